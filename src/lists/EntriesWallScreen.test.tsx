/*
 * Draws the entries wall from fixture answers under a fake clock and checks its rows and texts,
 * the routes its buttons push and the screen views it records. The tests go through one helper,
 * which renders the screen for a section id and moves the clock on. Ordinary walls come first,
 * then a lost connection, malformed bodies, a huge answer, a fault thrown while drawing and
 * generated bodies. The rule behind these later cases is that the page shows either rows or its
 * error text, never nothing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { setUserOnline } from '@/core/slices/appSettings';
import { pop } from '@/core/slices/router';
import { getRecordedScreens, resetAnalytics } from '@/platform/analytics/fake';
import { anyValue } from '@/testing/arbitraries';
import { type Fixture, renderScreen } from '@/testing/renderScreen';

import { EntriesWallScreen, WALL_ERROR_MESSAGE } from './EntriesWallScreen';
import * as listEntry from './listEntry';

/**
 * Makes queries count elements hidden from accessibility too, so that a null result means the
 * element was not drawn, not merely hidden.
 */
const hidden = { includeHiddenElements: true };

/**
 * Ids count from 0 and titles from 1: `items('Ville', 6)` runs from id "Ville-0", titled "Ville
 * 1", to "Ville-5", titled "Ville 6".
 */
const items = (category: string, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    _id: `${category}-${i}`,
    refId: `${category}-${i}`,
    type: 'article',
    title: `${category} ${i + 1}`,
    thumbnail: `/media/${category}-${i}.png`,
  }));

/**
 * The entry counts 6, 5, 7 and 0 lie on, below and above the full length of 6, plus an empty
 * category that must give no row.
 */
const WALL = [
  { _id: 'ville', title: 'La ville', label: 'Vie municipale', entries: items('Ville', 6) },
  { _id: 'sport', title: 'Sport', entries: items('Sport', 5) },
  { _id: 'culture', title: 'Culture', entries: items('Culture', 7) },
  { _id: 'vide', title: 'Rien', entries: [] },
];

const route = (_id: string) => ({ key: 'wall-1', routeName: 'entrieswall' as const, params: { _id } });

/**
 * A fixture can also be a function, which lets a test change the answer between requests.
 */
const showWall = async (_id: string, entriesWall: Fixture = { data: WALL }) => {
  const view = await renderScreen(<EntriesWallScreen route={route(_id)} />, { fixtures: { entriesWall } });
  // Timers stand still unless moved by hand; `act` also applies the state updates that the answer
  // sets off.
  await act(() => jest.advanceTimersByTimeAsync(500));
  return view;
};

/** The titles of a row's item slides, in the order shown. */
const rowTitles = (category: string) =>
  screen
    .getAllByRole('button', hidden)
    .map((button) => button.props.accessibilityLabel as string)
    .filter((label) => label.startsWith(`${category} `));

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Recorded views are compared as whole lists, so those of an earlier test must be gone.
  resetAnalytics();
});

afterEach(async () => {
  // Past the navigation lock that a push closes for a moment.
  await act(() => jest.advanceTimersByTimeAsync(1000));
  // Only after the step above, which needs the fake clock.
  jest.useRealTimers();
  // Also gives back `Math.random` and `getButtonLabel` when a test stops before its end.
  jest.restoreAllMocks();
});

