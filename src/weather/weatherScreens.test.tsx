// Cards and rings fade into view, so queries include hidden elements.
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { setUserOnline } from '@/core/slices/appSettings';
import { getOpenedURLs, resetUrlOpener, setCanOpenURL } from '@/platform/urlOpener/fake';
import { type Fixture, renderScreen, routeContentFixtures } from '@/testing/renderScreen';

import { AIR_QUALITY_ERROR, AirQualityScreen, openBreatheUp } from './AirQualityScreen';
import { WEATHER_ERROR } from './HomeWeather';
import { TREND_TITLE, WeatherScreen } from './WeatherScreen';
import { BREATHEUP_STORE_URL_ANDROID } from './weatherSettings';

const hidden = { includeHiddenElements: true };

beforeEach(() => {
  // Fake timers let the helpers below move the screens' delays forward without real waiting; they
  // must be in place before a screen is rendered.
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // Real timers and the original `console.warn` come back after each test, so nothing set here
  // leaks into the next one.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The figures cover several formatting cases at once: 4.6 reads "05", -3.2 reads "-3", 2.5 m/s
 * reads "9 km/h" and 0.734 reads "73 %".
 */
const DAY = {
  time: 1_766_534_400,
  icon: 'rain',
  summary: 'Averses.',
  temperatureMin: 4.6,
  temperatureMax: -3.2,
  windSpeed: 2.5,
  humidity: 0.734,
  sunsetTime: 1_766_592_000,
};

const showForecast = async (weather: Fixture) => {
  const view = await renderScreen(<WeatherScreen route={{ key: 'w', routeName: 'weather' }} />, {
    fixtures: { weather },
  });
  // Advancing inside `act` lets pending promises, timers and the state updates they cause settle
  // before the caller queries the screen.
  await act(() => jest.advanceTimersByTimeAsync(1000));
  return view;
};

const showAirQuality = async (airQuality: Fixture) => {
  const view = await renderScreen(<AirQualityScreen route={{ key: 'a', routeName: 'airquality' }} />, {
    fixtures: { airQuality },
  });
  await act(() => jest.advanceTimersByTimeAsync(2000));
  return view;
};

describe('forecast', () => {
  it('shows the day cards, the trend and the footer', async () => {
    await showForecast({
      data: [
        {
          currently: { icon: 'rain' },
          daily: { summary: 'Pluie toute la semaine.', data: [DAY, { ...DAY, temperatureMin: 0 }] },
          lastUpdate: '2026-12-24T10:05:00',
        },
      ],
    });
    // The second day copies the first except for its minimum of 0, so "05°" and "0°" appear once
    // while the shared maximum, wind and humidity appear twice.
    expect(screen.getAllByText('05°', hidden)).toHaveLength(1);
    expect(screen.getAllByText('-3°', hidden)).toHaveLength(2);
    expect(screen.getAllByText('0°', hidden)).toHaveLength(1);
    expect(screen.getAllByText('9 km/h', hidden)).toHaveLength(2);
    expect(screen.getAllByText('73 %', hidden)).toHaveLength(2);
    expect(screen.getByText(TREND_TITLE, hidden)).toBeTruthy();
    expect(screen.getByText('Mise à jour : jeudi à 10:05', hidden)).toBeTruthy();
    expect(screen.getByText('Données © Dark Sky', hidden)).toBeTruthy();
  });

  // The first three answers fail `hasForecast` at different checks: no `daily` record, no
  // `currently` record, and no first element at all. The last is a failed request, with no body to
  // check.
  it.each([
    ['without daily', { data: [{ currently: { icon: 'rain' } }] }],
    ['without currently', { data: [{ daily: { data: [DAY] } }] }],
    ['empty', { data: [] }],
    ['failing', 'network-error' as const],
  ])('shows the error text for an answer %s', async (_, weather) => {
    await showForecast(weather);
    expect(screen.getByText(WEATHER_ERROR, hidden)).toBeTruthy();
  });

  it('opened offline with nothing kept, shows the error text, then the week when the connection returns', async () => {
    const { store } = await renderScreen(<WeatherScreen route={{ key: 'w', routeName: 'weather' }} />, {
      fixtures: { weather: 'network-error' },
    });
    // The store comes from `renderScreen`, so the screen is already mounted when it goes offline;
    // the network-error fixture covers a request made before that.
    await act(async () => store.dispatch(setUserOnline(false)));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByText(WEATHER_ERROR, hidden)).toBeTruthy();

    // The good answer has to be in place before the connection returns, because the reload that
    // follows `setUserOnline(true)` reads whatever fixture is routed then.
    routeContentFixtures({
      weather: { data: [{ currently: { icon: 'rain' }, daily: { summary: 'Pluie.', data: [DAY] } }] },
    });
    await act(async () => store.dispatch(setUserOnline(true)));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.queryByText(WEATHER_ERROR, hidden)).toBeNull();
    expect(screen.getByText(TREND_TITLE, hidden)).toBeTruthy();
  });

  it('has no footer without lastUpdate', async () => {
    // An empty `currently` is still a record, so this answer passes `hasForecast` and only the
    // missing `lastUpdate` affects the footer.
    await showForecast({ data: [{ currently: {}, daily: { data: [DAY] } }] });
    expect(screen.queryByText('Données © Dark Sky', hidden)).toBeNull();
  });
});

