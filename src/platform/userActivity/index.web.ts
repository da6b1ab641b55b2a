// Loaded by the web build: the page hears every press, key and wheel turn, wherever it lands (over
// an iframe's frame, a scroll bar or a view that handles it itself), before the views do.
import { type UserActivityFacility, type UserActivityListener } from './types';

export type { UserActivityFacility, UserActivityListener } from './types';

// Not "scroll": a carousel that turns by itself scrolls too. A touch scroll starts with a
// pointer press, a keyboard one with a key.
const ACTIVITY_EVENTS = ['pointerdown', 'touchstart', 'keydown', 'wheel'] as const;
const OPTIONS: AddEventListenerOptions = { capture: true, passive: true };

const listeners = new Set<UserActivityListener>();

export const reportUserActivity = (): void => {
  [...listeners].forEach((listener) => listener());
};

export const addUserActivityListener = (listener: UserActivityListener): (() => void) => {
  if (listeners.size === 0 && typeof window !== 'undefined') {
    for (const type of ACTIVITY_EVENTS) window.addEventListener(type, reportUserActivity, OPTIONS);
  }
  listeners.add(listener);
  return () => {
    if (!listeners.delete(listener) || listeners.size > 0 || typeof window === 'undefined') return;
    for (const type of ACTIVITY_EVENTS) window.removeEventListener(type, reportUserActivity, OPTIONS);
  };
};

export default { addUserActivityListener, reportUserActivity } satisfies UserActivityFacility;
