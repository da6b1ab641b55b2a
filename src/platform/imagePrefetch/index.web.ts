// Loaded by the web build: expo-image's web prefetch loads the picture into the browser's cache.
import { Image } from 'expo-image';

import { type ImagePrefetch } from './types';

export const prefetchImage = async (uri: string): Promise<boolean> => {
  if (!uri) return false;
  try {
    return await Image.prefetch(uri);
  } catch {
    return false;
  }
};

export default { prefetchImage } satisfies ImagePrefetch;
