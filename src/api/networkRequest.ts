import { messageOf, RequestError } from './requestError';
import { type GetOptions, type ServiceDefinition } from './requestUrl';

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

/** How long a network request may take when the options say nothing. */
export const DEFAULT_REQUEST_TIMEOUT = 15_000;

/** How requests go to the network. */
export interface NetworkOptions {
  fetchMethod: FetchMethod;
  middlewares?: readonly RequestMiddleware[];
  /** Logs each network request's method and URL. */
  printNetworkRequests?: boolean;
  /** How long a network request may take, in ms, before it is aborted as failed (15 s by default). */
  timeout?: number;
}

/** An answer as the network gave it: its text, and the body decoded from it. */
export interface NetworkAnswer {
  text: string;
  body: unknown;
}

/** The record of a decoded body: what it holds under `data`. */
export const dataOf = (body: unknown): unknown =>
  typeof body === 'object' && body !== null ? (body as { data?: unknown }).data : undefined;

/** True when a decoded body carries a record under `data`. */
const hasData = (body: unknown): boolean => {
  const data = dataOf(body);
  return data !== undefined && data !== null;
};

export const getTimeout = (options: NetworkOptions): number => options.timeout ?? DEFAULT_REQUEST_TIMEOUT;

/**
 * Asks the network for `fullPath` after the middlewares, within the time limit or by `deadline`
 * (a time of `now`), whichever is sooner; aborted at its end. Rejects on a timeout, a network
 * failure, a status that is not 2xx, a body that is not JSON, or one without `data`.
 */
export const fetchFromNetwork = async (
  options: NetworkOptions,
  request: { serviceName: string; service: ServiceDefinition; fullPath: string; options: GetOptions },
  now: () => number,
  deadline?: number,
): Promise<NetworkAnswer> => {
  const { serviceName, service, fullPath } = request;
  const limit = getTimeout(options);
  const timeout = deadline === undefined ? limit : Math.min(limit, deadline - now());
  const timedOutError = () =>
    new RequestError(
      `Network request for service "${serviceName}" timed out after ${limit} ms`,
      serviceName,
      'timeout',
    );
  if (timeout <= 0) throw timedOutError();
  const headers: Record<string, string> = {};
  for (const middleware of options.middlewares ?? []) {
    let result: MiddlewareResult | undefined;
    try {
      result = await middleware({ fullPath, serviceName, service, options: request.options });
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
  if (options.printNetworkRequests) console.log(`[api] GET ${fullPath}`);

  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeout);

  let text: string;
  let status: number;
  try {
    const response = await options.fetchMethod(fullPath, {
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
};

/**
 * The answer of a request. The back end answers `{ "data": ... }`: `data` is that record
 * (undefined when the decoded body is not an object), `body` the whole decoded body.
 */
export interface ApiResponse<T = unknown> {
  data: T | undefined;
  body: unknown;
  /** True when answered from the device's cache. */
  fromCache: boolean;
  /** True when the cached answer had expired and was served because the network failed. */
  stale: boolean;
}

/** The answer of a decoded body that came from the network. */
export const toAnswer = <T>(body: unknown): ApiResponse<T> => ({
  data: dataOf(body) as T | undefined,
  body,
  fromCache: false,
  stale: false,
});
