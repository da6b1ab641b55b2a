/** What the app knows of the device it runs on, fixed for the life of the process. */
export interface DeviceInfo {
  os: 'ios' | 'android' | 'web';
  /** The system version text ("17.4.1", "14"); empty when unknown. */
  systemVersion: string;
  /** The Android API level; 0 elsewhere. */
  androidApiLevel: number;
  isTablet: boolean;
  /** An iPhone X-class screen (notch or island, home indicator). */
  hasNotch: boolean;
  /** The version of the installed app ("1.0.0"). */
  appVersion: string;
  /** The application id ("fr.ivrelle.ondalys"); empty on the web. */
  packageId: string;
}

/** Device information, read synchronously (the app reads it at program load). */
export interface DeviceFacility {
  getDeviceInfo(): DeviceInfo;
}
