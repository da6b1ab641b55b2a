import { createDisplayQueue } from '@/platform/shared/displayQueue';

import { type AlertButton } from './types';

/** The single button of an alert shown without any, as on the phones' own alert boxes. */
export const DEFAULT_ALERT_BUTTON: AlertButton = { text: 'OK' };

/** The buttons an alert shows: its own, or "OK" alone when it has none (so it can be closed). */
export const getAlertButtons = (buttons?: readonly AlertButton[]): readonly AlertButton[] =>
  buttons && buttons.length > 0 ? [...buttons] : [DEFAULT_ALERT_BUTTON];

/** An alert waiting in the queue or on screen. */
export interface QueuedAlert {
  id: number;
  title: string;
  message?: string;
  buttons: readonly AlertButton[];
  /** A tap outside the box closes it. */
  cancelable: boolean;
}

/** Alerts shown one at a time, oldest first; a press closes the one on screen. */
export interface AlertQueue {
  show(title: string, message?: string, buttons?: readonly AlertButton[], cancelable?: boolean): void;
  /** The alert on screen, or undefined; the same object until the queue changes. */
  getCurrent(): QueuedAlert | undefined;
  /**
   * Answers alert `id` with its button at `buttonIndex`: the alert closes, then the button's
   * `onPress` runs. A press on an alert that is no longer on screen (a double click) does nothing.
   */
  press(id: number, buttonIndex: number): void;
  /** Closes alert `id` without running any button, when it may be closed so. */
  dismiss(id: number): void;
  /** Closes every alert, on screen and waiting, without running any button. */
  clear(): void;
  /** Calls `listener` after every change; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

export const createAlertQueue = (): AlertQueue => {
  const queue = createDisplayQueue<Omit<QueuedAlert, 'id'>>();
  return {
    show: (title, message, buttons, cancelable = false) =>
      queue.add({ title, message, buttons: getAlertButtons(buttons), cancelable }),
    getCurrent: queue.getCurrent,
    press: (id, buttonIndex) => queue.takeCurrent(id)?.buttons[buttonIndex]?.onPress?.(),
    dismiss: (id) => {
      if (queue.getCurrent()?.cancelable) queue.takeCurrent(id);
    },
    clear: queue.clear,
    subscribe: queue.subscribe,
  };
};
