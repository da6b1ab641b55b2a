// Loaded on iOS and Android: React Native's Alert shows the system's own alert boxes, so the host draws nothing.
import { Alert } from 'react-native';

import { getAlertButtons } from './alertQueue';
import { type AlertButton, type AlertOptions, type AlertsFacility } from './types';

export type { AlertButton, AlertOptions, AlertsFacility } from './types';

export const showAlert = (
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void => {
  Alert.alert(title, message, [...getAlertButtons(buttons)], { cancelable: options?.cancelable === true });
};

// The system's alert boxes have no way to be closed by the app.
export const closeAlerts = (): void => undefined;

export const AlertHost = (): null => null;

export default { showAlert, closeAlerts, AlertHost } satisfies AlertsFacility;
