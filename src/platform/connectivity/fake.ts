// Test double: the test plays the network, sending the reports the listeners receive.
import { type ConnectivityFacility, type ConnectivityListener, type ConnectivityReport } from './types';

export type { ConnectivityFacility, ConnectivityListener, ConnectivityReport } from './types';

const listeners = new Set<ConnectivityListener>();
let latest: ConnectivityReport | null = null;

/** Like NetInfo, a new listener receives the latest report at once, if one was sent. */
export const addConnectivityListener = (listener: ConnectivityListener): (() => void) => {
  listeners.add(listener);
  if (latest) listener(latest);
  return () => {
    listeners.delete(listener);
  };
};

/** Sends a report to every listener. */
export const emitConnectivity = (report: ConnectivityReport): void => {
  latest = report;
  [...listeners].forEach((listener) => listener(report));
};

/** How many listeners are subscribed (to check that they are removed). */
export const getConnectivityListenerCount = (): number => listeners.size;

/**
 * Forgets the latest report. Listeners stay subscribed: the code that added them (some at
 * program load, for the life of the process) removes them.
 */
export const resetConnectivity = (): void => {
  latest = null;
};

export default { addConnectivityListener } satisfies ConnectivityFacility;
