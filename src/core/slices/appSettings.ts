import { createAction, createReducer } from '@/core/actions';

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
export const isSettingsRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
