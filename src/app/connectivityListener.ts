import { setUserOnline } from '@/core/slices/appSettings';
import { addConnectivityListener, type ConnectivityReport } from '@/platform/connectivity';

/** Online unless the reported connection type is "none", whatever its case. */
export const isOnline = (report: ConnectivityReport): boolean =>
  String(report.type ?? '').toLowerCase() !== 'none';

/** Tracks connectivity in `appSettings.userOnline` for the life of the process. */
export const registerConnectivityListener = (dispatch: (action: { type: string }) => unknown): (() => void) =>
  addConnectivityListener((report) => dispatch(setUserOnline(isOnline(report))));
