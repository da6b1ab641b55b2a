import { type Middleware } from '@reduxjs/toolkit';

import { type RouterState } from '@/navigation/routerSlice';

type NavigationListener = (state: RouterState) => void;

const listeners = new Map<string, Set<NavigationListener>>();

/** Lets the navigator view bound under `key` hear every new navigation state. */
export const subscribeNavigationState = (key: string, listener: NavigationListener): (() => void) => {
  const set = listeners.get(key) ?? new Set<NavigationListener>();
  set.add(listener);
  listeners.set(key, set);
  return () => set.delete(listener);
};

/** Publishes each new `router` state to the navigator bound under the key "root". */
export const navigationBridge: Middleware = (api) => (next) => (action) => {
  const before = (api.getState() as { router: RouterState }).router;
  const result = next(action);
  const after = (api.getState() as { router: RouterState }).router;
  if (after !== before) listeners.get('root')?.forEach((listener) => listener(after));
  return result;
};
