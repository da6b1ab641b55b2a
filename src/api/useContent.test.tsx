/*
 * Checks the content hooks through small probe components that render what they hold as one
 * string, so an expectation reads like `ready|title|stale|refreshing`. Fixtures answer the
 * requests, fake timers decide when a delay or an answer ends, and the recorded requests show what
 * was really asked. Paged tests also use `probe.pages`, refreshed after each render, to call
 * `loadMore` and `reload`. Steps that let time pass run inside `act`, so that React has drawn the
 * change before the strings are read.
 */
import { act, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { setUserOnline } from '@/core/slices/appSettings';
import { getFetchRequests } from '@/platform/http/fake';
import { renderScreen } from '@/testing/renderScreen';

import { CACHE_EXPIRATION } from './contentApi';
import {
  type ContentPaging,
  type ContentState,
  useContent,
  type UseContentOptions,
  useSharedContent,
} from './useContent';

interface Article {
  title: string;
}

/**
 * Kept at module level so that probes share one function: `useReaderView` compares readers by
 * identity, and two probes with the same check show the shared record without reading the answer
 * again.
 */
const isArticle = (data: unknown): data is Article =>
  typeof data === 'object' && data !== null && typeof (data as Article).title === 'string';

/** Shows what the hook answers, as a screen would. */
const ArticleProbe = ({
  id,
  options,
  testID = 'probe',
}: {
  id: string;
  options?: UseContentOptions<Article>;
  testID?: string;
}) => {
  // The spread comes last, so a test can replace `isValid` or set `delay`; without one the hook's
  // 500 ms wait applies.
  const content = useContent<Article>('articles', {
    pathParameters: { _id: id },
    isValid: isArticle,
    ...options,
  });
  return (
    <Text testID={testID} onPress={() => void content.reload({ disableCache: true })}>
      {`${content.status}|${content.data?.title ?? ''}|${content.stale}|${content.refreshing}`}
    </Text>
  );
};

interface Page {
  entries: string[];
  last: boolean;
}

const PAGING: ContentPaging<Page> = {
  offsetKey: 'offset',
  getNextOffset: (offset, page) => (page.last ? offset : offset + 2),
  isLastPage: (page) => page.last,
  // `last` comes from the newest page, while the entries of the earlier pages stay in front.
  append: (held, page) => ({ ...page, entries: [...held.entries, ...page.entries] }),
};

/**
 * A page without entries is no record, so an empty answer counts as a failure rather than as an
 * empty list.
 */
const readPage = (data: unknown): Page | undefined => {
  const page = data as Partial<Page> | undefined;
  return Array.isArray(page?.entries) && page.entries.length > 0
    ? { entries: page.entries, last: page.last === true }
    : undefined;
};

/** The content the paged probe holds, for the test to drive. */
const probe = {} as { pages: ContentState<Page> };

/** Shows paged content as a list screen would: every entry loaded so far. */
const PagesProbe = ({ options }: { options?: UseContentOptions<Page> }) => {
  const pages = useContent<Page>('lists', {
    pathParameters: { _id: 'archives' },
    delay: 0,
    read: readPage,
    paging: PAGING,
    ...options,
  });
  // No dependency list: `probe.pages` is replaced after each render, so a test calls the newest
  // functions and reads the newest state.
  useEffect(() => {
    probe.pages = pages;
  });
  return (
    <Text testID="pages">
      {`${pages.status}|${pages.data?.entries.join(',') ?? ''}|${pages.loadingMore}|${pages.reachedEnd}`}
    </Text>
  );
};

/** A list of `total` entries served 2 at a time; `state.failing` makes the network fail. */
const pagedFixture =
  (total: number, state: { failing?: boolean; delayMs?: number } = {}) =>
  ({ query }: { query: URLSearchParams }) => {
    // Looked at once per request, so switching `failing` or `delayMs` later does not touch an
    // answer already on its way.
    if (state.failing) return 'network-error' as const;
    const offset = Number(query.get('offset'));
    // With 5 entries, offset 4 gives min(2, 1) = one entry, `e4`, and `last` is true as 4 + 2 >=
    // 5; past the end the outer `max` keeps the length at 0.
    const entries = Array.from(
      { length: Math.max(0, Math.min(2, total - offset)) },
      (_, i) => `e${offset + i}`,
    );
    return {
      answer: { json: { data: { entries, last: offset + 2 >= total } }, delayMs: state.delayMs ?? 0 },
    };
  };

const held = () => screen.getByTestId('pages').props.children as string;
const offsets = () =>
  getFetchRequests()
    .filter((request) => request.url.includes('/lists/'))
    .map((request) => new URL(request.url).searchParams.get('offset'));
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * The hook loads again only when `online` turns true after another value and the view has failed;
 * the 10 ms let an undelayed answer arrive.
 */
const reconnect = (store: { dispatch: (action: unknown) => unknown }) =>
  act(async () => {
    store.dispatch(setUserOnline(false));
    store.dispatch(setUserOnline(true));
    await jest.advanceTimersByTimeAsync(10);
  });

const shown = () => screen.getByTestId('probe').props.children as string;
const articleRequests = () => getFetchRequests().filter((request) => request.url.includes('/articles/'));

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('useContent', () => {
  it('asks 500 ms after the screen is shown, then shows the record', async () => {
    await renderScreen(<ArticleProbe id="fete" />, {
      fixtures: { articles: ({ pathParameters }) => ({ data: { title: `Article ${pathParameters._id}` } }) },
    });
    // One millisecond before the default delay nothing may have left; the next 10 ms pass 500 and
    // bring the answer.
    await act(() => jest.advanceTimersByTimeAsync(499));
    expect(shown()).toBe('loading||false|false');
    expect(articleRequests()).toHaveLength(0);
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(shown()).toBe('ready|Article fete|false|false');
  });

  it.each([
    ['the network fails', 'network-error' as const],
    ['the server fails', { answer: { status: 500 } }],
    ['the record has another shape', { data: { name: 'no title' } }],
    ['the record is empty', { data: {} }],
  ])('fails when %s, and loads again when the connection returns', async (_name, fixture) => {
    let answer: typeof fixture | { data: Article } = fixture;
    const { store } = await renderScreen(<ArticleProbe id="fete" options={{ delay: 0 }} />, {
      fixtures: { articles: () => answer },
    });
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(shown()).toMatch(/^failed/);
    expect(console.warn).toHaveBeenCalled();

    // A record of the wrong shape may sit in the cache, so the reload asks past it; otherwise it
    // could meet the same record again.
    answer = { data: { title: 'Fête' } };
    await act(async () => {
      store.dispatch(setUserOnline(false));
      store.dispatch(setUserOnline(true));
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(shown()).toBe('ready|Fête|false|false');
  });

  it('does not ask again when the connection returns to a screen that is showing its content', async () => {
    const { store } = await renderScreen(<ArticleProbe id="fete" options={{ delay: 0 }} />, {
      fixtures: { articles: { data: { title: 'Fête' } } },
    });
    await act(() => jest.advanceTimersByTimeAsync(10));
    await act(async () => {
      store.dispatch(setUserOnline(false));
      store.dispatch(setUserOnline(true));
      await jest.advanceTimersByTimeAsync(10);
    });
    // The view is `ready`, not `failed`, so the reconnection effect asks nothing.
    expect(articleRequests()).toHaveLength(1);
  });

  it('shows only the answer of the newest request, and takes nothing after the screen left', async () => {
    const fixtures = {
      articles: ({ pathParameters }: { pathParameters: Record<string, string> }) =>
        pathParameters._id === 'broken'
          ? { answer: { status: 500, delayMs: 300 } }
          : {
              answer: {
                json: { data: { title: pathParameters._id } },
                delayMs: pathParameters._id === 'slow' ? 300 : 50,
              },
            },
    };
    const view = await renderScreen(<ArticleProbe id="slow" options={{ delay: 0 }} />, { fixtures });
    await act(() => jest.advanceTimersByTimeAsync(10));
    // The key changes while `slow` still has about 290 ms to go. After 400 ms both answers would
    // have come, so showing `quick` proves that the late one was dropped.
    await view.rerender(<ArticleProbe id="quick" options={{ delay: 0 }} />);
    await act(() => jest.advanceTimersByTimeAsync(400));
    expect(shown()).toBe('ready|quick|false|false');

    // A failure that comes once the screen has left is not even written down.
    await view.rerender(<ArticleProbe id="broken" options={{ delay: 0 }} />);
    // The request has to leave before the screen does; its failure would come 300 ms after it was
    // asked, with no reader left.
    await act(() => jest.advanceTimersByTimeAsync(10));
    await view.unmount();
    const error = jest.spyOn(console, 'error');
    await act(() => jest.advanceTimersByTimeAsync(400));
    expect(console.warn).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });

  it('never shows the record of another request, even while the new one waits', async () => {
    const fixtures = {
      articles: ({ pathParameters }: { pathParameters: Record<string, string> }) => ({
        data: { title: pathParameters._id },
      }),
    };
    const view = await renderScreen(<ArticleProbe id="fete" options={{ delay: 0 }} />, { fixtures });
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(shown()).toBe('ready|fete|false|false');
    // With `enabled` false no request follows, so only the store's state for the new key can be
    // shown; the title of `fete` must not linger from the former key.
    await view.rerender(<ArticleProbe id="marche" options={{ delay: 0, enabled: false }} />);
    expect(shown()).toBe('loading||false|false');
  });

  it('keeps the content shown while a refresh is under way and when it fails', async () => {
    let answer: { data: Article } | 'network-error' = { data: { title: 'Avant' } };
    await renderScreen(<ArticleProbe id="fete" options={{ delay: 0 }} />, {
      fixtures: { articles: () => answer },
    });
    await act(() => jest.advanceTimersByTimeAsync(10));
    answer = 'network-error';
    // The press reloads past the cache, so the failing network is really met;
    // `keepContentOnFailedReload` is true by default and leaves the title in place.
    await act(async () => {
      screen.getByTestId('probe').props.onPress();
    });
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(shown()).toBe('ready|Avant|false|false');
  });

  describe('paged content', () => {
    it('appends each page at its offset, asks one page at a time, and stops after the last', async () => {
      await renderScreen(<PagesProbe />, { fixtures: { lists: pagedFixture(5, { delayMs: 50 }) } });
      await wait(60);
      expect(held()).toBe('ready|e0,e1|false|false');

      // Both calls are made before any answer: the second waits for the page on its way, so offset
      // 2 appears once in the list at the end.
      await act(async () => {
        void probe.pages.loadMore();
        void probe.pages.loadMore();
      });
      expect(held()).toBe('ready|e0,e1|true|false');
      await wait(60);
      let last: Page | undefined;
      // The promise is kept aside while the clock moves. Awaiting it first would never end,
      // because the answer waits on a fake timer.
      await act(async () => {
        const asked = probe.pages.loadMore();
        await jest.advanceTimersByTimeAsync(60);
        last = await asked;
      });
      expect(last).toEqual({ entries: ['e4'], last: true });
      expect(held()).toBe('ready|e0,e1,e2,e3,e4|false|true');
      await act(async () => {
        expect(await probe.pages.loadMore()).toBeUndefined();
      });
      expect(offsets()).toEqual(['0', '2', '4']);
    });

    it('asks no page before the first one is shown, nor while a reload is under way', async () => {
      await renderScreen(<PagesProbe />, { fixtures: { lists: pagedFixture(9, { delayMs: 50 }) } });
      await act(async () => {
        expect(await probe.pages.loadMore()).toBeUndefined();
      });
      await wait(60);
      // The reload is under way when `loadMore` is called; a page appended now would follow
      // content about to be replaced.
      await act(async () => {
        void probe.pages.reload({ disableCache: true });
        expect(await probe.pages.loadMore()).toBeUndefined();
      });
      await wait(60);
      expect(offsets()).toEqual(['0', '0']);
      expect(held()).toBe('ready|e0,e1|false|false');
    });

    it('ends the paging quietly when a later page fails, keeping the pages shown', async () => {
      const network = { failing: false };
      await renderScreen(<PagesProbe />, { fixtures: { lists: pagedFixture(9, network) } });
      await wait(10);
      network.failing = true;
      await act(() => probe.pages.loadMore());
      // `reachedEnd` turns true although entries remain, and the status stays `ready`: a failed
      // page does not become the screen's failure.
      expect(held()).toBe('ready|e0,e1|false|true');
    });

    it('replaces every page with the answer of a reload', async () => {
      const network = { failing: false };
      await renderScreen(<PagesProbe />, { fixtures: { lists: pagedFixture(9, network) } });
      await wait(10);
      await act(() => probe.pages.loadMore());
      // The reload must also take the next offset back to 2; continuing at 4 would leave a gap
      // after `e1`.
      await act(() => probe.pages.reload({ disableCache: true }));
      expect(held()).toBe('ready|e0,e1|false|false');
      // The first page past the cache; the second from it again.
      expect(offsets()).toEqual(['0', '2', '0']);
      await act(() => probe.pages.loadMore());
      expect(held()).toBe('ready|e0,e1,e2,e3|false|false');
    });

    it('shows each entry once when the connection returns after a failed refresh', async () => {
      const network = { failing: false };
      // With the default option the failed reload would leave the view `ready`, and the
      // reconnection would load nothing.
      const { store } = await renderScreen(<PagesProbe options={{ keepContentOnFailedReload: false }} />, {
        fixtures: { lists: pagedFixture(9, network) },
      });
      await wait(10);
      await act(() => probe.pages.loadMore());
      network.failing = true;
      await act(() => probe.pages.reload({ disableCache: true }));
      expect(held()).toMatch(/^failed\|/);

      network.failing = false;
      await reconnect(store);
      // Only the first page is there again. Had the answer been appended to the old pages, `e0`
      // and `e1` would show twice.
      expect(held()).toBe('ready|e0,e1|false|false');
      await act(() => probe.pages.loadMore());
      expect(held()).toBe('ready|e0,e1,e2,e3|false|false');
    });

    it('drops a page still on its way when a reload starts, and pages again once reloaded', async () => {
      const network = { failing: false, delayMs: 0 };
      const { store } = await renderScreen(<PagesProbe options={{ keepContentOnFailedReload: false }} />, {
        fixtures: { lists: pagedFixture(9, network) },
      });
      await wait(10);
      // The page takes 100 ms and is asked while the network still works, so it would succeed; the
      // reload then fails at once. Running 200 ms passes the moment the page would arrive.
      network.delayMs = 100;
      await act(async () => {
        void probe.pages.loadMore();
      });
      network.failing = true;
      await act(async () => {
        void probe.pages.reload({ disableCache: true });
        await jest.advanceTimersByTimeAsync(200);
      });
      // `e2,e3` never joined, and `loadingMore` is back to false although the page's answer was
      // dropped. The older entries remain in the data beside the failed status.
      expect(held()).toBe('failed|e0,e1|false|false');

      network.failing = false;
      network.delayMs = 0;
      await reconnect(store);
      expect(held()).toBe('ready|e0,e1|false|false');
      // A dropped page must not leave the paging blocked: the next one is asked at offset 2.
      await act(() => probe.pages.loadMore());
      expect(held()).toBe('ready|e0,e1,e2,e3|false|false');
    });
  });

  describe('shared by request', () => {
    const shownBy = (testID: string) => screen.getByTestId(testID).props.children as string;
    const both = () => [shownBy('a'), shownBy('b')];

    it('gives two screens of one record one request, and the reload of either to both', async () => {
      let title = 'Fête';
      await renderScreen(
        <>
          <ArticleProbe id="fete" testID="a" />
          <ArticleProbe id="fete" testID="b" options={{ delay: 0 }} />
        </>,
        { fixtures: { articles: () => ({ answer: { json: { data: { title } }, delayMs: 700 } }) } },
      );
      // `b` asks at once and `a` after 500 ms, while the answer needs 700. A second request by `a`
      // would end at 1200, so 1300 ms is long enough to expose it.
      await wait(1300);
      expect(both()).toEqual(['ready|Fête|false|false', 'ready|Fête|false|false']);
      expect(articleRequests()).toHaveLength(1);

      title = 'Fête de la musique';
      await act(async () => screen.getByTestId('a').props.onPress());
      await wait(800);
      expect(both()).toEqual([
        'ready|Fête de la musique|false|false',
        'ready|Fête de la musique|false|false',
      ]);
      expect(articleRequests()).toHaveLength(2);
    });

    it('lets a screen that comes later take the record while fresh, and ask again once it is not', async () => {
      let title = 'Avant';
      const fixtures = { articles: () => ({ data: { title } }) };
      const view = await renderScreen(<ArticleProbe id="fete" testID="a" options={{ delay: 0 }} />, {
        fixtures,
      });
      await wait(10);
      title = 'Après';
      const later = (
        <>
          <ArticleProbe id="fete" testID="a" options={{ delay: 0 }} />
          <ArticleProbe id="fete" testID="b" options={{ delay: 0 }} />
        </>
      );
      // `a` stays mounted and holds the record, so `b` finds it fresh and the changed title is not
      // fetched.
      await view.rerender(later);
      await wait(10);
      expect(both()).toEqual(['ready|Avant|false|false', 'ready|Avant|false|false']);
      expect(articleRequests()).toHaveLength(1);

      // `b` leaves and `a` alone keeps the record alive while it ages. When `b` comes back, its
      // start finds the lifetime over and asks again, which updates `a` too.
      await view.rerender(<ArticleProbe id="fete" testID="a" options={{ delay: 0 }} />);
      await wait(CACHE_EXPIRATION);
      await view.rerender(later);
      await wait(10);
      expect(both()).toEqual(['ready|Après|false|false', 'ready|Après|false|false']);
      expect(articleRequests()).toHaveLength(2);
    });

    it('lets each screen check the record its own way', async () => {
      // Stricter than `isArticle`, and another function, so `b` reads the shared answer by itself:
      // without a `summary` it gets undefined and fails while `a` stays ready.
      const hasSummary = (data: unknown): data is Article =>
        isArticle(data) && typeof (data as { summary?: unknown }).summary === 'string';
      await renderScreen(
        <>
          <ArticleProbe id="fete" testID="a" options={{ delay: 0 }} />
          <ArticleProbe id="fete" testID="b" options={{ delay: 0, isValid: hasSummary }} />
        </>,
        { fixtures: { articles: { data: { title: 'Fête' } } } },
      );
      await wait(10);
      expect(both()).toEqual(['ready|Fête|false|false', 'failed||false|false']);
      expect(console.warn).toHaveBeenCalled();
    });

    it('gives a screen reading pages it does not load the same pages, one request per page', async () => {
      const reader = {} as { pages: ContentState<Page> };
      const PagesReader = () => {
        const pages = useSharedContent<Page>('lists', { pathParameters: { _id: 'archives' }, paged: true });
        useEffect(() => {
          reader.pages = pages;
        });
        return <Text testID="reader">{pages.data?.entries.join(',') ?? ''}</Text>;
      };
      const view = await renderScreen(
        <>
          <PagesProbe />
          <PagesReader />
        </>,
        { fixtures: { lists: pagedFixture(9, { delayMs: 50 }) } },
      );
      await wait(60);
      let pages: unknown[] = [];
      await act(async () => {
        // Asked by both in the same moment, the page is one request and one object, hence the
        // identity check below.
        const asked = Promise.all([reader.pages.loadMore(), probe.pages.loadMore()]);
        await jest.advanceTimersByTimeAsync(60);
        pages = await asked;
      });
      expect(pages[0]).toBe(pages[1]);
      expect(held()).toBe('ready|e0,e1,e2,e3|false|false');
      expect(screen.getByTestId('reader').props.children).toBe('e0,e1,e2,e3');
      expect(offsets()).toEqual(['0', '2']);

      // Once the screen that loads them has left, no page comes any more.
      await view.rerender(<PagesReader />);
      // The list has 9 entries and only 4 are loaded, but no screen is left that knows how to ask;
      // for a reader without a loader, `fed` being false counts as the end.
      expect(reader.pages.reachedEnd).toBe(true);
      await act(async () => {
        expect(await reader.pages.loadMore()).toBeUndefined();
      });
      expect(offsets()).toEqual(['0', '2']);
    });
  });
});
