// Loaded on iOS and Android: NetInfo reports the device's network changes as they are.
import NetInfo from '@react-native-community/netinfo';

import { type ConnectivityFacility, type ConnectivityListener } from './types';

export type { ConnectivityFacility, ConnectivityListener, ConnectivityReport } from './types';

export const addConnectivityListener = (listener: ConnectivityListener): (() => void) =>
  NetInfo.addEventListener((state) => listener({ type: state.type, isConnected: state.isConnected }));

export default { addConnectivityListener } satisfies ConnectivityFacility;
