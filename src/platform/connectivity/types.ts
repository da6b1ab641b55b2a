/** One connectivity report: the connection type ("wifi", "cellular", "none"…) and whether it is up. */
export interface ConnectivityReport {
  type: string;
  /** Null while the platform does not know yet. */
  isConnected: boolean | null;
}

/** Called with every connectivity report. */
export type ConnectivityListener = (report: ConnectivityReport) => void;

/** Connectivity change events. */
export interface ConnectivityFacility {
  /** Calls `listener` on every change (and with the current state soon after); returns the unsubscribe. */
  addConnectivityListener(listener: ConnectivityListener): () => void;
}
