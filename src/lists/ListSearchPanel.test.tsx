// The panel fades in, so queries include hidden elements.
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { setSearchMode } from '@/core/slices/userInterface';
import { getUnhandledBackPressCount, pressBack, resetBackButton } from '@/platform/backButton/fake';
import { getFetchRequests } from '@/platform/http/fake';
import { anyValue } from '@/testing/arbitraries';
import { type Fixture, renderScreen } from '@/testing/renderScreen';

import * as listEntry from './listEntry';
import { ListSearchPanel } from './ListSearchPanel';
import { SEARCH_EMPTY, SEARCH_ERROR, SEARCH_HINT } from './searchConstants';

const hidden = { includeHiddenElements: true };

/**
 * The second entry has no `_id` and keeps its picture in `images`, so the tests also cover the
 * fallback to `refId` and to the first image.
 */
const RESULTS = [
  { _id: 'inscriptions', refId: 'inscriptions', title: 'Inscriptions scolaires', subtitle: 'École' },
  { refId: 'cantine', title: 'Cantine', images: [{ thumbnail: '/media/cantine.png' }] },
];

/**
 * The text of each search request in sending order, so one comparison checks both how many were
 * sent and what they asked.
 */
const searches = () =>
  getFetchRequests()
    .filter((request) => request.url.includes('/searchLists/'))
    .map((request) => new URL(request.url).searchParams.get('query'));

/**
 * Renders the panel without a route, so `selectListSearchOpen` gets no key and follows
 * `searchMode` alone.
 */
const showPanel = async (searchLists: Fixture = { data: RESULTS }) => {
  const onEntryOpened = jest.fn();
  const view = await renderScreen(
    <ListSearchPanel _id="demarches" listStatus="ready" onEntryOpened={onEntryOpened} />,
    { fixtures: { searchLists } },
  );
  // Search mode goes on after the panel is mounted, as when a reader opens the search on a list
  // already shown.
  await act(async () => {
    view.store.dispatch(setSearchMode(true));
  });
  return { ...view, onEntryOpened };
};

/**
 * Looked up again at each call: closing unmounts the field, so a node kept from before would be
 * stale.
 */
const field = () => screen.getByLabelText('Rechercher dans la rubrique', hidden);
/**
 * `changeText` hands over the whole new text of the field, not a key added to it.
 */
