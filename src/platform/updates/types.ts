/** The answer of an update check. */
export interface UpdateCheck {
  isAvailable: boolean;
  /** The update must be installed: the user is not offered to put it off. */
  isMandatory: boolean;
}

/** The over-the-air update service. A downloaded update is applied at the next start of the app. */
export interface UpdatesFacility {
  /** False where the service does not run (development builds, the web). */
  isUpdateServiceEnabled(): boolean;
  checkForUpdate(): Promise<UpdateCheck>;
  /** Downloads the available update; it is applied at the next start, the app is not restarted. */
  downloadUpdate(): Promise<void>;
}
