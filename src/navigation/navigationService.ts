import { getAppStore } from '@/core/appStore';
import { isTotem } from '@/core/buildSettings';
import { type RouteName, type RouteParamsOf } from '@/core/routes';
import { getInitialRouterState, pop, push, reset } from '@/core/slices/router';

/** How long, in milliseconds, a reset or push keeps further resets and pushes out (double taps). */
export const NAVIGATION_LOCK_DURATION = 500;

/** How long, in milliseconds, a waiting reset lets the current interaction (a closing drawer) finish. */
export const NAVIGATION_WAIT_DURATION = 350;

let locked = false;

// Each call opens the lock with its own timer: of overlapping timers, the first to fire opens it.
const lockNavigation = (): void => {
  locked = true;
  setTimeout(() => {
    locked = false;
  }, NAVIGATION_LOCK_DURATION);
};

/**
 * Replaces the whole stack by one route. Dropped while the lock is closed; the lock is tested now but
 * closed only once the reset is dispatched, so two calls made during the wait both go through.
 * Without `waitAfterInteractions` the reset waits only for the current event to be handled.
 */
export const navToRoute = <Name extends RouteName>(
  routeName: Name,
  params?: RouteParamsOf<Name>,
  waitAfterInteractions = false,
): void => {
  if (locked) return;
  setTimeout(
    () => {
      getAppStore().dispatch(reset(routeName, { ...params }));
      lockNavigation();
    },
    waitAfterInteractions ? NAVIGATION_WAIT_DURATION : 0,
  );
};

/** Pushes a route over the stack, marked as pushed. Dropped while the lock is closed. */
export const pushRoute = <Name extends RouteName>(routeName: Name, params?: RouteParamsOf<Name>): void => {
  if (locked) return;
  getAppStore().dispatch(push(routeName, { ...params, pushed: true }));
  lockNavigation();
};

/** Removes the top route, lock or not. */
export const popRoute = (): void => {
  getAppStore().dispatch(pop(1));
};

/**
 * The header's back button: removes the top route or, on a route that stands alone (opened by a
 * link or a reset), returns to the flavour's start route, so the button never does nothing.
 */
export const leaveRoute = (totem: boolean = isTotem): void => {
  if (getAppStore().getState().router.routes.length > 1) {
    popRoute();
    return;
  }
  const [start] = getInitialRouterState(totem).routes;
  navToRoute(start.routeName, start.params);
};

const isEmptyValue = (value: unknown): boolean => {
  if (value === undefined || value === null || value === '') return true;
  if (Array.isArray(value)) return value.length === 0;
  if (typeof value === 'object')
    return Object.getPrototypeOf(value) === Object.prototype && Object.keys(value).length === 0;
  return false;
};

/**
 * For each key, the route parameter of that name when it is set and not empty, otherwise the screen
 * input of the same name; so a screen works both as a route and embedded in another screen. The
 * route parameters are read from the screen's `route` input.
 */
export const getRouteOrComponentProps = (keys: string[], props: object): Record<string, unknown> => {
  const inputs = props as { route?: { params?: Record<string, unknown> | null } } & Record<string, unknown>;
  const params = inputs.route?.params ?? {};
  const values: Record<string, unknown> = {};
  for (const key of keys) values[key] = isEmptyValue(params[key]) ? inputs[key] : params[key];
  return values;
};
