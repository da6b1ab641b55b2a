// Loaded on iOS and Android: Android shows its own toasts; iOS has none, and the app shows none there.
import { Platform, ToastAndroid } from 'react-native';

import { type ToastDuration, type ToastsFacility } from './types';

export type { ToastDuration, ToastsFacility } from './types';

export const showToast = (message: string, duration: ToastDuration): void => {
  if (Platform.OS !== 'android') return;
  ToastAndroid.show(message, duration === 'long' ? ToastAndroid.LONG : ToastAndroid.SHORT);
};

export const ToastHost = (): null => null;

export default { showToast, ToastHost } satisfies ToastsFacility;
