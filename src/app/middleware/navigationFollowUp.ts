import { type Middleware } from 'redux';

import { trackScreenView } from '@/api/contentApi';
import {
  NAVIGATION_ACTION_TYPES,
  NAVIGATION_TYPES,
  type ResetAction,
  type RouterState,
} from '@/core/slices/router';
import { enableSlideMenu } from '@/core/slices/userInterface';
import { type StatusBarStore, updateStatusBarWithStore } from '@/navigation/statusBar';
import { dismissKeyboard } from '@/platform/keyboard';

/** Routes on which the side menu may never be slid open. */
export const slideMenuDisabledRoutes: readonly string[] = ['map'];

/** Screens that report their own, more precise screen view. */
const SELF_REPORTING_ROUTES = ['article', 'list', 'map'];

/** Whether the side menu may be slid open over this stack. */
export const getSlideMenuWanted = (router: RouterState): boolean => {
  const top = router.routes[router.routes.length - 1];
  if (!top) return true;
  const pushed = top.params?.pushed === true;
  return !pushed && !slideMenuDisabledRoutes.includes(top.routeName);
};

/** The route name a navigation action reports as a screen view, if any. */
export const getReportedScreen = (action: {
  type: string;
  routeName?: unknown;
  actions?: unknown;
}): string | undefined => {
  let name: unknown;
  if (action.type === NAVIGATION_TYPES.RESET) name = (action as ResetAction).actions?.[0]?.routeName;
  else if (action.type === NAVIGATION_TYPES.PUSH) name = action.routeName;
  if (typeof name !== 'string' || name === '' || SELF_REPORTING_ROUTES.includes(name)) return undefined;
  return name;
};

interface FollowUpState {
  router: RouterState;
  userInterface: { enableSlideMenu: boolean; statusbar: { navStack: [] } };
}

/** After each navigation action: keyboard, status bar, side-menu sliding and screen view. */
export const navigationFollowUp: Middleware = (api) => (next) => (action) => {
  const before = (api.getState() as FollowUpState).router;
  const result = next(action);
  const typed = action as { type: string };
  if (!NAVIGATION_ACTION_TYPES.includes(typed.type)) return result;

  dismissKeyboard();
  // Going back from the root removes no route (a back button on a route reached by a reset): its
  // status-bar style must stay, or coming back to it later would not show that style again.
  const wentNowhere =
    (typed.type === NAVIGATION_TYPES.POP || typed.type === NAVIGATION_TYPES.BACK) &&
    (api.getState() as FollowUpState).router === before;
  if (!wentNowhere) updateStatusBarWithStore(api as unknown as StatusBarStore, typed.type);

  const state = api.getState() as FollowUpState;
  const wanted = getSlideMenuWanted(state.router);
  if (wanted !== state.userInterface.enableSlideMenu) api.dispatch(enableSlideMenu(wanted));

  const screen = getReportedScreen(typed);
  if (screen) void trackScreenView(screen);
  return result;
};
