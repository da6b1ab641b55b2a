/** Hands addresses to the operating system (or the browser) and reports the app's own links. */
export interface UrlOpener {
  /** Whether something on the device can open `url`. */
  canOpenURL(url: string): Promise<boolean>;
  /**
   * Opens `url` outside the app. Addresses the URL gate refuses even to another application
   * (`javascript:`, `data:`, `file:`…, control characters, credentials) are logged and not opened;
   * the promise still resolves.
   */
  openURL(url: string): Promise<void>;
  /** Calls `listener` with every link opened while the app runs; returns the unsubscribe call. */
  addLinkListener(listener: (url: string) => void): () => void;
  /** The link that launched the app, or null. */
  getLaunchLink(): Promise<string | null>;
}
