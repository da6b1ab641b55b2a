// The device's location service through expo-location; the permission is asked when needed.
import * as Location from 'expo-location';

import { type DevicePosition, type GeolocationFacility, type PositionOptions } from './types';

export type { DevicePosition, GeolocationFacility, PositionOptions } from './types';

/**
 * Gets one position for the caller: permission first, then a recent enough cached position, and
 * only then a fresh reading raced against a timer. A missing or zero timeout means no limit, and
 * the timer does not cover the permission prompt or the cache lookup. The timer only rejects the
 * wrapper; the reading itself is not cancelled, and its late result is ignored.
 */
const withTimeout = <T>(promise: Promise<T>, timeout: number | undefined): Promise<T> => {
  if (!timeout) return promise;
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('Geolocation timed out')), timeout);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
};

export const getCurrentPosition = async (options: PositionOptions): Promise<DevicePosition> => {
  const permission = await Location.requestForegroundPermissionsAsync();
  if (permission.status !== Location.PermissionStatus.GRANTED) {
    throw new Error('Location permission not granted');
  }
  // Zero or undefined skips the cache, so a fresh reading is taken.
  if (options.maximumAge) {
    const last = await Location.getLastKnownPositionAsync({ maxAge: options.maximumAge });
    // A cached answer carries no accuracy.
    if (last) return { latitude: last.coords.latitude, longitude: last.coords.longitude };
  }
  const { coords } = await withTimeout(
    Location.getCurrentPositionAsync({
      accuracy: options.enableHighAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced,
    }),
    options.timeout,
  );
  return { latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy ?? undefined };
};

export default { getCurrentPosition } satisfies GeolocationFacility;
