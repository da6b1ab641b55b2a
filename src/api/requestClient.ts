import { type SqlDriver } from '@/platform/sql/types';

import { CacheStorage, type CachedResponse, isFresh } from './cacheStorage';

/**
 * `encodeURIComponent` plus the marks it leaves alone (`!'()*`): HTTP clients rewrite an apostrophe
 * in a query as %27 before sending, and the signed text must be the target the server receives.
 */
export const encodeQueryComponent = (value: string): string =>
  encodeURIComponent(value).replace(
    /[!'()*]/g,
    (mark) => `%${mark.charCodeAt(0).toString(16).toUpperCase()}`,
  );

/** A value of the query string; `undefined` and `null` leave the key out. */
export type QueryValue = string | number | boolean | null | undefined;

/** One named service of the API. */
export interface ServiceDefinition {
  /** Path after the prefix, with `:name` placeholders filled from `pathParameters`. */
  path: string;
  /** Cache lifetime in ms, instead of the client's `cacheExpiration`. */
  expiration?: number;
  /** Key of `domains` to use (default: `default`). */
  domain?: string;
  /** Key of `prefixes` to use (default: `default`). */
  prefix?: string;
}

/** Options of one `get`. */
export interface GetOptions {
  /** Values of the path placeholders; each is URI-component encoded. */
  pathParameters?: Readonly<Record<string, string | number>>;
  /** Become the query string, in this order, keys and values URI-component encoded. */
  queryParameters?: Readonly<Record<string, QueryValue>>;
  /** True: do not answer from the cache (the fresh answer is still stored). */
  disableCache?: boolean;
}

/** What a middleware is told about the request it runs before. */
export interface RequestDescription {
  /** The complete URL that is requested. */
  fullPath: string;
  serviceName: string;
  service: ServiceDefinition;
  options: GetOptions;
}

/** What a middleware returns: headers added to the request. */
export interface MiddlewareResult {
  headers?: Readonly<Record<string, string>>;
}

/** A step run before each network request. */
export type RequestMiddleware = (
  request: RequestDescription,
) => MiddlewareResult | undefined | Promise<MiddlewareResult | undefined>;

/** The part of an HTTP answer the client reads. */
export interface FetchedResponse {
  ok: boolean;
  status: number;
  text(): Promise<string>;
}

/** The HTTP request function (the standard `fetch` fits). */
export type FetchMethod = (
  url: string,
  init: { method: 'GET'; headers: Record<string, string>; signal: AbortSignal },
) => Promise<FetchedResponse>;

/** Construction options of the client. */
export interface RequestClientOptions {
  fetchMethod: FetchMethod;
  /** Base addresses; `default` serves every service that names no other. */
  domains: Readonly<{ default: string } & Record<string, string>>;
  /** Path prefixes; `default` serves every service that names no other. */
  prefixes?: Readonly<{ default: string } & Record<string, string>>;
  middlewares?: readonly RequestMiddleware[];
  /** Logs each network request's method and URL. */
  printNetworkRequests?: boolean;
  /** Logs what the cache does with each request. */
  debugAPI?: boolean;
  /** True: never read nor write the cache. */
  disableCache?: boolean;
  /** Default lifetime of a cached answer, in ms. */
  cacheExpiration?: number;
  /** How long a network request may take, in ms, before it is aborted as failed (15 s by default). */
  timeout?: number;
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

/**
 * The answer of `get`. The back end answers `{ "data": ... }`: `data` is that record (undefined
 * when the decoded body is not an object), `body` the whole decoded body.
 */
export interface ApiResponse<T = unknown> {
  data: T | undefined;
  body: unknown;
  /** True when answered from the device's cache. */
  fromCache: boolean;
  /** True when the cached answer had expired and was served because the network failed. */
  stale: boolean;
}

/** Why a request failed. */
export type RequestFailure =
  | 'unknown-service'
  | 'missing-parameter'
  | 'invalid-parameter'
  | 'network'
  | 'timeout'
  | 'status'
  | 'invalid-json'
  | 'missing-data';

/** A rejected request; the message names the service and, when there is one, the status. */
export class RequestError extends Error {
  constructor(
    message: string,
    readonly serviceName: string,
    readonly failure: RequestFailure,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'RequestError';
  }
}

/** Five minutes, when the options give no lifetime. */
const DEFAULT_CACHE_EXPIRATION = 300_000;
/** How long a network request may take when the options say nothing. */
export const DEFAULT_REQUEST_TIMEOUT = 15_000;
const PLACEHOLDER = /:([A-Za-z_$][\w$]*)/g;
/** "." and "..", which a URL parser would resolve against the path before them. */
const DOT_SEGMENT = /^(\.|%2e){1,2}$/i;

const hasOwn = (record: object, key: string): boolean => Object.prototype.hasOwnProperty.call(record, key);

const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** A failure for which an expired cached answer is better than nothing. */
const allowsStale = (error: unknown): boolean =>
  error instanceof RequestError &&
  (error.failure === 'network' ||
    error.failure === 'timeout' ||
    error.failure === 'invalid-json' ||
    error.failure === 'missing-data' ||
    (error.failure === 'status' && (error.status ?? 0) >= 500));

const dataOf = (body: unknown): unknown =>
  typeof body === 'object' && body !== null ? (body as { data?: unknown }).data : undefined;

/** True when a decoded body carries a record under `data`. */
const hasData = (body: unknown): boolean => {
  const data = dataOf(body);
  return data !== undefined && data !== null;
};

/** How long a failed request waits for the cache to open when the options say nothing. */
export const DEFAULT_CACHE_FALLBACK_TIMEOUT = 3_000;

/** How long an answer sent for ahead (`prefetch`) may stand in for the request it foresaw, in ms. */
export const EARLY_ANSWER_LIFETIME = 10_000;

/** An answer received while no cache database was attached, kept for when one is. */
interface UnstoredAnswer {
  serviceName: string;
  text: string;
  receivedAt: number;
}

interface EarlyAnswer {
  sentAt: number;
  answer: Promise<{ text: string; body: unknown } | undefined>;
}

const toAnswer = <T>(body: unknown): ApiResponse<T> => ({
  data: dataOf(body) as T | undefined,
  body,
  fromCache: false,
  stale: false,
});

/**
 * A client of a JSON web API made of named services, with request middlewares and a cache of
 * answers in an embedded database. Until a cache driver is attached, every request goes to the
 * network (its answer is kept once one is); a failing cache never fails a request.
 */
export class RequestClient<S extends string = string> {
  private readonly options: RequestClientOptions;
  private readonly services: Readonly<Record<S, ServiceDefinition>>;
  private readonly now: () => number;
  private storage: CacheStorage | undefined;
  private pendingStorage: Promise<void> | undefined;
  private attachments = 0;
  private cacheStarted = false;
  private cacheFailureReported = false;
  private readonly early = new Map<string, EarlyAnswer>();
  private readonly unstored = new Map<string, UnstoredAnswer>();

  constructor(options: RequestClientOptions, services: Readonly<Record<S, ServiceDefinition>>) {
    this.options = options;
    this.services = services;
    this.now = options.now ?? (() => Date.now());
  }

  /** The URL of a request: domain, prefix, "/", filled path, query string. */
  getUrl(serviceName: S, options: GetOptions = {}): string {
    const service = this.getService(serviceName);
    const domainKey = service.domain ?? 'default';
    const prefixKey = service.prefix ?? 'default';
    const domain = hasOwn(this.options.domains, domainKey) ? this.options.domains[domainKey] : '';
    const prefixes = this.options.prefixes;
    const prefix = prefixes && hasOwn(prefixes, prefixKey) ? prefixes[prefixKey] : '';
    const pathParameters = options.pathParameters ?? {};
    const path = service.path.replace(PLACEHOLDER, (_match, name: string) => {
      const given: unknown = hasOwn(pathParameters, name) ? pathParameters[name] : undefined;
      // An entry without its id must not request the service's bare path (or "undefined").
      if (given === undefined || given === null || given === '') {
        throw new RequestError(
          `Missing path parameter "${name}" for service "${serviceName}"`,
          serviceName,
          'missing-parameter',
        );
      }
      const value = encodeURIComponent(String(given));
      if (DOT_SEGMENT.test(value)) {
        throw new RequestError(
          `Invalid path parameter "${name}" for service "${serviceName}"`,
          serviceName,
          'invalid-parameter',
        );
      }
      return value;
    });
    let query = '';
    for (const [key, value] of Object.entries(options.queryParameters ?? {})) {
      if (value === undefined || value === null) continue;
      query += `${query ? '&' : '?'}${encodeQueryComponent(key)}=${encodeQueryComponent(String(value))}`;
    }
    return `${domain}${prefix}/${path}${query}`;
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
    let early = this.early.get(fullPath);
    if (!early || this.now() - early.sentAt > EARLY_ANSWER_LIFETIME) {
      early = {
        sentAt: this.now(),
        answer: this.fetchFromNetwork(serviceName, fullPath, options).catch(() => {
          // The answer the request foresaw may then have to come from the cache: open it now.
          if (!this.options.disableCache) this.startCache();
          return undefined;
        }),
      };
      this.early.set(fullPath, early);
    }
    return early.answer.then((fetched) => fetched && toAnswer<T>(fetched.body));
  }

  /** Requests a service; answers from the cache while the stored answer is fresh. */
  async get<T = unknown>(serviceName: S, options: GetOptions = {}): Promise<ApiResponse<T>> {
    const fullPath = this.getUrl(serviceName, options);
    // A request sent ahead that failed took part of this request's time: what follows gets the rest.
    let deadline: number | undefined;
    if (this.early.has(fullPath)) {
      const early = await this.takeEarlyAnswer(serviceName, fullPath, options);
      if (early.answer) return early.answer as ApiResponse<T>;
      deadline = early.deadline;
    }
    const usesCache = !this.options.disableCache;
    if (usesCache) {
      if (this.options.startCacheOnRequest ?? true) this.startCache();
      await this.waitForCache(this.options.cacheWaitTimeout ?? 0);
    }
    const storage = usesCache ? this.storage : undefined;

    let cached: CachedResponse | undefined;
    if (storage && !options.disableCache) {
      cached = await this.lookUp(storage, fullPath);
      if (cached && isFresh(cached, this.now())) {
        const hit = this.readCached<T>(cached, false);
        if (hit) {
          if (this.options.debugAPI) console.log(`[api] ${serviceName}: cache hit ${fullPath}`);
          return hit;
        }
        cached = undefined;
      }
    }

    let text: string;
    let body: unknown;
    try {
      ({ text, body } = await this.fetchFromNetwork(serviceName, fullPath, options, deadline));
    } catch (error) {
      if (usesCache && !storage) {
        // Asked before the cache was open: open it now, and look there for an answer.
        this.startCache();
        await this.waitForCache(this.options.cacheFallbackTimeout ?? DEFAULT_CACHE_FALLBACK_TIMEOUT);
        if (this.storage && !options.disableCache) cached = await this.lookUp(this.storage, fullPath);
      }
      if (cached && allowsStale(error)) {
        const fallback = this.readCached<T>(cached, !isFresh(cached, this.now()));
        if (fallback) {
          if (this.options.debugAPI) console.log(`[api] ${serviceName}: cached answer ${fullPath}`);
          return fallback;
        }
      }
      throw error;
    }

    if (usesCache) this.keepAnswer(serviceName, fullPath, text);
    return toAnswer<T>(body);
  }

  /** The entry kept for a URL, or none when the cache cannot read it (reported). */
  private async lookUp(storage: CacheStorage, fullPath: string): Promise<CachedResponse | undefined> {
    try {
      return await storage.lookup(fullPath);
    } catch (error) {
      this.reportCacheFailure(error);
      return undefined;
    }
  }

  /**
   * The answer of a request sent ahead for this URL, once (kept in the cache when it opens). When
   * there is none because that request failed, the time its request's limit leaves: a request that
   * hung for its whole limit is not followed by another as long.
   */
  private async takeEarlyAnswer(
    serviceName: S,
    fullPath: string,
    options: GetOptions,
  ): Promise<{ answer?: ApiResponse; deadline?: number }> {
    const early = this.early.get(fullPath);
    this.early.delete(fullPath);
    if (!early) return {};
    if (options.disableCache || this.now() - early.sentAt > EARLY_ANSWER_LIFETIME) return {};
    const fetched = await early.answer;
    if (!fetched) return { deadline: early.sentAt + this.getTimeout() };
    if (!this.options.disableCache) {
      this.keepAnswer(serviceName, fullPath, fetched.text);
      if (this.options.startCacheOnRequest ?? true) this.startCache();
    }
    return { answer: toAnswer(fetched.body) };
  }

  private getTimeout(): number {
    return this.options.timeout ?? DEFAULT_REQUEST_TIMEOUT;
  }

  /** Stores a network answer, or keeps it until a cache database is attached. */
  private keepAnswer(serviceName: S, fullPath: string, text: string): void {
    const receivedAt = this.now();
    if (this.storage) this.storeAnswer(this.storage, serviceName, fullPath, text, receivedAt);
    else this.unstored.set(fullPath, { serviceName, text, receivedAt });
  }

  private storeAnswer(
    storage: CacheStorage,
    serviceName: string,
    fullPath: string,
    text: string,
    receivedAt: number,
  ): void {
    const service = hasOwn(this.services, serviceName) ? this.services[serviceName as S] : undefined;
    const lifetime = service?.expiration ?? this.options.cacheExpiration ?? DEFAULT_CACHE_EXPIRATION;
    storage
      .store(fullPath, text, receivedAt, lifetime)
      .catch((error: unknown) => this.reportCacheFailure(error));
  }

  /**
   * Opens the cache database given by `openCacheDriver`, once; later calls (and every request,
   * which calls it too) change nothing. Resolves when it is attached or could not be.
   */
  startCache(): Promise<void> {
    if (this.cacheStarted || !this.options.openCacheDriver) return this.pendingStorage ?? Promise.resolve();
    this.cacheStarted = true;
    const attempt = this.attachments;
    let opened: Promise<SqlDriver | undefined>;
    try {
      opened = this.options.openCacheDriver();
    } catch (error) {
      opened = Promise.reject(error);
    }
    const pending = opened.then(
      (driver) => (attempt === this.attachments ? this.setCacheDriver(driver) : undefined),
      (error: unknown) => {
        console.warn(
          `Request cache database could not be opened, answering from the network: ${messageOf(error)}`,
        );
      },
    );
    this.pendingStorage = pending;
    return pending;
  }

  /** Removes every cached answer, and the answers sent ahead; rejects when the database refuses. */
  async clearCache(): Promise<void> {
    this.early.clear();
    this.unstored.clear();
    this.startCache();
    if (this.pendingStorage) await this.pendingStorage;
    if (!this.storage) return;
    try {
      await this.storage.clear();
    } catch (error) {
      throw new Error(`Could not clear the request cache: ${messageOf(error)}`);
    }
  }

  /**
   * Attaches the database that keeps answers (or detaches it, given nothing). Requests use it
   * once its table is ready; the returned promise says when, and never rejects: a database that
   * cannot be used is reported and left detached.
   */
  setCacheDriver(driver: SqlDriver | undefined): Promise<void> {
    this.cacheStarted = true;
    const attempt = ++this.attachments;
    this.storage = undefined;
    this.cacheFailureReported = false;
    if (!driver) {
      this.pendingStorage = undefined;
      return Promise.resolve();
    }
    const pending = CacheStorage.open(driver).then(
      (storage) => {
        if (attempt !== this.attachments) return;
        this.storage = storage;
        // What came from the network meanwhile, each with the time it came.
        for (const [fullPath, answer] of this.unstored)
          this.storeAnswer(storage, answer.serviceName, fullPath, answer.text, answer.receivedAt);
        this.unstored.clear();
      },
      (error: unknown) => {
        if (attempt === this.attachments) this.reportCacheFailure(error);
      },
    );
    this.pendingStorage = pending;
    return pending;
  }

  /** Gives the cache database being attached at most `bound` ms to be ready. */
  private async waitForCache(bound: number): Promise<void> {
    const pending = this.pendingStorage;
    if (this.storage || !pending || bound <= 0) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([
      pending,
      new Promise<void>((resolve) => {
        timer = setTimeout(resolve, bound);
      }),
    ]);
    clearTimeout(timer);
  }

  private getService(serviceName: S): ServiceDefinition {
    if (!hasOwn(this.services, serviceName)) {
      throw new RequestError(`Unknown service "${serviceName}"`, serviceName, 'unknown-service');
    }
    return this.services[serviceName];
  }

  private readCached<T>(entry: CachedResponse, stale: boolean): ApiResponse<T> | undefined {
    let body: unknown;
    try {
      body = JSON.parse(entry.body);
    } catch (error) {
      this.reportCacheFailure(error);
      return undefined;
    }
    return { data: dataOf(body) as T | undefined, body, fromCache: true, stale };
  }

  /** Asks the network, within the client's time limit or by `deadline` (a time of `now`), whichever is sooner. */
  private async fetchFromNetwork(
    serviceName: S,
    fullPath: string,
    options: GetOptions,
    deadline?: number,
  ): Promise<{ text: string; body: unknown }> {
    const limit = this.getTimeout();
    const timeout = deadline === undefined ? limit : Math.min(limit, deadline - this.now());
    const timedOutError = () =>
      new RequestError(
        `Network request for service "${serviceName}" timed out after ${limit} ms`,
        serviceName,
        'timeout',
      );
    if (timeout <= 0) throw timedOutError();
    const service = this.getService(serviceName);
    const headers: Record<string, string> = {};
    for (const middleware of this.options.middlewares ?? []) {
      let result: MiddlewareResult | undefined;
      try {
        result = await middleware({ fullPath, serviceName, service, options });
      } catch (error) {
        // A step that cannot run (its code could not be fetched while offline) fails the
        // request as the network would, so an expired cached answer can still be served.
        throw new RequestError(
          `Request for service "${serviceName}" could not be prepared: ${messageOf(error)}`,
          serviceName,
          'network',
        );
      }
      if (result?.headers) Object.assign(headers, result.headers);
    }
    if (this.options.printNetworkRequests) console.log(`[api] GET ${fullPath}`);

    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeout);

    let text: string;
    let status: number;
    try {
      const response = await this.options.fetchMethod(fullPath, {
        method: 'GET',
        headers,
        signal: controller.signal,
      });
      status = response.status;
      if (!response.ok) {
        throw new RequestError(
          `Request for service "${serviceName}" failed with status ${status}`,
          serviceName,
          'status',
          status,
        );
      }
      text = await response.text();
    } catch (error) {
      if (error instanceof RequestError) throw error;
      if (timedOut) throw timedOutError();
      throw new RequestError(
        `Network request for service "${serviceName}" failed: ${messageOf(error)}`,
        serviceName,
        'network',
      );
    } finally {
      clearTimeout(timer);
      // Ends whatever the request still holds (a body left unread after a refusal).
      controller.abort();
    }
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      throw new RequestError(
        `Answer of service "${serviceName}" is not valid JSON (status ${status})`,
        serviceName,
        'invalid-json',
        status,
      );
    }
    if (!hasData(body)) {
      throw new RequestError(
        `Answer of service "${serviceName}" holds no data (status ${status})`,
        serviceName,
        'missing-data',
        status,
      );
    }
    return { text, body };
  }

  private reportCacheFailure(error: unknown): void {
    if (this.cacheFailureReported) return;
    this.cacheFailureReported = true;
    console.warn(`Request cache unavailable, answering from the network: ${messageOf(error)}`);
  }
}
