/** What the rest of the app may do with the side-menu drawer. */
export interface DrawerRef {
  open(): void;
  close(): void;
  toggle(): void;
}

let drawer: DrawerRef | null = null;
let drawerOpen = false;
const openListeners = new Set<() => void>();

/** Keeps the drawer object once the drawer is shown; `null` forgets it when the drawer goes away. */
export const setDrawerRef = (ref: DrawerRef | null): void => {
  drawer = ref;
};

/** The drawer, once it has been shown; null before. */
export const getDrawerRef = (): DrawerRef | null => drawer;

/** Records whether the drawer is opening or open (true) or closing or closed (false). */
export const setDrawerOpen = (open: boolean): void => {
  if (open === drawerOpen) return;
  drawerOpen = open;
  openListeners.forEach((listener) => listener());
};

/** True from the start of an opening to the start of the next closing. */
export const isDrawerOpen = (): boolean => drawerOpen;

/** Calls `listener` whenever the drawer starts opening or closing; returns the unsubscribe. */
export const subscribeDrawerOpen = (listener: () => void): (() => void) => {
  openListeners.add(listener);
  return () => {
    openListeners.delete(listener);
  };
};
