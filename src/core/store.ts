import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { type Persistor, persistReducer, persistStore } from 'redux-persist';
import autoMergeLevel1 from 'redux-persist/lib/stateReconciler/autoMergeLevel1';

import { navigationBridge } from '@/core/middleware/navigationBridge';
import { navigationFollowUp } from '@/core/middleware/navigationFollowUp';
import { pushPreference } from '@/core/middleware/pushPreference';
import { appSettingsReducer } from '@/core/slices/appSettings';
import { metricsReducer } from '@/core/slices/metrics';
import { tutorialsReducer } from '@/core/slices/tutorials';
import { userInterfaceReducer } from '@/core/slices/userInterface';
import { userSettingsReducer } from '@/core/slices/userSettings';
import { readerAccountReducer } from '@/library/readerAccountSlice';
import { menuReducer } from '@/menu/menuSlice';
import { routerReducer } from '@/navigation/routerSlice';
import { notificationModalsReducer } from '@/notifications/notificationModalsSlice';
import { keyValueStorage } from '@/platform/storage';

export const rootReducer = combineReducers({
  appSettings: appSettingsReducer,
  menu: menuReducer,
  metrics: metricsReducer,
  notificationModals: notificationModalsReducer,
  router: routerReducer,
  tutorials: tutorialsReducer,
  userInterface: userInterfaceReducer,
  userSettings: userSettingsReducer,
  readerAccount: readerAccountReducer,
});

/** The whole application state. */
export type RootState = ReturnType<typeof rootReducer>;

/** Slices that always start from their initial values. */
export const NOT_PERSISTED: (keyof RootState)[] = ['router', 'userInterface', 'notificationModals'];

/** The storage key of the persisted record. */
export const PERSIST_KEY = 'root';

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Each restored slice replaces its initial value whole. A slice saved in a shape the app cannot
 * read (not an object, or an unknown slice) is dropped so that slice starts from its initial value.
 */
const reconcile = (inbound: unknown, original: RootState, reduced: RootState, config: never): RootState => {
  const kept: Record<string, unknown> = {};
  if (isPlainObject(inbound)) {
    for (const [key, value] of Object.entries(inbound)) {
      if (
        key === '_persist' ||
        (key in reduced && isPlainObject(value) && !NOT_PERSISTED.includes(key as never))
      ) {
        kept[key] = value;
      }
    }
  }
  const merged = autoMergeLevel1(kept as never, original, reduced, config) as RootState;
  // A connectivity report that arrived while the record was being read is newer than the saved
  // flag; restoring the slice whole would otherwise hide it until the connection changes again.
  const reported = original.appSettings?.userOnline;
  if (reported === undefined || merged.appSettings.userOnline === reported) return merged;
  return { ...merged, appSettings: { ...merged.appSettings, userOnline: reported } };
};

const persistedReducer = persistReducer<RootState>(
  {
    key: PERSIST_KEY,
    storage: keyValueStorage,
    blacklist: NOT_PERSISTED,
    stateReconciler: reconcile as never,
    // No time limit on reading the record: giving up on slow storage would start from the initial
    // state and the next save would overwrite what was stored (a login, the settings).
    timeout: 0,
  },
  rootReducer,
);

/** Creates the store (restoring starts at once) and its persistence handle. */
export const createAppStore = (preloadedState?: Partial<RootState>) => {
  const store = configureStore({
    reducer: persistedReducer,
    preloadedState: preloadedState as never,
    // The function-action runner first, then the app's own steps, in this order.
    middleware: (getDefault) =>
      getDefault({ immutableCheck: false, serializableCheck: false, actionCreatorCheck: false }).concat(
        navigationBridge,
        navigationFollowUp,
        pushPreference,
      ),
    devTools: false,
  });
  const persistor: Persistor = persistStore(store);
  return { store, persistor };
};

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type AppDispatch = AppStore['dispatch'];
