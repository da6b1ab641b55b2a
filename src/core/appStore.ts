import type { AppStore } from '@/core/store';

let current: AppStore | undefined;

/**
 * Makes `store` the store of the process: the one that code acting outside screens (navigation,
 * back button, status bar, push) dispatches to. `createAppStore` calls it, so the store the shell
 * created (or the one a test created) is the only one anything acts on.
 */
export const setAppStore = (store: AppStore): void => {
  current = store;
};

/** The store of the process; throws when none was created yet. */
export const getAppStore = (): AppStore => {
  if (!current) throw new Error('The store has not been created yet');
  return current;
};
