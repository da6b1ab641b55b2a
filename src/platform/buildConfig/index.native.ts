// Loaded on iOS and Android: the settings come from the Expo config embedded in the binary. A build
// without a content address talks to the demo back end on the developer's machine, as seen from a
// simulator (iOS) or an emulator (Android).
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { type BuildConfig, type BuildExtra } from './types';

const DEMO_ADDRESS = Platform.OS === 'android' ? 'http://10.0.2.2:8080' : 'http://localhost:8080';

export const getBuildExtra = (): BuildExtra => {
  const extra = (Constants.expoConfig?.extra ?? {}) as BuildExtra;
  return { ...extra, API_DOMAIN: extra.API_DOMAIN || DEMO_ADDRESS };
};

export default { getBuildExtra } satisfies BuildConfig;
