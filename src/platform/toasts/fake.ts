// Test double: records the toasts shown.
import { type ToastDuration, type ToastsFacility } from './types';

export type { ToastDuration, ToastsFacility } from './types';

/** A toast as it was shown. */
export interface ShownToast {
  message: string;
  duration: ToastDuration;
}

let shown: ShownToast[] = [];

export const showToast = (message: string, duration: ToastDuration): void => {
  shown.push({ message, duration });
};

export const ToastHost = (): null => null;

/** Every toast shown so far, oldest first. */
export const getShownToasts = (): ShownToast[] => [...shown];

export const resetToasts = (): void => {
  shown = [];
};

export default { showToast, ToastHost } satisfies ToastsFacility;
