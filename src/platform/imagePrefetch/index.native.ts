// Loaded on iOS and Android: expo-image's prefetch fills the same cache its image views read.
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
