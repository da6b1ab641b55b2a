/** Locking the screen's orientation. Neither call ever rejects: a lock the system refuses is only logged. */
export interface OrientationLockFacility {
  lockToPortrait(): Promise<void>;
  unlockOrientation(): Promise<void>;
}
