import { type RefObject } from 'react';

/**
 * Props that put a view and everything in it out of reach: not focusable, hidden from screen
 * readers. Spread them on the view; they are empty while the view is reachable.
 */
export interface InertProps {
  inert?: boolean;
  'aria-hidden'?: boolean;
  importantForAccessibility?: 'no-hide-descendants';
  accessibilityElementsHidden?: boolean;
}

/** Views taken out of reach while something covers them (a sheet, the drawer, a dialog). */
export interface InertFacility {
  /** The props that make a view inert when `inert` is true. */
  getInertProps(inert: boolean): InertProps;
  /**
   * While `active`, everything on screen but the view of `ref` (the app under a dialog) is out
   * of reach; it comes back when `active` turns false or the caller goes away.
   */
  useInertOutside(ref: RefObject<unknown>, active: boolean): void;
}
