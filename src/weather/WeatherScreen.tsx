/*
 * Shows a multi-day weather forecast as a horizontal carousel of cards, with a pulsing trend band
 * and a source footer below it. The screen component reads the device metrics from the store,
 * loads the weather content and picks a loader, an error view or the forecast. The forecast turns
 * the record into days and computes one card width, which snapping, centring, dots and card
 * effects all share. One animated scroll position links these parts: scrolling writes it, each
 * card derives its scale and opacity from it, and a listener turns it into the highlighted dot.
 * Small helpers turn raw record fields into text, with a dash or no element where a value can't be
 * read.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, type FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { useContent } from '@/api/useContent';
import { isTotem } from '@/core/buildSettings';
import { headerHeight, type Metrics } from '@/core/metrics';
import { isIOS } from '@/core/platformFlags';
import { type ScreenProps } from '@/core/routes';
import { AnimatedFlatList } from '@/kit/AnimatedFlatList';
import { USE_NATIVE_DRIVER } from '@/kit/animation';
import { ErrorView } from '@/kit/ErrorView';
import { bodyFont, bodyFontBold, italicFont, titleFont } from '@/kit/fonts';
import { Loader } from '@/kit/Loader';
import { palette } from '@/kit/palette';
import { HeaderSpacer } from '@/navigation/HeaderSpacer';

import { ForecastFooter } from './ForecastFooter';
import { frenchUnixDate } from './frenchDate';
import { WEATHER_ERROR } from './HomeWeather';
import { TrendBand } from './TrendBand';
import { WeatherGlyph } from './WeatherGlyph';
import { getWeatherImage } from './weatherImages';
import {
  formatDayTemperature,
  formatHumidity,
  formatWindSpeed,
  getTemperatureColor,
  getWeatherIconInfos,
  readNumber,
  WEATHER_COLORS,
} from './weatherModel';
import {
  type DayForecast,
  getForecastDays,
  hasForecast,
  readText,
  type WeatherRecord,
} from './weatherRecord';
import { WEATHER_PROVIDER_URL } from './weatherSettings';

/** Title of the trend band. */
export const TREND_TITLE = 'TENDANCE POUR LA SEMAINE';

/** Width of a day card. */
export const getForecastItemWidth = (
  metrics: Pick<Metrics, 'viewportWidth' | 'isXLScreen'>,
  totem: boolean,
  ios: boolean,
): number => {
  // Large screens use a smaller share so that more of the neighbouring cards shows, except on a
  // totem, which keeps 74 whatever its size.
  const share = metrics.isXLScreen && !totem ? 55 : 74;
  const base = Math.round((metrics.viewportWidth * share) / 100);
  // iOS adds 2.5 % of the viewport on each side, rounded per side. With a 400-point viewport at 74
  // %, the base is 296 and the iOS width is 296 + 2 × 10 = 316.
  return ios ? base + 2 * Math.round((metrics.viewportWidth * 2.5) / 100) : base;
};

/** Dots under the carousel only on tall screens. */
export const getShowPagination = (viewportHeight: number): boolean => viewportHeight >= 650;

/** The date badge of a day: "JEU ", "24 ", "DÉC. ". */
export const getDateBadge = (time: unknown): [string, string, string] | undefined => {
  // An unreadable time gives undefined rather than three empty strings, so the card drops the
  // whole badge instead of drawing an empty square.
  const seconds = readNumber(time);
  if (seconds === undefined) return undefined;
  const date = frenchUnixDate(seconds);
  return [
    `${date.format('ddd').slice(0, 3).toUpperCase()} `,
    `${date.format('DD')} `,
    `${date.format('MMM').toUpperCase()} `,
  ];
};

/**
 * Returns an empty string for an unreadable time, which Fact then shows as a dash.
 */
const formatSunset = (time: unknown): string => {
  const seconds = readNumber(time);
  return seconds === undefined ? '' : frenchUnixDate(seconds).format('HH:mm');
};

/**
 * Colours and locations pair up by index, so both lists must keep the same length. The shade is
 * lightest (0.15) at 40 % of the height and darkest (0.95) at the bottom, behind the facts. The
 * casts are needed because map returns a plain string array, while the type asks for at least two
 * entries.
 */
const CARD_SHADE = {
  colors: [0.55, 0.35, 0.15, 0.45, 0.65, 0.95].map((alpha) => `rgba(25, 26, 23, ${alpha})`) as [
    string,
    string,
    ...string[],
  ],
  locations: [0, 0.2, 0.4, 0.6, 0.8, 1] as [number, number, ...number[]],
};

