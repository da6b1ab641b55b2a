// Loaded on iOS and Android: expo-device describes the hardware and system, expo-application the installed app.
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Dimensions, Platform } from 'react-native';

import { isNotchedIPhone } from './notch';
import { type DeviceFacility, type DeviceInfo } from './types';

export type { DeviceFacility, DeviceInfo } from './types';

/**
 * Any platform value other than "ios" counts as Android, which keeps the value within the two
 * native members of the `os` union.
 */
const os = Platform.OS === 'ios' ? 'ios' : 'android';

/**
 * Built once as the module loads, so the screen size is the one at load. A null from either
 * library becomes '' or 0, so readers get no nulls.
 */
const DEVICE_INFO: DeviceInfo = {
  os,
  systemVersion: Device.osVersion ?? '',
  androidApiLevel: os === 'android' ? (Device.platformApiLevel ?? 0) : 0,
  isTablet: Device.deviceType === Device.DeviceType.TABLET,
  hasNotch: os === 'ios' && isNotchedIPhone(Device.modelId, Dimensions.get('screen')),
  appVersion: Application.nativeApplicationVersion ?? '',
  packageId: Application.applicationId ?? '',
};

/**
 * Hands out a copy, so a caller that changes its result leaves the shared record intact.
 */
export const getDeviceInfo = (): DeviceInfo => ({ ...DEVICE_INFO });

export default { getDeviceInfo } satisfies DeviceFacility;
