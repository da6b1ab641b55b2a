// Test double: the device a test describes; read it before importing the modules that read it at load.
import { type DeviceFacility, type DeviceInfo } from './types';

export type { DeviceFacility, DeviceInfo } from './types';

/** An Android phone on API level 30. */
const DEFAULT_DEVICE: DeviceInfo = {
  os: 'android',
  systemVersion: '11',
  androidApiLevel: 30,
  isTablet: false,
  hasNotch: false,
  appVersion: '1.0.0',
  packageId: 'fr.ivrelle.ondalys',
};

let device: DeviceInfo = DEFAULT_DEVICE;

export const getDeviceInfo = (): DeviceInfo => ({ ...device });

/** Describes the device: the given fields over the default Android phone. */
export const setDeviceInfo = (fields: Partial<DeviceInfo>): void => {
  device = { ...DEFAULT_DEVICE, ...fields };
};

export const resetDeviceInfo = (): void => {
  device = DEFAULT_DEVICE;
};

export default { getDeviceInfo } satisfies DeviceFacility;