const TemperatureBlock = ({ label, value }: { label: string; value: unknown }) => {
  // The background appends the two hex digits 33 to this colour as its alpha, 51 / 255 or 20 %.
  // That works with a six-digit hex colour; a named or rgba colour would give an invalid string.
  const color = getTemperatureColor(readNumber(value));
  // An empty text shows as a dash without the degree sign.
  const text = formatDayTemperature(value);
  return (
    <View style={[styles.temperatureBlock, { borderRightColor: color, backgroundColor: `${color}33` }]}>
      <Text style={styles.temperatureLabel}>{label}</Text>
      <Text style={styles.temperatureValue}>{text ? `${text}°` : '–'}</Text>
    </View>
  );
};

const Fact = ({ symbol, text }: { symbol: 'wind' | 'umbrella' | 'sunset'; text: string }) => (
  <View style={styles.fact}>
    <WeatherGlyph name={symbol} size={16} color={palette.white} />
    <Text style={styles.factText}>{text || '–'}</Text>
  </View>
);

/**
 * The width is that of the whole carousel slot, not of the visible card, and onPress receives the
 * card's own index so that one handler can serve all the days.
 */
interface DayCardProps {
  day: DayForecast;
  index: number;
  width: number;
  metrics: Metrics;
  onPress: (index: number) => void;
}

/**
 * memo compares props by identity, so a card skips a re-render, such as the one caused by a dot
 * change, as long as its day, metrics and onPress stay the same objects.
 */
const DayCard = memo(function DayCard({ day, index, width, metrics, onPress }: DayCardProps) {
  const infos = getWeatherIconInfos(day.icon);
  // The lazy initialiser picks the picture when the card mounts and keeps it through later
  // renders.
  const [image] = useState(() => getWeatherImage(infos.imageType, 'portrait'));
  const badge = getDateBadge(day.time);
  const sideBySide = metrics.isXLScreen || metrics.isLandscape;
  // The large-screen test comes first, so a large iOS screen gets 150 and not 100.
  const glyphSize = metrics.isXLScreen ? 150 : isIOS && metrics.isLHeight ? 100 : 85;
  const badgeSize = metrics.isXLScreen ? 80 : 60;
  const summary = readText(day.summary);
  // The card is 16 points narrower than its slot. As the slot centres it, 8 points stay free on
  // each side without changing the snapping interval.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(index)}
      style={[styles.card, { width: width - 16 }]}
    >
      <Animated.Image source={image} resizeMode="cover" style={StyleSheet.absoluteFill} />
      <LinearGradient
        colors={CARD_SHADE.colors}
        locations={CARD_SHADE.locations}
        start={{ x: 0, y: 0 }}
        end={{ x: 0.1, y: 1 }}
        style={[StyleSheet.absoluteFill, styles.passThrough]}
      />
      {badge ? (
        <View style={[styles.badge, { width: badgeSize, height: badgeSize }]}>
          <Text style={styles.badgeSmall}>{badge[0]}</Text>
          <Text style={styles.badgeDay}>{badge[1]}</Text>
          <Text style={styles.badgeSmall}>{badge[2]}</Text>
        </View>
      ) : null}
      <View style={styles.cardContent}>
        <Text style={styles.town}>IVRELLE</Text>
        <View style={styles.shortLine} />
        <WeatherGlyph name={infos.iconRef} size={glyphSize} color={palette.white} />
        <View style={sideBySide ? styles.blocksRow : styles.blocksColumn}>
          <TemperatureBlock label="MIN" value={day.temperatureMin} />
          <TemperatureBlock label="MAX" value={day.temperatureMax} />
        </View>
        <Text style={styles.daySummary} numberOfLines={3}>
          {summary}
        </Text>
        <View style={styles.shortLine} />
        <View style={[styles.facts, { maxWidth: isTotem ? 320 : 250 }]}>
          <Fact symbol="wind" text={formatWindSpeed(day.windSpeed)} />
          <Fact symbol="umbrella" text={formatHumidity(day.humidity)} />
          <Fact symbol="sunset" text={formatSunset(day.sunsetTime)} />
        </View>
      </View>
    </Pressable>
  );
});

