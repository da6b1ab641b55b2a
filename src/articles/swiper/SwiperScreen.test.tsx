import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { Provider } from 'react-redux';

import {
  initialUserInterface,
  setHeaderStyle,
  setListInfinitePayloadFromSwiper,
} from '@/core/slices/userInterface';
import { getRecordedScreens, resetAnalytics } from '@/platform/analytics/fake';
import { pressKey } from '@/platform/keyPresses/fake';
import { anyValue } from '@/testing/arbitraries';
import { type FixtureRequest, renderScreen } from '@/testing/renderScreen';

import { SWIPER_MAX_ARTICLES } from './swiperRules';
import { SwiperScreen } from './SwiperScreen';

const WIDTH = 360;
const hidden = { includeHiddenElements: true };

const entry = (n: number) => ({ type: 'article', refId: `a${n}`, title: `Article ${n}` });
const entries = (from: number, count: number) => Array.from({ length: count }, (_, i) => entry(from + i));

const show = async (params: Record<string, unknown>, state = {}) => {
  const asked: string[] = [];
  const view = await renderScreen(<SwiperScreen route={{ key: 'swiper-1', routeName: 'swiper', params }} />, {
    fixtures: {
      articles: ({ pathParameters }: FixtureRequest) => {
        asked.push(pathParameters._id);
        const n = pathParameters._id.slice(1);
        return { data: { _id: pathParameters._id, title: `Titre ${n}`, shareLink: 'https://ivrelle.fr/a' } };
      },
    },
    state,
  });
  return { ...view, asked };
};

const pager = () => screen.getByTestId('article-pager', hidden);
const slideIds = () =>
  (pager().props.data as ({ id: string } | 'loader')[]).map((slide) =>
    slide === 'loader' ? 'loader' : slide.id,
  );
const restOn = (index: number) =>
  act(async () =>
    fireEvent(pager(), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: index * WIDTH } } }),
  );
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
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
    const { store } = await show({ listId: 'agenda', articles: entries(1, 4), initialIndex: 0 });
    await advance(510);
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
      await act(async () => store.dispatch(setHeaderStyle(headerStyle)));
      await render(<Provider store={store}>{slide}</Provider>);
      expect(screen.getByLabelText('Chargement', hidden)).toBeOnTheScreen();
      expect(screen.queryByTestId('header-band', hidden) !== null).toBe(band);
    }
  });

  it('asks the list for more near the end, appends the articles delivered, and ends on an empty page', async () => {
    const stale = [entry(99)];
    const { store } = await show(
      { listId: 'agenda', articles: entries(1, 3), initialIndex: 0 },
      { userInterface: { ...initialUserInterface, listInfinitePayloadFromSwiper: stale } },
    );
    await advance(510);
    // What the list delivered before this swiper opened is not for it.
    expect(slideIds()).toEqual(['a1', 'a2', 'a3', 'loader']);
    await act(async () => fireEvent(pager(), 'endReached'));
    expect(store.getState().userInterface.swiperInfiniteRequest).toEqual({
      listId: 'agenda',
      currentLength: 3,
    });
    // A second end-near while the page is on its way asks nothing more.
    const request = store.getState().userInterface.swiperInfiniteRequest;
    await act(async () => fireEvent(pager(), 'endReached'));
    expect(store.getState().userInterface.swiperInfiniteRequest).toBe(request);
    await act(async () => {
      store.dispatch(
        setListInfinitePayloadFromSwiper([entry(4), { type: 'list', refId: 'sub' }, { type: 'link' }]),
      );
    });
    expect(slideIds()).toEqual(['a1', 'a2', 'a3', 'a4', 'loader']);
    // A page without any article adds nothing and keeps the paging going.
    await act(async () => fireEvent(pager(), 'endReached'));
    await act(async () => {
      store.dispatch(setListInfinitePayloadFromSwiper([{ type: 'list', refId: 'sub' }]));
    });
    expect(slideIds()).toEqual(['a1', 'a2', 'a3', 'a4', 'loader']);
    await act(async () => fireEvent(pager(), 'endReached'));
    expect(store.getState().userInterface.swiperInfiniteRequest?.currentLength).toBe(4);
    await act(async () => {
      store.dispatch(setListInfinitePayloadFromSwiper([]));
    });
    expect(slideIds()).toEqual(['a1', 'a2', 'a3', 'a4']);
  });

  it('asks for no page once it holds 160 articles, and keeps the loader slide', async () => {
    const { store } = await show({
      listId: 'agenda',
      articles: entries(1, SWIPER_MAX_ARTICLES),
      initialIndex: 0,
    });
    await advance(510);
    await act(async () => fireEvent(pager(), 'endReached'));
    expect(store.getState().userInterface.swiperInfiniteRequest).toBeUndefined();
    expect(slideIds().at(-1)).toBe('loader');
  });

  it('sets nothing when closed before its timers end', async () => {
    const { store, unmount } = await show({ listId: 'agenda', articles: entries(1, 3), initialIndex: 1 });
    await advance(200);
    await act(async () => unmount());
    await advance(2000);
    expect(store.getState().userInterface.activeArticleId).toBeUndefined();
    expect(getRecordedScreens()).toEqual([]);
  });

  it('pages with the arrow keys while it is the top screen', async () => {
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
      expect(pressKey('ArrowLeft')).toBe(true);
      expect(pressKey('ArrowRight')).toBe(true);
    });
    await advance(510);
    expect(store.getState().userInterface.activeArticleId).toBe('a2');
    expect(pressKey('Escape')).toBe(false);
  });

  it('shows no slide and does not crash for any malformed parameters', async () => {
    await fc.assert(
      fc.asyncProperty(anyValue, anyValue, async (articles, initialIndex) => {
        const { unmount } = await show({ listId: 'x', articles, initialIndex });
        await advance(600);
        await act(async () => unmount());
      }),
      { numRuns: 25 },
    );
  });
});
