// Loaded by the web build: react-native-web's prefetch loads the picture into the browser's cache,
// which every image of the page reads.
import { prefetchWithReactNative } from './rnPrefetch';
import { type ImagePrefetch } from './types';

export const prefetchImage = prefetchWithReactNative;

export default { prefetchImage } satisfies ImagePrefetch;
