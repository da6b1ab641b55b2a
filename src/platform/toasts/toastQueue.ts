import { createDisplayQueue } from '@/platform/shared/displayQueue';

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
  const queue = createDisplayQueue<Omit<QueuedToast, 'id'>>();
  return {
    show: (message, duration) => queue.add({ message, duration }),
    getCurrent: queue.getCurrent,
    dismiss: (id) => {
      queue.takeCurrent(id);
    },
    subscribe: queue.subscribe,
  };
};
