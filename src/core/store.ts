import { type Action, combineReducers, type Store } from 'redux';
import { type ThunkDispatch } from 'redux-thunk';

import { type FieldRules } from '@/core/fieldRules';
import { appSettingsFieldRules, appSettingsReducer } from '@/core/slices/appSettings';
import { menuFieldRules, menuReducer } from '@/core/slices/menu';
import { metricsReducer } from '@/core/slices/metrics';
import { notificationModalsReducer } from '@/core/slices/notificationModals';
import { readerAccountFieldRules, readerAccountReducer } from '@/core/slices/readerAccount';
import { routerReducer } from '@/core/slices/router';
import { tutorialsFieldRules, tutorialsReducer } from '@/core/slices/tutorials';
import { userInterfaceReducer } from '@/core/slices/userInterface';
import { userSettingsFieldRules, userSettingsReducer } from '@/core/slices/userSettings';

/** Every slice of the application state, by its name. */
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

/**
 * What the fields of each slice may hold where their initial value does not tell (see
 * `getFittingFields`): read when a saved record is restored.
 */
export const SLICE_FIELD_RULES: Partial<Record<keyof RootState, FieldRules>> = {
  appSettings: appSettingsFieldRules,
  menu: menuFieldRules,
  readerAccount: readerAccountFieldRules,
  tutorials: tutorialsFieldRules,
  userSettings: userSettingsFieldRules,
};

/** The whole application state. */
export type RootState = ReturnType<typeof rootReducer>;

/** The dispatch of the app's store: plain actions and function actions. */
export type AppDispatch = ThunkDispatch<RootState, undefined, Action>;

/** The app's store. */
export type AppStore = Store<RootState, Action> & { dispatch: AppDispatch };
