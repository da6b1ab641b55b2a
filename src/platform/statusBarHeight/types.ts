/** The status bar's size, apart from its control so that only the screens that lay out by it load it. */
export interface StatusBarHeightFacility {
  /** The status bar's height in layout points, as Android reports it; 0 where the system gives none. */
  getStatusBarHeight(): number;
}
