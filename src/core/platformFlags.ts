import { getDeviceInfo } from '@/platform/device';

const device = getDeviceInfo();

/** Operating system flags; both are false on the web. */
export const isIOS: boolean = device.os === 'ios';
export const isAndroid: boolean = device.os === 'android';
export const isWeb: boolean = device.os === 'web';

/**
 * Rules that differ between iOS and Android follow Android on the web too: the kiosks are
 * Android devices and a kiosk may run the web build.
 */
export const followsAndroid: boolean = isAndroid || isWeb;

/** The iOS version as a number: the first three characters of the version text ("10.3.1" gives 10). */
export const getIOSVersion = (systemVersion: string): number => {
  const value = parseFloat(systemVersion.slice(0, 3));
  return Number.isFinite(value) ? value : 0;
};

const androidLevel = isAndroid ? device.androidApiLevel : 0;

export const isAndroid21min = isAndroid && androidLevel >= 21;

/** Whether the device reports itself as a tablet, and whether it has a notched screen. */
export const deviceIsTablet: boolean = device.isTablet;
export const deviceHasNotch: boolean = device.hasNotch;
