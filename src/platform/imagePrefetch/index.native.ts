// Loaded on iOS and Android: React Native's prefetch fills the cache that its image views (the
// kit's image view, the menu background) read.
import { type ImageSourcePropType } from 'react-native';

import { prefetchWithReactNative } from './rnPrefetch';
import { type ImagePrefetch } from './types';

export const prefetchImage = prefetchWithReactNative;

/** A bundled picture is a file of the app on the device: there is nothing to fetch. */
export const prefetchBundledImage = (_source: ImageSourcePropType): Promise<boolean> => Promise.resolve(true);

export default { prefetchImage, prefetchBundledImage } satisfies ImagePrefetch;
