// Where only the resting slide and its neighbours load their article (Android and the web), the
// rest of the pager's window is drawn as cheaply as possible.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '@/testing/renderScreen';

import { SwiperScreen } from './SwiperScreen';

jest.mock('@/core/platformFlags', () => ({
  ...jest.requireActual('@/core/platformFlags'),
  followsAndroid: true,
}));

const WIDTH = 360;
const hidden = { includeHiddenElements: true };
const entries = Array.from({ length: 12 }, (_, i) => ({
  type: 'article',
  refId: `a${i + 1}`,
  title: `Article ${i + 1}`,
}));

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The numbers of the slides drawn with something in them (a page or its loader), and of the light shells. */
const drawnSlides = () => {
  const slides = screen.root!.queryAll(
    (node) => typeof node.type === 'string' && /^Article \d+ sur/.test(node.props['aria-label'] ?? ''),
  );
  const numbers = (shells: boolean) =>
    slides
      .filter((slide) => (slide.queryAll((node) => typeof node.type === 'string').length === 0) === shells)
      .map((slide) => Number(/^Article (\d+)/.exec(slide.props['aria-label'])?.[1]));
  return { drawn: numbers(false), shells: numbers(true) };
};

it('draws the pages next to the resting slide and their loaders two slides away, empty shells beyond, and moves them along', async () => {
  const asked: string[] = [];
  await renderScreen(
    <SwiperScreen
      route={{
        key: 'swiper-1',
        routeName: 'swiper',
        params: { listId: 'l', articles: entries, initialIndex: 5 },
      }}
    />,
    {
      fixtures: {
        articles: ({ pathParameters }) => {
          asked.push(pathParameters._id);
          return { data: { _id: pathParameters._id, title: `Titre ${pathParameters._id}` } };
        },
      },
    },
  );
  await advance(1000);
  const pager = screen.getByTestId('article-pager', hidden);
  // The list lays out and scrolls to the tapped article: it draws its whole window.
  fireEvent(pager, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 640 } } });
  fireEvent(pager, 'contentSizeChange', 13 * WIDTH, 640);
  const scrollTo = (index: number) =>
    fireEvent.scroll(pager, {
      nativeEvent: {
        contentOffset: { x: index * WIDTH, y: 0 },
        contentSize: { width: 13 * WIDTH, height: 640 },
        layoutMeasurement: { width: WIDTH, height: 640 },
      },
    });
  scrollTo(5);
  await advance(1000);
  // The resting slide and its neighbours load; the next ones have their loader; the rest is empty.
  expect(drawnSlides()).toEqual({
    drawn: [4, 5, 6, 7, 8],
    shells: expect.arrayContaining([2, 3, 9, 10, 11]),
  });
  expect(asked.sort()).toEqual(['a5', 'a6', 'a7']);

  // Resting on the next slide moves the pages along.
  scrollTo(6);
  await act(async () =>
    fireEvent(pager, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 6 * WIDTH } } }),
  );
  await advance(1000);
  const { drawn, shells } = drawnSlides();
  expect(drawn).toEqual([5, 6, 7, 8, 9]);
  expect(shells).toEqual(expect.arrayContaining([3, 4, 10, 11]));
  expect(asked.sort()).toEqual(['a5', 'a6', 'a7', 'a8']);
});
