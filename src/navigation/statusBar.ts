import { getRouteConfig } from '@/core/routes';
import { NAVIGATION_TYPES, type RouterState } from '@/core/slices/router';
import {
  type NavigationDepth,
  overrideStatusBarStyle,
  popStatusBarStack,
  setCurrentViewStatusBarStyle,
  type StatusBarStyle,
} from '@/core/slices/userInterface';
import { statusBarStyles } from '@/navigation/statusBarStyles';
import { applyStatusBarStyle } from '@/platform/statusBar';

export { statusBarStyles };

/** The part of the store the status-bar rules use. */
export interface StatusBarStore {
  dispatch: (action: { type: string }) => unknown;
  getState: () => { router: RouterState; userInterface: { statusbar: { navStack: StatusBarStyle[] } } };
}

/** The status-bar style the route table gives a route, if the table holds it. */
export const getRouteStatusBarStyle = (routeName: unknown): StatusBarStyle | undefined => {
  const name = getRouteConfig(routeName)?.statusBar;
  return name ? statusBarStyles[name] : undefined;
};

/** Records `style` as the style of the top route of `router` and applies it. */
export const setCurrentViewBarStyleWithStore = (
  store: Pick<StatusBarStore, 'dispatch'>,
  style: StatusBarStyle,
  router: NavigationDepth,
): void => {
  store.dispatch(setCurrentViewStatusBarStyle(style, router));
  applyStatusBarStyle(style);
};

/** Records and applies a style over the current screen without touching the stack (overlays). */
export const overrideCurrentViewBarStyleWithStore = (
  store: Pick<StatusBarStore, 'dispatch'>,
  style: StatusBarStyle,
): void => {
  store.dispatch(overrideStatusBarStyle(style));
  applyStatusBarStyle(style);
};

/** Applies the style of the top route again, if there is one. */
export const restoreCurrentViewBarStyleWithStore = (store: Pick<StatusBarStore, 'getState'>): void => {
  const stack = store.getState().userInterface.statusbar.navStack;
  const top = stack[stack.length - 1];
  if (top) applyStatusBarStyle(top);
};

/**
 * Follows a navigation action that the store has just applied: one status-bar style per route depth.
 * Going back drops the top style and shows the one below; a push or a reset records the new top
 * route's style from the route table.
 */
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
    const style = getRouteStatusBarStyle(top?.routeName);
    if (style) setCurrentViewBarStyleWithStore(store, style, state.router);
  }
};
