import { palette } from '@/kit/palette';

/** Height of the kiosk's tab bar; the screens above it keep clear of it. */
export const TAB_HEIGHT = 80;

/** Height of the line under the current tab. */
export const TAB_INDICATOR_HEIGHT = 5;

/** Size of a tab's icon. */
export const TAB_ICON_SIZE = 28;

/** Room between a tab's icon and its label. */
export const TAB_ICON_GAP = 20;

/**
 * A pressed tab's colour: the support colour desaturated by 0.25 (C* lowered by 4.5) at 25 %
 * opacity. Written out, so that the bar needs no colour library; a test derives it again.
 */
export const TAB_PRESS_COLOR = 'rgba(73, 151, 211, 0.25)';

/** Colours of the bar. */
export const TAB_BAR_COLORS = {
  background: palette.black,
  indicator: palette.support,
  content: palette.white,
} as const;

/**
 * Diameter of the kiosk's handi-mode switch, a circle centred on the screen's bottom-right corner:
 * a tab bar along the bottom keeps half of it free at its right end.
 */
export const HANDI_SWITCH_SIZE = 360;
