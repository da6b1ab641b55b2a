// Loaded on iOS and Android: React Native's prefetch fills the cache that its image views (the
// kit's image view, the menu background) read.
import { prefetchWithReactNative } from './rnPrefetch';
import { type ImagePrefetch } from './types';

export const prefetchImage = prefetchWithReactNative;

export default { prefetchImage } satisfies ImagePrefetch;
