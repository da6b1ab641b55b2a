import { type ComponentType, lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { markFirstContentLoaded } from '@/core/firstContent';
import { headerHeight, type Metrics } from '@/core/metrics';
import { type ScreenProps } from '@/core/routes';
import { type AppSettingsState } from '@/core/slices/appSettings';
import { openTutorial, shouldOpenTutorial, type TutorialsState } from '@/core/slices/tutorials';
import {
  incrementWeatherIgnoreCount,
  stopWeatherIgnoreCount,
  type UserSettingsState,
} from '@/core/slices/userSettings';
import { adaptedFontSize, italicFont } from '@/kit/fonts';
import { GradientBackground } from '@/kit/GradientBackground';
import { palette } from '@/kit/palette';
import { HeaderSpacer } from '@/navigation/HeaderSpacer';
import { type HomeWeatherProps } from '@/weather/HomeWeather';
import { BUTTONS_APPARITION_DELAY } from '@/weather/homeWeatherTiming';

import { getCardHeight } from './carouselLayout';
import { HintBubble } from './HintBubble';
import { loadHomeParts } from './homeParts';
import { type HotItemsCarouselProps } from './HotItemsCarousel';
import { shouldShowWeatherHint } from './weatherHint';

// A part whose code could not be fetched is asked for again once, then left out of the home.
const Nothing = () => null;
const HomeWeather = lazy<ComponentType<HomeWeatherProps>>(() =>
  loadHomeParts()
    .weather.catch(() => import('@/weather/HomeWeather'))
    .then(
      (module) => ({ default: module.HomeWeather }),
      () => ({ default: Nothing }),
    ),
);
const HotItemsCarousel = lazy<ComponentType<HotItemsCarouselProps>>(() =>
  loadHomeParts()
    .carousel.catch(() => import('./HotItemsCarousel'))
    .then(
      (module) => ({ default: module.HotItemsCarousel }),
      () => ({ default: Nothing }),
    ),
);

/** The hint comes into view this long after the home is shown: once the buttons are there. */
export const HINT_DELAY = BUTTONS_APPARITION_DELAY + 400;
/** The tutorial the home asks for on its first display. */
export const HOME_TUTORIAL = 'menu';

interface HomeState {
  appSettings: AppSettingsState;
  userSettings: UserSettingsState;
  tutorials: TutorialsState;
  metrics: Metrics;
}

/**
 * The first screen of the phone app: the weather of the town with its two buttons, then the band
 * of highlights. The first time the buttons have been ignored three visits in a row, a bubble
 * points at them; the side-menu tutorial is asked for on the first visit.
 */
export const HomeScreen = ({ route }: ScreenProps<'home'>) => {
  const dispatch = useDispatch();
  const store = useStore<HomeState>();
  const title = useSelector((state: HomeState) => state.appSettings.hotItemsTitle);
  const metrics = useSelector((state: HomeState) => state.metrics);
  const narrow = metrics.isSWidth;
  // Decided once, as the home is shown.
  const [hintDue] = useState(() => shouldShowWeatherHint(store.getState().userSettings));
  const [hintShown, setHintShown] = useState(hintDue);

  useEffect(() => {
    const { tutorials } = store.getState();
    if (hintDue) dispatch(stopWeatherIgnoreCount());
    if (shouldOpenTutorial(HOME_TUTORIAL, tutorials)) dispatch(openTutorial(HOME_TUTORIAL));
    return () => {
      // Leaving the stack ends a visit in which the weather was not opened.
      if (store.getState().userSettings.shouldCountWeatherIgnored) dispatch(incrementWeatherIgnoreCount());
    };
  }, [dispatch, hintDue, store]);

  // What waits for the first screen's content (the text faces, the closed menu, the request cache,
  // the app's worker) comes once the weather and the highlights are drawn.
  const partsShown = useRef(0);
  const partShown = useCallback(() => {
    partsShown.current += 1;
    if (partsShown.current === 2) markFirstContentLoaded();
  }, []);

  const stopCounting = () => {
    if (store.getState().userSettings.shouldCountWeatherIgnored) dispatch(stopWeatherIgnoreCount());
  };

  return (
    <View style={styles.screen}>
      <GradientBackground theme="light" orientation="vertical" />
      <HeaderSpacer route={route} />
      <View style={styles.top}>
        <Suspense fallback={null}>
          <HomeWeather
            onWeatherPress={stopCounting}
            onAirQualityPress={stopCounting}
            onContentShown={partShown}
          />
        </Suspense>
        {hintShown ? (
          <View style={styles.hintArea} pointerEvents="box-none">
            <HintBubble delay={HINT_DELAY} narrow={narrow} onClosed={() => setHintShown(false)} />
          </View>
        ) : null}
      </View>
      <View style={styles.band}>
        <View style={styles.titleRow}>
          <View style={styles.titleLine} />
          <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
            {title || 'Focus'}
          </Text>
          <View style={styles.titleLine} />
        </View>
        <Suspense
          fallback={<View style={{ height: getCardHeight(metrics, metrics.viewportHeight, headerHeight) }} />}
        >
          <HotItemsCarousel onContentShown={partShown} />
        </Suspense>
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  screen: { flex: 1 },
  top: { flex: 1 },
  hintArea: { position: 'absolute', right: 90, bottom: 24 },
  band: { paddingTop: 4 },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, marginBottom: 10 },
  titleLine: { flex: 1, height: 1, backgroundColor: palette.support },
  title: {
    fontFamily: italicFont,
    fontSize: adaptedFontSize(0.95),
    color: palette.black,
    marginHorizontal: 12,
  },
});
