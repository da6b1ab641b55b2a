// Loaded by the web build: NetInfo follows the browser's connection (and pings the serving site), and an offline browser is reported as type "none".
import NetInfo from '@react-native-community/netinfo';

import { getBrowserConnectivityReport } from './browserReport';
import { type ConnectivityFacility, type ConnectivityListener } from './types';

export type { ConnectivityFacility, ConnectivityListener, ConnectivityReport } from './types';

export const addConnectivityListener = (listener: ConnectivityListener): (() => void) => {
  const unsubscribe = NetInfo.addEventListener((state) => listener(getBrowserConnectivityReport(state)));
  if (typeof window === 'undefined') return unsubscribe;
  // Where the browser has a connection object NetInfo only follows its "change" event; the
  // online and offline events make sure a change of navigator.onLine is reported too.
  const refresh = (): void => {
    void NetInfo.refresh();
  };
  window.addEventListener('online', refresh);
  window.addEventListener('offline', refresh);
  return () => {
    unsubscribe();
    window.removeEventListener('online', refresh);
    window.removeEventListener('offline', refresh);
  };
};

export default { addConnectivityListener } satisfies ConnectivityFacility;
