// On the web the air quality's scrolling areas take the keyboard focus, so that keyboard users can
// scroll them.
import { act, screen } from '@testing-library/react-native';

import { renderScreen } from '@/testing/renderScreen';
import { testPlatform } from '@/testing/testPlatform';

import { AirQualityScreen, BREATHEUP_TITLE } from './AirQualityScreen';

// The actual module is copied so that only this flag is replaced.
jest.mock('@/core/platformFlags', () =>
  Object.defineProperty({ ...jest.requireActual('@/core/platformFlags') }, 'isWeb', {
    // A getter, so the platform set before each test counts at every later read. The require stays
    // inside because Jest hoists this mock above the imports.
    get: () => jest.requireActual('@/testing/testPlatform').testPlatform.os === 'web',
  }),
);

const DAY = { pollutants: 40, no2: 60, o3: 80, pm10: 38, pollens: { oak: 2 } };

beforeEach(() => {
  jest.useFakeTimers();
  testPlatform.os = 'web';
});
afterEach(() => {
  testPlatform.os = 'android';
  jest.useRealTimers();
});

it('lets the keyboard reach the day page and the Breathe Up text, each named', async () => {
  const view = await renderScreen(<AirQualityScreen route={{ key: 'a', routeName: 'airquality' }} />, {
    fixtures: { airQuality: { data: { lastUpdate: '2026-12-24T09:00:00', values: [DAY, DAY, DAY] } } },
  });
  // Lets the loading and the timed entrances move on under fake time.
  await act(() => jest.advanceTimersByTimeAsync(2000));
  // Only today's page is mounted at first, hence a single tab panel in the list expected below.
  const scrollers = screen.root!.queryAll((node) => node.type === 'RCTScrollView');
  expect(scrollers.map(({ props }) => [props.role, props['aria-label'], props.focusable])).toEqual([
    ['tabpanel', "Aujourd'hui", true],
    ['region', BREATHEUP_TITLE, true],
  ]);
  // Clears the tile's interval while the fake timers are still installed.
  await view.unmount();
});
