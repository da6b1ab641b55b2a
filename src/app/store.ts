import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { type Persistor, persistReducer, persistStore } from 'redux-persist';
import { thunk } from 'redux-thunk';

import { navigationFollowUp } from '@/app/middleware/navigationFollowUp';
import { pushPreference } from '@/app/middleware/pushPreference';
import { readerSession } from '@/app/middleware/readerSession';
import { setAppStore } from '@/core/appStore';
import { isTotem } from '@/core/buildSettings';
import { getFittingFields, isPlainRecord } from '@/core/fieldRules';
import { isWeb } from '@/core/platformFlags';
import { type AppStore, rootReducer, type RootState, SLICE_FIELD_RULES } from '@/core/store';
import { keyValueStorage } from '@/platform/storage';

/** Slices that always start from their initial values. */
export const NOT_PERSISTED: (keyof RootState)[] = ['router', 'userInterface', 'notificationModals'];

/**
 * The storage key of the persisted record of a build. On the web both flavours are served from
 * one origin and share its storage, so the key carries the flavour there.
 */
export const getPersistKey = (web: boolean, totem: boolean): string =>
  web ? `root-${totem ? 'totem' : 'mobile'}` : 'root';

/** The storage key of this build's persisted record. */
export const PERSIST_KEY = getPersistKey(isWeb, isTotem);

/**
 * Restores the saved record over the state the app started with. Each saved slice is merged over
 * that slice's initial value, field by field: a saved field wins when it is of the kind the slice
 * expects (`getFittingFields`: the kind of its initial value, or the slice's own rule), and
 * otherwise gives way to the initial value, as does a field the record lacks (one a later version
 * added). A slice saved in a shape the app cannot read (not an object, or an unknown slice) is
 * dropped so that slice starts from its initial value. The next save writes every slice again,
 * so the record read back is the one restored.
 */
export const reconcile = (inbound: unknown, original: RootState, reduced: RootState): RootState => {
  const merged: Record<string, unknown> = { ...reduced };
  if (isPlainRecord(inbound)) {
    for (const [key, value] of Object.entries(inbound)) {
      if (key === '_persist' || !(key in reduced) || NOT_PERSISTED.includes(key as never)) continue;
      if (!isPlainRecord(value)) continue;
      // The metrics describe the window of this launch: the saved record of the last one is
      // never shown in their place.
      if (key === 'metrics') continue;
      const slice = key as keyof RootState;
      const initial = reduced[slice] as unknown as Record<string, unknown>;
      const { fitting } = getFittingFields(value, initial, SLICE_FIELD_RULES[slice]);
      merged[key] = { ...initial, ...fitting };
    }
  }
  const state = merged as RootState;
  // A connectivity report that arrived while the record was being read is newer than the saved
  // flag; restoring the saved one would otherwise hide it until the connection changes again.
  const reported = original.appSettings?.userOnline;
  if (reported === undefined || state.appSettings.userOnline === reported) return state;
  return { ...state, appSettings: { ...state.appSettings, userOnline: reported } };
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

/**
 * Creates the store (restoring starts at once) and its persistence handle, and makes it the store
 * of the process (see `getAppStore`).
 */
export const createAppStore = (preloadedState?: Partial<RootState>) => {
  // The function-action runner first, then the app's own steps, in this order. The stack view is
  // bound to the router slice through the store provider, which is how it hears each new
  // navigation state.
  const store = createStore(
    persistedReducer,
    preloadedState as never,
    applyMiddleware(thunk, navigationFollowUp, pushPreference, readerSession),
  ) as AppStore;
  const persistor: Persistor = persistStore(store);
  setAppStore(store);
  return { store, persistor };
};
