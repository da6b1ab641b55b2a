// Loaded by the web build: react-native-web's image loader (the one its image views use, without the views, so that a prefetch at start-up runs no view code) puts the picture in the browser's cache, which every image of the page reads.
import { type ImageSourcePropType, PixelRatio } from 'react-native';
import { getAssetByID } from 'react-native-web/dist/modules/AssetRegistry';
import ImageLoader from 'react-native-web/dist/modules/ImageLoader';

import { type ImagePrefetch } from './types';

export const prefetchImage = async (uri: string): Promise<boolean> => {
  if (!uri) return false;
  try {
    await ImageLoader.prefetch(uri);
    return true;
  } catch {
    return false;
  }
};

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
