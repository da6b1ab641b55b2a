/*
 * Reads the device's position once the settings switch or `force` permits it, and either resolves
 * with finite coordinates or throws.
 */
import { isIOS } from '@/core/platformFlags';
import { type DevicePosition, getCurrentPosition, type PositionOptions } from '@/platform/geolocation';

/** The user's position, when the user allows it in the app's settings (or `force`). */
export const getPosition = async (
  enableGeolocation: boolean,
  options: PositionOptions = {},
  force = false,
): Promise<DevicePosition> => {
  if (!enableGeolocation && !force) throw new Error('User denied geolocation in settings');
  // The caller's options are spread last, so they replace the timeout, the maximum age and the iOS
  // accuracy flag when they name them.
  const position = await getCurrentPosition({
    ...(isIOS ? { enableHighAccuracy: true } : {}),
    timeout: 20000,
    maximumAge: 10000,
    ...options,
  });
  if (
    !position ||
    typeof position.latitude !== 'number' ||
    typeof position.longitude !== 'number' ||
    !Number.isFinite(position.latitude) ||
    !Number.isFinite(position.longitude)
  ) {
    throw new Error('The device answered without coordinates');
  }
  return position;
};
