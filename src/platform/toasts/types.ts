import { type ComponentType } from 'react';

/** How long a toast stays: about 2 s (short) or 3.5 s (long), as on Android. */
export type ToastDuration = 'short' | 'long';

/** Short messages at the bottom of the screen, which disappear by themselves. */
export interface ToastsFacility {
  showToast(message: string, duration: ToastDuration): void;
  /** Mounted once at the root of the app: draws the toasts where the platform has none of its own. */
  ToastHost: ComponentType;
}
