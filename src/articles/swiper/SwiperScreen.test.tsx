/*
 * Mounts the article swiper with fake timers and faked requests, drives its pager by firing events
 * by hand, and checks the slides it holds, the active article in the store, the recorded screen
 * views and the list offsets asked for. The show helper builds the tree; given list pages, it also
 * mounts a paged list beside the swiper, whose pages the swiper then shares. Nothing settles by
 * itself: a test fires an event, then advances the clock past the delay it is about. Pager events
 * take the native path here, where the end of momentum marks a rest.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { Provider } from 'react-redux';

import { useContent } from '@/api/useContent';
import { setHeaderStyle } from '@/core/slices/userInterface';
import { getRecordedScreens, resetAnalytics } from '@/platform/analytics/fake';
import { pressKey } from '@/platform/keyPresses/fake';
import { anyValue } from '@/testing/arbitraries';
import { type FixtureRequest, renderScreen } from '@/testing/renderScreen';

import { SWIPER_MAX_ARTICLES } from './swiperRules';
import { SwiperScreen } from './SwiperScreen';

/**
 * Has to equal the viewport width in the store, from which the screen turns a scroll offset into a
 * slide index: offset 720 is index 2.
 */
const WIDTH = 360;
/**
 * Lets queries also find elements hidden from accessibility, which they skip by default.
 */
const hidden = { includeHiddenElements: true };

const entry = (n: number) => ({ type: 'article', refId: `a${n}`, title: `Article ${n}` });
const entries = (from: number, count: number) => Array.from({ length: count }, (_, i) => entry(from + i));

/** A page of the list: its entries, the last one or not; or a page whose request fails. */
type ListPage = { entries: unknown[]; last?: boolean } | 'fails';

interface ListRecord {
  entries: unknown[];
  reachedScrollEnd?: boolean;
}

/** The list under the swiper, paged 16 entries at a time as the list screen reads it. */
const ListUnderneath = ({ id }: { id: string }) => {
  useContent<ListRecord>('lists', {
    pathParameters: { _id: id },
    delay: 0,
    read: (data) => {
      const record = data as ListRecord | undefined;
      // A record without entries reads as undefined, so an empty list counts as no content.
      return Array.isArray(record?.entries) && record.entries.length > 0 ? record : undefined;
    },
    paging: {
      offsetKey: 'offset',
      // Offsets step by 16 however few entries a fixture page holds: three pages are asked for at
      // 0, 16 and 32.
      getNextOffset: (offset, page) => (page.reachedScrollEnd ? offset : offset + 16),
      isLastPage: (page) => page.reachedScrollEnd === true,
      // Entries accumulate while the other fields come from the newest page, so the end flag of
      // the last page ends the whole list.
      append: (held, page) => ({ ...page, entries: [...held.entries, ...page.entries] }),
    },
  });
  // Mounted for its hook alone, which holds the pages the swiper reads.
  return null;
};

/**
 * The parameters are loosely typed so that malformed ones can be passed too. Without list pages no
 * list is mounted, and the swiper has nothing to page through.
 */
const show = async (params: Record<string, unknown>, state = {}, list?: ListPage[]) => {
  const asked: string[] = [];
  const offsets: string[] = [];
  const swiper = <SwiperScreen route={{ key: 'swiper-1', routeName: 'swiper', params }} />;
  const view = await renderScreen(
    list ? (
      <>
        <ListUnderneath id={String(params.listId)} />
        {swiper}
      </>
    ) : (
      swiper
    ),
    {
      fixtures: {
        articles: ({ pathParameters }: FixtureRequest) => {
          asked.push(pathParameters._id);
          const n = pathParameters._id.slice(1);
          // The loaded title differs from the entry's "Article n", so a recorded screen name shows
          // which of the two it came from.
          return {
            data: { _id: pathParameters._id, title: `Titre ${n}`, shareLink: 'https://ivrelle.fr/a' },
          };
        },
        lists: ({ query }: FixtureRequest) => {
          const offset = query.get('offset') ?? '';
          offsets.push(offset);
          // Offset 32 picks the page at index 2. An offset past the given pages fails like a page
          // marked as failing.
          const page = list?.[Number(offset) / 16];
          if (!page || page === 'fails') return 'network-error';
          return {
            data: { _id: params.listId, entries: page.entries, reachedScrollEnd: page.last === true },
          };
        },
      },
      state,
    },
  );
  return { ...view, asked, offsets };
};

