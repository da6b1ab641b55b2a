import { initialMetrics } from '@/core/metrics';
import { followsAndroid } from '@/core/platformFlags';
import { withFallback } from '@/kit/fontFallback';

/** Family names of the text faces, as `useKitFonts` registers them. */
export const FONT_FAMILIES = {
  title: 'Voltaire',
  bodyLight: 'Nunito-Light',
  body: 'Nunito-Regular',
  bodyBold: 'Nunito-Bold',
  italic: 'CalendasPlus-Italic',
} as const;

/** Font families of text styles (on the web, followed by the faces that stand in while they load). */
export const titleFont = withFallback(FONT_FAMILIES.title);
export const bodyFontLight = withFallback(FONT_FAMILIES.bodyLight);
export const bodyFont = withFallback(FONT_FAMILIES.body);
export const bodyFontBold = withFallback(FONT_FAMILIES.bodyBold);
export const italicFont = withFallback(FONT_FAMILIES.italic);

/** What the base font size depends on: the screen's size classes and the system's rules. */
export interface BaseFontSizeContext {
  isXLScreen: boolean;
  isLWidth: boolean;
  followsAndroid: boolean;
}

/** The body text size of a screen: larger on Android's denser text, larger on big screens. */
export const getBaseFontSize = ({
  isXLScreen,
  isLWidth,
  followsAndroid: android,
}: BaseFontSizeContext): number => {
  if (isXLScreen) return android ? 23 : 21;
  if (isLWidth) return android ? 21 : 19;
  return android ? 18 : 17;
};

/** The base font size of this device, fixed at load. */
export const baseFontSize: number = getBaseFontSize({ ...initialMetrics, followsAndroid });

/** A font size as a multiple of the base size, rounded to a whole number. */
export const adaptedFontSize = (factor = 1, base: number = baseFontSize): number => Math.round(factor * base);

/** Same rule as `adaptedFontSize`, for lengths measured in text sizes. */
export const emSize = (factor = 1, base: number = baseFontSize): number => Math.round(factor * base);
