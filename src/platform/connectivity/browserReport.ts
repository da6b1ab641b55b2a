import { type ConnectivityReport } from './types';

/** The connection state as the platform describes it, reduced to what a report needs. */
export interface NetworkState {
  type: string;
  isConnected: boolean | null;
}

/**
 * A browser that is offline is reported with the type "none". The type is "unknown" there
 * when the browser hides the connection type (desktop Chromium, among others), which would
 * count as online.
 */
export const getBrowserConnectivityReport = (state: NetworkState): ConnectivityReport =>
  state.isConnected === false
    ? { type: 'none', isConnected: false }
    : { type: state.type, isConnected: state.isConnected };
