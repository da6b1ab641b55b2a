// Cards come in animated and the footer loader is a live region, so queries include hidden elements.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { type ContentState, useSharedContent } from '@/api/useContent';
import { setUserOnline } from '@/core/slices/appSettings';
import { type RootState } from '@/core/store';
import * as navigationService from '@/navigation/navigationService';
import { getRecordedScreens, resetAnalytics } from '@/platform/analytics/fake';
import { getFetchRequests } from '@/platform/http/fake';
import { type Fixture, type FixtureRequest, type FixtureResult, renderScreen } from '@/testing/renderScreen';

import * as listEntry from './listEntry';
import { LIST_ERROR_MESSAGE, ListScreen } from './ListScreen';

const hidden = { includeHiddenElements: true };

/** Entries `from` to `to` - 1 of a long list, as the back end numbers them. */
const entries = (from: number, to: number) =>
  Array.from({ length: to - from }, (_, i) => ({
    _id: `a${from + i}`,
    refId: `a${from + i}`,
    type: 'article',
    title: `Actualité ${from + i}`,
  }));

/** A list of `total` entries served 16 at a time from `offset`. */
const pagedList =
  (total: number, title = 'Archives') =>
  ({ query }: FixtureRequest) => {
    // A request without an offset counts as the first page. With a total of 40, offset 32 gives an
    // end of min(48, 40) = 40: eight entries, flagged as the last page.
    const offset = Number(query.get('offset') ?? 0);
    const end = Math.min(offset + 16, total);
    return {
      data: { _id: 'archives', title, entries: entries(offset, end), reachedScrollEnd: end >= total },
    };
  };

/**
 * Keeps the list requests alone, so anything else the screen fetches does not disturb the counts.
 */
const listRequests = () => getFetchRequests().filter((request) => request.url.includes('/lists/'));
/**
 * Offsets in the order they were asked, as strings, since that is what `searchParams` returns.
 */
const offsets = () => listRequests().map((request) => new URL(request.url).searchParams.get('offset'));

const route = (params: { _id?: string; pushed?: boolean; infinite?: boolean }) => ({
  key: 'list-1',
  routeName: 'list' as const,
  params,
});

/** What a screen over the list (the swiper) reads of the list's pages, for the test to drive. */
const over = {} as { pages: ContentState<{ entries: unknown[] }> };
/**
 * Draws nothing. It reads the same list, under the same path parameter and also paged, which is
 * what makes it share pages with the screen.
 */
const PagesOver = ({ id }: { id: string }) => {
  const pages = useSharedContent<{ entries: unknown[] }>('lists', {
    pathParameters: { _id: id },
    paged: true,
  });
  // No dependency list, so the effect runs after every render and `over.pages` holds the state of
  // the latest one. Before the first effect it is undefined.
  useEffect(() => {
    over.pages = pages;
  });
  return null;
};

const showList = async (
  params: { _id?: string; pushed?: boolean; infinite?: boolean },
  lists: Fixture,
  state: Partial<RootState> = {},
) => {
  const view = await renderScreen(
    <>
      <ListScreen route={route(params)} />
      <PagesOver id={params._id ?? ''} />
    </>,
    { fixtures: { lists }, state },
  );
  // Passes the 500 ms the screen waits before asking; the async form also lets the answer settle,
  // so callers get a loaded list or its error.
  await act(() => jest.advanceTimersByTimeAsync(500));
  return view;
};

/**
 * Looked up afresh at each call, because the tests read props such as `data` and `onEndReached`
 * that change from render to render.
 */
const grid = () => screen.getByTestId('entry-list', hidden);
/**
 * A `query` lookup gives null when nothing matches, so it serves for absent cards too.
 */
const card = (title: string) => screen.queryByRole('button', { name: title, ...hidden });
/**
 * Has no effect once the screen stops passing `onEndReached`, which the tests use to show that
 * paging is over.
 */
const reachEnd = () => act(async () => fireEvent(grid(), 'endReached'));
const pullToRefresh = () =>
  act(async () => {
    // Calls the handler directly, as no gesture is simulated. It throws on a list that is not
    // paged, where the grid has no refresh control.
    grid().props.refreshControl.props.onRefresh();
  });
