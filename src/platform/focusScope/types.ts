import { type RefObject } from 'react';

/** How a view that covers the screen (a dialog, the drawer) holds the keyboard focus. */
export interface FocusScopeOptions {
  /** The view is on screen: it takes the focus, and gives it back when this turns false. */
  active: boolean;
  /** Called on the Escape key while this is the latest active scope. */
  onEscape?: () => void;
  /** Tab and Shift+Tab cycle through the view's controls instead of leaving it. */
  containTab?: boolean;
}

/** Keyboard focus for views that cover the screen. */
export interface FocusScopeFacility {
  /**
   * While `options.active`, the view of `ref` holds the focus: it moves in (to the control that
   * already took it, else to the first one), Escape is the view's, and when the view goes away
   * the focus returns to the control that had it before.
   */
  useFocusScope(ref: RefObject<unknown>, options: FocusScopeOptions): void;
}
