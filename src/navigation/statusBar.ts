import { type StatusBarStyle, setCurrentViewStatusBarStyle, overrideStatusBarStyle, popStatusBarStack } from '@/core/slices/userInterface';
import { palette } from '@/kit/palette';
import { applyStatusBarStyle } from '@/platform/statusBar';
import { type RouteName, isRouteName } from '@/navigation/routeNames';
import { NAVIGATION_TYPES, type RouterState } from '@/navigation/routerSlice';

const DARK: StatusBarStyle = { barStyle: 'dark-content', translucent: false, backgroundColor: palette.black };

/** The named status-bar looks. */
export const statusBarStyles = {
  LIGHT: { barStyle: 'light-content', translucent: false, backgroundColor: palette.black },
  DARK,
  TRANSPARENT: { barStyle: 'light-content', translucent: false, backgroundColor: palette.black },
  DEFAULT: DARK,
} as const satisfies Record<string, StatusBarStyle>;

/** The status-bar look of each route. */
export const ROUTE_STATUS_BAR: Record<RouteName, StatusBarStyle> = {
  home: statusBarStyles.DARK,
  hometotem: statusBarStyles.DARK,
  article: statusBarStyles.TRANSPARENT,
  swiper: statusBarStyles.TRANSPARENT,
  list: statusBarStyles.DARK,
  entrieswall: statusBarStyles.DARK,
  map: statusBarStyles.DARK,
  weather: statusBarStyles.LIGHT,
  airquality: statusBarStyles.LIGHT,
  imagesgallery: statusBarStyles.TRANSPARENT,
  inappbrowser: statusBarStyles.DARK,
  transversalsearch: statusBarStyles.DARK,
  settings: statusBarStyles.DARK,
  readeraccountlogin: statusBarStyles.DARK,
  readeraccounthome: statusBarStyles.DARK,
  readerdocument: statusBarStyles.DARK,
};

/** The part of the store the status-bar rules use. */
export interface StatusBarStore {
  dispatch: (action: { type: string }) => unknown;
  getState: () => { router: RouterState; userInterface: { statusbar: { navStack: StatusBarStyle[] } } };
}

/** Records a style for the top route and applies it. */
export const setCurrentViewBarStyle = (
  store: Pick<StatusBarStore, 'dispatch'>,
  style: StatusBarStyle,
  router: RouterState,
): void => {
  store.dispatch(setCurrentViewStatusBarStyle(style, router));
  applyStatusBarStyle(style);
};

/** Applies a style over the current screen without touching the stack (overlays). */
export const overrideCurrentViewBarStyle = (store: Pick<StatusBarStore, 'dispatch'>, style: StatusBarStyle): void => {
  store.dispatch(overrideStatusBarStyle(style));
  applyStatusBarStyle(style);
};

/** Applies the style of the top route again, if there is one. */
export const restoreCurrentViewBarStyle = (store: Pick<StatusBarStore, 'getState'>): void => {
  const stack = store.getState().userInterface.statusbar.navStack;
  const top = stack[stack.length - 1];
  if (top) applyStatusBarStyle(top);
};

/** Follows a navigation action: one status-bar style per route depth. */
export const updateStatusBarWithStore = (store: StatusBarStore, actionType: string): void => {
  const state = store.getState();
  if (actionType === NAVIGATION_TYPES.POP || actionType === NAVIGATION_TYPES.BACK) {
    const stack = state.userInterface.statusbar.navStack;
    const below = stack[stack.length - 2];
    store.dispatch(popStatusBarStack());
    if (below) applyStatusBarStyle(below);
    return;
  }
  if (actionType === NAVIGATION_TYPES.PUSH || actionType === NAVIGATION_TYPES.RESET) {
    const top = state.router.routes[state.router.routes.length - 1];
    if (!top || !isRouteName(top.routeName)) return;
    setCurrentViewBarStyle(store, ROUTE_STATUS_BAR[top.routeName], state.router);
  }
};
