import { type SqlDriver } from '@/platform/sql/types';

import { CacheDatabase } from './cacheDatabase';
import { type CachedResponse, isFresh } from './cacheStorage';
import { EarlyAnswers } from './earlyAnswers';
import {
  type ApiResponse,
  fetchFromNetwork,
  getTimeout,
  type NetworkAnswer,
  type NetworkOptions,
  toAnswer,
} from './networkRequest';
import { getRequestUrl, getService, type GetOptions, hasOwn, type ServiceDefinition } from './requestUrl';
import { getFallbackAnswer, readCachedAnswer } from './staleAnswer';

export { EARLY_ANSWER_LIFETIME } from './earlyAnswers';
export {
  type ApiResponse,
  DEFAULT_REQUEST_TIMEOUT,
  type FetchedResponse,
  type FetchMethod,
  type MiddlewareResult,
  type RequestDescription,
  type RequestMiddleware,
} from './networkRequest';
export { RequestError, type RequestFailure } from './requestError';
export { encodeQueryComponent, type GetOptions, type QueryValue, type ServiceDefinition } from './requestUrl';
export { DEFAULT_CACHE_FALLBACK_TIMEOUT } from './staleAnswer';

/** Construction options of the client. */
export interface RequestClientOptions extends NetworkOptions {
  /** Base addresses; `default` serves every service that names no other. */
  domains: Readonly<{ default: string } & Record<string, string>>;
  /** Path prefixes; `default` serves every service that names no other. */
  prefixes?: Readonly<{ default: string } & Record<string, string>>;
  /** Logs what the cache does with each request. */
  debugAPI?: boolean;
  /** True: never read nor write the cache. */
  disableCache?: boolean;
  /** Default lifetime of a cached answer, in ms. */
  cacheExpiration?: number;
  /**
   * How long, in ms, a request made while the cache database is being attached waits for it
   * before going to the network without it (0 by default: it never waits).
   */
  cacheWaitTimeout?: number;
  /**
   * Opens the cache database when it is first needed (see `startCache`), instead of a driver
   * given to `setCacheDriver`.
   */
  openCacheDriver?: () => Promise<SqlDriver | undefined>;
  /**
   * False: the first request does not open the cache database given by `openCacheDriver`; it
   * opens when `startCache` is called, or at once when a request fails. Until then requests go to
   * the network, and their answers are kept once it has opened. True by default.
   */
  startCacheOnRequest?: boolean;
  /**
   * How long, in ms, a request that failed before the cache database was open waits for it to
   * open and give a kept answer (3 s by default).
   */
  cacheFallbackTimeout?: number;
  /** Clock in ms (tests pass their own). */
  now?: () => number;
}

/** Five minutes, when the options give no lifetime. */
const DEFAULT_CACHE_EXPIRATION = 300_000;

/**
 * A client of a JSON web API made of named services, with request middlewares and a cache of
 * answers in an embedded database. Until a cache driver is attached, every request goes to the
 * network (its answer is kept once one is); a failing cache never fails a request. Its jobs live
 * beside it: the address (`requestUrl`), the network call and its checks (`networkRequest`), the
 * requests sent ahead (`earlyAnswers`), the database (`cacheDatabase`) and the kept answer given
 * when the network fails (`staleAnswer`).
 */
export class RequestClient<S extends string = string> {
  private readonly options: RequestClientOptions;
  private readonly services: Readonly<Record<S, ServiceDefinition>>;
  private readonly now: () => number;
  private readonly cache: CacheDatabase;
  private readonly early: EarlyAnswers;

  constructor(options: RequestClientOptions, services: Readonly<Record<S, ServiceDefinition>>) {
    this.options = options;
    this.services = services;
    this.now = options.now ?? (() => Date.now());
    this.early = new EarlyAnswers(this.now);
    this.cache = new CacheDatabase({
      getLifetime: (serviceName) => {
        const service = hasOwn(services, serviceName) ? services[serviceName as S] : undefined;
        return service?.expiration ?? options.cacheExpiration ?? DEFAULT_CACHE_EXPIRATION;
      },
      open: options.openCacheDriver,
      now: this.now,
    });
  }

  /** The URL of a request: domain, prefix, "/", filled path, query string. */
  getUrl(serviceName: S, options: GetOptions = {}): string {
    return getRequestUrl(this.options, serviceName, getService(this.services, serviceName), options);
  }