describe('entries wall', () => {
  it('keeps the order of the news; a full category leads to its paged list, by both buttons', async () => {
    // A drawn 0 would reorder the items if the row were shuffled, so an unchanged order proves
    // that it was not.
    jest.spyOn(Math, 'random').mockReturnValue(0);
    const view = await showWall('news');
    expect(rowTitles('Ville')).toEqual(items('Ville', 6).map((item) => item.title));
    expect(screen.getByRole('heading', { name: 'LA VILLE', ...hidden })).toBeTruthy();
    expect(screen.queryByRole('heading', { name: 'RIEN', ...hidden })).toBeNull();
    expect(getRecordedScreens()).toEqual(['list/news']);

    // Only the category of exactly 6 entries has "VOIR TOUT" and a category slide that opens.
    expect(screen.getAllByText('VOIR TOUT', hidden)).toHaveLength(1);
    // Neither 5 nor 7 entries make a full category: the count must equal 6, not reach it.
    expect(screen.queryByRole('button', { name: 'Sport', ...hidden })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Culture', ...hidden })).toBeNull();
    for (const name of ['Voir tout : La ville', 'La ville, Vie municipale']) {
      await fireEvent.press(screen.getByRole('button', { name, ...hidden }));
      // The screen itself does not pass `pushed`; it is added on the way to the router.
      expect(view.store.getState().router.routes.at(-1)).toMatchObject({
        routeName: 'list',
        params: { _id: 'ville', title: 'La ville', infinite: true, pushed: true },
      });
      // Goes back, then waits out the navigation lock, so that the second button starts from the
      // same stack and its push is accepted.
      await act(async () => {
        view.store.dispatch(pop(1));
        await jest.advanceTimersByTimeAsync(1000);
      });
    }
  });

  it('shuffles the rows of every other wall', async () => {
    jest.spyOn(Math, 'random').mockReturnValue(0);
    await showWall('agenda');
    // Drawing 0 every time moves each item to the front in turn: the first ends last.
    expect(rowTitles('Sport')).toEqual(['Sport 2', 'Sport 3', 'Sport 4', 'Sport 5', 'Sport 1']);
  });

  it('opens an item as a vertical pushed route of its type; one without refId does nothing', async () => {
    const wall = [
      {
        _id: 'ville',
        title: 'La ville',
        entries: [
          { refId: 'fete', type: 'article', title: 'La fête' },
          { title: 'Sans lien', type: 'article' },
        ],
      },
    ];
    const view = await showWall('news', { data: wall });
    await fireEvent.press(screen.getByRole('button', { name: 'Sans lien', ...hidden }));
    // Still the first route alone. The item without refId is pressed first, so a push by it could
    // not be mistaken for the other's.
    expect(view.store.getState().router.routes).toHaveLength(1);
    await fireEvent.press(screen.getByRole('button', { name: 'La fête', ...hidden }));
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(view.store.getState().router.routes.at(-1)).toMatchObject({
      routeName: 'article',
      params: { _id: 'fete', transition: 'vertical' },
    });
  });

  it('shows its error text, then the wall when the connection returns, counted once loaded', async () => {
    let online = false;
    const view = await showWall('agenda', () => (online ? { data: WALL } : 'network-error'));
    // Goes offline in the store first, so that going online below is a real change of state.
    await act(async () => {
      view.store.dispatch(setUserOnline(false));
    });
    expect(screen.getByText(WALL_ERROR_MESSAGE)).toBeTruthy();
    online = true;
    await act(async () => {
      view.store.dispatch(setUserOnline(true));
    });
    expect(screen.getByRole('heading', { name: 'SPORT', ...hidden })).toBeTruthy();
    // A single view: the failed load was not counted.
    expect(getRecordedScreens()).toEqual(['list/agenda']);
  });

  it('keeps "VOIR TOUT" for a category of 6 entries of which some are malformed', async () => {
    // The sixth entry has an object for its title, so it is dropped: 5 slides remain while the
    // answer's count stays 6.
    const wall = [
      { _id: 'ville', title: 'La ville', entries: [...items('Ville', 5), { title: { fr: 'x' } }] },
    ];
    await showWall('news', { data: wall });
    expect(rowTitles('Ville')).toHaveLength(5);
    expect(screen.getByRole('button', { name: 'Voir tout : La ville', ...hidden })).toBeTruthy();
  });

  it.each([
    ['an empty array', []],
    ['nested arrays', [[WALL[0]], [[WALL[1]]]]],
    ['categories whose fields are all null', [{ _id: null, title: null, entries: null }, null]],
    ['categories whose fields have other types', [{ _id: 3, title: {}, thumbnail: [], entries: 'six' }]],
    ['categories of malformed entries only', [{ _id: 'ville', title: 'La ville', entries: [null, 3, []] }]],
    ['a record in place of the array', { categories: WALL }],
  ])('shows its error text for a body that gives no row: %s', async (_case, data) => {
    await showWall('news', { data });
    expect(screen.getByText(WALL_ERROR_MESSAGE)).toBeTruthy();
    expect(getRecordedScreens()).toEqual([]);
  });

  it('draws a few rows of a huge answer, at most 12 slides a row, and clips words that would spill', async () => {
    const word = 'M'.repeat(100_000);
    // 2000 categories of 14 entries make 28,000 items. Row 0 has unbroken words of 100,000
    // letters; row 1 has a label of 18 × 10,000 = 180,000 characters with spaces.
    const wall = Array.from({ length: 2000 }, (_, i) => ({
      _id: `categorie-${i}`,
      title: i === 0 ? word : `Catégorie ${i}`,
      label: i === 0 ? word : 'Des mots sans fin '.repeat(i === 1 ? 10_000 : 1),
      entries: items(`Cat${i}`, 14),
    }));
    await showWall('news', { data: wall });
    const headings = screen.getAllByRole('heading', hidden);
    expect(headings.length).toBeLessThanOrEqual(10);
    expect(rowTitles('Cat0')).toHaveLength(12);
    const texts = screen.getAllByText(/^M+…/, hidden).map((text) => String(text.props.children).trim());
    expect(texts.length).toBeGreaterThan(0);
    for (const text of texts) expect(text.length).toBeLessThanOrEqual(40);
    const label = screen.getByText(/^Des mots sans fin Des mots/, hidden);
    expect(String(label.props.children).length).toBeLessThanOrEqual(200);
  });

  it('shows its error text for rows it cannot draw, and the rows of the next answer', async () => {
    // Only a full category asks for this label while drawing, so the "Ville" row, with its 6
    // entries, is the one that throws.
    const label = jest.spyOn(listEntry, 'getButtonLabel').mockImplementation(() => {
      throw new Error('not drawn');
    });
    const view = await showWall('agenda');
    expect(screen.getByText(WALL_ERROR_MESSAGE)).toBeTruthy();

    label.mockRestore();
    await view.rerender(<EntriesWallScreen route={route('news')} />);
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(screen.getByRole('heading', { name: 'SPORT', ...hidden })).toBeTruthy();
  });

  it('never crashes on generated bodies', async () => {
    const anything = anyValue;
    const entry = fc.oneof(
      anything,
      fc.record(
        { refId: anything, title: anything, type: anything, thumbnail: anything },
        { requiredKeys: [] },
      ),
    );
    // Mixes arbitrary values with records whose fields may each be absent, so that some bodies
    // come close to valid. Up to 7 entries lets a category reach the full length of 6.
    const body = fc.oneof(
      anything,
      fc.array(
        fc.oneof(
          anything,
          fc.record(
            {
              _id: anything,
              title: anything,
              label: anything,
              thumbnail: anything,
              entries: fc.oneof(anything, fc.array(entry, { maxLength: 7 })),
            },
            { requiredKeys: [] },
          ),
        ),
        { maxLength: 3 },
      ),
    );
    await fc.assert(
      fc.asyncProperty(body, async (data) => {
        const view = await showWall('agenda', { data });
        // Rows, or the error text: never a blank page.
        const rows = screen.queryAllByRole('heading', hidden);
        if (!Array.isArray(data) || rows.length === 0)
          expect(screen.getByText(WALL_ERROR_MESSAGE)).toBeTruthy();
        // Otherwise the next run's queries would also find this run's screen.
        await view.unmount();
      }),
      { numRuns: 30 },
    );
  });
});
