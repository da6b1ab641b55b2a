/*
 * Drives the whole home screen over fake network, picture and clock to check what requests sent
 * early bring to its views. The tests first render the home, then run the prefetch, then move the
 * clock so that the views ask for their content. Swapping the fixtures between those steps shows
 * which request an answer came from, and the fake request log shows how many were sent.
 */
import { act, screen } from '@testing-library/react-native';

import { DEFAULT_REQUEST_TIMEOUT } from '@/api/requestClient';
import { getFetchRequests } from '@/platform/http/fake';
import { getPrefetchedImages, resetImagePrefetch } from '@/platform/imagePrefetch/fake';
import { routeContentFixtures, renderScreen } from '@/testing/renderScreen';
import { WEATHER_ERROR } from '@/weather/HomeWeather';
import { getWeatherImage } from '@/weather/weatherImages';

import { getThumbnails, prefetchHomeContent } from './homeContentPrefetch';
import { HomeScreen } from './HomeScreen';
import { HOT_ITEMS_ERROR } from './HotItemsCarousel';

const route = { key: 'DefaultRoute', routeName: 'home' as const, params: { title: 'ACCUEIL' } };
const WEATHER = { data: [{ currently: { icon: 'rain', summary: 'Pluie', temperature: 7 } }] };
/**
 * Three items give two addresses: the empty thumbnail of "b" is dropped, while "a" and "c" keep
 * their order.
 */
const HOT_ITEMS = {
  data: [
    { _id: 'a', type: 'article', title: 'Le marché de Noël', thumbnail: 'https://media.test/a.png' },
    { _id: 'b', type: 'list', title: 'Pratique', thumbnail: '' },
    { _id: 'c', type: 'map', title: 'Parkings', thumbnail: 'https://media.test/c.png' },
  ],
};

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The record of loaded pictures is shared by the tests; the failure test expects it to be empty.
  resetImagePrefetch();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('home records sent ahead', () => {
  it('are what the home shows when its views ask, with the weather and highlights pictures loaded ahead', async () => {
    await renderScreen(<HomeScreen route={route} />, { fixtures: { weather: WEATHER, hotItems: HOT_ITEMS } });
    await act(() => prefetchHomeContent());
    expect(getPrefetchedImages()).toEqual([
      `bundled:${JSON.stringify(getWeatherImage('rain', 'landscape'))}`,
      'https://media.test/a.png',
      'https://media.test/c.png',
    ]);
    // Were the views to ask the network now, they would get nothing.
    routeContentFixtures({ weather: 'network-error', hotItems: 'network-error' });
    await act(() => jest.advanceTimersByTimeAsync(1500));
    expect(screen.getByText('7°')).toBeTruthy();
    expect(
      screen.getAllByRole('button', { name: 'Parkings, Carte', includeHiddenElements: true }).length,
    ).toBeGreaterThan(0);
    // One request for the weather and one for the highlights: the views took the early answers and
    // sent none of their own.
    expect(getFetchRequests()).toHaveLength(2);
  });

  it('leave the home to ask for itself when they fail', async () => {
    await renderScreen(<HomeScreen route={route} />, {
      fixtures: { weather: 'network-error', hotItems: 'network-error' },
    });
    // Awaiting this also checks that failed requests don't reject the prefetch; without an answer
    // there is no picture to load.
    await act(() => prefetchHomeContent());
    expect(getPrefetchedImages()).toEqual([]);
    routeContentFixtures({ weather: WEATHER, hotItems: HOT_ITEMS });
    await act(() => jest.advanceTimersByTimeAsync(1500));
    expect(screen.getByText('7°')).toBeTruthy();
  });

  it('that never answer let the home give up at the one request time limit, not twice that', async () => {
    await renderScreen(<HomeScreen route={route} />, { fixtures: { weather: 'hang', hotItems: 'hang' } });
    // Not awaited, as the requests hang until the clock below reaches their time limit.
    void prefetchHomeContent();
    // Views that began a request of their own after the early one timed out would still be waiting
    // here.
    await act(() => jest.advanceTimersByTimeAsync(DEFAULT_REQUEST_TIMEOUT + 100));
    expect(screen.getByText(WEATHER_ERROR)).toBeTruthy();
    expect(screen.getByText(HOT_ITEMS_ERROR)).toBeTruthy();
    expect(getFetchRequests()).toHaveLength(2);
  });

  // In the last row null, the number 3, a numeric thumbnail and an empty one are all skipped,
  // which leaves one address.
  it.each([
    [undefined, []],
    [{ thumbnail: 'x' }, []],
    [[null, 3, { thumbnail: 4 }, { thumbnail: 'https://m/1.png' }, { thumbnail: '' }], ['https://m/1.png']],
  ])('take the pictures of %j as %j', (data, expected) => {
    expect(getThumbnails(data)).toEqual(expected);
  });
});
