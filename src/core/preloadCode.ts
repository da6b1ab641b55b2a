/**
 * Starts fetching code that will soon be needed, as soon as the module that asks loads (on the
 * web, right after: see the web file). Resolves or rejects as the fetch does.
 */
export const preloadCode = <T>(load: () => Promise<T>): Promise<T> => load();
