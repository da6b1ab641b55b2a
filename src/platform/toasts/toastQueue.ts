import { type ToastDuration } from './types';

/** How long a toast stays on screen, in milliseconds. */
export const TOAST_DURATIONS: Record<ToastDuration, number> = { short: 2000, long: 3500 };

/** A toast waiting in the queue or on screen. */
export interface QueuedToast {
  id: number;
  message: string;
  duration: ToastDuration;
}

/** Toasts shown one after the other, oldest first, as Android shows them. */
export interface ToastQueue {
  show(message: string, duration: ToastDuration): void;
  /** The toast on screen, or undefined; the same object until the queue changes. */
  getCurrent(): QueuedToast | undefined;
  /** Takes toast `id` off the screen; does nothing when it is no longer there. */
  dismiss(id: number): void;
  /** Calls `listener` after every change; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

export const createToastQueue = (): ToastQueue => {
  let toasts: QueuedToast[] = [];
  let nextId = 1;
  const listeners = new Set<() => void>();
  const notify = (): void => [...listeners].forEach((listener) => listener());

  return {
    show: (message, duration) => {
      toasts = [...toasts, { id: nextId++, message, duration }];
      notify();
    },
    getCurrent: () => toasts[0],
    dismiss: (id) => {
      if (toasts[0]?.id !== id) return;
      toasts = toasts.slice(1);
      notify();
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
};