  /**
   * Sends now, to the network, a request the app is about to make, without waiting for the cache:
   * the next `get` of the same URL within `EARLY_ANSWER_LIFETIME` takes its answer instead of
   * asking again (one that asks past the cache does not). Resolves with the answer, or undefined
   * when the request failed (the `get` then goes its usual way, cache first).
   */
  prefetch<T = unknown>(serviceName: S, options: GetOptions = {}): Promise<ApiResponse<T> | undefined> {
    let fullPath: string;
    try {
      fullPath = this.getUrl(serviceName, options);
    } catch {
      return Promise.resolve(undefined);
    }
    const sent = this.early.send(fullPath, () =>
      this.fetch(serviceName, fullPath, options).catch(() => {
        // The answer the request foresaw may then have to come from the cache: open it now.
        if (!this.options.disableCache) this.startCache();
        return undefined;
      }),
    );
    return sent.then((fetched) => fetched && toAnswer<T>(fetched.body));
  }

  /** Requests a service; answers from the cache while the stored answer is fresh. */
  async get<T = unknown>(serviceName: S, options: GetOptions = {}): Promise<ApiResponse<T>> {
    const fullPath = this.getUrl(serviceName, options);
    const usesCache = !this.options.disableCache;
    // A request sent ahead that failed took part of this request's time: what follows gets the rest.
    let deadline: number | undefined;
    if (this.early.has(fullPath)) {
      const early = await this.early.take(fullPath, options.disableCache, getTimeout(this.options));
      if (early.fetched) {
        if (usesCache) {
          this.cache.keep(serviceName, fullPath, early.fetched.text);
          if (this.options.startCacheOnRequest ?? true) this.startCache();
        }
        return toAnswer<T>(early.fetched.body);
      }
      deadline = early.deadline;
    }
    if (usesCache) {
      if (this.options.startCacheOnRequest ?? true) this.startCache();
      await this.cache.waitFor(this.options.cacheWaitTimeout ?? 0);
    }
    const cacheWasOpen = usesCache && this.cache.isOpen;

    let cached: CachedResponse | undefined;
    if (cacheWasOpen && !options.disableCache) {
      cached = await this.cache.lookUp(fullPath);
      if (cached && isFresh(cached, this.now())) {
        const hit = readCachedAnswer<T>(this.cache, cached, false);
        if (hit) {
          if (this.options.debugAPI) console.log(`[api] ${serviceName}: cache hit ${fullPath}`);
          return hit;
        }
        cached = undefined;
      }
    }

    let fetched: NetworkAnswer;
    try {
      fetched = await this.fetch(serviceName, fullPath, options, deadline);
    } catch (error) {
      if (usesCache) {
        const fallback = await getFallbackAnswer<T>(this.cache, {
          fullPath,
          error,
          cached,
          cacheWasOpen,
          disableCache: options.disableCache,
          fallbackTimeout: this.options.cacheFallbackTimeout,
          now: this.now,
        });
        if (fallback) {
          if (this.options.debugAPI) console.log(`[api] ${serviceName}: cached answer ${fullPath}`);
          return fallback;
        }
      }
      throw error;
    }

    if (usesCache) this.cache.keep(serviceName, fullPath, fetched.text);
    return toAnswer<T>(fetched.body);
  }

  /**
   * Opens the cache database given by `openCacheDriver`, once; later calls (and every request,
   * which calls it too) change nothing. Resolves when it is attached or could not be.
   */
  startCache(): Promise<void> {
    return this.cache.start();
  }

  /** Removes every cached answer, and the answers sent ahead; rejects when the database refuses. */
  clearCache(): Promise<void> {
    this.early.clear();
    return this.cache.clear();
  }

  /**
   * Attaches the database that keeps answers (or detaches it, given nothing). Requests use it
   * once its table is ready; the returned promise says when, and never rejects: a database that
   * cannot be used is reported and left detached.
   */
  setCacheDriver(driver: SqlDriver | undefined): Promise<void> {
    return this.cache.attach(driver);
  }

  private async fetch(
    serviceName: S,
    fullPath: string,
    options: GetOptions,
    deadline?: number,
  ): Promise<NetworkAnswer> {
    const request = { serviceName, service: getService(this.services, serviceName), fullPath, options };
    return fetchFromNetwork(this.options, request, this.now, deadline);
  }
}
