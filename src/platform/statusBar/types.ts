/** A status-bar look: its content colour, and on Android its translucency and background. */
export interface StatusBarStyle {
  barStyle?: 'default' | 'light-content' | 'dark-content';
  translucent?: boolean;
  backgroundColor?: string;
}

/** Status-bar control. */
export interface StatusBarFacility {
  /** Applies the given parts of a look, with animation; parts left out stay as they are. */
  applyStatusBarStyle(style: StatusBarStyle): void;
}
