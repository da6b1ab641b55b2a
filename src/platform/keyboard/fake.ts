// Test double: counts the keyboard dismissals.
import { type KeyboardFacility } from './types';

export type { KeyboardFacility } from './types';

/**
 * Keeps the count at module level, so it carries over between tests until resetKeyboard sets it
 * back to zero.
 */
let dismissals = 0;

export const dismissKeyboard = (): void => {
  dismissals += 1;
};

export const getKeyboardDismissCount = (): number => dismissals;

export const resetKeyboard = (): void => {
  dismissals = 0;
};

export default { dismissKeyboard } satisfies KeyboardFacility;
