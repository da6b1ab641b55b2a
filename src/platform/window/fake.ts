// Test double: a window whose size the test sets, turned when the test says so.
import { type WindowFacility, type WindowSize } from './types';

export type { WindowFacility, WindowSize } from './types';

/** An Android phone held upright. */
const DEFAULT_SIZE: WindowSize = { width: 360, height: 640 };

let size: WindowSize = DEFAULT_SIZE;
const listeners = new Set<() => void>();

export const getWindowSize = (): WindowSize => ({ ...size });

export const addOrientationChangeListener = (listener: () => void): (() => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

/** Runs on a timer, so that Jest's fake timers drive it. */
export const requestNextFrame = (callback: () => void): void => {
  setTimeout(callback, 0);
};

/** Changes the size the window reports (listeners are not called: see `emitOrientationChange`). */
export const setWindowSize = (width: number, height: number): void => {
  size = { width, height };
};

/** Calls every orientation listener, as after a turn of the device. */
export const emitOrientationChange = (): void => {
  [...listeners].forEach((listener) => listener());
};

/** How many orientation listeners are subscribed (to check that they are removed). */
export const getOrientationListenerCount = (): number => listeners.size;

/** Back to the default size (360 × 640). Listeners stay: their owners remove them. */
export const resetWindow = (): void => {
  size = DEFAULT_SIZE;
};

export default { getWindowSize, addOrientationChangeListener, requestNextFrame } satisfies WindowFacility;
