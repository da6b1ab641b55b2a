// The browser's geolocation: it asks the user's permission itself.
import { type DevicePosition, type GeolocationFacility, type PositionOptions } from './types';

export type { DevicePosition, GeolocationFacility, PositionOptions } from './types';

/**
 * Wraps the browser's callback API in a promise that settles once, from either callback. Options
 * go through unchanged, so the browser itself applies timeout and maximum age. An error with an
 * empty message is reported by its code, for example "Geolocation error 2".
 */
export const getCurrentPosition = (options: PositionOptions): Promise<DevicePosition> =>
  new Promise((resolve, reject) => {
    const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
    if (!geolocation) {
      reject(new Error('Geolocation is not available in this browser'));
      return;
    }
    geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy }),
      (error) => reject(new Error(error.message || `Geolocation error ${error.code}`)),
      options,
    );
  });

export default { getCurrentPosition } satisfies GeolocationFacility;