const TrendGlyph = ({ icon, size }: { icon: unknown; size: number }) => {
  const [pulse] = useState(() => new Animated.Value(1));
  useEffect(() => {
    // Each half lasts 1.5 seconds, so a full pulse takes 3. The second half returns to 1, the
    // value the loop restarts from, which avoids a jump between rounds.
    const half = { duration: 1500, easing: Easing.inOut(Easing.ease), useNativeDriver: USE_NATIVE_DRIVER };
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: isIOS ? 1.07 : 1.12, ...half }),
        Animated.timing(pulse, { toValue: 1, ...half }),
      ]),
    );
    loop.start();
    // The loop has no end of its own, so it must be stopped on unmount.
    return () => loop.stop();
  }, [pulse]);
  return (
    <Animated.View style={{ transform: [{ scale: pulse }] }}>
      <WeatherGlyph name={getWeatherIconInfos(icon).iconRef} size={size} color={palette.black} />
    </Animated.View>
  );
};

const Forecast = ({ record, metrics }: { record: WeatherRecord; metrics: Metrics }) => {
  const days = getForecastDays(record);
  // Snapping, item layout, card interpolation, the current index and centring all count in this
  // width. Changing it in one place alone would put them out of step.
  const width = getForecastItemWidth(metrics, isTotem, isIOS);
  const [scrollX] = useState(() => new Animated.Value(0));
  const [shown] = useState(() => new Animated.Value(0));
  const [currentSlideIndex, setCurrentSlideIndex] = useState(0);
  const list = useRef<FlatList<DayForecast>>(null);
  // Created once, so the list keeps the same handler across renders. With the native driver off,
  // scrollX is updated in JavaScript, where the listener below reads it.
  const [onScroll] = useState(() =>
    Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], { useNativeDriver: false }),
  );

  // The carousel stays invisible for 300 ms, then fades in over 200 ms, so it is fully shown half
  // a second after mounting.
  useEffect(() => {
    const reveal = Animated.sequence([
      Animated.delay(300),
      Animated.timing(shown, { toValue: 1, duration: 200, useNativeDriver: USE_NATIVE_DRIVER }),
    ]);
    reveal.start();
    return () => reveal.stop();
  }, [shown]);

  useEffect(() => {
    const id = scrollX.addListener(({ value }) => {
      // Rounding picks the nearest card: with a width of 296, an offset of 450 gives 1.52 and so
      // index 2. The clamp covers bouncing past either end, and the outer max keeps 0 when there
      // are no days.
      const index = Math.max(0, Math.min(days.length - 1, Math.round(value / width)));
      // Scroll events arrive many times per card; returning the current index unchanged lets React
      // skip the render.
      setCurrentSlideIndex((current) => (current === index ? current : index));
    });
    return () => scrollX.removeListener(id);
  }, [days.length, scrollX, width]);

  // The list's side padding centres card 0 at offset 0, so card 2 at a width of 296 is centred at
  // 592. The callback changes only with the width, which keeps the memoised cards stable.
  const centre = useCallback(
    (index: number) => list.current?.scrollToOffset({ offset: index * width, animated: true }),
    [width],
  );

  const showDots = getShowPagination(metrics.viewportHeight) && days.length >= 3;
  // The trend band needs both this text and the current icon; without either one it is left out
  // and the footer follows the carousel directly.
  const summary = readText(record.daily?.summary);
  const trendIcon = record.currently.icon;
  const trendSize = isIOS ? (metrics.isLHeight ? 90 : 65) : metrics.isXLScreen ? 70 : 50;

  return (
    <>
      <Animated.View style={[styles.carousel, { opacity: shown }]}>
        <AnimatedFlatList
          ref={list}
          data={days}
          horizontal
          keyExtractor={(_, index) => String(index)}
          showsHorizontalScrollIndicator={false}
          snapToInterval={width}
          decelerationRate="fast"
          disableIntervalMomentum
          getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
          contentContainerStyle={{ paddingHorizontal: (metrics.viewportWidth - width) / 2 }}
          onScroll={onScroll}
          scrollEventThrottle={16}
          renderItem={({ item, index }) => {
            // The range spans the previous, own and next card positions. For index 1 at a width of
            // 296 it is [0, 296, 592], so at offset 148 the scale is halfway, 0.925. Clamping
            // holds farther cards at 0.85 and the dim opacity. The values must increase, so the
            // width must be above zero.
            const inputRange = [(index - 1) * width, index * width, (index + 1) * width];
            const dim = isIOS ? 0.65 : 0.4;
            return (
              <Animated.View
                style={{
                  width,
                  alignItems: 'center',
                  opacity: scrollX.interpolate({
                    inputRange,
                    outputRange: [dim, 1, dim],
                    extrapolate: 'clamp',
                  }),
                  transform: [
                    {
                      scale: scrollX.interpolate({
                        inputRange,
                        outputRange: [0.85, 1, 0.85],
                        extrapolate: 'clamp',
                      }),
                    },
                  ],
                }}
              >
                <DayCard day={item} index={index} width={width} metrics={metrics} onPress={centre} />
              </Animated.View>
            );
          }}
        />
        {showDots ? (
          <View
            style={styles.dots}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          >
            {days.map((_, index) => (
              <View key={index} style={[styles.dot, index !== currentSlideIndex && styles.dotSmall]} />
            ))}
          </View>
        ) : null}
      </Animated.View>
      {summary && trendIcon !== undefined ? (
        <TrendBand
          leading={<TrendGlyph icon={trendIcon} size={trendSize} />}
          title={TREND_TITLE}
          body={summary}
        />
      ) : null}
      <ForecastFooter
        lastUpdate={record.lastUpdate}
        attribution="Données © Dark Sky"
        providerUrl={WEATHER_PROVIDER_URL}
      />
    </>
  );
};

