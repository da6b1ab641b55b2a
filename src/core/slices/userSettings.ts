/*
 * Keeps the user's preferences, consents and counters as one slice of the Redux state. The action
 * creators take their types from `constants`, and the reducer answers each of them with a copy of
 * the state in which one field is replaced. It applies what it receives without conditions, so
 * when to count or to stop is decided where the actions are dispatched. The field rules go to the
 * store separately, for restoring saved records.
 */
import { createAction, createReducer } from '@/core/actions';
import { type FieldRules } from '@/core/fieldRules';

/** The user's switches and the counters behind one-time hints. */
export interface UserSettingsState {
  enableGeolocation: boolean;
  enablePush: boolean;
  enableBeacons: boolean;
  oneSignalGDPRConsented: boolean;
  beaconsGDPRConsented: boolean;
  notificationLastSeen?: unknown;
  /**
   * Cleared by `stopWeatherIgnoreCount`, but not consulted by the reducer:
   * `incrementWeatherIgnoreCount` adds 1 whatever this holds.
   */
  shouldCountWeatherIgnored: boolean;
  weatherIgnoredCount: number;
  appLaunches: number;
  beaconNotificationDisplayed: boolean;
}

/** Boolean fields that `setBoolPreference` may switch. */
export type BoolPreferenceKey = {
  /**
   * Maps a boolean field to its own name and the others to `never`, which vanishes from the union:
   * `enablePush` stays, `appLaunches` goes. `-?` strips the optional mark, which would otherwise
   * let `undefined` into the union.
   */
  [K in keyof UserSettingsState]-?: UserSettingsState[K] extends boolean ? K : never;
}[keyof UserSettingsState];

/**
 * `notificationLastSeen` has no entry here, so its accepted types have to come from
 * `userSettingsFieldRules`.
 */
export const initialUserSettings: UserSettingsState = {
  enableGeolocation: true,
  enablePush: true,
  enableBeacons: false,
  oneSignalGDPRConsented: false,
  beaconsGDPRConsented: false,
  shouldCountWeatherIgnored: true,
  weatherIgnoredCount: 0,
  appLaunches: 0,
  beaconNotificationDisplayed: false,
};

/** The last welcome message's date, absent at first, is kept as received: text or a number. */
export const userSettingsFieldRules: FieldRules = { notificationLastSeen: ['text', 'number'] };

/**
 * `combineReducers` passes an action to every slice, so the `userSettings/` prefix keeps these
 * types apart from those of other slices.
 */
export const constants = {
  SET_BOOL_PREFERENCE: 'userSettings/SET_BOOL_PREFERENCE',
  SET_NOTIFICATION_LAST_SEEN: 'userSettings/SET_NOTIFICATION_LAST_SEEN',
  WEATHER_INCREMENT_IGNORE_COUNT: 'userSettings/WEATHER_INCREMENT_IGNORE_COUNT',
  WEATHER_STOP_IGNORE_COUNT: 'userSettings/WEATHER_STOP_IGNORE_COUNT',
  INCREMENT_APP_LAUNCHES: 'userSettings/INCREMENT_APP_LAUNCHES',
  SET_BEACON_NOTIFICATION_DISPLAYED: 'userSettings/SET_BEACON_NOTIFICATION_DISPLAYED',
  SET_ONESIGNAL_GDPR_CONSENTED: 'userSettings/SET_ONESIGNAL_GDPR_CONSENTED',
  SET_BEACONS_GDPR_CONSENTED: 'userSettings/SET_BEACONS_GDPR_CONSENTED',
} as const;

/**
 * Folds two arguments into one payload, since the reducer needs the key and the value together.
 */
export const setBoolPreference = createAction(
  constants.SET_BOOL_PREFERENCE,
  (key: BoolPreferenceKey, enabled: boolean) => ({
    payload: { key, enabled },
  }),
);
export const setNotificationLastSeen = createAction<unknown>(constants.SET_NOTIFICATION_LAST_SEEN);
export const incrementWeatherIgnoreCount = createAction(constants.WEATHER_INCREMENT_IGNORE_COUNT);
export const stopWeatherIgnoreCount = createAction(constants.WEATHER_STOP_IGNORE_COUNT);
export const incrementAppLaunches = createAction(constants.INCREMENT_APP_LAUNCHES);
export const setBeaconNotificationDisplayed = createAction(constants.SET_BEACON_NOTIFICATION_DISPLAYED);
export const setOneSignalGDPRConsented = createAction<boolean>(constants.SET_ONESIGNAL_GDPR_CONSENTED);
export const setBeaconsGDPRConsented = createAction<boolean>(constants.SET_BEACONS_GDPR_CONSENTED);

export const userSettingsReducer = createReducer(initialUserSettings, (builder) =>
  builder
    .addCase(setBoolPreference, (state, { payload }) => ({ ...state, [payload.key]: payload.enabled }))
    .addCase(setNotificationLastSeen, (state, { payload }) => ({ ...state, notificationLastSeen: payload }))
    .addCase(incrementWeatherIgnoreCount, (state) => ({
      ...state,
      weatherIgnoredCount: state.weatherIgnoredCount + 1,
    }))
    .addCase(stopWeatherIgnoreCount, (state) => ({ ...state, shouldCountWeatherIgnored: false }))
    .addCase(incrementAppLaunches, (state) => ({ ...state, appLaunches: state.appLaunches + 1 }))
    .addCase(setBeaconNotificationDisplayed, (state) => ({ ...state, beaconNotificationDisplayed: true }))
    .addCase(setOneSignalGDPRConsented, (state, { payload }) => ({
      ...state,
      oneSignalGDPRConsented: payload,
    }))
    .addCase(setBeaconsGDPRConsented, (state, { payload }) => ({ ...state, beaconsGDPRConsented: payload })),
);
