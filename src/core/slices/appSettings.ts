import { createAction, createReducer } from '@/core/actions';
import { type FieldRules, getFittingFields, isPlainRecord } from '@/core/fieldRules';

/** Settings sent by the content back end, plus whether the device is online. */
export interface AppSettingsState {
  homepageImage: string | false;
  backgroundImage: string | false;
  hotItemsTitle: string;
  fetched: boolean;
  userOnline?: boolean;
  [field: string]: unknown;
}

export const initialAppSettings: AppSettingsState = {
  homepageImage: false,
  backgroundImage: false,
  hotItemsTitle: 'Focus',
  fetched: false,
};

/**
 * What the fields whose initial value does not tell may hold: the images are an address, or false
 * for none. The other fields keep the kind of their initial value.
 */
export const appSettingsFieldRules: FieldRules = {
  homepageImage: ['text', 'boolean'],
  backgroundImage: ['text', 'boolean'],
  userOnline: ['boolean'],
};

export const constants = {
  SERVER_SETTINGS_SUCCESS: 'appSettings/SERVER_SETTINGS_SUCCESS',
  SERVER_SETTINGS_FAILURE: 'appSettings/SERVER_SETTINGS_FAILURE',
  SET_USER_ONLINE: 'appSettings/SET_USER_ONLINE',
} as const;

export const success = createAction<Record<string, unknown>>(constants.SERVER_SETTINGS_SUCCESS);
export const failure = createAction(constants.SERVER_SETTINGS_FAILURE);
export const setUserOnline = createAction<boolean>(constants.SET_USER_ONLINE);

export const appSettingsReducer = createReducer(initialAppSettings, (builder) =>
  builder
    .addCase(success, (state, { payload }) => ({ ...state, fetched: true, ...payload }) as AppSettingsState)
    .addCase(failure, (state) => ({ ...state, fetched: true }))
    .addCase(setUserOnline, (state, { payload }) => ({ ...state, userOnline: payload })),
);

/** True for a server-settings record the slice can take: a plain object. */
export const isSettingsRecord = isPlainRecord;

/**
 * The fields of a server-settings record the slice can take, and the names of those it cannot (a
 * field of the wrong kind, such as a title sent as a record): those keep their present value.
 * Fields the app does not know are taken as they come.
 */
export const getCheckedSettings = (
  settings: Record<string, unknown>,
): { checked: Record<string, unknown>; rejected: string[] } => {
  const { fitting, rejected } = getFittingFields(settings, initialAppSettings, appSettingsFieldRules);
  return { checked: fitting, rejected };
};
