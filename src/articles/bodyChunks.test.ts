/*
 * Checks how `getBodyChunks` cuts an HTML body, using a table of bodies, part sizes and expected
 * parts. The rows cover plain cuts, markup that could mislead a tag scanner, and broken markup
 * after which cutting stops.
 */
import { getBodyChunks } from './bodyChunks';

/**
 * Numbered paragraphs, starting at `from`: `paragraphs(2, 3)` gives numbers 3 and 4, the second
 * part of the five-paragraph body cut by two.
 */
const paragraphs = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => `<p>Paragraphe ${from + i}</p>`).join('');

describe('body parts', () => {
  // Each row holds a name, the body, the most top-level elements per part, and the parts expected.
  it.each([
    ['a short body', paragraphs(3), 5, [paragraphs(3)]],
    ['a long body', paragraphs(5), 2, [paragraphs(2), paragraphs(2, 3), paragraphs(1, 5)]],
    [
      'nested elements, kept whole',
      '<ul><li>a</li><li>b</li></ul><div><p>c</p><img src="x.jpg"><br></div><p>d</p>',
      1,
      ['<ul><li>a</li><li>b</li></ul>', '<div><p>c</p><img src="x.jpg"><br></div>', '<p>d</p>'],
    ],
    [
      'void and self-closed elements at the top',
      '<img src="a.jpg"><hr/><p>fin</p>',
      2,
      ['<img src="a.jpg"><hr/>', '<p>fin</p>'],
    ],
    [
      'a script holding tags, and an attribute holding ">"',
      '<script>if (a < b) document.write("<p>")</script><p title="a > b">x</p><p>y</p>',
      2,
      ['<script>if (a < b) document.write("<p>")</script><p title="a > b">x</p>', '<p>y</p>'],
    ],
    [
      'comments and upper-case tags',
      '<!-- <p> --><P>a</P><!-- x --><H2>b</H2>',
      1,
      ['<!-- <p> --><P>a</P>', '<!-- x --><H2>b</H2>'],
    ],
    [
      'an element left open: one part from there',
      '<p>a</p><p>b<p>c</p><p>d</p>',
      1,
      ['<p>a</p>', '<p>b<p>c</p><p>d</p>'],
    ],
    [
      'a stray end tag: one part from there',
      '<p>a</p></div><p>b</p><p>c</p>',
      1,
      ['<p>a</p>', '</div><p>b</p><p>c</p>'],
    ],
    ['an empty body', '', 3, ['']],
  ])('%s: cut between top-level elements only', (_, html, blocks, chunks) => {
    expect(getBodyChunks(html, blocks)).toEqual(chunks);
    // Joined again, the parts must give back the exact body, so a cut neither drops nor repeats a
    // character.
    expect(getBodyChunks(html, blocks).join('')).toBe(html);
  });
});
