/** What the rest of the app may do with the side-menu drawer. */
export interface DrawerRef {
  open(): void;
  close(): void;
  toggle(): void;
}

let drawer: DrawerRef | null = null;

/** Keeps the drawer object once the drawer is shown; `null` forgets it when the drawer goes away. */
export const setDrawerRef = (ref: DrawerRef | null): void => {
  drawer = ref;
};

/** The drawer, once it has been shown; null before. */
export const getDrawerRef = (): DrawerRef | null => drawer;