const type = (text: string) => act(async () => fireEvent.changeText(field(), text));
/**
 * The async form also lets promises settle between timers, so answers that arrive meanwhile are
 * rendered before the next expectation.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  resetBackButton();
});

afterEach(async () => {
  // Covers the 350 and 600 ms animations and a search still waiting its 500 ms, while the fake
  // clock is in place.
  await act(() => jest.advanceTimersByTimeAsync(1000));
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('in-list search', () => {
  it('hints below 3 characters, and searches 500 ms after the last change', async () => {
    await showPanel();
    await type('ec');
    // Twice the search delay, so the absence of a request comes from the length of the text and
    // not from too short a wait.
    await wait(1000);
    expect(screen.getByText(SEARCH_HINT, hidden)).toBeTruthy();
    expect(searches()).toEqual([]);

    await type('eco');
    // 499 ms and then 1 ms pin the delay from both sides: nothing just before 500 ms, one request
    // at it.
    await wait(499);
    expect(searches()).toEqual([]);
    await wait(1);
    expect(searches()).toEqual(['eco']);
    expect(screen.getByRole('button', { name: 'Inscriptions scolaires, École', ...hidden })).toBeTruthy();
  });

  it('sends one request for a quick burst of keys, for the final text', async () => {
    await showPanel();
    // The fifth text comes 80 ms after the first, well within the 500 ms delay, so no text in
    // between may be sent.
    for (const text of ['e', 'ec', 'eco', 'ecol', 'ecole']) {
      await type(text);
      await wait(20);
    }
    await wait(1000);
    expect(searches()).toEqual(['ecole']);
  });

  it('empties the results 500 ms after the field is erased', async () => {
    await showPanel();
    await type('cantine');
    await wait(600);
    expect(screen.getByRole('button', { name: 'Cantine', ...hidden })).toBeTruthy();
    await type('');
    await wait(600);
    expect(screen.queryByRole('button', { name: 'Cantine', ...hidden })).toBeNull();
    expect(screen.getByText(SEARCH_HINT, hidden)).toBeTruthy();
  });

  it('hints again when the field is emptied during a slow search, and shows nothing of its answer', async () => {
    // The request leaves at about 500 ms and is answered at about 3500 ms. The field is emptied at
    // 600 ms, and the last check, at about 4200 ms, comes after the late answer.
    await showPanel({ answer: { json: { data: RESULTS }, delayMs: 3000 } });
    await type('cantine');
    await wait(600);
    await type('');
    await wait(600);
    expect(screen.getByText(SEARCH_HINT, hidden)).toBeTruthy();
    await wait(3000);
    expect(screen.getByText(SEARCH_HINT, hidden)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Cantine', ...hidden })).toBeNull();
  });

  it('opens a result by its id, else its refId, and tells the list', async () => {
    const view = await showPanel();
    await type('cantine');
    await wait(600);
    await fireEvent.press(screen.getByRole('button', { name: 'Cantine', ...hidden }));
    expect(view.store.getState().router.routes.at(-1)).toMatchObject({
      routeName: 'article',
      params: { _id: 'cantine', pushed: true },
    });
    expect(view.onEntryOpened).toHaveBeenCalledTimes(1);
  });

  it('keeps its failure text when the field is emptied, until the next search starts', async () => {
    // Read inside the fixture function, so changing it alters the answer to the next search
    // without rendering the panel again.
    let failing = true;
    await showPanel(() => (failing ? { answer: { status: 500 } } : { data: [] }));
    await type('mairie');
    await wait(600);
    expect(screen.getByText(SEARCH_ERROR, hidden)).toBeTruthy();
    await type('');
    await wait(600);
    // The panel tests for a failed status before it tests the query length, so an empty field
    // alone does not bring the hint back.
    expect(screen.getByText(SEARCH_ERROR, hidden)).toBeTruthy();

    failing = false;
    await type('marché');
    await wait(600);
    expect(screen.getByText(SEARCH_EMPTY, hidden)).toBeTruthy();
  });

  it('shows its own failure text for results it cannot draw, and draws the next ones', async () => {
    // `ResultRow` calls this while rendering, so the throw reaches the fault boundary around the
    // results, not the search itself.
    const label = jest.spyOn(listEntry, 'getButtonLabel').mockImplementation(() => {
      throw new Error('not drawn');
    });
    await showPanel();
    await type('cantine');
    await wait(600);
    expect(screen.getByText(SEARCH_ERROR, hidden)).toBeTruthy();

    label.mockRestore();
    // A different text starts a new search, whose new results change the boundary's `resetKey` and
    // make it draw again.
    await type('cantines');
    await wait(600);
    expect(screen.getByRole('button', { name: 'Cantine', ...hidden })).toBeTruthy();
  });

  it('closes on the back button before anything else, and opens again empty', async () => {
    const view = await showPanel();
    await type('cantine');
    await wait(600);
    const press = async () => {
      let handled = false;
      await act(async () => {
        handled = pressBack();
      });
      return handled;
    };
    // The first press is used up by closing the search. The second finds it closed, so the panel's
    // handler lets it through and it counts as unhandled.
    expect(await press()).toBe(true);
    expect(view.store.getState().userInterface.searchMode).toBe(false);
    expect(await press()).toBe(false);
    expect(getUnhandledBackPressCount()).toBe(1);
    // Outlasts the 350 ms closing animation, after which the panel is unmounted.
    await wait(400);

    await act(async () => {
      view.store.dispatch(setSearchMode(true));
    });
    expect(field().props.value).toBe('');
    expect(screen.getByText(SEARCH_HINT, hidden)).toBeTruthy();
  });

  it('never crashes on generated bodies', async () => {
    const anything = anyValue;
    // Mixes arbitrary values with objects that have the expected keys, any of which may be absent,
    // so that wrong types also reach the code that draws a row.
    const result = fc.oneof(
      anything,
      fc.record(
        {
          _id: anything,
          refId: anything,
          title: anything,
          subtitle: anything,
          thumbnail: anything,
          images: anything,
          dates: fc.oneof(anything, fc.record({ startDate: anything, endDate: anything })),
        },
        { requiredKeys: [] },
      ),
    );
    const body = fc.oneof(anything, fc.array(result, { maxLength: 4 }));
    await fc.assert(
      fc.asyncProperty(body, async (data) => {
        const view = await showPanel({ data });
        await type('mairie');
        await wait(600);
        // A body that is not an array must end in the failure text. For arrays the property only
        // asks that nothing throws.
        if (!Array.isArray(data)) expect(screen.getByText(SEARCH_ERROR, hidden)).toBeTruthy();
        // Ends this run's panel, with its back handler and focus timer, before the next run
        // renders another.
        await view.unmount();
      }),
      { numRuns: 25 },
    );
  });
});
