import { RequestError } from './requestError';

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

/** Where the services live: base addresses and path prefixes, `default` for a service naming none. */
export interface ServiceAddresses {
  domains: Readonly<{ default: string } & Record<string, string>>;
  prefixes?: Readonly<{ default: string } & Record<string, string>>;
}

const PLACEHOLDER = /:([A-Za-z_$][\w$]*)/g;
/** "." and "..", which a URL parser would resolve against the path before them. */
const DOT_SEGMENT = /^(\.|%2e){1,2}$/i;

export const hasOwn = (record: object, key: string): boolean =>
  Object.prototype.hasOwnProperty.call(record, key);

/** The definition of a named service; rejects a name the table does not hold as its own. */
export const getService = <S extends string>(
  services: Readonly<Record<S, ServiceDefinition>>,
  serviceName: S,
): ServiceDefinition => {
  if (!hasOwn(services, serviceName)) {
    throw new RequestError(`Unknown service "${serviceName}"`, serviceName, 'unknown-service');
  }
  return services[serviceName];
};

/**
 * The URL of a request: domain, prefix, "/", the path with its placeholders filled with encoded
 * values (a missing value or a dot segment is refused: a content id cannot change the path), then
 * the query string.
 */
export const getRequestUrl = (
  addresses: ServiceAddresses,
  serviceName: string,
  service: ServiceDefinition,
  options: GetOptions = {},
): string => {
  const domainKey = service.domain ?? 'default';
  const prefixKey = service.prefix ?? 'default';
  const domain = hasOwn(addresses.domains, domainKey) ? addresses.domains[domainKey] : '';
  const prefixes = addresses.prefixes;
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
};
