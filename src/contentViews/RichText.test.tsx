/*
 * Renders small article bodies through RichText and checks the resulting headings, lists, images
 * and links by role, text and flattened style. Most tests go through one helper, which also keeps
 * the parsed document so that the links gathered from it can be compared with the HTML. The layout
 * tests climb from a heading to the views around it, so they depend on how the heading renderer
 * nests its row. Taps are read back from the fake URL opener, emptied before each test.
 */
import { type Document } from '@native-html/render';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { getOpenedURLs, resetUrlOpener } from '@/platform/urlOpener/fake';

import { type BodyLink, getBodyLinks } from './bodyRules';
import { RichText } from './RichText';
import { CONTENT_HORIZONTAL_MARGIN, TAGS_STYLES } from './richTextLayout';

const renderBody = async (html: string) => {
  // Filled by the onDocument callback during parsing. `links` is a function so that it reads the
  // document when called, and it gives an empty list if no document arrived.
  let document: Document | undefined;
  const view = await render(<RichText html={html} onDocument={(parsed) => (document = parsed)} />);
  return { view, links: (): BodyLink[] => (document ? getBodyLinks(document) : []) };
};

beforeEach(() => resetUrlOpener());

describe('article body', () => {
  it('shows headings as headings and leaves empty ones out', async () => {
    await renderBody('<h1>Horaires</h1><h2></h2><h3>  </h3><h2>Tarifs</h2><h4>à noter : été</h4>');
    // The empty h2 and the blank h3 both trim to "" and render nothing. The h4 has no entry in
    // RENDERERS, so its header role comes from the renderer library, after its text was
    // upper-cased in the DOM.
    expect(screen.getAllByRole('header').map((node) => node.props.accessibilityLabel)).toEqual([
      'Horaires',
      'Tarifs',
      'À NOTER : ÉTÉ',
    ]);
  });

  it('upper-cases every text of an h4, inside its inner elements too', async () => {
    await renderBody('<h4>été <em>noël <b>à</b></em> <a href="https://a.fr">ici</a></h4><p>été</p>');
    expect(screen.getByRole('header').props.accessibilityLabel).toBe('ÉTÉ NOËL À ICI');
    expect(screen.getByText('NOËL')).toBeOnTheScreen();
    expect(screen.getByText('ICI')).toBeOnTheScreen();
    // The same word outside the h4 must keep its case.
    expect(screen.getByText('été')).toBeOnTheScreen();
  });

  it('shifts the h3 row to the left, lead line included, and keeps its text after the line', async () => {
    await renderBody('<h3>Horaires</h3>');
    const heading = screen.getByRole('header', { name: 'Horaires' });
    // The heading sits in the flexible box after the line.
    const row = heading.parent!.parent!;
    const [line] = row.children as (typeof heading)[];
    // Without a sideMargin the row takes the full h3 shift from TAGS_STYLES.
    expect(StyleSheet.flatten(row.props.style)).toMatchObject({
      flexDirection: 'row',
      marginLeft: -CONTENT_HORIZONTAL_MARGIN,
    });
    expect(StyleSheet.flatten(line.props.style)).toMatchObject({ width: 20, marginRight: 10 });
    // The row already carries the shift, so the heading's own left margin is reset to 0; otherwise
    // the text would move left twice. Its top margin stays, and the line adds the same amount to
    // its own offset to stay level with the text.
    expect(StyleSheet.flatten(heading.props.style)).toMatchObject({
      marginLeft: 0,
      marginTop: TAGS_STYLES.h3.marginTop,
    });
  });

  it('in a box of its own side margin, lays the body out in the box and keeps the h3 shift within it', async () => {
    await render(<RichText html="<h3>Horaires</h3><p>Ouvert</p>" width={300} sideMargin={10} />);
    const row = screen.getByRole('header', { name: 'Horaires' }).parent!.parent!;
    // The shift is the larger of the h3 margin and -sideMargin, here -10, so the line stops at the
    // edge of the box.
    expect(StyleSheet.flatten(row.props.style)).toMatchObject({ flexDirection: 'row', marginLeft: -10 });
    let box = row.parent;
    // Climbs to the nearest ancestor that sets a horizontal padding, which is the body's
    // container, without counting the views in between.
    while (box && StyleSheet.flatten(box.props.style)?.paddingHorizontal === undefined) box = box.parent;
    expect(StyleSheet.flatten(box!.props.style).paddingHorizontal).toBe(10);
  });

  it('numbers ordered lists and marks unordered ones with "+"', async () => {
    await renderBody('<ol><li>Un</li><li>Deux</li><li>Trois</li></ol><ul><li>Pain</li></ul>');
    expect(screen.getByText('1.')).toBeOnTheScreen();
    expect(screen.getByText('2.')).toBeOnTheScreen();
    expect(screen.getByText('3.')).toBeOnTheScreen();
    expect(screen.getByText('+')).toBeOnTheScreen();
  });

  it('skips GIFs, the spacer image, "article--list" elements and images without src', async () => {
    // Three rules act here: the ignored-picture pattern matches ".GIF" in any case and before a
    // query, the class test finds "article--list" among other classes, and the image renderer
    // returns null when src is missing.
    const { view } = await renderBody(
      '<p>Avant</p><img src="https://media.test/anim.GIF?x=1"><img src="/i/BC0FE4690F58EF8B88165CBFB0846E6B.jpg">' +
        '<img alt="sans adresse"><div class="a article--list b"><p>Liste cachée</p></div><p>Après</p>',
    );
    expect(screen.queryByText('Liste cachée')).toBeNull();
    expect(JSON.stringify(view.toJSON())).not.toMatch(/gif|bc0fe469/i);
    expect(screen.getByText('Après')).toBeOnTheScreen();
  });

  it('gathers links depth first in document order, titled by text, title or address', async () => {
    const { links } = await renderBody(
      '<p><a href="https://a.fr">Premier</a> puis <a href="https://b.fr" title="Deuxième"><img src="https://m.fr/b.png"></a></p>' +
        '<a href="https://c.fr">Extérieur <a href="https://d.fr"></a></a><a href="">vide</a><a href="https://a.fr">Premier</a>' +
        '<div class="article--list"><a href="https://cache.fr">caché</a></div>',
    );
    // The title falls back from own text to the title attribute to the address: b.fr holds only an
    // image, d.fr has neither. The empty href is skipped and the repeated a.fr kept. getBodyLinks
    // checks no classes, so the missing cache.fr shows that ignored elements are gone from the
    // document it receives.
    expect(links()).toEqual([
      { href: 'https://a.fr', title: 'Premier' },
      { href: 'https://b.fr', title: 'Deuxième' },
      { href: 'https://c.fr', title: 'Extérieur' },
      { href: 'https://d.fr', title: 'https://d.fr' },
      { href: 'https://a.fr', title: 'Premier' },
    ]);
  });

  it('opens a tapped web link through the gate', async () => {
    await renderBody('<p>Voir <a href="https://ivrelle.fr/agenda">agenda</a></p>');
    await fireEvent.press(screen.getByText('agenda'));
    expect(getOpenedURLs()).toEqual(['https://ivrelle.fr/agenda']);
  });
});
