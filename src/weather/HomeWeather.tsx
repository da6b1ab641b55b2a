/*
 * Draws the home's weather frame from the first record of the loaded weather: picture, darkening
 * gradient, thin lines, current conditions, town and date, with two buttons over its lower right
 * corner. The loading status decides between loader, error text and conditions. Whoever embeds it
 * is told once that the content is shown, either by the picture as its fade starts or fails for
 * good, or by an effect when there is no weather to draw. The buttons share one motion hook with
 * different delays and intervals, and each calls its callback before it pushes its route.
 */
import type dayjs from 'dayjs';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { useContent } from '@/api/useContent';
import { thinHorizontalMargin } from '@/core/metrics';
import { USE_NATIVE_DRIVER } from '@/kit/animation';
import { ErrorView } from '@/kit/ErrorView';
import { bodyFont, italicFont, titleFont } from '@/kit/fonts';
import { Loader } from '@/kit/Loader';
import { palette } from '@/kit/palette';
import { useReportOnce } from '@/kit/useReportShown';
import { pushRoute } from '@/navigation/navigationService';

import { frenchDate } from './frenchDate';
import { BUTTONS_APPARITION_DELAY } from './homeWeatherTiming';
import { TruncatedButton } from './TruncatedButton';
import { WeatherGlyph } from './WeatherGlyph';
import { getWeatherImage, getWeatherImageFallback } from './weatherImages';
import {
  BREATHEUP_LOGO_COLORS,
  formatTemperature,
  getWeatherIconInfos,
  WEATHER_BUTTON_COLORS,
} from './weatherModel';
import { type CurrentWeather, hasCurrentWeather, readText, type WeatherRecord } from './weatherRecord';

/**
 * Passed on so that importers of this view can take the air-quality button's delay from here too.
 */
export { BUTTONS_APPARITION_DELAY };
/** When the weather button starts to show. */
export const WEATHER_BUTTON_DELAY = 650;
/** Every so often each button shakes, to be noticed. */
export const AIR_QUALITY_SHAKE_INTERVAL = 3250;
/**
 * Differs from the other interval so that the buttons rarely shake together: started at the same
 * moment, 3250 and 3600 ms meet again only after 234 s.
 */
export const WEATHER_SHAKE_INTERVAL = 3600;
/**
 * Has to stay below both intervals, or a shake would be rewound before it ends.
 */
const SHAKE_DURATION = 600;

/** Shown in the frame when the weather cannot be read. */
export const WEATHER_ERROR = "Impossible d'afficher la météo...";
/** The town the weather is for. */
export const TOWN_NAME = 'IVRELLE';

/** Inputs of the home weather view. */
export interface HomeWeatherProps {
  /** Called when the weather button is pressed, before the forecast opens. */
  onWeatherPress?: () => void;
  /** Called when the air-quality button is pressed, before the air quality opens. */
  onAirQualityPress?: () => void;
  /** Called once, when the weather (or the text saying it cannot be shown) has been drawn. */
  onContentShown?: () => void;
}

/**
 * Each opacity pairs with the location at the same index, so both lists need the same length. The
 * veil is thinnest, 0.15, at 0.4 of the way and thickest, 0.85, at the end, behind the town and
 * date. The cast is there because map returns a plain array, while the gradient wants at least two
 * colours by type.
 */
const DARKENING = {
  colors: [0.5, 0.3, 0.15, 0.2, 0.65, 0.85].map((alpha) => `rgba(25, 26, 23, ${alpha})`) as [
    string,
    string,
    ...string[],
  ],
  locations: [0, 0.2, 0.4, 0.6, 0.8, 1],
} as const;

/**
 * An empty text stays empty, which lets the summary below drop it.
 */
const lowerFirst = (text: string): string => text.charAt(0).toLowerCase() + text.slice(1);

