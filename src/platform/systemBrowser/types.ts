/** Options of the system browser view. */
export interface BrowserViewOptions {
  /** Colour of the view's controls. */
  tintColor?: string;
}

/** The system's own browser view shown over the app (Safari view on iOS, custom tab on Android). */
export interface SystemBrowser {
  /**
   * Shows `url` in the browser view. Resolves when the view is dismissed (iOS) or handed over
   * (elsewhere); rejects when no browser view is available. Anything but a web page the URL
   * gate admits is logged and not opened.
   */
  openBrowserView(url: string, options?: BrowserViewOptions): Promise<void>;
}
