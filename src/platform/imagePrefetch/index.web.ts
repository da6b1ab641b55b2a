// Loaded by the web build: react-native-web's prefetch loads the picture into the browser's cache,
// which every image of the page reads.
import { type ImageSourcePropType, PixelRatio } from 'react-native';
import { getAssetByID } from 'react-native-web/dist/modules/AssetRegistry';

import { prefetchWithReactNative } from './rnPrefetch';
import { type ImagePrefetch } from './types';

export const prefetchImage = prefetchWithReactNative;

/**
 * The address of a bundled picture as react-native-web's image view asks for it: the file of the
 * scale nearest the screen's pixel ratio.
 */
export const getBundledImageUri = (source: number): string | undefined => {
  const asset = getAssetByID(source);
  if (!asset) return undefined;
  const ratio = PixelRatio.get();
  const scale = asset.scales.reduce(
    (best, next) => (Math.abs(next - ratio) < Math.abs(best - ratio) ? next : best),
    asset.scales[0] ?? 1,
  );
  return `${asset.httpServerLocation}/${asset.name}${scale !== 1 ? `@${scale}x` : ''}.${asset.type}`;
};

export const prefetchBundledImage = (source: ImageSourcePropType): Promise<boolean> => {
  const uri =
    typeof source === 'number'
      ? getBundledImageUri(source)
      : 'uri' in source && typeof source.uri === 'string'
        ? source.uri
        : undefined;
  return uri ? prefetchImage(uri) : Promise.resolve(false);
};

export default { prefetchImage, prefetchBundledImage } satisfies ImagePrefetch;
