// Loaded on iOS and Android: the settings come from the Expo config embedded in the binary.
import Constants from 'expo-constants';

import { type BuildConfig, type BuildExtra } from './types';

export const getBuildExtra = (): BuildExtra => (Constants.expoConfig?.extra ?? {}) as BuildExtra;

export default { getBuildExtra } satisfies BuildConfig;