/** The footer loader of a paged list: the only spinner once the entries are shown. */
const footer = () => screen.queryByRole('progressbar', hidden);
/** Titles the grid holds, shown or still outside its window. */
const titles = () => (grid().props.data as { title: string }[]).map((entry) => entry.title);

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Screen names are compared as a whole list, so none may be left over from the test before.
  resetAnalytics();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('list screen', () => {
  it('asks 500 ms after it is shown, then pages 16 entries at a time in load order', async () => {
    // Rendered directly, since `showList` would run through the 500 ms that this test has to cut
    // in two.
    const view = await renderScreen(
      <ListScreen route={route({ _id: 'archives', pushed: true, infinite: true })} />,
      { fixtures: { lists: pagedList(40) } },
    );
    // One millisecond short of the delay nothing has been asked; the next one sends the request
    // and its answer is drawn.
    await act(() => jest.advanceTimersByTimeAsync(499));
    expect(listRequests()).toHaveLength(0);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(card('Actualité 0')).toBeTruthy();
    expect(footer()).toBeTruthy();

    // Two calls in a row while the page is on its way: one request.
    await act(async () => {
      // Both events go to the same element before any new render, so the second call meets the
      // same handler as the first and must be held back by the loading state itself.
      const list = grid();
      fireEvent(list, 'endReached');
      fireEvent(list, 'endReached');
    });
    await reachEnd();
    // 40 entries in pages of 16 take three requests: 0 to 15, 16 to 31 and 32 to 39. The doubled
    // event added none.
    expect(offsets()).toEqual(['0', '16', '32']);
    expect(titles()).toEqual(entries(0, 40).map((entry) => entry.title));

    // The last page ends the paging: no footer, no further request.
    expect(footer()).toBeNull();
    expect(grid().props.onEndReached).toBeUndefined();
    // Recorded once for the screen, not once for each page.
    expect(getRecordedScreens()).toEqual(['list/Archives']);
    await view.unmount();
  });

  it('leaves the cards already drawn as they are when a page comes, and opens them among all entries', async () => {
    // A card names its button as it draws: the names made tell which cards were drawn again.
    const named = jest.spyOn(listEntry, 'getButtonLabel');
    const view = await showList({ _id: 'archives', pushed: true, infinite: true }, pagedList(40));
    const drawnFirst = named.mock.calls.map(([title]) => title);
    expect(drawnFirst).toContain('Actualité 0');
    // Forgets the first drawing, so that the calls counted below come from the new page.
    named.mockClear();
    await reachEnd();
    expect(titles()).toHaveLength(32);
    const drawnAgain = named.mock.calls.map(([title]) => title);
    // Cards of the second page are named here too; the filter keeps the titles already drawn, and
    // there must be none.
    expect(drawnAgain.filter((title) => drawnFirst.includes(title))).toEqual([]);

    // A card of the first page opens the swiper among the articles of both pages.
    const pushed = jest.spyOn(navigationService, 'pushRoute').mockImplementation(() => undefined);
    await fireEvent.press(card('Actualité 1')!);
    // The card layout opens an entry in the next animation frame, which needs the fake clock to
    // advance.
    await act(() => jest.advanceTimersByTimeAsync(50));
    // The card was drawn when 16 entries were loaded, yet it passes all 32: its handler reads the
    // entries at the time of the press.
    expect(pushed).toHaveBeenCalledWith('swiper', {
      listId: 'archives',
      articles: entries(0, 32),
      initialIndex: 1,
    });
    await view.unmount();
  });

  it('ends the paging quietly when a later page fails, keeping the loaded entries', async () => {
    // The first page is served normally and any later offset fails.
    await showList({ _id: 'archives', pushed: true, infinite: true }, (request) =>
      request.query.get('offset') === '0' ? pagedList(40)(request) : 'network-error',
    );
    await reachEnd();
    expect(titles()).toEqual(entries(0, 16).map((entry) => entry.title));
    expect(screen.queryByText(LIST_ERROR_MESSAGE)).toBeNull();
    expect(footer()).toBeNull();
    await reachEnd();
    // The failed page closes the paging: reaching the end again does not retry it, so no third
    // request appears.
    expect(offsets()).toEqual(['0', '16']);
  });

  // Each of these answers leaves no entry to show. The last one mixes an object without id or
  // title with a bare number, so both are dropped and the list counts as empty.
  it.each([
    ['no answer', 'network-error' as const],
    ['a body without entries', { data: { _id: 'archives', title: 'Archives' } }],
    ['entries that are not an array', { data: { _id: 'archives', entries: 'aucune' } }],
    ['an empty entries array', { data: { _id: 'archives', entries: [] } }],
    ['entries without id nor title only', { data: { _id: 'archives', entries: [{ type: 'article' }, 3] } }],
  ])('shows the error text on a first load with %s', async (_case, answer) => {
    await showList({ _id: 'archives', pushed: true }, answer);
    expect(screen.getByText(LIST_ERROR_MESSAGE)).toBeTruthy();
  });

  it('fails at once without an id, and sends the id as screen name when the title is empty', async () => {
    await showList({}, pagedList(3));
    expect(screen.getByText(LIST_ERROR_MESSAGE)).toBeTruthy();
    // Without an id there is nothing to ask for, so the error does not wait for a request.
    expect(listRequests()).toHaveLength(0);

    await showList({ _id: 'archives' }, pagedList(3, ''));
    expect(card('Actualité 2')).toBeTruthy();
    // The failed screen above recorded nothing, so the single name belongs to the second one. Its
    // lower-case `archives` is the id, where a title would have given `Archives`.
    expect(getRecordedScreens()).toEqual(['list/archives']);
  });

  it('refreshes from the first page, bypassing the cache; an empty answer is an empty list', async () => {
    // Reassigned between refreshes: the fixture reads it at request time, so one screen goes
    // through three different answers.
    let refreshed: FixtureResult = {
      data: { _id: 'archives', entries: entries(100, 103), reachedScrollEnd: true },
    };
    // Tells a refresh from the first load by the number of requests logged, since both ask for
    // offset 0.
    await showList({ _id: 'archives', pushed: true, infinite: true }, (request) =>
      request.query.get('offset') === '0' && listRequests().length > 1 ? refreshed : pagedList(40)(request),
    );
    await reachEnd();
    await pullToRefresh();
    // The first page is in the cache: only a request that skips it reaches the back end again.
    expect(offsets()).toEqual(['0', '16', '0']);
    expect(card('Actualité 101')).toBeTruthy();
    // A refresh replaces the pages instead of adding to them: entry 17 came with the second page
    // and is gone.
    expect(card('Actualité 17')).toBeNull();
    expect(footer()).toBeNull();

    // The same empty array is an error on a first load; after a refresh it is accepted as a list
    // that has become empty.
    refreshed = { data: { _id: 'archives', entries: [] } };
    await pullToRefresh();
    expect(screen.queryByText(LIST_ERROR_MESSAGE)).toBeNull();
    expect(card('Actualité 101')).toBeNull();

    refreshed = 'network-error';
    await pullToRefresh();
    expect(screen.getByText(LIST_ERROR_MESSAGE)).toBeTruthy();
  });

  it('shows each entry once when the connection returns after a refresh failed offline', async () => {
    // Read by the fixture at each request, so flipping it changes the network for requests still
    // to come.
    let online = true;
    const view = await showList({ _id: 'archives', pushed: true, infinite: true }, (request) =>
      online ? pagedList(40)(request) : 'network-error',
    );
    await reachEnd();
    online = false;
    await act(async () => {
      // The store has to go offline first, so that the later `true` is a change the screen can
      // react to.
      view.store.dispatch(setUserOnline(false));
    });
    await pullToRefresh();
    expect(screen.getByText(LIST_ERROR_MESSAGE)).toBeTruthy();

    online = true;
    await act(async () => {
      view.store.dispatch(setUserOnline(true));
    });
    // Recovery starts over with one page rather than the two shown before the failure.
    expect(titles()).toEqual(entries(0, 16).map((entry) => entry.title));
    await reachEnd();
    // The next page follows directly on the first: 32 titles in order, with no entry of the
    // earlier pages repeated.
    expect(titles()).toEqual(entries(0, 32).map((entry) => entry.title));
  });

  it('shows the list again when the connection returns after a refresh started during a page load', async () => {
    let online = true;
    const view = await showList({ _id: 'archives', pushed: true, infinite: true }, (request) => {
      if (!online) return 'network-error';
      const answer = pagedList(40)(request);
      // The second page alone takes 200 ms, which leaves time to start a refresh while it is on
      // its way.
      return request.query.get('offset') === '16' ? { answer: { json: answer, delayMs: 200 } } : answer;
    });
    // The act ends with that page still pending, as the fake clock has not moved.
    await act(async () => fireEvent(grid(), 'endReached'));
    online = false;
    await pullToRefresh();
    // 300 ms is past the 200 ms delay, so the late page has had its chance to arrive; the error of
    // the refresh must still stand.
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(screen.getByText(LIST_ERROR_MESSAGE)).toBeTruthy();

    online = true;
    await act(async () => {
      // Off and on within one act: the reload must still happen when both changes come together.
      view.store.dispatch(setUserOnline(false));
      view.store.dispatch(setUserOnline(true));
    });
    expect(card('Actualité 0')).toBeTruthy();
    await reachEnd();
    expect(titles()).toEqual(entries(0, 32).map((entry) => entry.title));
  });

  it('shares its pages with the screen over it: a page either asks is one request, shown by both', async () => {
    await showList({ _id: 'archives', pushed: true, infinite: true }, pagedList(20));
    expect(over.pages.data?.entries).toHaveLength(16);
    let page: unknown;
    await act(async () => {
      // Not awaited, so the grid's request and the one from the screen above overlap.
      void reachEnd();
      page = await over.pages.loadMore();
    });
    expect(offsets()).toEqual(['0', '16']);
    // The caller of `loadMore` receives the new page alone, entries 16 to 19, while the shared
    // data holds all 20.
    expect(page).toMatchObject({ entries: entries(16, 20) });
    expect(titles().at(-1)).toBe('Actualité 19');
    expect(over.pages.data?.entries).toEqual(entries(0, 20));
    expect(over.pages.reachedEnd).toBe(true);
    await act(async () => {
      // Past the last page the call resolves to undefined and sends nothing, as the unchanged
      // offsets below confirm.
      expect(await over.pages.loadMore()).toBeUndefined();
    });
    expect(offsets()).toEqual(['0', '16']);
  });

  it('pages neither a root list opened as paged nor one whose first page is the last', async () => {
    const root = await showList({ _id: 'archives', infinite: true }, pagedList(40));
    expect(offsets()).toEqual(['0']);
    // `infinite` without `pushed` does not page, even though 24 of the 40 entries remain.
    expect(grid().props.onEndReached).toBeUndefined();
    expect(footer()).toBeNull();
    await root.unmount();

    // Ten entries fit in one page of 16, so the first answer already carries the end flag.
    await showList({ _id: 'archives', pushed: true, infinite: true }, pagedList(10));
    expect(footer()).toBeNull();
    expect(over.pages.reachedEnd).toBe(true);
    await act(async () => {
      expect(await over.pages.loadMore()).toBeUndefined();
    });
    // One offset although two screens were rendered in this test: the request log starts anew with
    // each render.
    expect(offsets()).toEqual(['0']);
  });

  it('never asks when closed within 500 ms, and asks again when the connection returns', async () => {
    const early = await renderScreen(<ListScreen route={route({ _id: 'archives' })} />, {
      fixtures: { lists: pagedList(3) },
    });
    await act(() => jest.advanceTimersByTimeAsync(300));
    await early.unmount();
    // Well past the 500 ms, so a timer that outlived the screen would have sent its request by
    // now.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(listRequests()).toHaveLength(0);

    // The first load itself fails here, unlike the tests above where a refresh fails after a good
    // load.
    let online = false;
    const view = await showList({ _id: 'archives' }, (request) =>
      online ? pagedList(3)(request) : 'network-error',
    );
    await act(async () => {
      view.store.dispatch(setUserOnline(false));
    });
    expect(screen.getByText(LIST_ERROR_MESSAGE)).toBeTruthy();
    online = true;
    await act(async () => {
      view.store.dispatch(setUserOnline(true));
    });
    // The list comes back without any action by the user: the return of the connection is enough
    // to ask again.
    expect(card('Actualité 2')).toBeTruthy();
  });
});
