/*
 * Drives the search screen on a fake clock with canned answers, and checks which queries go out,
 * what the results area shows and where a press on a result leads. A case mounts the screen with
 * its fixture, changes the field, then moves the clock past the typing delay before it looks at
 * the tree or the request log. Nothing waits in real time, so the moment of a request or of a late
 * answer is exact.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { getFetchRequests } from '@/platform/http/fake';
import { anyValue } from '@/testing/arbitraries';
import { type Fixture, renderScreen } from '@/testing/renderScreen';

import * as listEntry from './listEntry';
import { SEARCH_EMPTY, SEARCH_ERROR, SEARCH_HINT } from './searchConstants';
import { TransversalSearchScreen } from './TransversalSearchScreen';

/**
 * The pubDate has no offset, so it is read as local time and gives 05/03/2024 in every time zone.
 */
const RESULTS = {
  lists: [
    { _id: 'news', refId: 'news', title: 'Actualités' },
    { _id: 'demarches', refId: 'demarches', title: 'Démarches', parentList: { title: 'Pratique' } },
  ],
  maps: [{ _id: 'parkings', title: 'Parkings' }],
  articles: [{ _id: 'piscine', title: 'La piscine rouvre', pubDate: '2024-03-05T10:00:00' }],
};

/**
 * Other requests the screen may cause are left out, so a case can compare the whole array.
 */
const searches = () =>
  getFetchRequests()
    .filter((request) => request.url.includes('/transversalSearch'))
    .map((request) => new URL(request.url).searchParams.get('query'));

/**
 * A fixture may also be a function of the request, which lets one case answer two queries
 * differently.
 */
const showSearch = (transversalSearch: Fixture = { data: RESULTS }) =>
  renderScreen(<TransversalSearchScreen />, { fixtures: { transversalSearch } });

const type = (text: string) =>
  act(async () => fireEvent.changeText(screen.getByLabelText("Rechercher dans toute l'application"), text));
