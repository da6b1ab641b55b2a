/*
 * Draws the tutorial named in the store as a dialog over the whole screen. The store's current
 * name decides whether the overlay is open, while a local copy of that name decides what is drawn,
 * so the content outlives its closing by one fade. Opening runs the fade-in, whose completion sets
 * the glyphs playing; closing runs the effect's cleanup, which fades out and then clears the local
 * state. A tap or Escape does no more than dispatch `pop()`, and the rest follows from the store's
 * change.
 */
import { type ComponentRef, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { useBoxesOpen } from '@/core/boxPresence';
import { isTotem } from '@/core/buildSettings';
import { isIPhoneX, statusBarOffset } from '@/core/metrics';
import { pop } from '@/core/slices/tutorials';
import { type RootState } from '@/core/store';
import { USE_NATIVE_DRIVER } from '@/kit/animation';
import { BlurPanel } from '@/kit/BlurPanel';
import { adaptedFontSize, italicFont, titleFont } from '@/kit/fonts';
import { Icon } from '@/kit/icons';
import { palette } from '@/kit/palette';
import { statusBarStyles } from '@/navigation/statusBar';
import { overrideCurrentViewBarStyle, restoreCurrentViewBarStyle } from '@/navigation/statusBarService';
import { useFocusScope } from '@/platform/focusScope';
import { getInertProps, useInertOutside } from '@/platform/inert';

import { GestureGlyph } from './GestureGlyph';
import { getTutorial, ICON_ITEM_SIZE, type Tutorial, type TutorialGlyph } from './tutorialContent';
import { getGlyphPosition, getGlyphSize, getTextBlockWidth, type TutorialMetrics } from './tutorialLayout';

/** The overlay fades in and out over this long. */
export const TUTORIAL_FADE_MS = 500;
/**
 * A full cycle, there and back: the glyph spends half of it each way, so 600 ms to shrink and 600
 * ms to grow back. A swipe takes 1200 ms per side.
 */
export const TAP_ANIMATION_MS = 1200;
export const SWIPE_ANIMATION_MS = 2400;

const easeInOut = Easing.inOut(Easing.ease);

/** A tap glyph shrinks and grows back; a swipe glyph goes from side to side; both while `playing`. */
const AnimatedGlyph = ({
  glyph,
  color,
  playing,
  metrics,
}: {
  glyph: TutorialGlyph;
  color: string;
  playing: boolean;
  metrics: TutorialMetrics;
}) => {
  // The lazy initialiser makes one animated value per mounted glyph and keeps it across renders,
  // so a redraw does not restart the movement.
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!playing) return;
    const half = (glyph.animation === 'tap' ? TAP_ANIMATION_MS : SWIPE_ANIMATION_MS) / 2;
    // Each round ends at 0, where the next one begins, so the loop repeats without a jump.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(value, {
          toValue: 1,
          duration: half,
          easing: easeInOut,
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
        Animated.timing(value, {
          toValue: 0,
          duration: half,
          easing: easeInOut,
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
      ]),
    );
    loop.start();
    // Stopping leaves the value wherever it was, so it is put back to 0 afterwards: the glyph
    // rests at its starting pose and the next play begins there.
    return () => {
      loop.stop();
      value.setValue(0);
    };
  }, [glyph.animation, playing, value]);
  const size = getGlyphSize(glyph.animation);
  // The same 0 to 1 value drives both movements. At 0.5 a tap glyph is at scale 0.94 and a swipe
  // glyph is exactly at its place; at rest the swipe glyph sits 15 to the left of it.
  const transform =
    glyph.animation === 'tap'
      ? [{ scale: value.interpolate({ inputRange: [0, 1], outputRange: [1, 0.88] }) }]
      : [{ translateX: value.interpolate({ inputRange: [0, 1], outputRange: [-15, 15] }) }];
  return (
    <Animated.View
      pointerEvents="none"
      style={[
        styles.glyph,
        getGlyphPosition(glyph.place, size, metrics),
        { width: size, height: size, transform },
      ]}
    >
      <GestureGlyph name={glyph.gesture} size={size} color={color} />
    </Animated.View>
  );
};

