/*
 * Holds the navigator's stack of routes and the reducer that changes it. The action creators build
 * plain objects, the reducer turns each requested name into a keyed route, and a refused request
 * hands back the same state object, so comparison by reference shows that nothing moved. Starting
 * from one of the initial stacks, the reducer's own cases leave at least one route in place. The
 * route keys come from a counter shared by the whole module.
 */
import { isTotem } from '@/core/buildSettings';
import { isRouteName, type RouteName, type RouteParamsOf, type StackRoute } from '@/core/routes';

/** One route of the stack. */
export type Route = StackRoute;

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

export const NAVIGATION_ACTION_TYPES: readonly string[] = [
  NAVIGATION_TYPES.PUSH,
  NAVIGATION_TYPES.POP,
  NAVIGATION_TYPES.BACK,
  NAVIGATION_TYPES.RESET,
];

/** A route asked for by name, with the parameters that route takes. */
export interface RouteRequest<Name extends RouteName = RouteName> {
  routeName: Name;
  params?: RouteParamsOf<Name>;
}
type AnyRouteRequest = { [Name in RouteName]: RouteRequest<Name> }[RouteName];

export type NavigateAction<Name extends RouteName = RouteName> = RouteRequest<Name> & {
  type: typeof NAVIGATION_TYPES.NAVIGATE;
};
export type PushAction<Name extends RouteName = RouteName> = RouteRequest<Name> & {
  type: typeof NAVIGATION_TYPES.PUSH;
};
export interface PopAction {
  type: typeof NAVIGATION_TYPES.POP;
  n?: number;
}
export interface BackAction {
  type: typeof NAVIGATION_TYPES.BACK;
  key?: string;
}
export interface ResetAction<Name extends RouteName = RouteName> {
  type: typeof NAVIGATION_TYPES.RESET;
  index: number;
  actions: NavigateAction<Name>[];
}
/**
 * NavigateAction is left out of this union because the reducer has no case for it: it serves as an
 * entry inside a reset's actions.
 */
export type NavigationAction = PushAction | PopAction | BackAction | ResetAction;

export const push = <Name extends RouteName>(
  routeName: Name,
  params?: RouteParamsOf<Name>,
): PushAction<Name> => ({
  type: NAVIGATION_TYPES.PUSH,
  routeName,
  params,
});
export const pop = (n = 1): PopAction => ({ type: NAVIGATION_TYPES.POP, n });
export const back = (key?: string): BackAction => ({ type: NAVIGATION_TYPES.BACK, key });
export const reset = <Name extends RouteName>(
  routeName: Name,
  params?: RouteParamsOf<Name>,
): ResetAction<Name> => ({
  type: NAVIGATION_TYPES.RESET,
  index: 0,
  actions: [{ type: NAVIGATION_TYPES.NAVIGATE, routeName, params }],
});

let keyCounter = 0;
/**
 * The counter keeps keys distinct when several routes are made within one millisecond, as a reset
 * with many actions can do.
 */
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
 * Puts the index on the last route, so the list passed in must hold at least one; an empty one
 * would give -1.
 */
const withRoutes = (routes: Route[]): RouterState => ({ index: routes.length - 1, routes });

// Actions come from anywhere (a link, a test, the store's own replay): only a request for a route
// of the table makes a route.
const toRoute = (request: AnyRouteRequest | undefined): Route | undefined =>
  isRouteName(request?.routeName)
    ? { key: nextKey(), routeName: request.routeName, params: request.params }
    : undefined;

/** The stack reducer: an action that does not concern it, or names an unknown route, changes nothing. */
export const routerReducer = (state: RouterState = initialRouter, action: { type: string }): RouterState => {
  switch (action.type) {
    case NAVIGATION_TYPES.PUSH: {
      const route = toRoute(action as PushAction);
      return route ? withRoutes([...state.routes, route]) : state;
    }
    case NAVIGATION_TYPES.POP: {
      // A missing, zero or negative n counts as 1, and the slice below keeps the root. With four
      // routes, n = 2 leaves two and n = 10 leaves one.
      const n = Math.max(1, (action as PopAction).n ?? 1);
      if (state.routes.length <= 1) return state;
      return withRoutes(state.routes.slice(0, Math.max(1, state.routes.length - n)));
    }
    case NAVIGATION_TYPES.BACK: {
      const { key } = action as BackAction;
      if (state.routes.length <= 1) return state;
      if (key === undefined) return withRoutes(state.routes.slice(0, -1));
      // The keyed route goes too, along with those above it: in A, B, C, D the key of C leaves A
      // and B. An unknown key gives -1 and the root gives 0, and both change nothing because the
      // root must stay.
      const at = state.routes.findIndex((route) => route.key === key);
      if (at <= 0) return state;
      return withRoutes(state.routes.slice(0, at));
    }
    case NAVIGATION_TYPES.RESET: {
      const { actions, index } = action as ResetAction;
      if (!Array.isArray(actions) || actions.length === 0) return state;
      const routes = actions.map(toRoute);
      // One unknown name refuses the whole reset, so the stack is not rebuilt with gaps.
      if (!routes.every((route) => route !== undefined)) return state;
      // The index is clamped to the new list: with two routes, 5 becomes 1 and -1 becomes 0.
      return { index: Math.min(Math.max(index ?? 0, 0), routes.length - 1), routes };
    }
    default:
      return state;
  }
};
