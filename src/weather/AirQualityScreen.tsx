/*
 * Loads one air-quality record and draws it as day pages behind tabs, above a Breathe Up band and
 * a footer. The screen component chooses between loader, error text and content; the content
 * component holds the selected tab and mounts a day page at its first visit, then hides it instead
 * of unmounting it. Inside a page, blocks enter one after the other, and the end of an entrance
 * sets the flag that lets its ring fill, so a ring's filling follows its block's arrival. Record
 * fields are typed unknown and checked where they are read.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useContent } from '@/api/useContent';
import { isTotem } from '@/core/buildSettings';
import { isPlainRecord } from '@/core/fieldRules';
import { headerHeight } from '@/core/metrics';
import { isIOS } from '@/core/platformFlags';
import { type ScreenProps } from '@/core/routes';
import { USE_NATIVE_DRIVER } from '@/kit/animation';
import { ErrorView } from '@/kit/ErrorView';
import { bodyFont, bodyFontBold, italicFont, titleFont } from '@/kit/fonts';
import { getKeyboardScrollProps } from '@/kit/keyboardScroll';
import { Loader } from '@/kit/Loader';
import { palette } from '@/kit/palette';
import { HeaderSpacer } from '@/navigation/HeaderSpacer';
import { canOpenURL, openURL } from '@/platform/urlOpener';

import {
  DAY_PAGES,
  getPollenSentence,
  getQualityLevel,
  NO_POLLEN_DATA,
  POLLENS_LABEL,
  POLLUTANTS,
  REFERENCES,
} from './airQualityModel';
import { ForecastFooter } from './ForecastFooter';
import { QualityRing } from './QualityRing';
import { TrendBand } from './TrendBand';
import { BREATHEUP_LOGO_COLORS } from './weatherModel';
import {
  AIR_QUALITY_PROVIDER_URL,
  BREATHEUP_APP_URL_ANDROID,
  BREATHEUP_APP_URL_IOS,
  BREATHEUP_STORE_URL_ANDROID,
  BREATHEUP_STORE_URL_IOS,
} from './weatherSettings';

/** Shown when the air quality cannot be read. */
export const AIR_QUALITY_ERROR =
  "Impossible de récupérer les informations sur la qualité de l'air pour le moment...";
/**
 * The web test also finds the band's scrolling region by this text, as its accessible name.
 */
export const BREATHEUP_TITLE = 'APPLICATION "BREATHE UP"';
export const BREATHEUP_TEXT =
  "Pour obtenir davantage d'informations, téléchargez l'application \"Breathe Up\" en cliquant sur l'icône.";

/**
 * Milliseconds of the fade in each entrance; the rise beside it is a spring and has no fixed
 * duration.
 */
export const QUALITY_ANIMATION_DURATION = 250;
export const POLLUTANTS_ANIMATION_DURATION = 150;

/** The air-quality record: the time of the last refresh and the days from yesterday to tomorrow. */
export interface AirQualityRecord {
  /**
   * Loading only checks that the whole is a plain record. The footer prints nothing for a time it
   * cannot read, and a list of days that is not an array is taken as empty.
   */
  lastUpdate?: unknown;
  values?: unknown;
}

/** Opens the Breathe Up app when the device has it, else its store page. */
export const openBreatheUp = async (ios: boolean = isIOS): Promise<void> => {
  // Must be an address the device can test for a handler; when the test says no, the store address
  // of the same platform is opened instead.
  const app = ios ? BREATHEUP_APP_URL_IOS : BREATHEUP_APP_URL_ANDROID;
  // Both awaits sit in the try, so a failing test and a failing opening end in the same warning.
  // The promise then still resolves, which is why the tile can drop it with void.
  try {
    await openURL(
      (await canOpenURL(app)) ? app : ios ? BREATHEUP_STORE_URL_IOS : BREATHEUP_STORE_URL_ANDROID,
    );
  } catch (error) {
    console.warn('An unexpected error happened', error);
  }
};

