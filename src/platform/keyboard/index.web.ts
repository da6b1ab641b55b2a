// Loaded by the web build: a browser closes its keyboard when the focused field loses the focus.
import { type KeyboardFacility } from './types';

export type { KeyboardFacility } from './types';

export const dismissKeyboard = (): void => {
  if (typeof document === 'undefined') return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
};

export default { dismissKeyboard } satisfies KeyboardFacility;
