// Loaded by the web build: expo-constants reads the config that the web export embeds. A web
// build without a content address talks to the server that served the page.
import Constants from 'expo-constants';

import { type BuildConfig, type BuildExtra } from './types';

export const getBuildExtra = (): BuildExtra => {
  const extra = (Constants.expoConfig?.extra ?? {}) as BuildExtra;
  const origin = typeof window !== 'undefined' ? window.location.origin : '';
  return { ...extra, API_DOMAIN: extra.API_DOMAIN || origin };
};

export default { getBuildExtra } satisfies BuildConfig;
