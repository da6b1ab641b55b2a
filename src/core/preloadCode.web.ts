// Loaded by the web build: the bundle's loader of later chunks is ready only once the first bundle
// has run, so the fetch starts right after it.
/**
 * Starts fetching code that will soon be needed, once the module that asks has loaded. Resolves
 * or rejects as the fetch does.
 */
export const preloadCode = <T>(load: () => Promise<T>): Promise<T> =>
  new Promise<T>((resolve, reject) => {
    setTimeout(() => {
      load().then(resolve, reject);
    }, 0);
  });
