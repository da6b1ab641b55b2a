// Test double: records the looks applied to the status bar.
import { type StatusBarFacility, type StatusBarStyle } from './types';

export type { StatusBarFacility, StatusBarStyle } from './types';

let applied: StatusBarStyle[] = [];

export const applyStatusBarStyle = (style: StatusBarStyle): void => {
  applied.push({ ...style });
};

/** Every look applied so far, oldest first. */
export const getAppliedStatusBarStyles = (): StatusBarStyle[] => [...applied];

/** The look last applied, or undefined. */
export const getLastStatusBarStyle = (): StatusBarStyle | undefined => applied[applied.length - 1];

export const resetStatusBar = (): void => {
  applied = [];
};

export default { applyStatusBarStyle } satisfies StatusBarFacility;
