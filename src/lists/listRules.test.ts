/*
 * Pins the rules behind the lists with tables of worked cases: date labels, page offsets, card and
 * tile sizes, the reading of records and the opening of entries. The functions are called
 * directly, without drawing a view. Navigation and the entry opener are mocked, so the opening
 * tests read the recorded calls instead of changing screen.
 */
import dayjs from 'dayjs';
import 'dayjs/locale/fr';

import { openEntry } from '@/entries/openEntry';
import { pushRoute } from '@/navigation/navigationService';

import { getDateLabel } from './dateLabel';
import { getEntryKeys, type ListEntry, toListRecord } from './listEntry';
import {
  getCardDelay,
  getCardLayout,
  getFollowOffset,
  getItemVisible,
  getLLLItemsPerLine,
  getMovieCardSize,
  getTileLayout,
  getTLLItemsPerLine,
  type LayoutContext,
} from './listLayout';
import { getNewInfiniteOffset } from './listPaging';
import { openListEntry } from './openListEntry';

// Jest hoists these calls above the imports, so `openListEntry` gets the mocks although it is
// imported earlier in the text.
jest.mock('@/navigation/navigationService', () => ({ pushRoute: jest.fn() }));
jest.mock('@/entries/openEntry', () => ({ openEntry: jest.fn() }));

// Importing the locale only registers it. This call makes it the global one, without which the
// months would come out in English.
beforeAll(() => dayjs.locale('fr'));
// Several tests compare the whole list of calls, so calls left from an earlier test would break
// them.
beforeEach(() => jest.clearAllMocks());

describe('date label', () => {
  // One day means the same instant, not the same date: 10:00 and 18:00 on 5 March differ, so they
  // take the form for one month, "Du 5 au 5 mars".
  it.each<[string, string | undefined, string | undefined, string | undefined]>([
    ['one day', '2021-07-14T10:00:00', '2021-07-14T10:00:00', 'Le 14 juillet'],
    ['days of one month', '2021-03-03T10:00:00', '2021-03-09T18:00:00', 'Du 3 au 9 mars'],
    ['two months', '2021-02-28T10:00:00', '2021-03-02T18:00:00', 'Du 28 février au 2 mars'],
    ['the same month of two years', '2019-12-30T10:00:00', '2020-12-05T10:00:00', 'Du 30 au 5 décembre'],
    ['two times of one day', '2021-03-05T10:00:00', '2021-03-05T18:00:00', 'Du 5 au 5 mars'],
    ['no dates', undefined, undefined, undefined],
    ['only a start', '2021-03-05T10:00:00', undefined, undefined],
    ['a date that does not parse', 'bientôt', '2021-03-05T10:00:00', undefined],
  ])('%s', (_case, startDate, endDate, label) => {
    expect(getDateLabel({ startDate, endDate })).toBe(label);
  });
});

describe('paging offsets', () => {
  // An end that is undefined counts as not reached, so 16 moves on to 32. Only `true` holds the
  // offset still.
  it.each<[boolean, number, boolean | undefined, number]>([
    [false, 32, false, 0],
    [true, 0, false, 16],
    [true, 16, undefined, 32],
    [true, 16, true, 16],
    [true, 0, true, 0],
  ])('infinite %s, offset %i, end %s → %i', (infinite, offset, end, next) => {
    expect(getNewInfiniteOffset(infinite, offset, end)).toBe(next);
  });
});

/**
 * The base of the other contexts. It is not XL, so its gap is 12, against 20 for the two below.
 */
const phone: LayoutContext = {
  viewportWidth: 390,
  viewportHeight: 844,
  isLandscape: false,
  isXLScreen: false,
  totem: false,
  ios: false,
};
const tabletLandscape: LayoutContext = {
  ...phone,
  viewportWidth: 1180,
  viewportHeight: 820,
  isLandscape: true,
  isXLScreen: true,
};
const totem: LayoutContext = {
  ...phone,
  viewportWidth: 1080,
  viewportHeight: 1920,
  isXLScreen: true,
  totem: true,
};

