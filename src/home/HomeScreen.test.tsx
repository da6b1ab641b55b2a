// The buttons and cards are usable while they fade into view, so queries include hidden elements.
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import * as firstContent from '@/core/firstContent';
import { initialTutorials } from '@/core/slices/tutorials';
import { initialUserSettings } from '@/core/slices/userSettings';
import { type RootState } from '@/core/store';
import { anyValue } from '@/testing/arbitraries';
import { type Fixture, renderScreen } from '@/testing/renderScreen';
import { WEATHER_ERROR } from '@/weather/HomeWeather';

import { HINT_TITLE } from './HintBubble';
import { HomeScreen } from './HomeScreen';
import { HOT_ITEMS_ERROR } from './HotItemsCarousel';

const route = { key: 'DefaultRoute', routeName: 'home' as const, params: { title: 'ACCUEIL' } };

/**
 * 12.5 sits on the rounding boundary: the tests expect 13°, so a display that truncated or kept
 * the decimal would fail.
 */
const WEATHER = {
  data: [{ currently: { icon: 'cloudy', summary: 'Nuageux', temperature: 12.5 } }],
};
/**
 * Two entries are the fewest that make the carousel loop, and their types give the labels Article
 * and Rubrique through getCategory.
 */
const HOT_ITEMS = {
  data: [
    { _id: 'a', type: 'article', title: 'Le marché de Noël' },
    { _id: 'pratique', type: 'list', title: 'Pratique' },
  ],
};

// Fake timers must be in place before the home renders, because the band delays its request and
// its fade with timers that the tests then step through by hand.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  // Puts back console.warn and any spy a test has set on markFirstContentLoaded, so that call
  // counts start afresh in the next test.
  jest.restoreAllMocks();
});

/**
 * Fixtures passed by a caller replace the default pair whole; they are not merged with it, so a
 * test that changes one answer must still give the other.
 */
const showHome = async (
  state: Partial<RootState> = {},
  fixtures: { weather?: Fixture; hotItems?: Fixture } = { weather: WEATHER, hotItems: HOT_ITEMS },
) => {
  const view = await renderScreen(<HomeScreen route={route} />, { fixtures, state });
  // Long enough for the band's 250 ms request delay and 250 ms fade delay, yet short of the first
  // autoplay move, which needs a further 500 + 3000 ms once the carousel shows. The cards are
  // therefore still around the starting slide.
  await act(() => jest.advanceTimersByTimeAsync(1500));
  return view;
};

describe('home', () => {
  it('shows the weather now and the highlights as buttons', async () => {
    await showHome();
    expect(screen.getByText('13°')).toBeTruthy();
    expect(screen.getByText('Nuageux')).toBeTruthy();
    expect(screen.getByRole('image', { name: /^Météo à Ivrelle : 13°, nuageux, / })).toBeTruthy();
    expect(
      screen.getByRole('button', { name: 'Prévisions météo', includeHiddenElements: true }),
    ).toBeTruthy();
    expect(
      screen.getByRole('button', { name: "Qualité de l'air", includeHiddenElements: true }),
    ).toBeTruthy();
    // Two entries make 10 slides starting at index 4, with slides 2 to 6 drawn. Each entry is thus
    // on screen two or three times, depending on the shuffle, and a query for a single match would
    // throw.
    expect(
      screen.getAllByRole('button', { name: 'Pratique, Rubrique', includeHiddenElements: true }).length,
    ).toBeGreaterThan(0);
    expect(
      screen.getAllByRole('button', { name: 'Le marché de Noël, Article', includeHiddenElements: true })
        .length,
    ).toBeGreaterThan(0);
    expect(screen.getByText('Focus')).toBeTruthy();
  });

  // The last column is the expected number of calls. HomeScreen marks the content when its count
  // of reports reaches 2, one from the weather and one from the highlights, so a part that hangs
  // leaves the count short and gives 0. An error text counts as drawn, which is why two failures
  // still give 1.
  it.each([
    ['both drawn, the weather with its picture', { weather: WEATHER, hotItems: HOT_ITEMS }, 'load', 1],
    ['the weather picture failing to load', { weather: WEATHER, hotItems: HOT_ITEMS }, 'error', 1],
    ['the weather picture still loading', { weather: WEATHER, hotItems: HOT_ITEMS }, null, 0],
    ['both failed', { weather: 'network-error', hotItems: 'network-error' }, null, 1],
    ['no highlights to show', { weather: 'network-error', hotItems: { data: [] } }, null, 1],
    ['the highlights still loading', { weather: WEATHER, hotItems: 'hang' }, 'load', 0],
    ['the weather still loading', { weather: 'hang', hotItems: HOT_ITEMS }, null, 0],
  ] as const)(
    'says its first content is drawn once the weather picture and the highlights are: %s',
    async (_name, fixtures, pictureEvent, calls) => {
      // Set before rendering, since in the cases without a picture event the call can come while
      // showHome is still advancing the clock.
      const marked = jest.spyOn(firstContent, 'markFirstContentLoaded');
      await showHome({}, fixtures);
      if (pictureEvent) {
        // Not before the picture has come and its fade has been drawn.
        expect(marked).not.toHaveBeenCalled();
        await fireEvent(screen.getByTestId('weather-picture'), pictureEvent);
      }
      // Covers the delay after the picture event, and gives a late or repeated call time to show
      // up in the cases that expect 0 or 1.
      await act(() => jest.advanceTimersByTimeAsync(5000));
      expect(marked).toHaveBeenCalledTimes(calls);
    },
  );

  // An empty string is not a missing value: the fallback has to treat it as absent, or the band
  // would have a blank title.
  it('titles the band "Focus" when the settings give an empty title', async () => {
    await showHome({
      appSettings: { homepageImage: false, backgroundImage: false, hotItemsTitle: '', fetched: true },
    });
    expect(screen.getByText('Focus')).toBeTruthy();
  });

  it('keeps the highlights when the weather fails, and the weather when the highlights fail', async () => {
    await showHome({}, { weather: 'network-error', hotItems: HOT_ITEMS });
    expect(screen.getByText(WEATHER_ERROR)).toBeTruthy();
    expect(
      screen.getAllByRole('button', { name: 'Pratique, Rubrique', includeHiddenElements: true }).length,
    ).toBeGreaterThan(0);
    expect(
      screen.getByRole('button', { name: 'Prévisions météo', includeHiddenElements: true }),
    ).toBeTruthy();

    // An empty list holds no record to show, so the band gives the same text as after a failed
    // request.
    await showHome({}, { weather: WEATHER, hotItems: { data: [] } });
    expect(screen.getByText('13°')).toBeTruthy();
    expect(screen.getByText(HOT_ITEMS_ERROR)).toBeTruthy();
  });
});

