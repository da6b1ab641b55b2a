/** Called at each sign that someone is using the device. */
export type UserActivityListener = () => void;

/** Signs that someone is using the device: touches, pointer presses, keys, wheel turns. */
export interface UserActivityFacility {
  /** Calls `listener` at each sign of use the platform sees or is told of; returns the unsubscribe. */
  addUserActivityListener(listener: UserActivityListener): () => void;
  /**
   * Tells the listeners of a touch seen by a view (the root view's responder capture): React
   * Native has no window-wide touch event.
   */
  reportUserActivity(): void;
}
