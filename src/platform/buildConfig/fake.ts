// Test double: build settings a test can set before the modules that read them are loaded.
import { type BuildConfig, type BuildExtra } from './types';

const DEFAULT_EXTRA: BuildExtra = {
  ENV_NAME: 'Test',
  API_DOMAIN: 'https://content.test',
  AUTH_SALT: 'test-salt',
  OS_APPID: 'test-onesignal-app',
};

let extra: BuildExtra = DEFAULT_EXTRA;

export const getBuildExtra = (): BuildExtra => extra;

/** Replaces the build settings (merged over the test defaults). */
export const setBuildExtra = (next: BuildExtra): void => {
  extra = { ...DEFAULT_EXTRA, ...next };
};

export default { getBuildExtra } satisfies BuildConfig;
