/*
 * Holds the status-bar looks that the route table and the status-bar rules share. DARK stands
 * apart because an object literal can't refer to its own keys; DARK and DEFAULT are thus the same
 * object.
 */
import { type StatusBarStyle } from '@/core/slices/userInterface';
import { palette } from '@/kit/palette';

const DARK: StatusBarStyle = { barStyle: 'dark-content', translucent: false, backgroundColor: palette.black };

/** The named status-bar looks; DEFAULT is the DARK look. */
export const statusBarStyles = {
  LIGHT: { barStyle: 'light-content', translucent: false, backgroundColor: palette.black },
  DARK,
  TRANSPARENT: { barStyle: 'light-content', translucent: false, backgroundColor: palette.black },
  DEFAULT: DARK,
} as const satisfies Record<string, StatusBarStyle>;
