import { Animated, Easing } from 'react-native';

import { USE_NATIVE_DRIVER } from '@/kit/animation';

/** The card slides in and out this long. */
export const CARD_SLIDE_MS = 300;
/** After the slide, the content follows the picture by this much. */
export const CONTENT_DELAY_MS = 150;
/** How far the picture, the content and the bands slide into place. */
export const PICTURE_SHIFT = 40;
export const CONTENT_SHIFT = 40;
export const BAND_SHIFT = 40;
/** How far the quick-action buttons slide in from the right. */
export const BUTTON_SHIFT = 30;

/** The quick actions, and how long after the slide each one shows. */
export const BUTTON_DELAYS = { more: 500, directions: 450, phone: 400, web: 350 } as const;
export type QuickActionName = keyof typeof BUTTON_DELAYS;

/** The two slanted bands over the picture: their final opacity, fade, slide and delay. */
export const BANDS = [
  { opacity: 0.35, fadeMs: 150, slideMs: 200, delayMs: 0 },
  { opacity: 0.2, fadeMs: 150, slideMs: 250, delayMs: 50 },
] as const;

/** A fade (timing) and a slide (spring or timing) of one part, both from 0 to 1. */
export interface PartValues {
  opacity: Animated.Value;
  shift: Animated.Value;
}

/** Every value the card animates; 0 everywhere is the closed card. */
export interface CardValues {
  slide: Animated.Value;
  drag: Animated.Value;
  picture: PartValues;
  content: PartValues;
  bands: [PartValues, PartValues];
}

const part = (): PartValues => ({ opacity: new Animated.Value(0), shift: new Animated.Value(0) });

export const createCardValues = (): CardValues => ({
  slide: new Animated.Value(0),
  drag: new Animated.Value(0),
  picture: part(),
  content: part(),
  bands: [part(), part()],
});

/** Puts every value back to 0, ready for the next opening. */
export const resetCardValues = (values: CardValues): void => {
  const parts = [values.picture, values.content, ...values.bands];
  const all = [values.slide, values.drag, ...parts.flatMap((p) => [p.opacity, p.shift])];
  for (const value of all) {
    value.stopAnimation();
    value.setValue(0);
  }
};

const fade = (value: Animated.Value, duration: number, toValue = 1) =>
  Animated.timing(value, { toValue, duration, useNativeDriver: USE_NATIVE_DRIVER });

const spring = (value: Animated.Value, friction: number, tension: number) =>
  Animated.spring(value, { toValue: 1, friction, tension, useNativeDriver: USE_NATIVE_DRIVER });

/** The box rising from the bottom, or going back down. */
export const slideCard = (values: CardValues, open: boolean): Animated.CompositeAnimation =>
  Animated.timing(values.slide, {
    toValue: open ? 1 : 0,
    duration: CARD_SLIDE_MS,
    easing: open ? Easing.out(Easing.cubic) : Easing.in(Easing.cubic),
    useNativeDriver: USE_NATIVE_DRIVER,
  });

/** Once the box is up: the picture from the left, then the content from above. */
export const revealCard = ({ picture, content }: CardValues): Animated.CompositeAnimation =>
  Animated.parallel([
    fade(picture.opacity, 200),
    spring(picture.shift, 7, 50),
    Animated.sequence([
      Animated.delay(CONTENT_DELAY_MS),
      Animated.parallel([fade(content.opacity, 400), spring(content.shift, 6, 30)]),
    ]),
  ]);

/** Once the picture has loaded: its two bands, the second a little after the first. */
export const revealBands = ({ bands }: CardValues): Animated.CompositeAnimation =>
  Animated.parallel(
    BANDS.map((band, index) =>
      Animated.sequence([
        Animated.delay(band.delayMs),
        Animated.parallel([
          fade(bands[index].opacity, band.fadeMs, band.opacity),
          Animated.timing(bands[index].shift, {
            toValue: 1,
            duration: band.slideMs,
            easing: Easing.out(Easing.ease),
            useNativeDriver: USE_NATIVE_DRIVER,
          }),
        ]),
      ]),
    ),
  );

/** One quick-action button showing after its delay. */
export const revealButton = (values: PartValues, name: QuickActionName): Animated.CompositeAnimation =>
  Animated.sequence([
    Animated.delay(BUTTON_DELAYS[name]),
    Animated.parallel([fade(values.opacity, 200), spring(values.shift, 5, 40)]),
  ]);

/** A part's style: its fade, and its slide from `from` (x or y) into place. */
export const partStyle = (values: PartValues, axis: 'translateX' | 'translateY', from: number) => ({
  opacity: values.opacity,
  transform: [
    axis === 'translateX'
      ? { translateX: values.shift.interpolate({ inputRange: [0, 1], outputRange: [from, 0] }) }
      : { translateY: values.shift.interpolate({ inputRange: [0, 1], outputRange: [from, 0] }) },
  ],
});