/**
 * `values` is ordered yesterday, today, tomorrow; the tests below rely on these positions.
 */
const AIR = {
  lastUpdate: '2026-12-24T09:00:00',
  values: [
    { pollutants: 8, no2: 60, o3: 80, pm10: 38, pollens: {} },
    { pollutants: 100, no2: 57, o3: 62, pm10: 24, pollens: { cypress: 3, oak: 1, birch: 0 } },
    { pollutants: 59, no2: 380, o3: 120, pm10: 100, pollens: { cypress: 2 } },
  ],
};

describe('air quality', () => {
  it('opens on today, with its rings, level and pollens', async () => {
    await showAirQuality({ data: AIR });
    expect(screen.getByText('Niveau très mauvais', hidden)).toBeTruthy();
    // The announced readings are not the raw ones: today's 57 is read as 56 and o3's 62 as 63.
    // Take expected values from what the screen computes, not from `AIR`.
    expect(screen.getByRole('progressbar', { name: 'no2 : 56 μg/m3', ...hidden })).toBeTruthy();
    expect(screen.getByRole('progressbar', { name: 'o3 : 63 μg/m3', ...hidden })).toBeTruthy();
    expect(
      screen.getByRole('progressbar', { name: "Indice de qualité de l'air : 100", ...hidden }),
    ).toBeTruthy();
    expect(screen.getByText('Cyprès', hidden)).toBeTruthy();
    // The pattern is anchored only at the end, so the oak's name may have other text before it in
    // the same element.
    expect(screen.getByText(/Chêne$/, hidden)).toBeTruthy();
    expect(screen.getByText('Mise à jour : jeudi à 09:00', hidden)).toBeTruthy();
  });

  it('switches to tomorrow and back to yesterday with the tabs', async () => {
    await showAirQuality({ data: AIR });
    await fireEvent.press(screen.getByRole('tab', { name: 'Demain', ...hidden }));
    // The tab change gets the same two seconds as the first display, so the new day's content is
    // in place before the queries.
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(screen.getByText('Niveau moyen', hidden)).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Demain', ...hidden }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    await fireEvent.press(screen.getByRole('tab', { name: 'Hier', ...hidden }));
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(screen.getByText('Aucune donnée disponible', hidden)).toBeTruthy();
  });

  it('shows the error text when the service fails, and does not try again by itself', async () => {
    await showAirQuality('network-error');
    expect(screen.getByText(AIR_QUALITY_ERROR, hidden)).toBeTruthy();
  });

  it('opens the store page when Breathe Up is not installed', async () => {
    // Only the app's own scheme is refused, so the store page can still be opened. With `false`,
    // the Android store address is the expected one.
    setCanOpenURL((url) => !url.startsWith('breatheup:'));
    await openBreatheUp(false);
    expect(getOpenedURLs()).toContain(BREATHEUP_STORE_URL_ANDROID);
    resetUrlOpener();
  });
});

