/** A position of the device. */
export interface DevicePosition {
  latitude: number;
  longitude: number;
  accuracy?: number;
}

/** How a position is asked for. */
export interface PositionOptions {
  enableHighAccuracy?: boolean;
  /** Milliseconds before giving up. */
  timeout?: number;
  /** Age in milliseconds of a cached position that is still good. */
  maximumAge?: number;
}

/** The device's location service. */
export interface GeolocationFacility {
  /**
   * The current position; asks the user's permission the first time. Rejects when it is refused,
   * unavailable or too slow.
   */
  getCurrentPosition(options: PositionOptions): Promise<DevicePosition>;
}