/** What a screen reader says of the frame: the town, the temperature, the weather and the day. */
export const getWeatherSummary = (currently: CurrentWeather | undefined, now: dayjs.Dayjs): string => {
  // Also the whole message, after the town, while no current weather is known.
  const day = now.format('dddd D MMMM');
  if (!currently) return `Météo à Ivrelle : ${day}`;
  // The order is fixed: the next line takes the first entry as the temperature.
  const parts = [formatTemperature(currently.temperature), lowerFirst(readText(currently.summary)), day];
  const [temperature, ...rest] = parts;
  // Empty parts are filtered out so that no stray comma is read. With a temperature text of "12"
  // and the summary "Ciel clair" it says "12°, ciel clair" and then the day; without a temperature
  // it starts at "ciel clair", with no lone degree sign.
  return `Météo à Ivrelle : ${[temperature ? `${temperature}°` : '', ...rest].filter(Boolean).join(', ')}`;
};

/** A button that slides into place after `delay`, then shakes every `interval`. */
const useButtonMotion = (delay: number, interval: number) => {
  // Created once and kept in state, so renders of the view do not restart the motion. The button
  // starts transparent and 30 points too high.
  const [values] = useState(() => ({
    shown: new Animated.Value(0),
    drop: new Animated.Value(-30),
    shake: new Animated.Value(0),
  }));
  useEffect(() => {
    const entrance = Animated.sequence([
      Animated.delay(delay),
      Animated.parallel([
        Animated.timing(values.shown, {
          toValue: 1,
          duration: 300,
          easing: Easing.out(Easing.ease),
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
        Animated.spring(values.drop, {
          toValue: 0,
          friction: 6,
          tension: 60,
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
      ]),
    ]);
    entrance.start();
    // Runs from mounting, independently of the entrance, so the first shake comes one full
    // interval after mounting, when the delay and the 300 ms fade are long past.
    const timer = setInterval(() => {
      // Back to 0 before each run, since the value rests at 1 after the last one. Both ends of the
      // rotation are 0deg, so the reset does not show.
      values.shake.setValue(0);
      Animated.timing(values.shake, {
        toValue: 1,
        duration: SHAKE_DURATION,
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start();
    }, interval);
    // Leaving the home must end both the entrance and the repeating timer, or shakes would go on
    // being started for a button that is gone.
    return () => {
      entrance.stop();
      clearInterval(timer);
    };
  }, [delay, interval, values]);
  // The animated values never change identity, so the same style object serves every render. The
  // widest tilt, 10 degrees, comes at 0.15 of the shake, or 90 ms after it starts.
  return useMemo(
    () => ({
      opacity: values.shown,
      transform: [
        { translateY: values.drop },
        {
          rotate: values.shake.interpolate({
            inputRange: [0, 0.15, 0.3, 0.45, 0.6, 0.75, 1],
            outputRange: ['0deg', '-10deg', '9deg', '-7deg', '5deg', '-2deg', '0deg'],
          }),
        },
      ],
    }),
    [values],
  );
};

/**
 * The weather picture, fading in while it settles from a zoom; the JPEG copy when the lighter one
 * cannot be drawn. `onStarted` is called as its fade starts, or when it cannot be shown.
 */
const WeatherPicture = ({ kind, onStarted }: { kind: string; onStarted: () => void }) => {
  // Begins invisible and 1.6 times too large; the pane clips what reaches beyond its edges.
  const [values] = useState(() => ({ opacity: new Animated.Value(0), scale: new Animated.Value(1.6) }));
  // The kind is read here for the first render only. The caller therefore uses the image type as
  // the key, so that a new kind mounts a fresh picture with its own source and fade.
  const [source, setSource] = useState(() => getWeatherImage(kind, 'landscape'));
  // Runs when the image has loaded, so the fade never plays over an empty frame. The zoom, 900 ms,
  // outlasts the fade, 500 ms.
  const reveal = () => {
    Animated.parallel([
      Animated.timing(values.opacity, { toValue: 1, duration: 500, useNativeDriver: USE_NATIVE_DRIVER }),
      Animated.timing(values.scale, {
        toValue: 1,
        duration: 900,
        easing: Easing.out(Easing.poly(4)),
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    ]).start();
    // Called right after the start, without waiting for either animation to end.
    onStarted();
  };
  // The first failure switches the source, which makes the image load again. If the fallback fails
  // too, the source already equals it: the picture gives up and reports, so that whoever waits for
  // the content is not left waiting. This relies on the lookup returning the same value for the
  // same kind.
  const fallBack = () => {
    const fallback = getWeatherImageFallback(kind, 'landscape');
    if (fallback === source) onStarted();
    else setSource(fallback);
  };
  return (
    <Animated.Image
      source={source}
      resizeMode="cover"
      testID="weather-picture"
      onLoad={reveal}
      onError={fallBack}
      style={[
        StyleSheet.absoluteFill,
        styles.picture,
        { opacity: values.opacity, transform: [{ scale: values.scale }] },
      ]}
    />
  );
};

/**
 * The home's framed picture of the weather now, with the town and the date, and the two buttons
 * that open the forecast and the air quality.
 */
export const HomeWeather = ({ onWeatherPress, onAirQualityPress, onContentShown }: HomeWeatherProps) => {
  // A list whose first entry is the record used here; the other entries are left untyped.
  const weather = useContent<[WeatherRecord, ...unknown[]]>('weather', {
    isValid: hasCurrentWeather,
    warning: 'Weather not loaded:',
  });
  // Undefined while loading and after a failure, so the code below can test this one value before
  // drawing the picture.
  const currently = weather.status === 'ready' ? weather.data?.[0].currently : undefined;
  // The weather is drawn with its picture: its content counts as shown once the picture's fade has
  // begun (or once the text saying the weather cannot be shown is there).
  const reportShown = useReportOnce(onContentShown);
  // False while loading, because nothing final is on screen yet. A ready answer without current
  // weather counts as a failure.
  const cannotShow = weather.status === 'failed' || (weather.status === 'ready' && !currently);
  // In an effect, so the report comes after the error text has been rendered, not during the
  // render. When there is weather, the picture reports instead.
  useEffect(() => {
    if (cannotShow) reportShown();
  }, [cannotShow, reportShown]);
  // Also computed without an icon, to keep the code simple; the result is used only where current
  // weather exists.
  const infos = getWeatherIconInfos(currently?.icon);
  const weatherMotion = useButtonMotion(WEATHER_BUTTON_DELAY, WEATHER_SHAKE_INTERVAL);
  const airQualityMotion = useButtonMotion(BUTTONS_APPARITION_DELAY, AIR_QUALITY_SHAKE_INTERVAL);
  // Taken anew at each render and used for both the spoken summary and the printed date, so the
  // two agree.
  const now = frenchDate();

  const openWeather = () => {
    onWeatherPress?.();
    pushRoute('weather', { transition: 'vertical' });
  };
  const openAirQuality = () => {
    onAirQualityPress?.();
    pushRoute('airquality', { transition: 'vertical' });
  };

  // The pane is a single accessible image, so its label stands for the texts inside it. The
  // buttons are placed beside the pane, not in it, to remain reachable on their own.
  return (
    <View style={styles.frame}>
      <View
        accessible
        accessibilityRole="image"
        accessibilityLabel={weather.status === 'failed' ? WEATHER_ERROR : getWeatherSummary(currently, now)}
        style={styles.picturePane}
      >
        {currently ? (
          <WeatherPicture key={infos.imageType} kind={infos.imageType} onStarted={reportShown} />
        ) : null}
        <LinearGradient
          colors={DARKENING.colors}
          locations={DARKENING.locations}
          start={{ x: 0, y: 0 }}
          end={{ x: 0.15, y: 1 }}
          style={[StyleSheet.absoluteFill, styles.passThrough]}
        />
        <View style={[styles.line, styles.lineTop]} />
        <View style={[styles.line, styles.lineLeft]} />
        <View style={[styles.line, styles.lineRight]} />
        <View style={[styles.line, styles.lineBottom]} />
        <View style={styles.centre}>
          {weather.status === 'loading' ? (
            <Loader type="Circle" size="small" color={WEATHER_BUTTON_COLORS.end} />
          ) : weather.status === 'failed' || !currently ? (
            <ErrorView message={WEATHER_ERROR} textStyle={styles.errorText} style={styles.errorBox} />
          ) : (
            <>
              <View style={styles.now}>
                <WeatherGlyph name={infos.iconRef} size={80} color={palette.white} />
                <Text style={styles.temperature}>
                  {formatTemperature(currently.temperature)
                    ? `${formatTemperature(currently.temperature)}°`
                    : ''}
                </Text>
              </View>
              <Text style={styles.summary} numberOfLines={2}>
                {readText(currently.summary)}
              </Text>
            </>
          )}
        </View>
        <View style={styles.place}>
          <Text style={styles.town}>{TOWN_NAME}</Text>
          <Text style={styles.date}>{now.format('dddd DD MMMM, HH:mm')}</Text>
        </View>
      </View>
      <View style={styles.buttons}>
        <Animated.View style={airQualityMotion}>
          <TruncatedButton
            colors={BREATHEUP_LOGO_COLORS}
            accessibilityLabel="Qualité de l'air"
            onPress={openAirQuality}
          >
            <WeatherGlyph name="wind-day" size={30} color={palette.white} />
          </TruncatedButton>
        </Animated.View>
        <Animated.View style={[styles.lowerButton, weatherMotion]}>
          <TruncatedButton
            colors={WEATHER_BUTTON_COLORS}
            accessibilityLabel="Prévisions météo"
            onPress={openWeather}
          >
            <WeatherGlyph name="cloud-day" size={30} color={palette.white} />
          </TruncatedButton>
        </Animated.View>
      </View>
    </View>
  );
};

/**
 * Distance of the thin lines from the pane's edges; the town and the centred texts are set a
 * little further in.
 */
const inset = thinHorizontalMargin + 5;
/**
 * Space the lines leave free for the buttons: the bottom line stops 60 points earlier on the
 * right, and the right line ends 132 points (60 × 2.2) higher than the left one.
 */
const BUTTON_ROOM = 60;

/**
 * The pane hides its overflow because the picture starts enlarged. The buttons lie outside it and
 * reach 10 points beyond the frame, so moving them inside would cut them off.
 */
const styles = StyleSheet.create({
  frame: {
    flex: 1,
    marginHorizontal: thinHorizontalMargin,
    marginBottom: thinHorizontalMargin,
  },
  picturePane: { flex: 1, overflow: 'hidden', backgroundColor: palette.grayBlueDark },
  picture: { width: '100%', height: '100%' },
  passThrough: { pointerEvents: 'none' },
  line: { position: 'absolute', backgroundColor: 'rgba(255, 255, 255, 0.35)' },
  lineTop: { top: inset, left: inset, right: inset, height: 1 },
  lineLeft: { top: inset, bottom: inset, left: inset, width: 1 },
  lineRight: { top: inset, bottom: inset + BUTTON_ROOM * 2.2, right: inset, width: 1 },
  lineBottom: { bottom: inset, left: inset, right: inset + BUTTON_ROOM, height: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: inset + 10 },
  now: { flexDirection: 'row', alignItems: 'center' },
  temperature: { fontFamily: bodyFont, fontSize: 56, color: palette.white, marginLeft: 8 },
  summary: { fontFamily: italicFont, fontSize: 18, color: palette.white, textAlign: 'center', marginTop: 4 },
  errorBox: { minHeight: 0 },
  errorText: { color: palette.white },
  place: { position: 'absolute', left: inset + 12, bottom: inset + 10 },
  town: { fontFamily: titleFont, fontSize: 18, letterSpacing: 1, color: palette.white },
  date: { fontFamily: bodyFont, fontSize: 13, color: 'rgba(255, 255, 255, 0.85)' },
  buttons: { position: 'absolute', right: -10, bottom: -10, alignItems: 'center' },
  lowerButton: { marginTop: 14 - 16 },
});