describe('layout sizes', () => {
  it.each<[string, LayoutContext, number, number]>([
    ['a phone in portrait', phone, 2, 1],
    ['a tablet in landscape', tabletLandscape, 3, 3],
    ['a totem', totem, 2, 2],
  ])('%s: cards and tiles per line', (_case, context, cards, tiles) => {
    expect(getLLLItemsPerLine(context.isLandscape)).toBe(cards);
    expect(getTLLItemsPerLine(context)).toBe(tiles);
  });

  it('sizes cards and tiles from the viewport', () => {
    // Two cards and three gaps of 12: (390 - 36) / 2 = 177.
    expect(getCardLayout(phone)).toMatchObject({ itemWidth: 177, itemHeight: 285, imageHeight: 125 });
    // The top margin is 0.75 × 12 = 9, plus 20 on iOS.
    expect(getCardLayout({ ...phone, ios: true })).toMatchObject({ itemHeight: 275, margin: { top: 29 } });
    // The width is capped at 560 in portrait: (560 - 3 × 20) / 2 = 250.
    expect(getCardLayout(totem)).toMatchObject({ itemWidth: 250, itemHeight: 360, bottomInset: 80 });
    // Capped at 760 in landscape: (760 - 4 × 20) / 3 is rounded down to 226, and the side margin
    // is (1180 - 760) / 2 = 210.
    expect(getCardLayout(tabletLandscape)).toMatchObject({
      itemWidth: 226,
      containerWidth: 760,
      containerSideMargin: 210,
    });
    // One tile between two gaps: 390 - 24 = 366.
    expect(getTileLayout(phone)).toMatchObject({ itemWidth: 366, itemHeight: 200 });
    // A poster is 13 wide for 18 high.
    expect(getMovieCardSize(phone)).toEqual({ posterHeight: 220, cardHeight: 320 });
  });

  it('animates only the first screenful, by groups of twelve', () => {
    // (844 - 56) / 303 → 3 rows of 2 cards.
    expect([5, 6].map((index) => getItemVisible(index, 303, phone, 56))).toEqual([true, false]);
    // The delay starts again at each twelfth card: 11 × 60 = 660, then 0.
    expect([0, 11, 12].map(getCardDelay)).toEqual([0, 660, 0]);
  });

  // The offset is that of the row holding the card: with 2 columns, index 7 is in row 3, hence
  // 900, and with 3 columns in row 2, hence 600.
  it.each<[number, number[]]>([
    [2, [0, 300, 300, 900]],
    [3, [0, 0, 300, 600]],
  ])('follows the swiper by rows of %i', (columns, offsets) => {
    expect([0, 2, 3, 7].map((index) => getFollowOffset(index, 300, columns))).toEqual(offsets);
  });
});

describe('list records', () => {
  it.each([
    ['no entries', { _id: 'l' }],
    ['entries that are no array', { entries: { a: 1 } }],
    ['not an object', [1, 2]],
    ['nothing', null],
  ])('refuses %s', (_case, body) => {
    expect(toListRecord(body)).toBeUndefined();
  });

  // A subtitle alone does not keep an entry, as it takes an id, a reference or a title. The entry
  // 'a' loses its object title but stays thanks to its `_id`, and dates that are no object become
  // an empty one.
  it('leaves out the entries that cannot be shown and the fields of the wrong type', () => {
    const record = toListRecord({
      _id: 'l',
      title: 3,
      entries: [
        null,
        'x',
        {},
        { subtitle: 'sans titre' },
        { _id: 'a', title: { fr: 'x' } },
        { title: 'T', dates: 'demain' },
      ],
    });
    expect(record).toEqual({ _id: 'l', entries: [{ _id: 'a' }, { title: 'T', dates: {} }] });
  });

  // The suffix is the position in the list, not a count of repeats: the second 'a' is at index 3.
  it('keys entries by id, reference, then title, and keeps keys unique', () => {
    expect(getEntryKeys([{ _id: 'a' }, { refId: 'b' }, { title: 'c' }, { _id: 'a' }])).toEqual([
      'a',
      'b',
      'title:c',
      'a#3',
    ]);
  });
});

describe('openListEntry', () => {
  const entries: ListEntry[] = [
    { refId: 'sub', type: 'list', title: 'Sous-rubrique' },
    { refId: 'other', type: 'list', title: 'Autre' },
    { refId: 'a1', type: 'article', title: 'Un' },
    { refId: 'map', type: 'map', title: 'Carte' },
    { refId: 'a2', type: 'article', title: 'Deux' },
  ];

  // The index counts articles only: the entry at position 4 of the list is the second article,
  // hence 1.
  it('opens an article in the swiper among the list articles only', () => {
    openListEntry(entries[2], entries, 'pratique');
    openListEntry(entries[4], entries, 'pratique', 4);
    expect(jest.mocked(pushRoute).mock.calls).toEqual([
      ['swiper', { listId: 'pratique', articles: [entries[2], entries[4]], initialIndex: 0 }],
      ['swiper', { listId: 'pratique', articles: [entries[2], entries[4]], initialIndex: 1 }],
    ]);
  });

  // Both twins have equal fields, so opening the second still gives index 0.
  it('points at the first identical article', () => {
    const twins: ListEntry[] = [
      { refId: 'a', type: 'article' },
      { refId: 'a', type: 'article' },
    ];
    openListEntry(twins[1], twins, 'l');
    expect(jest.mocked(pushRoute).mock.calls[0][1]).toMatchObject({ initialIndex: 0 });
  });

  // With `true` as the last argument, the article opens by itself instead of in the swiper. The
  // map leaves no trace in `pushRoute`, since it goes to the mocked `openEntry`.
  it('opens an article alone, a sub-list paged, anything else through the entry opener', () => {
    openListEntry(entries[2], entries, 'pratique', 0, true);
    openListEntry(entries[0], entries, 'pratique');
    openListEntry(entries[3], entries, 'pratique');
    expect(jest.mocked(pushRoute).mock.calls).toEqual([
      ['article', { _id: 'a1' }],
      ['list', { _id: 'sub', title: 'Sous-rubrique', infinite: true }],
    ]);
    expect(openEntry).toHaveBeenCalledWith(entries[3]);
  });
});
