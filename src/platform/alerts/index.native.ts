// Loaded on iOS and Android: React Native's Alert shows the system's own alert boxes, so the host draws nothing.
import { Alert } from 'react-native';

import { getAlertButtons } from './alertQueue';
import { type AlertButton, type AlertsFacility } from './types';

export type { AlertButton, AlertsFacility } from './types';

export const showAlert = (title: string, message?: string, buttons?: AlertButton[]): void => {
  Alert.alert(title, message, [...getAlertButtons(buttons)]);
};

export const AlertHost = (): null => null;

export default { showAlert, AlertHost } satisfies AlertsFacility;