describe('weather hint across visits', () => {
  it('counts three ignored visits, shows the bubble on the fourth, then never again', async () => {
    // Each visit has its own store, so the settings are carried by hand from one store to the
    // next.
    let userSettings = initialUserSettings;
    for (let visit = 1; visit <= 3; visit += 1) {
      const view = await showHome({ userSettings });
      expect(screen.queryByText(HINT_TITLE)).toBeNull();
      // The visit is counted by the cleanup of HomeScreen's effect, so the count is read only
      // after unmounting.
      await view.unmount();
      userSettings = view.store.getState().userSettings;
      expect(userSettings.weatherIgnoredCount).toBe(visit);
    }

    // Rendered without showHome so that the clock has not moved: the flag is cleared and the
    // bubble mounted as soon as the home is shown.
    const fourth = await renderScreen(<HomeScreen route={route} />, {
      fixtures: { weather: WEATHER, hotItems: HOT_ITEMS },
      state: { userSettings },
    });
    expect(fourth.store.getState().userSettings.shouldCountWeatherIgnored).toBe(false);
    expect(screen.getByText(HINT_TITLE)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Fermer', includeHiddenElements: true }));
    await act(() => jest.advanceTimersByTimeAsync(400));
    expect(screen.queryByText(HINT_TITLE)).toBeNull();
    await fourth.unmount();
    userSettings = fourth.store.getState().userSettings;
    // Counting was switched off on arrival, so leaving adds nothing and the count stays at 3.
    expect(userSettings.weatherIgnoredCount).toBe(3);

    // The count is 3 here just as on the fourth visit, so it cannot by itself keep the bubble
    // away.
    await showHome({ userSettings });
    expect(screen.queryByText(HINT_TITLE)).toBeNull();
  });

  it('stops counting for good once the weather or the air quality is opened', async () => {
    for (const name of ['Prévisions météo', "Qualité de l'air"]) {
      const view = await showHome();
      await fireEvent.press(screen.getByRole('button', { name, includeHiddenElements: true }));
      await view.unmount();
      // The cleanup reads the flag from the store as it runs, so it sees the change made by the
      // press and leaves the count at 0.
      expect(view.store.getState().userSettings).toMatchObject({
        shouldCountWeatherIgnored: false,
        weatherIgnoredCount: 0,
      });
      expect(view.store.getState().router.routes.at(-1)).toMatchObject({
        routeName: name === 'Prévisions météo' ? 'weather' : 'airquality',
        params: { transition: 'vertical' },
      });
      await act(() => jest.advanceTimersByTimeAsync(600));
    }
  });

  it('asks for the side-menu tutorial on the first display only', async () => {
    const first = await showHome();
    expect(first.store.getState().tutorials).toEqual({ current: 'menu', seen: ['menu'] });
    // With the tutorial already in the seen list, the home must neither ask for it again nor add a
    // duplicate.
    const again = await showHome({ tutorials: { ...initialTutorials, current: false, seen: ['menu'] } });
    expect(again.store.getState().tutorials.seen).toEqual(['menu']);
  });
});

describe('bad answers', () => {
  const anything = anyValue;
  // Mixes arbitrary values with nearly valid lists whose keys may be absent, so that some runs get
  // past the outer shape checks and reach the code that reads the fields.
  const weatherBody = fc.oneof(
    anything,
    fc.array(
      fc.record(
        {
          currently: fc.oneof(
            anything,
            fc.record(
              { icon: anything, summary: anything, temperature: fc.oneof(anything, fc.double()) },
              { requiredKeys: [] },
            ),
          ),
          daily: anything,
        },
        { requiredKeys: [] },
      ),
      { maxLength: 2 },
    ),
  );
  // Any plain record passes the band's item check, so cards are also drawn with odd or absent
  // types, titles and thumbnails.
  const hotItemsBody = fc.oneof(
    anything,
    fc.array(
      fc.oneof(
        anything,
        fc.record({ type: anything, title: anything, thumbnail: anything }, { requiredKeys: [] }),
      ),
      { maxLength: 3 },
    ),
  );

  it('never crash the home', async () => {
    await fc.assert(
      fc.asyncProperty(weatherBody, hotItemsBody, async (weather, hotItems) => {
        const view = await showHome({}, { weather: { data: weather }, hotItems: { data: hotItems } });
        expect(
          screen.getByRole('button', { name: 'Prévisions météo', includeHiddenElements: true }),
        ).toBeTruthy();
        // The hooks above run once for the whole property, not for each run, so every run has to
        // remove its own home.
        await view.unmount();
      }),
      { numRuns: 25 },
    );
  });
});
