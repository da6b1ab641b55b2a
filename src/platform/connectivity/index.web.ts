// Loaded by the web build: the browser's own connection state (navigator.onLine and its online and
// offline events), with the connection type where the browser tells it; offline is type "none".
import { getBrowserConnectivityReport } from './browserReport';
import { type ConnectivityFacility, type ConnectivityListener, type ConnectivityReport } from './types';

export type { ConnectivityFacility, ConnectivityListener, ConnectivityReport } from './types';

interface NetworkInformation {
  type?: string;
  addEventListener?: (name: 'change', listener: () => void) => void;
  removeEventListener?: (name: 'change', listener: () => void) => void;
}

const getConnection = (): NetworkInformation | undefined =>
  (navigator as Navigator & { connection?: NetworkInformation }).connection;

/** What the browser says of its connection now. */
export const readBrowserConnectivity = (): ConnectivityReport =>
  getBrowserConnectivityReport({
    type: getConnection()?.type ?? (navigator.onLine ? 'unknown' : 'none'),
    isConnected: navigator.onLine,
  });

export const addConnectivityListener = (listener: ConnectivityListener): (() => void) => {
  if (typeof window === 'undefined' || typeof navigator === 'undefined') return () => {};
  const report = (): void => listener(readBrowserConnectivity());
  // The current state first, soon after, as a change would come.
  const first = setTimeout(report, 0);
  window.addEventListener('online', report);
  window.addEventListener('offline', report);
  const connection = getConnection();
  connection?.addEventListener?.('change', report);
  return () => {
    clearTimeout(first);
    window.removeEventListener('online', report);
    window.removeEventListener('offline', report);
    connection?.removeEventListener?.('change', report);
  };
};

export default { addConnectivityListener } satisfies ConnectivityFacility;
