import { type CacheDatabase } from './cacheDatabase';
import { type CachedResponse, isFresh } from './cacheStorage';
import { type ApiResponse, dataOf } from './networkRequest';
import { RequestError } from './requestError';

/** How long a failed request waits for the cache to open when the options say nothing. */
export const DEFAULT_CACHE_FALLBACK_TIMEOUT = 3_000;

/** A failure for which an expired cached answer is better than nothing: not a refusal. */
export const allowsStale = (error: unknown): boolean =>
  error instanceof RequestError &&
  (error.failure === 'network' ||
    error.failure === 'timeout' ||
    error.failure === 'invalid-json' ||
    error.failure === 'missing-data' ||
    (error.failure === 'status' && (error.status ?? 0) >= 500));

/** A kept answer, read; undefined when its body cannot be read (reported to `cache`). */
export const readCachedAnswer = <T>(
  cache: CacheDatabase,
  entry: CachedResponse,
  stale: boolean,
): ApiResponse<T> | undefined => {
  let body: unknown;
  try {
    body = JSON.parse(entry.body);
  } catch (error) {
    cache.reportFailure(error);
    return undefined;
  }
  return { data: dataOf(body) as T | undefined, body, fromCache: true, stale };
};

/**
 * The answer a request that failed on the network still gets: the kept one, marked stale once it
 * has expired, when the failure allows it; none for a refusal or when nothing is kept. A request
 * made before the database was open opens it and gives it `fallbackTimeout` ms to answer; one
 * asked past the cache is never answered from it.
 */
export const getFallbackAnswer = async <T>(
  cache: CacheDatabase,
  request: {
    fullPath: string;
    error: unknown;
    /** What the cache held when the request started (expired, or it would have answered). */
    cached: CachedResponse | undefined;
    /** The database was open when the request started. */
    cacheWasOpen: boolean;
    disableCache?: boolean;
    fallbackTimeout?: number;
    now: () => number;
  },
): Promise<ApiResponse<T> | undefined> => {
  let cached = request.cached;
  if (!request.cacheWasOpen) {
    // Asked before the cache was open: open it now, and look there for an answer.
    cache.start();
    await cache.waitFor(request.fallbackTimeout ?? DEFAULT_CACHE_FALLBACK_TIMEOUT);
    if (cache.isOpen && !request.disableCache) cached = await cache.lookUp(request.fullPath);
  }
  if (!cached || !allowsStale(request.error)) return undefined;
  return readCachedAnswer<T>(cache, cached, !isFresh(cached, request.now()));
};
