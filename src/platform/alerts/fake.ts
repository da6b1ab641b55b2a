// Test double: records the alerts; the test answers them by the text of a button.
import { getAlertButtons } from './alertQueue';
import { type AlertButton, type AlertOptions, type AlertsFacility } from './types';

export type { AlertButton, AlertOptions, AlertsFacility } from './types';

/** An alert as it was shown. */
export interface ShownAlert {
  title: string;
  message?: string;
  buttons?: AlertButton[];
  options?: AlertOptions;
}

let shown: ShownAlert[] = [];
let open: ShownAlert[] = [];

export const showAlert = (
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void => {
  const alert: ShownAlert = options ? { title, message, buttons, options } : { title, message, buttons };
  shown.push(alert);
  open.push(alert);
};

/** Closes every open alert without running any button. */
export const closeAlerts = (): void => {
  open = [];
};

export const AlertHost = (): null => null;

/** Every alert shown so far, answered or not, oldest first. */
export const getShownAlerts = (): ShownAlert[] => [...shown];

/** The alerts not answered yet, oldest first. */
export const getOpenAlerts = (): ShownAlert[] => [...open];

/**
 * Presses the button labelled `text` on the oldest open alert that has one (an alert shown
 * without buttons has "OK"): the alert closes, then the button's `onPress` runs. Throws when no
 * open alert has such a button.
 */
export const pressAlertButton = (text: string): void => {
  const alert = open.find((candidate) =>
    getAlertButtons(candidate.buttons).some((button) => button.text === text),
  );
  if (!alert) throw new Error(`No open alert has a button "${text}"`);
  open = open.filter((candidate) => candidate !== alert);
  getAlertButtons(alert.buttons)
    .find((button) => button.text === text)
    ?.onPress?.();
};

/** Taps outside the oldest open alert: it closes, without running any button, if it may. */
export const dismissAlert = (): void => {
  const alert = open[0];
  if (alert?.options?.cancelable) open = open.slice(1);
};

export const resetAlerts = (): void => {
  shown = [];
  open = [];
};

export default { showAlert, closeAlerts, AlertHost } satisfies AlertsFacility;