/** The week's forecast: a carousel of day cards over a warm-to-cool gradient, the trend and the source. */
export const WeatherScreen = ({ route }: ScreenProps<'weather'>) => {
  const metrics = useSelector((state: { metrics: Metrics }) => state.metrics);
  // The content is a tuple whose first entry is the weather record; the screen uses that entry
  // alone.
  const weather = useContent<[WeatherRecord, ...unknown[]]>('weather', {
    isValid: hasForecast,
    warning: 'Weather forecast not loaded:',
  });
  // Loading is tested first, then failure or absent data, so the forecast branch can read the
  // first entry without a further check.
  return (
    <View style={styles.screen}>
      <LinearGradient
        colors={[WEATHER_COLORS.start, WEATHER_COLORS.end]}
        start={{ x: 0, y: 0 }}
        end={{ x: 0.3, y: 1 }}
        style={[StyleSheet.absoluteFill, styles.passThrough]}
      />
      {isTotem ? <View style={{ height: headerHeight }} /> : <HeaderSpacer route={route} />}
      {weather.status === 'loading' ? (
        <Loader type="logo" color="rgba(255, 255, 255, 0.75)" withContainer containerType="flex" />
      ) : weather.status === 'failed' || !weather.data ? (
        <ErrorView message={WEATHER_ERROR} type="flex" textStyle={styles.errorText} />
      ) : (
        <Forecast record={weather.data[0]} metrics={metrics} />
      )}
    </View>
  );
};

/**
 * passThrough lets touches reach what lies under the full-size gradients. Values that depend on
 * the device or the data, such as card width, badge size and temperature colours, are set inline
 * over these styles.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WEATHER_COLORS.end },
  passThrough: { pointerEvents: 'none' },
  errorText: { color: palette.white },
  carousel: { flex: 1, justifyContent: 'center', paddingVertical: 12 },
  card: { flex: 1, borderRadius: 8, overflow: 'hidden', backgroundColor: palette.grayBlueDark },
  cardContent: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly', padding: 14 },
  town: { fontFamily: titleFont, fontSize: 16, letterSpacing: 2, color: 'rgba(255, 255, 255, 0.75)' },
  shortLine: { width: 30, height: 1, backgroundColor: 'rgba(255, 255, 255, 0.6)' },
  blocksRow: { flexDirection: 'row', gap: 10 },
  blocksColumn: { gap: 6 },
  temperatureBlock: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minWidth: 110,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRightWidth: 1,
  },
  temperatureLabel: { fontFamily: bodyFontBold, fontSize: 13, letterSpacing: 1, color: palette.white },
  temperatureValue: { fontFamily: bodyFont, fontSize: 22, color: palette.white },
  daySummary: { fontFamily: italicFont, fontSize: 16, color: palette.white, textAlign: 'center' },
  facts: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
    marginHorizontal: 'auto',
  },
  fact: { flexDirection: 'row', alignItems: 'center' },
  factText: { fontFamily: bodyFont, fontSize: 12, color: palette.white, marginLeft: 4 },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    zIndex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.background,
  },
  badgeSmall: { fontFamily: bodyFontBold, fontSize: 10, color: palette.black },
  badgeDay: { fontFamily: titleFont, fontSize: 20, lineHeight: 22, color: palette.black },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 12 },
  dot: {
    width: 7,
    height: 7,
    borderRadius: 3.5,
    marginHorizontal: 4,
    backgroundColor: 'rgba(255, 255, 255, 0.92)',
  },
  dotSmall: { opacity: 0.45, transform: [{ scale: 0.55 }] },
});
