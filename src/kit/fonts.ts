import { initialMetrics } from '@/core/metrics';
import { followsAndroid } from '@/core/platformFlags';

/** Font family names, as registered by `useKitFonts`. */
export const titleFont = 'Voltaire';
export const bodyFontLight = 'Nunito-Light';
export const bodyFont = 'Nunito-Regular';
export const bodyFontBold = 'Nunito-Bold';
export const italicFont = 'CalendasPlus-Italic';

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
