/*
 * Checks the readers of an article record against tables of good, partial and malformed values,
 * then against generated ones. Each table row gives a case name or an input, and the exact result
 * expected. The cases mostly pin down which field wins when several are present, and that unusable
 * input gives an empty result, not an exception. A last property feeds arbitrary values to the
 * same readers and only requires that they return.
 */
import * as fc from 'fast-check';

import {
  type Article,
  canLocate,
  getAddressLines,
  getAltLayoutImage,
  getAppTargets,
  getArticleImages,
  getDateBlock,
  getFileRows,
  getHeaderImage,
  hasArticleContent,
} from './articleRecord';

describe('article record', () => {
  // One usable block is enough. The id does not count because it draws nothing, a text of spaces
  // counts as empty, and a list is refused even when it holds a valid article.
  it.each<[string, unknown, boolean]>([
    ['a title alone', { title: 'Fête' }, true],
    ['a contact phone alone', { contact: { tel: '01 23 45 67 89' } }, true],
    ['a film poster alone', { movie: true, poster: 'p.jpg' }, true],
    ['an id alone', { _id: 'fete' }, false],
    ['empty texts', { title: ' ', summary: '', images: [] }, false],
    ['a list', [{ title: 'Fête' }], false],
  ])('has something to show: %s', (_case, record, expected) => {
    expect(hasArticleContent(record)).toBe(expected);
  });

  // The `android` flag matters only once the poster rule has failed: a poster needs `movie` to be
  // true, then the first image is taken on Android alone. A lone address gives nothing here,
  // although `getHeaderImage` accepts one.
  it.each<[string, Article, boolean, string | undefined]>([
    [
      'a film poster, on any system',
      { movie: true, poster: 'p.jpg', images: [{ url: 'a.jpg' }] },
      false,
      'p.jpg',
    ],
    ['the first image on Android', { images: [{ url: 'a.jpg' }, { url: 'b.jpg' }] }, true, 'a.jpg'],
    ['nothing on iOS without a poster', { images: [{ url: 'a.jpg' }] }, false, undefined],
    ['a poster only for a film', { poster: 'p.jpg' }, false, undefined],
    ['nothing for images given as one address', { images: 'a.jpg' }, true, undefined],
  ])('alternative image: %s', (_case, article, android, expected) => {
    expect(getAltLayoutImage(article, android)).toBe(expected);
  });

  it('reads images from a list of records, a lone address, or nothing usable', () => {
    // Only the first element survives: a bare string inside a list is not a record, and the record
    // with just a thumbnail has no address. `toEqual` ignores undefined properties, so `thumbnail`
    // is written out for the reader only.
    expect(getArticleImages([{ url: 'a.jpg', caption: 'A' }, 'b.jpg', null, { thumbnail: 't' }, 3])).toEqual([
      { url: 'a.jpg', caption: 'A', thumbnail: undefined },
    ]);
    expect(getHeaderImage('solo.jpg')).toBe('solo.jpg');
    expect(getHeaderImage([], 'alt.jpg')).toBe('alt.jpg');
    // A record is neither a list nor an address, and no alternative is given to fall back on.
    expect(getHeaderImage({ url: 'x' })).toBeUndefined();
  });

  // Start and end are compared as raw strings, so 10:00 and 18:00 on one day make a range whose
  // two halves look the same. Without a start date, `lastUpdate` differing from `pubDate` switches
  // both the wording and the date shown. The times carry no offset and are read as local time, so
  // the expected days hold in any time zone.
  it.each<[string, Article, unknown]>([
    [
      'one date without end',
      { dates: { startDate: '2026-05-04T10:00:00' } },
      { kind: 'single', start: { day: '04', month: 'MAI', year: '2026' } },
    ],
    [
      'one date when the end equals the start',
      { dates: { startDate: '2026-05-04T10:00:00', endDate: '2026-05-04T10:00:00' } },
      { kind: 'single', start: { day: '04', month: 'MAI', year: '2026' } },
    ],
    [
      'a range, even on the same day',
      { dates: { startDate: '2026-05-04T10:00:00', endDate: '2026-05-04T18:00:00' } },
      {
        kind: 'range',
        start: { day: '04', month: 'MAI', year: '2026' },
        end: { day: '04', month: 'MAI', year: '2026' },
      },
    ],
    [
      'the publication date',
      { dates: { pubDate: '2026-03-01T09:00:00' }, lastUpdate: '2026-03-01T09:00:00' },
      { kind: 'publication', text: 'Publié le 1 mars 2026' },
    ],
    [
      'the modification date',
      { dates: { pubDate: '2026-03-01T09:00:00' }, lastUpdate: '2026-08-12T09:00:00' },
      { kind: 'publication', text: 'Modifié le 12 août 2026' },
    ],
    ['nothing when hidden', { displayDate: false, dates: { startDate: '2026-05-04T10:00:00' } }, undefined],
    ['nothing for the programme alone', { dates: { infoDate: 'Tous les jours' } }, undefined],
    ['nothing for dates that do not parse', { dates: { startDate: 'bientôt' } }, undefined],
  ])('date block: %s', (_case, article, expected) => {
    expect(getDateBlock(article)).toEqual(expected);
  });

  it('numbers files by their place, rows only for those with an address', () => {
    // The number comes from the place in the list received, before filtering: the third file stays
    // n° 3 though it is the second row.
    expect(getFileRows([{ url: 'a.pdf' }, { titre: 'Sans adresse' }, { url: 'c.pdf' }])).toEqual([
      { url: 'a.pdf', title: 'Fichier n° 1' },
      { url: 'c.pdf', title: 'Fichier n° 3' },
    ]);
    expect(getFileRows([])).toEqual([]);
    expect(getFileRows('a.pdf')).toEqual([]);
  });

  it('targets the store address, else the scheme, per system', () => {
    // iOS has both targets and must give the link; Android has only a scheme and falls back on it.
    expect(
      getAppTargets({
        ios: { link: 'https://apps.apple.com/x', scheme: 'x://' },
        android: { scheme: 'x://' },
      }),
    ).toEqual({
      ios: 'https://apps.apple.com/x',
      android: 'x://',
    });
    // An empty scheme counts as absent, like a system that is not described at all.
    expect(getAppTargets({ ios: { scheme: '' } })).toEqual({ ios: undefined, android: undefined });
  });

  // Numeric strings are accepted, 'x' becomes NaN and is refused, and a single zero coordinate is
  // enough to refuse the pair.
  it.each<[unknown, boolean]>([
    [{ lat: 45.46, lng: 7.87 }, true],
    [{ lat: '45.46', lng: '7.87' }, true],
    [{ lat: 0, lng: 0 }, false],
    [{ lat: 45.46, lng: 0 }, false],
    [{ lat: 'x', lng: 7 }, false],
    [undefined, false],
  ])('locates %j: %s', (coords, expected) => {
    expect(canLocate(coords)).toBe(expected);
  });

  // The postcode is shown only beside a town, so '10015' disappears when the town is missing. An
  // address given as plain text yields no line.
  it.each<[unknown, string[]]>([
    [{ label: '1 place du Marché', zip: '10015', town: 'Ivrelle' }, ['1 place du Marché', '10015 Ivrelle']],
    [{ town: 'Ivrelle' }, ['Ivrelle']],
    [{ label: 'Quai', zip: '10015' }, ['Quai']],
    ['1 rue', []],
  ])('address lines of %j', (address, expected) => {
    expect(getAddressLines(address)).toEqual(expected);
  });

  it('never throws on generated records', () => {
    // There is no expectation inside: the property fails as soon as one call throws.
    fc.assert(
      fc.property(fc.anything(), fc.anything(), fc.anything(), (dates, images, pdf) => {
        // The cast lets arbitrary values through the `Article` type. Reusing `dates` as
        // `lastUpdate` means that a generated record can also reach the date parsing, which must
        // refuse it.
        const article = { dates, images, pdf, lastUpdate: dates } as Article;
        getDateBlock(article);
        getAltLayoutImage(article, true);
        // From here the generated values go to readers of other fields, which is allowed since
        // each takes `unknown`.
        getHeaderImage(images);
        getFileRows(pdf);
        getAppTargets(images);
        getAddressLines(dates);
        canLocate(pdf);
      }),
    );
  });
});
