// Loaded by the web build: a browser tells nothing reliable of its device, so the page counts as a phone without a notch, and the version is the build's.
import Constants from 'expo-constants';

import { type DeviceFacility, type DeviceInfo } from './types';

export type { DeviceFacility, DeviceInfo } from './types';

export const getDeviceInfo = (): DeviceInfo => ({
  os: 'web',
  systemVersion: '',
  androidApiLevel: 0,
  isTablet: false,
  hasNotch: false,
  appVersion: Constants.expoConfig?.version ?? '',
  packageId: '',
});

export default { getDeviceInfo } satisfies DeviceFacility;
