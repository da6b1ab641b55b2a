import { Image } from 'react-native';

/** Loads a picture into the cache that React Native's image views read; false when it fails. */
export const prefetchWithReactNative = async (uri: string): Promise<boolean> => {
  if (!uri) return false;
  try {
    return await Image.prefetch(uri);
  } catch {
    return false;
  }
};
