// Loaded on iOS and Android: phones show the system's own alert boxes; the kiosk draws its boxes itself, so that coming back to rest can close them (the app cannot close a system box).
import { Alert } from 'react-native';

import { getBuildExtra } from '@/platform/buildConfig';

import { getAlertButtons } from './alertQueue';
import * as inApp from './inAppAlerts';
import { type AlertButton, type AlertOptions, type AlertsFacility } from './types';

export type { AlertButton, AlertOptions, AlertsFacility } from './types';

const showSystemAlert = (
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void => {
  Alert.alert(title, message, [...getAlertButtons(buttons)], { cancelable: options?.cancelable === true });
};

/** The boxes of a build: drawn by the app on a kiosk, the system's own on a phone. */
export const getNativeAlerts = (kiosk: boolean): AlertsFacility =>
  kiosk
    ? { showAlert: inApp.showAlert, closeAlerts: inApp.closeAlerts, AlertHost: inApp.AlertHost }
    : {
        showAlert: showSystemAlert,
        // The system's alert boxes have no way to be closed by the app.
        closeAlerts: () => undefined,
        AlertHost: () => null,
      };

const alerts = getNativeAlerts(getBuildExtra().ENV_NAME === 'Totems');

export const { showAlert, closeAlerts, AlertHost } = alerts;

export default alerts satisfies AlertsFacility;
