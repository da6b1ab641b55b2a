import { type ComponentType } from 'react';

/** A button of an alert box; pressing it closes the box, then runs `onPress`. */
export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

/** How an alert box may be closed besides its buttons. */
export interface AlertOptions {
  /** A tap outside the box (or the back button) closes it without running any button. */
  cancelable?: boolean;
}

/** Alert boxes with a title, a message and buttons. */
export interface AlertsFacility {
  /** Shows an alert box; without buttons it has a single "OK". */
  showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
  /**
   * Closes every alert the app drew, on screen and waiting, without running any button (a kiosk
   * coming back to rest). The system's own boxes on iOS and Android cannot be closed by the app.
   */
  closeAlerts(): void;
  /** Mounted once at the root of the app: draws the boxes where the platform has none of its own. */
  AlertHost: ComponentType;
}