const CLOSE_SHADOW_OPACITY = Platform.OS === 'ios' ? 0.6 : 0.3;

/**
 * Needs six hex digits, with or without the "#": "#ff8000" at 0.3 gives "rgba(255, 128, 0, 0.3)".
 * A three-digit colour would leave the blue part empty and give NaN.
 */
const withOpacity = (hex: string, opacity: number): string => {
  const value = hex.replace('#', '');
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(value.slice(i, i + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
};

/**
 * The close cue, text and glyphs let touches through, so a tap on them lands on the full-screen
 * button drawn beneath. Paragraphs are keyed by their text, items by their icon and glyphs by
 * gesture and place, so these must differ within one tutorial.
 */
const TutorialBody = ({
  tutorial,
  metrics,
  playing,
}: {
  tutorial: Tutorial;
  metrics: TutorialMetrics;
  playing: boolean;
}) => (
  <>
    <View
      pointerEvents="none"
      style={[
        styles.closeCue,
        { top: metrics.statusBarOffset, width: metrics.baseHeaderHeight, height: metrics.baseHeaderHeight },
        tutorial.closeSide === 'left' ? { left: 0 } : { right: 0 },
      ]}
    >
      <Icon
        name="md-close"
        size={30}
        color={palette.white}
        style={{
          textShadowColor: withOpacity(tutorial.color, CLOSE_SHADOW_OPACITY),
          textShadowOffset: { width: 0, height: 0 },
          textShadowRadius: 6,
        }}
      />
    </View>
    <View pointerEvents="none" style={styles.centre}>
      <View style={{ width: getTextBlockWidth(metrics.viewportWidth) }}>
        <Text nativeID="tutorial-title" role="heading" style={styles.title}>
          {tutorial.title}
        </Text>
        <View style={[styles.line, { backgroundColor: tutorial.color }]} />
        {tutorial.paragraphs.map((paragraph) => (
          <Text key={paragraph} style={styles.paragraph}>
            {paragraph}
          </Text>
        ))}
        {tutorial.items?.map((item) => (
          <View key={item.icon} style={styles.item}>
            <Icon family="SimpleLineIcons" name={item.icon} size={ICON_ITEM_SIZE} color={tutorial.color} />
            <Text style={styles.itemText}>{item.text}</Text>
          </View>
        ))}
      </View>
    </View>
    {tutorial.glyphs.map((glyph) => (
      <AnimatedGlyph
        key={`${glyph.gesture}-${glyph.place}`}
        glyph={glyph}
        color={tutorial.color}
        playing={playing}
        metrics={metrics}
      />
    ))}
  </>
);

/**
 * The open tutorial over the whole screen: it fades in, then its glyphs play; a tap anywhere (or
 * Enter, Escape, the back button) closes it, and it fades out. Nothing in the kiosk flavour.
 */
export const TutorialOverlay = ({ totem = isTotem }: { totem?: boolean }) => {
  const current = useSelector((state: RootState) => state.tutorials.current);
  const metricsSlice = useSelector((state: RootState) => state.metrics);
  const dispatch = useDispatch();
  // The name being drawn, as opposed to the one wanted. It is set during render, so the content is
  // there in the first painted frame, and the comparison with the wanted name keeps that from
  // looping.
  const [shownName, setShownName] = useState<string>();
  const [playing, setPlaying] = useState(false);
  const [opacity] = useState(() => new Animated.Value(0));
  const layer = useRef<ComponentRef<typeof View>>(null);

  // Anything but a non-empty string counts as no tutorial.
  const wanted = typeof current === 'string' && current !== '' ? current : undefined;
  const known = wanted !== undefined && getTutorial(wanted) !== undefined;

  // A name no tutorial has would hold the back button while showing nothing: it is closed at once.
  useEffect(() => {
    if (wanted !== undefined && !known) dispatch(pop());
  }, [dispatch, known, wanted]);

  const open = known && !totem;
  // The name stays while the overlay fades out after the tutorial was closed.
  if (open && wanted !== shownName) setShownName(wanted);

  // Depends on `open` and not on the name: going straight from one known tutorial to another swaps
  // the content without fading again.
  useEffect(() => {
    if (!open) return;
    overrideCurrentViewBarStyle(statusBarStyles.LIGHT);
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: TUTORIAL_FADE_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    // `finished` is false when the fade is stopped, so a tutorial closed while still fading in
    // never starts its glyphs.
    fade.start(({ finished }) => {
      if (finished) setPlaying(true);
    });
    // Runs on closing and on unmounting. The fade-out starts from the opacity reached so far:
    // closed at 0.4, it goes from 0.4 to 0 over the full duration.
    return () => {
      fade.stop();
      restoreCurrentViewBarStyle();
      const out = Animated.timing(opacity, {
        toValue: 0,
        duration: TUTORIAL_FADE_MS,
        useNativeDriver: USE_NATIVE_DRIVER,
      });
      // Reopening during the fade-out starts a new animation on the same value, which ends this
      // one unfinished; the early return then keeps the name of the reopened tutorial from being
      // wiped.
      out.start(({ finished }) => {
        if (!finished) return;
        setShownName(undefined);
        setPlaying(false);
      });
    };
  }, [open, opacity]);

  // A box over the tutorial takes the keyboard and the screen reader until it closes.
  const covered = useBoxesOpen('welcome', 'notifications');
  // Turns false as soon as the tutorial closes, so focus and the screen behind are released while
  // the overlay is still fading out.
  const active = open && !covered;
  useInertOutside(layer, active);
  useFocusScope(layer, { active, containTab: true, onEscape: () => dispatch(pop()) });

  // Read from the kept name, so it stays defined during the fade-out. The early return has to come
  // after every hook, since React needs the same hooks on each render.
  const tutorial = shownName ? getTutorial(shownName) : undefined;
  if (!tutorial) return null;
  const metrics: TutorialMetrics = {
    viewportWidth: metricsSlice.viewportWidth,
    viewportHeight: metricsSlice.viewportHeight,
    baseHeaderHeight: metricsSlice.baseHeaderHeight,
    isXLScreen: metricsSlice.isXLScreen,
    isLHeight: metricsSlice.isLHeight,
    statusBarOffset,
    isIPhoneX,
    totem,
  };
  // While fading out the layer takes no touches, so the screen beneath can be used at once. The
  // order of the children matters: the button lies above the blur and below the content.
  return (
    <Animated.View
      ref={layer}
      role="dialog"
      aria-modal={active}
      aria-labelledby="tutorial-title"
      pointerEvents={open ? 'auto' : 'none'}
      {...getInertProps(open && covered)}
      style={[StyleSheet.absoluteFill, styles.backdrop, { opacity }]}
    >
      <BlurPanel
        type="vibrancy"
        blurType="dark"
        blurAmount={6}
        style={StyleSheet.absoluteFill}
        fallbackStyle={[StyleSheet.absoluteFill, styles.blurFallback]}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Fermer le didacticiel"
        onPress={() => dispatch(pop())}
        disabled={!open}
        style={StyleSheet.absoluteFill}
      />
      <TutorialBody tutorial={tutorial} metrics={metrics} playing={playing} />
    </Animated.View>
  );
};

/**
 * `closeCue` and `glyph` carry no coordinates here; those are added at render from the metrics and
 * the tutorial.
 */
const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(25, 26, 23, 0.75)' },
  blurFallback: { backgroundColor: 'rgba(25, 26, 23, 0.8)' },
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeCue: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: titleFont, fontSize: adaptedFontSize(1.5), color: palette.white, textAlign: 'center' },
  line: { alignSelf: 'center', width: 30, height: 1, marginTop: 15 },
  paragraph: {
    marginTop: 30,
    fontFamily: italicFont,
    fontSize: adaptedFontSize(1),
    lineHeight: 22,
    color: palette.white,
    textAlign: 'center',
  },
  item: { flexDirection: 'row', alignItems: 'center', marginTop: 24 },
  itemText: {
    flex: 1,
    marginLeft: 12,
    fontFamily: italicFont,
    fontSize: adaptedFontSize(1),
    color: palette.white,
  },
  glyph: { position: 'absolute' },
});
