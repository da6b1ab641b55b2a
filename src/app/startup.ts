import { fetchSettings } from '@/app/fetchSettings';
import { isTotem as buildIsTotem } from '@/core/buildSettings';
import { logout } from '@/core/slices/readerAccount';
import { pop } from '@/core/slices/tutorials';
import {
  incrementAppLaunches,
  setBeaconNotificationDisplayed,
  type UserSettingsState,
} from '@/core/slices/userSettings';
import { initBeacons } from '@/notifications/beacons';
import { askForGDPRConsent, initPush } from '@/notifications/push';

/** The part of the store the start-up sequence needs. */
export interface StartupStore {
  dispatch: (action: never) => unknown;
  getState: () => { userSettings: UserSettingsState };
}

/**
 * Runs once after the persisted slices are restored and before the tree is shown. The requests it
 * starts go on in the background; nothing here waits for them.
 */
export const runStartupSequence = (store: StartupStore, isTotem: boolean = buildIsTotem): void => {
  const dispatch = store.dispatch as (action: unknown) => unknown;
  const { enableBeacons, enablePush, oneSignalGDPRConsented, beaconNotificationDisplayed, appLaunches } =
    store.getState().userSettings;

  dispatch(pop());
  // A kiosk is shared: a reader signed in before it restarted is not the next passer-by.
  if (isTotem) dispatch(logout());

  if (enablePush) {
    if (oneSignalGDPRConsented) initPush(store.getState().userSettings.enablePush);
    else askForGDPRConsent({ andSubscribe: true });
  }

  dispatch(fetchSettings());

  if (!isTotem && enableBeacons) void initBeacons(store.getState().userSettings);

  dispatch(incrementAppLaunches());

  if (!isTotem && !beaconNotificationDisplayed && appLaunches >= 2)
    dispatch(setBeaconNotificationDisplayed());
};
