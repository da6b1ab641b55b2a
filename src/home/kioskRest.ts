import { type UnknownAction } from 'redux';

import { logout, type ReaderAccountState } from '@/core/slices/readerAccount';
import { getInitialRouterState, type RouterState } from '@/core/slices/router';
import {
  setActionSheet,
  setSearchMode,
  toggleHandiMode,
  type UserInterfaceState,
} from '@/core/slices/userInterface';
import { getDrawerRef } from '@/navigation/drawerRef';
import { navToRoute } from '@/navigation/navigationService';
import { closeAlerts } from '@/platform/alerts';

/** The state by which the kiosk judges whether it is at rest. */
export interface KioskRestState {
  router: RouterState;
  userInterface: Pick<UserInterfaceState, 'searchMode' | 'actionSheet' | 'handiMode'>;
  readerAccount: Pick<ReaderAccountState, 'fetched'>;
}

/** The store the kiosk comes back to rest with. */
export interface KioskRestStore {
  getState(): KioskRestState;
  dispatch(action: UnknownAction): unknown;
}

/** True when the stack holds the kiosk's start route alone. */
export const isAtRestingRoute = (router: RouterState): boolean => {
  const [start] = getInitialRouterState(true).routes;
  return router.routes.length === 1 && router.routes[0]?.routeName === start.routeName;
};

/** The actions that close what the last passer-by left open: the search, the action sheet, the handi mode. */
export const getRestActions = (userInterface: KioskRestState['userInterface']): UnknownAction[] => [
  ...(userInterface.searchMode ? [setSearchMode(false)] : []),
  ...(userInterface.actionSheet ? [setActionSheet(false)] : []),
  ...(userInterface.handiMode ? [toggleHandiMode()] : []),
];

/**
 * Puts the kiosk back as the next passer-by should find it: drawer closed, alert boxes closed
 * (none of their buttons run), search, sheet and handi mode off, the library reader logged out, the start route alone on the stack.
 */
export const comeBackToRest = (store: KioskRestStore): void => {
  getDrawerRef()?.close();
  closeAlerts();
  const state = store.getState();
  for (const action of getRestActions(state.userInterface)) store.dispatch(action);
  if (state.readerAccount.fetched) store.dispatch(logout());
  if (!isAtRestingRoute(state.router)) {
    const [start] = getInitialRouterState(true).routes;
    navToRoute(start.routeName, start.params);
  }
};

/** A timer that runs `onIdle` once `delayMs` have passed since the last `restart`. */
export interface IdleTimer {
  restart(): void;
  stop(): void;
}

export const createIdleTimer = (delayMs: number, onIdle: () => void): IdleTimer => {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stop = (): void => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  return {
    restart: () => {
      stop();
      timer = setTimeout(() => {
        timer = undefined;
        onIdle();
      }, delayMs);
    },
    stop,
  };
};
