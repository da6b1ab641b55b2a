import { useEffect, useSyncExternalStore } from 'react';

/**
 * Which boxes are open, for the layers under them: a covered layer gives the keyboard, the back
 * button and the screen reader to the one above. From the bottom up: the tutorial, the welcome
 * box, the notification boxes.
 */
export type BoxKind = 'welcome' | 'notifications';

const open = new Set<BoxKind>();
const listeners = new Set<() => void>();
let version = 0;

const setOpen = (kind: BoxKind, isOpen: boolean): void => {
  if (open.has(kind) === isOpen) return;
  if (isOpen) open.add(kind);
  else open.delete(kind);
  version += 1;
  listeners.forEach((listener) => listener());
};

/** Says, while mounted, whether boxes of that kind are open. */
export const useReportBoxesOpen = (kind: BoxKind, isOpen: boolean): void => {
  useEffect(() => {
    setOpen(kind, isOpen);
    return () => setOpen(kind, false);
  }, [kind, isOpen]);
};

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const getVersion = () => version;

/** True while a box of one of these kinds is open. */
export const useBoxesOpen = (...kinds: BoxKind[]): boolean => {
  useSyncExternalStore(subscribe, getVersion, getVersion);
  return kinds.some((kind) => open.has(kind));
};
