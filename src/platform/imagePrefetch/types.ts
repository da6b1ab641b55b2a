/** Loads a picture into the image cache ahead of showing it. */
export interface ImagePrefetch {
  /**
   * Fetches the picture at `uri` into the cache. Resolves true once it is there, false when it
   * could not be loaded (or `uri` is empty); never rejects.
   */
  prefetchImage(uri: string): Promise<boolean>;
}
