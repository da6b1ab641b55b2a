// The platform the entry tests run on: the flags and build settings modules are mocked with the
// getters below, so one test file covers iOS, Android, the web and totems.

/** Operating system and flavour of the current test. */
export const testPlatform: { os: 'ios' | 'android' | 'web'; totem: boolean } = {
  os: 'android',
  totem: false,
};

/** Stands in for `@/core/platformFlags`. */
export const platformFlags = {
  get isIOS() {
    return testPlatform.os === 'ios';
  },
  get isAndroid() {
    return testPlatform.os === 'android';
  },
  get isWeb() {
    return testPlatform.os === 'web';
  },
  get followsAndroid() {
    return testPlatform.os !== 'ios';
  },
};

/** Stands in for `@/core/buildSettings`: the real settings with the flavour of the test. */
export const buildSettingsOver = (actual: object): object =>
  Object.defineProperty({ ...actual }, 'isTotem', { get: () => testPlatform.totem });
