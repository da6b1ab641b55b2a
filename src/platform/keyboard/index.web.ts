// Loaded by the web build: a browser closes its keyboard when the focused field loses the focus.
import { type KeyboardFacility } from './types';

export type { KeyboardFacility } from './types';

/** True for the elements that bring up the on-screen keyboard. */
const isTextField = (element: Element): boolean =>
  element instanceof HTMLTextAreaElement ||
  (element instanceof HTMLElement && element.isContentEditable) ||
  (element instanceof HTMLInputElement &&
    !['button', 'checkbox', 'radio', 'range', 'reset', 'submit', 'file', 'image', 'color'].includes(
      element.type,
    ));

export const dismissKeyboard = (): void => {
  if (typeof document === 'undefined') return;
  const focused = document.activeElement;
  // Only a text field lets go of the focus: a button or a menu entry keeps it for the keyboard user.
  if (focused instanceof HTMLElement && isTextField(focused)) focused.blur();
};

export default { dismissKeyboard } satisfies KeyboardFacility;
