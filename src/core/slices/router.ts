/*
 * Keeps the navigation stack as plain data and derives the next stack from a dispatched action.
 * The creators build action objects; the reducer checks route names and stack depth, then returns
 * either a new state or the very same object. Keys of new routes come from a counter shared by the
 * module, so reducing the same push twice yields different keys.
 */
import { isTotem } from '@/core/buildSettings';
import { isRouteName } from '@/core/routeNames';
import { type RouteParams } from '@/core/routeParams';

export type { RouteParams } from '@/core/routeParams';

/** One route of the stack. */
export interface Route {
  key: string;
  routeName: string;
  params?: RouteParams;
}

/** The navigator's state: the stack and the index of its top route. */
export interface RouterState {
  index: number;
  routes: Route[];
}

export const NAVIGATION_TYPES = {
  PUSH: 'Navigation/PUSH',
  POP: 'Navigation/POP',
  BACK: 'Navigation/BACK',
  RESET: 'Navigation/RESET',
  NAVIGATE: 'Navigation/NAVIGATE',
} as const;

/**
 * NAVIGATE is left out because it only occurs nested in a RESET's `actions`; dispatched alone, it
 * reaches the reducer's default case.
 */
export const NAVIGATION_ACTION_TYPES: readonly string[] = [
  NAVIGATION_TYPES.PUSH,
  NAVIGATION_TYPES.POP,
  NAVIGATION_TYPES.BACK,
  NAVIGATION_TYPES.RESET,
];

export interface NavigateAction {
  type: typeof NAVIGATION_TYPES.NAVIGATE;
  routeName: string;
  params?: RouteParams;
}
export interface PushAction {
  type: typeof NAVIGATION_TYPES.PUSH;
  routeName: string;
  params?: RouteParams;
}
export interface PopAction {
  type: typeof NAVIGATION_TYPES.POP;
  n?: number;
}
export interface BackAction {
  type: typeof NAVIGATION_TYPES.BACK;
  /**
   * Names the route to leave, not the one to land on.
   */
  key?: string;
}
export interface ResetAction {
  type: typeof NAVIGATION_TYPES.RESET;
  index: number;
  actions: NavigateAction[];
}
export type NavigationAction = PushAction | PopAction | BackAction | ResetAction;

export const push = (routeName: string, params?: RouteParams): PushAction => ({
  type: NAVIGATION_TYPES.PUSH,
  routeName,
  params,
});
export const pop = (n = 1): PopAction => ({ type: NAVIGATION_TYPES.POP, n });
export const back = (key?: string): BackAction => ({ type: NAVIGATION_TYPES.BACK, key });
export const reset = (routeName: string, params?: RouteParams): ResetAction => ({
  type: NAVIGATION_TYPES.RESET,
  index: 0,
  actions: [{ type: NAVIGATION_TYPES.NAVIGATE, routeName, params }],
});

/**
 * Tells apart keys made within the same millisecond, where the timestamp alone would repeat.
 */
let keyCounter = 0;
const nextKey = (): string => {
  keyCounter += 1;
  return `id-${Date.now()}-${keyCounter}`;
};

const mobileInitial: RouterState = {
  index: 0,
  routes: [{ key: 'DefaultRoute', routeName: 'home', params: { title: 'ACCUEIL' } }],
};
const totemInitial: RouterState = { index: 0, routes: [{ key: 'DefaultRoute', routeName: 'hometotem' }] };

/** The stack every launch starts with, per flavour. */
export const getInitialRouterState = (totem: boolean): RouterState => (totem ? totemInitial : mobileInitial);

export const initialRouter: RouterState = getInitialRouterState(isTotem);

/**
 * Puts the index on the last route. Callers pass at least one route, else the index would be -1.
 */
const withRoutes = (routes: Route[]): RouterState => ({ index: routes.length - 1, routes });

/** The stack reducer: an action that does not concern it, or names an unknown route, changes nothing. */
export const routerReducer = (state: RouterState = initialRouter, action: { type: string }): RouterState => {
  switch (action.type) {
    case NAVIGATION_TYPES.PUSH: {
      const { routeName, params } = action as PushAction;
      if (!isRouteName(routeName)) return state;
      return withRoutes([...state.routes, { key: nextKey(), routeName, params }]);
    }
    case NAVIGATION_TYPES.POP: {
      const n = Math.max(1, (action as PopAction).n ?? 1);
      if (state.routes.length <= 1) return state;
      // The first route always stays: with 3 routes and n = 5, max(1, -2) keeps 1.
      return withRoutes(state.routes.slice(0, Math.max(1, state.routes.length - n)));
    }
    case NAVIGATION_TYPES.BACK: {
      const { key } = action as BackAction;
      if (state.routes.length <= 1) return state;
      if (key === undefined) return withRoutes(state.routes.slice(0, -1));
      const at = state.routes.findIndex((route) => route.key === key);
      // Covers both an unknown key (-1) and the first route (0), below which nothing would remain.
      if (at <= 0) return state;
      // Routes above the named one go too: in [home, a, b], the key of a leaves [home].
      return withRoutes(state.routes.slice(0, at));
    }
    case NAVIGATION_TYPES.RESET: {
      const { actions, index } = action as ResetAction;
      if (!Array.isArray(actions) || actions.length === 0) return state;
      // One unknown name rejects the whole reset, so the stack is never partly replaced.
      if (!actions.every((sub) => isRouteName(sub?.routeName))) return state;
      const routes = actions.map((sub) => ({ key: nextKey(), routeName: sub.routeName, params: sub.params }));
      // Clamps the index into the new list: with 2 routes, 5 becomes 1, and -1 or a missing index
      // becomes 0.
      return { index: Math.min(Math.max(index ?? 0, 0), routes.length - 1), routes };
    }
    default:
      return state;
  }
};