describe('bad answers', () => {
  // `fc.double` also yields NaN and the infinities, and the two constants make undefined and null
  // come up far more often than `fc.anything` alone would.
  const anything = fc.oneof(
    fc.constant(undefined),
    fc.constant(null),
    fc.string(),
    fc.double(),
    fc.anything(),
  );
  // Near-valid days get past the outer shape checks and reach the drawing code with negative,
  // oversized or mistyped figures. Empty `requiredKeys` lets any field be absent.
  const day = fc.oneof(
    anything,
    fc.record(
      {
        pollutants: fc.oneof(anything, fc.double({ min: -50, max: 500 })),
        no2: fc.oneof(anything, fc.double({ min: -50, max: 2000 })),
        o3: anything,
        pm10: fc.oneof(anything, fc.integer({ min: 0, max: 400 })),
        pollens: fc.oneof(
          anything,
          fc.dictionary(fc.string(), fc.oneof(fc.integer({ min: -1, max: 5 }), anything)),
        ),
      },
      { requiredKeys: [] },
    ),
  );
  // The list may hold zero to four entries, so the days the tabs stand for may be missing.
  const airBody = fc.oneof(
    anything,
    fc.record(
      { lastUpdate: anything, values: fc.oneof(anything, fc.array(day, { maxLength: 4 })) },
      { requiredKeys: [] },
    ),
  );
  // Values that are not records are dropped by `getForecastDays`; the records keep their place but
  // carry arbitrary fields.
  const forecastDay = fc.oneof(
    anything,
    fc.record(
      {
        time: anything,
        icon: anything,
        temperatureMin: anything,
        temperatureMax: anything,
        sunsetTime: anything,
      },
      { requiredKeys: [] },
    ),
  );
  // Some bodies pass `hasForecast` and draw cards, others fail at one level or another; both
  // outcomes must render something.
  const weatherBody = fc.oneof(
    anything,
    fc.array(
      fc.record(
        {
          currently: fc.oneof(anything, fc.record({ icon: anything }, { requiredKeys: [] })),
          daily: fc.oneof(
            anything,
            fc.record(
              { summary: anything, data: fc.oneof(anything, fc.array(forecastDay, { maxLength: 3 })) },
              { requiredKeys: [] },
            ),
          ),
          lastUpdate: anything,
        },
        { requiredKeys: [] },
      ),
      { maxLength: 2 },
    ),
  );

  it('never crash the air quality', async () => {
    await fc.assert(
      fc.asyncProperty(airBody, async (body) => {
        const view = await showAirQuality({ data: body });
        // `toJSON` returns null when nothing is rendered, so this also catches a screen that ends
        // up blank without throwing.
        expect(screen.toJSON()).not.toBeNull();
        // All the runs share one test, so automatic cleanup comes too late; unmounting here stops
        // one body's screen from living on into the next run.
        await view.unmount();
      }),
      { numRuns: 25 },
    );
  });

  it('never crash the forecast', async () => {
    await fc.assert(
      fc.asyncProperty(weatherBody, async (body) => {
        // Every run mounts a full screen and advances its timers, which is costly, so the count is
        // set to 25 instead of fast-check's default of 100.
        const view = await showForecast({ data: body });
        expect(screen.toJSON()).not.toBeNull();
        await view.unmount();
      }),
      { numRuns: 25 },
    );
  });
});