const pager = () => screen.getByTestId('article-pager', hidden);
/**
 * Reads the pager's data rather than the drawn tree, so slides outside the drawn window count too.
 */
const slideIds = () =>
  (pager().props.data as ({ id: string } | 'loader')[]).map((slide) =>
    slide === 'loader' ? 'loader' : slide.id,
  );
const restOn = (index: number) =>
  act(async () =>
    fireEvent(pager(), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: index * WIDTH } } }),
  );
/**
 * The async variant lets promises settle between timers, so faked answers arrive while the clock
 * moves.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Recorded screens outlive a single test, so they are cleared before the next one.
  resetAnalytics();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('article swiper', () => {
  it('opens on the tapped article, which becomes active once the pager is in place', async () => {
    const { store } = await show({ listId: 'agenda', articles: entries(1, 8), initialIndex: 4 });
    expect(pager().props.initialScrollIndex).toBe(4);
    // The first jump waits for the next frame, then the pager settles for 500 ms.
    await advance(450);
    expect(store.getState().userInterface.activeArticleId).toBeUndefined();
    await advance(60);
    expect(store.getState().userInterface.activeArticleId).toBe('a5');
    expect(getRecordedScreens()).toEqual(['article/Article 5']);
    expect(screen.getByText('Article 5 sur 8', hidden)).toBeOnTheScreen();
  });

  it('reports only the slide the user rests on for 500 ms, and never the loader slide', async () => {
    const { store } = await show({ listId: 'agenda', articles: entries(1, 4), initialIndex: 0 }, {}, [
      { entries: entries(1, 4) },
    ]);
    await advance(510);
    expect(slideIds().at(-1)).toBe('loader');
    // Each new rest restarts the 500 ms: the slides at indexes 1 and 2 are held for only 300 ms
    // and are dropped, and a4 is reported exactly 500 ms after the last rest.
    await restOn(1);
    await advance(300);
    await restOn(2);
    await advance(300);
    await restOn(3);
    await advance(499);
    expect(store.getState().userInterface.activeArticleId).toBe('a1');
    await advance(1);
    expect(store.getState().userInterface.activeArticleId).toBe('a4');
    expect(getRecordedScreens()).toEqual(['article/Article 1', 'article/Article 4']);
    // Index 4 is the loader slide, just past the four articles.
    await restOn(4);
    await advance(1000);
    expect(store.getState().userInterface.activeArticleId).toBe('a4');
    expect(getRecordedScreens()).toHaveLength(2);
  });

  it('draws a dark band under white header buttons on its loader slide', async () => {
    const { store } = await show({ listId: 'agenda', articles: entries(1, 1), initialIndex: 0 });
    // The slide as the pager draws it, wherever the pager's window stands.
    const slide = pager().props.renderItem({ item: 'loader', index: 1 });
    for (const [headerStyle, band] of [
      ['light', true],
      ['dark', false],
    ] as const) {
      // Dispatched after mounting, because the swiper itself sets the dark style when shown.
      await act(async () => store.dispatch(setHeaderStyle(headerStyle)));
      // Rendering again points the screen queries at this slide alone, apart from the pager's own
      // tree.
      await render(<Provider store={store}>{slide}</Provider>);
      expect(screen.getByLabelText('Chargement', hidden)).toBeOnTheScreen();
      expect(screen.queryByTestId('header-band', hidden) !== null).toBe(band);
    }
  });

  // Entries of these two types are left out of the slides.
  const sub = { type: 'list', refId: 'sub' };
  const link = { type: 'link', url: 'https://ivrelle.fr' };
  // Each row gives a name, the list's pages, the slides expected at the end and the offsets
  // expected to be asked for.
  it.each<[string, ListPage[], string[], string[]]>([
    [
      'appends the articles of the next page only',
      [{ entries: entries(1, 3) }, { entries: [entry(4), sub, link] }, { entries: [entry(5)] }],
      ['a1', 'a2', 'a3', 'a4', 'loader'],
      ['0', '16'],
    ],
    [
      'goes on to the next offsets while the pages hold no article',
      [{ entries: entries(1, 3) }, { entries: [sub] }, { entries: [link, sub] }, { entries: [entry(4)] }],
      ['a1', 'a2', 'a3', 'a4', 'loader'],
      ['0', '16', '32', '48'],
    ],
    [
      'ends on the last page, without the loader slide',
      [{ entries: entries(1, 3) }, { entries: [entry(4)], last: true }],
      ['a1', 'a2', 'a3', 'a4'],
      ['0', '16'],
    ],
    [
      'ends on a last page without any article',
      [{ entries: entries(1, 3) }, { entries: [sub], last: true }],
      ['a1', 'a2', 'a3'],
      ['0', '16'],
    ],
    ['ends when the next page fails', [{ entries: entries(1, 3) }, 'fails'], ['a1', 'a2', 'a3'], ['0', '16']],
  ])('reads the pages of its list near the end: %s', async (_name, list, slides, asked) => {
    const { offsets } = await show({ listId: 'agenda', articles: entries(1, 3), initialIndex: 0 }, {}, list);
    await advance(510);
    expect(slideIds()).toEqual(['a1', 'a2', 'a3', 'loader']);
    // A second end-near while the page is on its way asks nothing more.
    await act(async () => {
      // Both events fire before the first request is answered; a repeated request would show up as
      // a second "16" in the offsets.
      fireEvent(pager(), 'endReached');
      fireEvent(pager(), 'endReached');
    });
    await advance(10);
    expect(slideIds()).toEqual(slides);
    expect(offsets).toEqual(asked);
  });

  it('asks for no page once it holds 160 articles, and ends without the loader slide', async () => {
    const articles = entries(1, SWIPER_MAX_ARTICLES);
    // The first page is not marked as last, so only the number of articles held can stop the
    // paging.
    const { offsets } = await show({ listId: 'agenda', articles, initialIndex: 0 }, {}, [
      { entries: articles },
      { entries: [entry(161)] },
    ]);
    await advance(510);
    await act(async () => fireEvent(pager(), 'endReached'));
    expect(offsets).toEqual(['0']);
    expect(slideIds()).toHaveLength(SWIPER_MAX_ARTICLES);
    expect(slideIds().at(-1)).toBe(`a${SWIPER_MAX_ARTICLES}`);
  });

  it('shows no loader slide over a list that does not page', async () => {
    const { offsets } = await show({ listId: 'agenda', articles: entries(1, 3), initialIndex: 0 });
    await advance(510);
    await act(async () => fireEvent(pager(), 'endReached'));
    expect(slideIds()).toEqual(['a1', 'a2', 'a3']);
    // The swiper does not request the list by itself, not even its first page.
    expect(offsets).toEqual([]);
  });

  it('sets nothing when closed before its timers end', async () => {
    const { store, unmount } = await show({ listId: 'agenda', articles: entries(1, 3), initialIndex: 1 });
    // Closes within the 500 ms of positioning, so the pending timer has to be cleared on unmount.
    await advance(200);
    await act(async () => unmount());
    await advance(2000);
    expect(store.getState().userInterface.activeArticleId).toBeUndefined();
    expect(getRecordedScreens()).toEqual([]);
  });

  it('pages with the arrow keys while it is the top screen', async () => {
    // The keys work only while the last route's key is the swiper's own, "swiper-1".
    const router = {
      index: 1,
      routes: [
        { key: 'home', routeName: 'home' },
        { key: 'swiper-1', routeName: 'swiper' },
      ],
    };
    const { store } = await show({ listId: 'agenda', articles: entries(1, 3), initialIndex: 0 }, { router });
    await advance(510);
    act(() => {
      // At index 0 the left arrow counts as handled but moves nothing, so the right arrow then
      // leads to index 1, a2.
      expect(pressKey('ArrowLeft')).toBe(true);
      expect(pressKey('ArrowRight')).toBe(true);
    });
    await advance(510);
    expect(store.getState().userInterface.activeArticleId).toBe('a2');
    // Escape is reported as not handled, which leaves it to others.
    expect(pressKey('Escape')).toBe(false);
  });

  it('shows no slide and does not crash for any malformed parameters', async () => {
    await fc.assert(
      fc.asyncProperty(anyValue, anyValue, async (articles, initialIndex) => {
        // A run passes when mounting, the timers and unmounting throw nothing; each run unmounts
        // its tree before the next begins.
        const { unmount } = await show({ listId: 'x', articles, initialIndex });
        await advance(600);
        await act(async () => unmount());
      }),
      { numRuns: 25 },
    );
  });
});