/** A block that fades in while it rises into place after `delay`, then says it has entered. */
const Entrance = ({
  delay,
  rise,
  spring,
  onEntered,
  children,
}: {
  /**
   * Milliseconds from mounting to the first movement.
   */
  delay: number;
  /**
   * Starting offset downwards, in layout points. It is read once, when the animated values are
   * made, so a later change has no effect.
   */
  rise: number;
  /**
   * Pass an object with a stable identity: it is a dependency of the effect, so a literal written
   * in the JSX would stop and restart the entrance at every render of the parent.
   */
  spring: { friction: number; tension: number };
  onEntered?: () => void;
  children: ReactNode;
}) => {
  // Made by a lazy state initialiser, so the same two animated values live through every render;
  // new ones would put the block back to invisible and lowered.
  const [values] = useState(() => ({ opacity: new Animated.Value(0), offset: new Animated.Value(rise) }));
  // Keeps the callback of the first render. Parents pass a new arrow function each time, and as a
  // dependency it would restart the effect; later callbacks are ignored, which suits state setters
  // because they do not change.
  const [done] = useState(() => ({ callback: onEntered }));
  useEffect(() => {
    // The parallel step ends when both the fade and the spring have ended, so the entrance counts
    // as finished only once the block has settled, which may be well after the 250 ms fade.
    const animation = Animated.sequence([
      Animated.delay(delay),
      Animated.parallel([
        Animated.timing(values.opacity, {
          toValue: 1,
          duration: QUALITY_ANIMATION_DURATION,
          easing: Easing.out(Easing.ease),
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
        Animated.spring(values.offset, { toValue: 0, ...spring, useNativeDriver: USE_NATIVE_DRIVER }),
      ]),
    ]);
    // Stopping the animation also calls this, with finished false, so a block unmounted midway
    // does not report that it entered.
    animation.start(({ finished }) => finished && done.callback?.());
    return () => animation.stop();
  }, [delay, done, spring, values]);
  return (
    <Animated.View style={{ opacity: values.opacity, transform: [{ translateY: values.offset }] }}>
      {children}
    </Animated.View>
  );
};

/**
 * The spring settings live at module level so that their identity never changes between renders,
 * as the entrance effect needs.
 */
const OVERALL_SPRING = { friction: 6, tension: 60 };
const BLOCK_SPRING = { friction: 7, tension: 50 };
/**
 * Staggers the blocks in milliseconds: step 0 starts at 125, step 1 at 200, step 2 at 275. The
 * pollutants section title takes step 0, the first pollutant and the pollens step 1.
 */
const stepDelay = (step: number) => 125 + 75 * step;

const SectionTitle = ({ title }: { title: string }) => (
  <View style={styles.sectionTitle}>
    <Text style={styles.sectionText} accessibilityRole="header">
      {title}
    </Text>
    <View style={styles.sectionLine} />
  </View>
);

/**
 * Takes the raw field, since the sentence helper accepts unknown and answers with the kind "none"
 * when there is nothing to list. Strong pollens come first in bold, and the comma between the two
 * groups appears only when both have names.
 */
const PollenText = ({ pollens }: { pollens: unknown }) => {
  const sentence = getPollenSentence(pollens);
  if (sentence.kind === 'none') return <Text style={styles.pollens}>{NO_POLLEN_DATA}</Text>;
  const { strong, weak } = sentence;
  return (
    <Text style={styles.pollens}>
      {POLLENS_LABEL}
      <Text style={styles.bold}>{strong.join(', ')}</Text>
      {strong.length > 0 && weak.length > 0 ? ', ' : ''}
      {` ${weak.join(', ')}`}
    </Text>
  );
};

/**
 * Holds its own entered flag, so each ring starts filling when its own block has settled,
 * independently of its neighbours.
 */
const PollutantBlock = ({
  name,
  value,
  step,
}: {
  /**
   * The type comes from the list of pollutants, so adding a name there makes the compiler ask for
   * a matching entry in the references used below.
   */
  name: (typeof POLLUTANTS)[number];
  value: unknown;
  /**
   * Place in the stagger, counted from 1 for the first pollutant.
   */
  step: number;
}) => {
  const [entered, setEntered] = useState(false);
  return (
    <Entrance delay={stepDelay(step)} rise={50} spring={BLOCK_SPRING} onEntered={() => setEntered(true)}>
      <View style={styles.pollutant}>
        <QualityRing
          value={value}
          reference={REFERENCES[name]}
          size={75}
          width={6}
          filling={entered}
          label={name}
          unit="μg/m3"
          numberSize={20}
        />
        <Text style={styles.pollutantName}>{`${name} μg/m3`}</Text>
      </View>
    </Entrance>
  );
};

/** The air quality of one day: the overall ring and level, the pollutants and the pollens. */
const DayView = ({ value, title }: { value: unknown; title: string }) => {
  // Stays above the early return: hooks must run in the same order at each render, even if the
  // value changes between missing and present.
  const [overallEntered, setOverallEntered] = useState(false);
  // A day missing from the list arrives as undefined and ends here, so one absent day shows a
  // message while the other tabs keep working.
  if (!isPlainRecord(value))
    return <ErrorView message={NO_POLLEN_DATA} type="flex" textStyle={styles.whiteText} />;
  // Without a level the text below stays empty instead of printing the missing value.
  const level = getQualityLevel(value.pollutants);
  return (
    <View style={styles.day}>
      <ScrollView contentContainerStyle={styles.dayContent} {...getKeyboardScrollProps(title, 'tabpanel')}>
        <Entrance delay={0} rise={80} spring={OVERALL_SPRING} onEntered={() => setOverallEntered(true)}>
          <View style={styles.overall}>
            <QualityRing
              value={value.pollutants}
              reference={REFERENCES.pollutants}
              size={100}
              width={8}
              filling={overallEntered}
              label="Indice de qualité de l'air"
              numberSize={34}
            />
            <Text style={styles.level}>{level ? `Niveau ${level}` : ''}</Text>
          </View>
        </Entrance>
        <Entrance delay={stepDelay(0)} rise={65} spring={BLOCK_SPRING}>
          <SectionTitle title="Polluants" />
        </Entrance>
        <View style={styles.pollutants}>
          {POLLUTANTS.map((name, i) => (
            <PollutantBlock key={name} name={name} value={value[name]} step={i + 1} />
          ))}
        </View>
        <Entrance delay={stepDelay(1)} rise={65} spring={BLOCK_SPRING}>
          <SectionTitle title="Pollens" />
          <PollenText pollens={value.pollens} />
        </Entrance>
      </ScrollView>
      <LinearGradient
        colors={['rgba(95, 93, 177, 0)', 'rgba(95, 93, 177, 0.8)']}
        style={[styles.bottomFade, styles.passThrough]}
      />
    </View>
  );
};

const BreatheUpLogo = () => (
  <Svg width={45} height={45} viewBox="0 0 45 45">
    <Path
      d="M8 17h20a5 5 0 1 0-5-5M6 24h29a5 5 0 1 1-5 5M10 31h12"
      stroke={palette.white}
      strokeWidth={3}
      strokeLinecap="round"
      fill="none"
    />
  </Svg>
);

/** The Breathe Up tile: it rises into view, then stretches now and then, and opens the app. */
const BreatheUpTile = () => {
  // One set of animated values for the tile's whole life; the stretch value runs from 0 to 1 and
  // drives both scales.
  const [values] = useState(() => ({
    opacity: new Animated.Value(0),
    rise: new Animated.Value(20),
    stretch: new Animated.Value(0),
  }));
  useEffect(() => {
    // The tile waits 800 ms, then fades and rises together.
    const entrance = Animated.sequence([
      Animated.delay(800),
      Animated.parallel([
        Animated.timing(values.opacity, { toValue: 1, duration: 200, useNativeDriver: USE_NATIVE_DRIVER }),
        Animated.spring(values.rise, {
          toValue: 0,
          friction: 5,
          tension: 50,
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
      ]),
    ]);
    entrance.start();
    // Counted from mounting, not from the end of the entrance, so the first stretch starts after 5
    // s. A stretch lasts 600 ms and is over long before the next tick.
    const timer = setInterval(() => {
      // Rewinds first: after one run the value rests at 1, and animating from 1 to 1 would show
      // nothing. The jump is invisible because both scales are 1 at either end.
      values.stretch.setValue(0);
      Animated.timing(values.stretch, {
        toValue: 1,
        duration: 600,
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start();
    }, 5000);
    // Without clearing the interval, the ticks would go on after the screen is left.
    return () => {
      entrance.stop();
      clearInterval(timer);
    };
  }, [values]);
  // Shared by both scales, which move in opposite directions: at 0.3, 180 ms into the run, the
  // tile is 1.25 wide and 0.75 high. Each output list needs as many entries as this one.
  const inputRange = [0, 0.3, 0.4, 0.5, 0.65, 0.75, 1];
  return (
    <Animated.View
      style={{
        opacity: values.opacity,
        transform: [
          { translateY: values.rise },
          {
            scaleX: values.stretch.interpolate({
              inputRange,
              outputRange: [1, 1.25, 0.75, 1.15, 0.95, 1.05, 1],
            }),
          },
          {
            scaleY: values.stretch.interpolate({
              inputRange,
              outputRange: [1, 0.75, 1.25, 0.85, 1.05, 0.95, 1],
            }),
          },
        ],
      }}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Ouvrir l'application Breathe Up"
        onPress={() => void openBreatheUp()}
        style={styles.tile}
      >
        <LinearGradient
          colors={[BREATHEUP_LOGO_COLORS.start, BREATHEUP_LOGO_COLORS.end]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
        <View style={styles.logo}>
          <BreatheUpLogo />
        </View>
      </Pressable>
    </Animated.View>
  );
};

/**
 * Keeps no state: the index is a position in the day pages, and a press only asks the parent to
 * change it.
 */
const TabBar = ({ index, onChange }: { index: number; onChange: (index: number) => void }) => (
  <View accessibilityRole="tablist" style={styles.tabs}>
    {DAY_PAGES.map((page, i) => (
      <Pressable
        key={page.key}
        accessibilityRole="tab"
        accessibilityLabel={page.title}
        accessibilityState={{ selected: i === index }}
        aria-selected={i === index}
        onPress={() => onChange(i)}
        style={({ pressed }) => [styles.tab, pressed && styles.tabPressed]}
      >
        <Text style={[styles.tabText, i === index && styles.bold]}>{page.title.toUpperCase()}</Text>
        {i === index ? <View style={styles.indicator} /> : null}
      </Pressable>
    ))}
  </View>
);

const AirQuality = ({ record }: { record: AirQualityRecord }) => {
  // Position 1 is today, between yesterday at 0 and tomorrow at 2.
  const [index, setIndex] = useState(1);
  // Must contain the selected index, or the page area would be blank; both therefore start at 1
  // and change together below.
  const [visited, setVisited] = useState<readonly number[]>([1]);
  // Matched to the day pages by position, so the order of the days matters. Anything but an array
  // becomes an empty list, and each page then shows its message.
  const values = Array.isArray(record.values) ? record.values : [];
  // A visited page stays mounted, so returning to it does not replay its entrances. For a page
  // already in the list the same array is returned, which avoids a needless state change.
  const show = (next: number) => {
    setIndex(next);
    setVisited((pages) => (pages.includes(next) ? pages : [...pages, next]));
  };
  return (
    <>
      <View style={styles.pages}>
        {DAY_PAGES.map((page, i) =>
          visited.includes(i) ? (
            <View key={page.key} style={[styles.page, i !== index && styles.hidden]}>
              <DayView value={values[i]} title={page.title} />
            </View>
          ) : null,
        )}
      </View>
      <TabBar index={index} onChange={show} />
      <TrendBand leading={<BreatheUpTile />} title={BREATHEUP_TITLE} body={BREATHEUP_TEXT} />
      <ForecastFooter
        lastUpdate={record.lastUpdate}
        attribution="Données © Groupe Tera"
        providerUrl={AIR_QUALITY_PROVIDER_URL}
      />
    </>
  );
};

/** The air quality of yesterday, today and tomorrow, with its pollutants and pollens. */
export const AirQualityScreen = ({ route }: ScreenProps<'airquality'>) => {
  // The validity check accepts any plain record, even one without days; that case is handled
  // further down, page by page.
  const content = useContent<AirQualityRecord>('airQuality', {
    delay: 0,
    reloadWhenOnline: false,
    isValid: isPlainRecord,
    warning: 'Air quality not loaded:',
  });
  return (
    <View style={styles.screen}>
      <LinearGradient
        colors={[BREATHEUP_LOGO_COLORS.start, BREATHEUP_LOGO_COLORS.end]}
        start={{ x: 0, y: 0 }}
        end={{ x: 0.3, y: 1 }}
        style={[StyleSheet.absoluteFill, styles.passThrough]}
      />
      {isTotem ? <View style={{ height: headerHeight }} /> : <HeaderSpacer route={route} />}
      {content.status === 'loading' ? (
        <Loader color={palette.white} withContainer containerType="flex" />
      ) : content.status === 'failed' || !content.data ? (
        <ErrorView message={AIR_QUALITY_ERROR} type="flex" textStyle={styles.whiteText} />
      ) : (
        <AirQuality record={content.data} />
      )}
    </View>
  );
};

/**
 * The pass-through style matters for the fade laid over the bottom 50 points of a day page:
 * without it, the gradient would take the touches meant for the scrolling content.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BREATHEUP_LOGO_COLORS.end },
  passThrough: { pointerEvents: 'none' },
  whiteText: { color: palette.white },
  pages: { flex: 1 },
  page: { flex: 1 },
  hidden: { display: 'none' },
  day: { flex: 1 },
  dayContent: { alignItems: 'center', paddingVertical: 20, paddingHorizontal: 16 },
  bottomFade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 50 },
  overall: { alignItems: 'center' },
  level: { fontFamily: italicFont, fontSize: 18, color: palette.white, marginTop: 8 },
  sectionTitle: { alignItems: 'center', marginTop: 22, marginBottom: 12 },
  sectionText: { fontFamily: titleFont, fontSize: 18, letterSpacing: 1, color: palette.white },
  sectionLine: { width: 30, height: 2, marginTop: 4, backgroundColor: BREATHEUP_LOGO_COLORS.start },
  pollutants: { flexDirection: 'row', justifyContent: 'space-around', alignSelf: 'stretch' },
  pollutant: { alignItems: 'center' },
  pollutantName: { fontFamily: bodyFont, fontSize: 13, color: palette.white, marginTop: 6 },
  pollens: { fontFamily: bodyFont, fontSize: 15, lineHeight: 22, color: palette.white, textAlign: 'center' },
  bold: { fontFamily: bodyFontBold },
  tabs: {
    flexDirection: 'row',
    height: 44,
    backgroundColor: palette.background,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.grayVeryLight,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabPressed: { backgroundColor: 'rgba(95, 93, 177, 0.15)' },
  tabText: { fontFamily: bodyFont, fontSize: 13, letterSpacing: 1, color: palette.black },
  indicator: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 3,
    backgroundColor: BREATHEUP_LOGO_COLORS.end,
  },
  logo: { zIndex: 1 },
  tile: {
    width: 60,
    height: 60,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: palette.white,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: BREATHEUP_LOGO_COLORS.end,
    shadowOpacity: 0.5,
    shadowOffset: { width: 0, height: 3 },
    shadowRadius: 6,
    elevation: 4,
  },
});