/**
 * The async variant lets promises settle between timers, so one wait covers both the delayed
 * request and the handling of its answer. The usual 600 ms is the 500 ms delay plus 100 ms of
 * slack.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const sectionTitles = () => screen.queryAllByRole('heading').map((heading) => heading.props.children);

// The fake clock has to be in place before a case renders, or the screen's timers would run on the
// real one.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// Leftover timers are run while the clock is still fake. Restoring the mocks also undoes a spy
// that a failing case did not get to restore itself.
afterEach(async () => {
  await act(() => jest.advanceTimersByTimeAsync(1000));
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('search across the app', () => {
  it('searches the text left alone for 500 ms, once it has 3 characters', async () => {
    await showSearch();
    await type('pa');
    await wait(600);
    expect(screen.getByText(SEARCH_HINT)).toBeTruthy();
    // 499 ms and then 1 ms pin the delay from both sides: nothing has gone out just before 500 ms,
    // and one request has at 500 ms.
    await type('par');
    await wait(499);
    expect(searches()).toEqual([]);
    await wait(1);
    expect(searches()).toEqual(['par']);
    expect(sectionTitles()).toEqual(['Rubriques', 'Cartes', 'Articles']);
    expect(screen.getByRole('button', { name: 'news, Actualités' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Pratique, demarches, Démarches' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'La piscine rouvre, Publié le 05/03/2024' })).toBeTruthy();
  });

  it('hints again when the query gets short, and searches again at 3 characters', async () => {
    await showSearch();
    await type('parki');
    await wait(600);
    await type('pa');
    await wait(600);
    expect(screen.getByText(SEARCH_HINT)).toBeTruthy();
    await type('pak');
    await wait(600);
    expect(searches()).toEqual(['parki', 'pak']);
  });

  it('shows only the sections that have results, or says that nothing was found', async () => {
    // A body without any section is still a valid answer, so it leads to the empty text and not to
    // the failure text.
    await showSearch(({ query }) =>
      query.get('query') === 'rien' ? { data: {} } : { data: { maps: RESULTS.maps } },
    );
    await type('parking');
    await wait(600);
    expect(sectionTitles()).toEqual(['Cartes']);
    await type('rien');
    await wait(600);
    expect(screen.getByText(SEARCH_EMPTY)).toBeTruthy();
  });

  it('opens the news and agenda as walls, other sections as lists that are not paged', async () => {
    const view = await showSearch();
    await type('actu');
    await wait(600);
    const cases = [
      ['news, Actualités', { routeName: 'entrieswall', params: { _id: 'news' } }],
      ['Pratique, demarches, Démarches', { routeName: 'list', params: { _id: 'demarches' } }],
      ['Parkings', { routeName: 'map', params: { _id: 'parkings' } }],
      ['La piscine rouvre, Publié le 05/03/2024', { routeName: 'article', params: { _id: 'piscine' } }],
    ] as const;
    for (const [name, target] of cases) {
      await fireEvent.press(screen.getByRole('button', { name }));
      const top = view.store.getState().router.routes.at(-1);
      expect(top).toMatchObject({ ...target, params: { pushed: true, transition: 'vertical' } });
      // toMatchObject ignores extra params, so the absence of this one needs its own check.
      expect(top?.params).not.toHaveProperty('infinite');
      await wait(1000);
    }
  });

  it('hints again when the field is emptied during a slow search, and shows nothing of its answer', async () => {
    // The request leaves at 500 ms and its answer is due at 3500 ms. The field is emptied at 600
    // ms, and the last checks run at 4200 ms, after the late answer has come in.
    await showSearch({ answer: { json: { data: RESULTS }, delayMs: 3000 } });
    await type('parking');
    await wait(600);
    await type('');
    await wait(600);
    expect(screen.getByText(SEARCH_HINT)).toBeTruthy();
    await wait(3000);
    expect(screen.getByText(SEARCH_HINT)).toBeTruthy();
    expect(sectionTitles()).toEqual([]);
  });

  it('shows the answer of the latest query only, whatever the order the answers come in', async () => {
    // "parking" is asked at 500 ms and answered at 1500 ms; "piscine" is asked at 1100 ms and
    // answered without delay. The check at 1200 ms sees the newer answer, and the one at 2200 ms
    // shows that the older answer did not replace it.
    await showSearch(({ query }) =>
      query.get('query') === 'parking'
        ? { answer: { json: { data: { maps: RESULTS.maps } }, delayMs: 1000 } }
        : { data: { articles: RESULTS.articles } },
    );
    await type('parking');
    await wait(600);
    await type('piscine');
    await wait(600);
    expect(sectionTitles()).toEqual(['Articles']);
    await wait(1000);
    expect(searches()).toEqual(['parking', 'piscine']);
    expect(sectionTitles()).toEqual(['Articles']);
  });

  it('keeps its failure text when the field is emptied, until the next search starts', async () => {
    // The fixture reads this flag at each request, so flipping it later changes the next answer
    // without a new render.
    let failing = true;
    await showSearch(() => (failing ? 'network-error' : { data: RESULTS }));
    await type('mairie');
    await wait(600);
    expect(screen.getByText(SEARCH_ERROR)).toBeTruthy();
    await type('');
    await wait(600);
    expect(screen.getByText(SEARCH_ERROR)).toBeTruthy();
    failing = false;
    await type('marché');
    await wait(600);
    expect(sectionTitles()).toEqual(['Rubriques', 'Cartes', 'Articles']);
  });

  it('draws a result whose parent list has a title of another type, such as a nested record, without it', async () => {
    const deep = JSON.parse('{"a":'.repeat(100) + '"x"' + '}'.repeat(100)) as unknown;
    await showSearch({
      data: { articles: [{ _id: 'piscine', title: 'La piscine rouvre', parentList: { title: deep } }] },
    });
    await type('piscine');
    await wait(600);
    // The name is the bare title: the parent part is dropped, and there is no date because the
    // article has no pubDate.
    expect(screen.getByRole('button', { name: 'La piscine rouvre' })).toBeTruthy();
  });

  it('shows its own failure text for results it cannot draw, and draws the next ones', async () => {
    // The rows call this function while rendering, so the error is thrown inside the results area,
    // as a real drawing fault would be.
    const label = jest.spyOn(listEntry, 'getButtonLabel').mockImplementation(() => {
      throw new Error('not drawn');
    });
    await showSearch();
    await type('parking');
    await wait(600);
    expect(screen.getByText(SEARCH_ERROR)).toBeTruthy();
    // The field is outside the boundary that catches the error, so the user can still type another
    // query.
    expect(screen.getByLabelText("Rechercher dans toute l'application")).toBeTruthy();

    label.mockRestore();
    await type('piscine');
    await wait(600);
    expect(sectionTitles()).toEqual(['Rubriques', 'Cartes', 'Articles']);
  });

  it('never crashes on generated bodies', async () => {
    const anything = anyValue;
    const result = fc.oneof(
      anything,
      fc.record(
        {
          _id: anything,
          title: anything,
          refId: anything,
          parentList: anything,
          pubDate: anything,
          thumbnail: anything,
          hotImage: anything,
          defaultImage: anything,
        },
        { requiredKeys: [] },
      ),
    );
    // Arrays stop at 3 items to keep each render small, and optional keys let missing fields come
    // up as often as odd ones.
    const kind = fc.oneof(anything, fc.array(result, { maxLength: 3 }));
    const body = fc.oneof(
      anything,
      fc.record({ lists: kind, maps: kind, articles: kind }, { requiredKeys: [] }),
    );
    await fc.assert(
      fc.asyncProperty(body, async (data) => {
        const view = await showSearch({ data });
        await type('mairie');
        await wait(600);
        // A body that is not a record must show the failure text. For a record, the run only asks
        // that rendering and unmounting do not throw.
        const notRecord = typeof data !== 'object' || data === null || Array.isArray(data);
        if (notRecord) expect(screen.getByText(SEARCH_ERROR)).toBeTruthy();
        // Each run removes its tree so that the next one does not find two fields or two messages.
        await view.unmount();
      }),
      { numRuns: 25 },
    );
  });
});
