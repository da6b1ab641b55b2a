// Loaded by the web build: the page's layout viewport, which follows resizes and turns but not the on-screen keyboard.
import { type WindowFacility, type WindowSize } from './types';

export type { WindowFacility, WindowSize } from './types';

const TURN_EVENTS = ['resize', 'orientationchange'] as const;

export const getWindowSize = (): WindowSize => {
  if (typeof document === 'undefined') return { width: 0, height: 0 };
  const root = document.documentElement;
  // `clientWidth` leaves out a scroll bar that takes up room, while `innerWidth` counts it; the
  // fallback serves each dimension separately when the root measures 0.
  return { width: root.clientWidth || window.innerWidth, height: root.clientHeight || window.innerHeight };
};

export const addOrientationChangeListener = (listener: () => void): (() => void) => {
  if (typeof window === 'undefined') return () => {};
  // A new function per subscription: the browser ignores a second registration of the same
  // function, so one `listener` added twice would otherwise be called once and lost at the first
  // unsubscribe.
  const onTurn = (): void => listener();
  TURN_EVENTS.forEach((name) => window.addEventListener(name, onTurn));
  return () => TURN_EVENTS.forEach((name) => window.removeEventListener(name, onTurn));
};

export const requestNextFrame = (callback: () => void): void => {
  requestAnimationFrame(() => callback());
};

export default { getWindowSize, addOrientationChangeListener, requestNextFrame } satisfies WindowFacility;
