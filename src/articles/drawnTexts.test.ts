/*
 * Checks the bounds put on the texts an article page draws, from a single string up to a whole
 * record. The first tests give short, exact and overlong strings to the two cutting functions and
 * compare what comes back with the exported limits. The last one sends a record mixing huge,
 * malformed and ordinary fields through getDrawnArticle, then checks the cut fields and the
 * untouched ones apart.
 */
import {
  BODY_MAX_LENGTH,
  getDrawnArticle,
  getDrawnBody,
  getDrawnText,
  TEXT_MAX_LENGTH,
  TITLE_MAX_LENGTH,
  WORD_MAX_LENGTH,
} from './drawnTexts';

/**
 * 27 characters repeated 80,000 times make 2,160,000, well past the largest bound of 200,000.
 */
const huge = 'Lorem ipsum dolor sit amet '.repeat(80_000);

describe('texts drawn by an article page', () => {
  it.each([
    ['a short title', 'Fête de la musique', TITLE_MAX_LENGTH, true, 'Fête de la musique'],
    [
      'a title just at the bound',
      'a'.repeat(TITLE_MAX_LENGTH),
      TITLE_MAX_LENGTH,
      false,
      'a'.repeat(TITLE_MAX_LENGTH),
    ],
    [
      'a title past the bound',
      'a '.repeat(TITLE_MAX_LENGTH),
      TITLE_MAX_LENGTH,
      true,
      `${'a '.repeat(TITLE_MAX_LENGTH / 2 - 1)}a…`,
    ],
    [
      'a word too long to break',
      `Le ${'x'.repeat(60)} ici`,
      TITLE_MAX_LENGTH,
      true,
      `Le ${'x'.repeat(WORD_MAX_LENGTH - 1)}… ici`,
    ],
    ['an emoji at the cut', `${'a'.repeat(8)}😀😀`, 10, false, `${'a'.repeat(8)}…`],
  ])('%s', (_, text, max, words, drawn) => {
    // Past the bound, 600 characters become 299 plus the ellipsis, which counts within the 300. In
    // the emoji row a cut after 9 units would split the first emoji, so it steps back to 8 and the
    // result is 9 units long, not 10.
    expect(getDrawnText(text, max, words)).toBe(drawn);
  });

  it('cuts a long body before a tag left half written, and keeps a short one whole', () => {
    const short = '<p>Un <a href="https://ivrelle.fr">lien</a></p>';
    expect(getDrawnBody(short)).toBe(short);
    // One paragraph is 17 characters and repeat drops the fraction: 11,764 of them make 199,988.
    // The cut at 200,000 falls 12 characters into the last opening tag, which must then go whole.
    const long = `${'<p>Paragraphe</p>'.repeat(BODY_MAX_LENGTH / 17)}<p class="suite">Fin</p>`;
    const drawn = getDrawnBody(long);
    expect(drawn.length).toBeLessThanOrEqual(BODY_MAX_LENGTH);
    expect(drawn).toMatch(/(<\/p>|<p>[^<]*)$/);
    expect(drawn.lastIndexOf('<')).toBeLessThan(drawn.lastIndexOf('>'));
  });

  it('bounds every text the page draws, keeps the rest, and lets malformed fields through', () => {
    const article = {
      _id: 'a',
      title: huge,
      subtitle: huge,
      summary: huge,
      content: `<p>${huge}</p>`,
      shareLink: 'https://ivrelle.fr/a',
      images: [{ url: 'https://ivrelle.fr/1.jpg', caption: huge }, 'not an image'],
      videos: [false, { url: 'https://youtu.be/x', title: huge, description: huge }],
      pdf: { titre: huge },
      dates: { startDate: '2026-07-14', infoDate: huge },
      contact: { name: huge, tel: '0476', address: { label: huge, zip: '38000' } },
      movie: true,
    };
    const drawn = getDrawnArticle(article as never) as unknown as typeof article;
    const lengths = [
      drawn.title,
      drawn.subtitle,
      drawn.images[0] && (drawn.images[0] as { caption: string }).caption,
      (drawn.videos[1] as { title: string }).title,
      drawn.pdf.titre,
      drawn.contact.name,
      drawn.contact.address.label,
    ].map((value) => (value as string).length);
    for (const length of lengths) expect(length).toBeLessThanOrEqual(TITLE_MAX_LENGTH);
    for (const value of [
      drawn.summary,
      (drawn.videos[1] as { description: string }).description,
      drawn.dates.infoDate,
    ])
      expect(value.length).toBeLessThanOrEqual(TEXT_MAX_LENGTH);
    expect(drawn.content.length).toBeLessThanOrEqual(BODY_MAX_LENGTH);
    expect(drawn).toMatchObject({
      _id: 'a',
      shareLink: 'https://ivrelle.fr/a',
      movie: true,
      images: [{ url: 'https://ivrelle.fr/1.jpg' }, 'not an image'],
      videos: [false, { url: 'https://youtu.be/x' }],
      dates: { startDate: '2026-07-14' },
      contact: { tel: '0476', address: { zip: '38000' } },
    });
    // A field the record lacks must not come back as an undefined key.
    expect(Object.keys(getDrawnArticle({ title: 'Court' }))).toEqual(['title']);
    // The cut is made on a copy: the caller's record keeps its full text.
    expect(article.title).toBe(huge);
  });
});
