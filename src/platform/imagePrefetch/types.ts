import { type ImageSourcePropType } from 'react-native';

/** Loads a picture into the image cache ahead of showing it. */
export interface ImagePrefetch {
  /**
   * Fetches the picture at `uri` into the cache. Resolves true once it is there, false when it
   * could not be loaded (or `uri` is empty); never rejects.
   */
  prefetchImage(uri: string): Promise<boolean>;
  /**
   * Has a picture bundled with the app (the value of its `require`, or a source with `uri`) ready to be drawn. Resolves
   * true once it is, false when it could not be; never rejects.
   */
  prefetchBundledImage(source: ImageSourcePropType): Promise<boolean>;
}
