/** The size of the app's window, in layout points. */
export interface WindowSize {
  width: number;
  height: number;
}

/** Window size, orientation events and display frames. */
export interface WindowFacility {
  getWindowSize(): WindowSize;
  /** Calls `listener` after the device turned or the window changed size; returns the unsubscribe. */
  addOrientationChangeListener(listener: () => void): () => void;
  /** Runs `callback` before the next display frame. */
  requestNextFrame(callback: () => void): void;
}
