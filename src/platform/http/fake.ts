// Test double: a scripted fetch. Tests queue or route answers by URL, simulate a network
// failure, and read back every request with its headers. Unscripted requests fail like a
// device with no network.
import { type HttpFacility } from './types';

/** One scripted answer. `json` is serialised; `body` is sent as is (for malformed answers). */
export interface FakeAnswer {
  status?: number;
  json?: unknown;
  body?: string;
  headers?: Record<string, string>;
  /** Milliseconds before the answer arrives (on the test's clock). */
  delayMs?: number;
}

/** A request as the fake received it. */
export interface RecordedRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  /** The body, when it was text. */
  body?: string;
}

/**
 * An answer, the network failing for this request, a request that never gets an answer (until it
 * is aborted), or a function of the request.
 */
export type AnswerSpec =
  | FakeAnswer
  | 'network-error'
  | 'hang'
  | ((request: RecordedRequest) => FakeAnswer | 'network-error' | 'hang');

/** A URL (with or without its query string), a pattern, or a test of the URL. */
export type UrlMatch = string | RegExp | ((url: string) => boolean);

let queued: AnswerSpec[] = [];
let routes: { match: UrlMatch; answer: AnswerSpec }[] = [];
let requests: RecordedRequest[] = [];
let networkFailing = false;

const matches = (match: UrlMatch, url: string): boolean => {
  if (typeof match === 'function') return match(url);
  if (match instanceof RegExp) return match.test(url);
  return url === match || url.split('?')[0] === match;
};

const readHeaders = (headers: HeadersInit | undefined): Record<string, string> => {
  if (!headers) return {};
  if (Array.isArray(headers)) return Object.fromEntries(headers);
  if (typeof (headers as Headers).forEach === 'function') {
    const out: Record<string, string> = {};
    (headers as Headers).forEach((value, name) => {
      out[name] = value;
    });
    return out;
  }
  return { ...(headers as Record<string, string>) };
};

const makeResponse = (url: string, answer: FakeAnswer): Response => {
  const status = answer.status ?? 200;
  const text = answer.body ?? (answer.json === undefined ? '' : JSON.stringify(answer.json));
  const headers = Object.fromEntries(
    Object.entries(answer.headers ?? {}).map(([k, v]) => [k.toLowerCase(), v]),
  );
  const response = {
    ok: status >= 200 && status < 300,
    status,
    statusText: '',
    url,
    headers: { get: (name: string) => headers[name.toLowerCase()] ?? null },
    text: async () => text,
    json: async () => JSON.parse(text) as unknown,
    clone: () => makeResponse(url, answer),
  };
  return response as unknown as Response;
};

const requestUrl = (input: RequestInfo | URL): string => {
  if (typeof input === 'string') return input;
  if (input instanceof URL) return input.href;
  return input.url;
};

export const httpFetch: typeof fetch = async (input, init) => {
  const request: RecordedRequest = {
    url: requestUrl(input),
    method: (init?.method ?? 'GET').toUpperCase(),
    headers: readHeaders(init?.headers),
    ...(typeof init?.body === 'string' ? { body: init.body } : {}),
  };
  requests.push(request);
  const spec = networkFailing
    ? 'network-error'
    : (queued.shift() ?? [...routes].reverse().find((route) => matches(route.match, request.url))?.answer);
  const answer = typeof spec === 'function' ? spec(request) : spec;
  if (answer === undefined || answer === 'network-error') throw new TypeError('Network request failed');
  const signal = init?.signal ?? undefined;
  if (answer === 'hang' || answer.delayMs) {
    await new Promise<void>((resolve, reject) => {
      const aborted = () => reject(new DOMException('The operation was aborted.', 'AbortError'));
      if (signal?.aborted) return aborted();
      signal?.addEventListener('abort', aborted, { once: true });
      if (answer !== 'hang') setTimeout(resolve, answer.delayMs);
    });
  }
  if (answer === 'hang') throw new TypeError('Network request failed');
  return makeResponse(request.url, answer);
};

/** Answers the next requests, whatever their URL, in this order (before any route). */
export const queueFetch = (...answers: AnswerSpec[]): void => {
  queued.push(...answers);
};

/** Answers every request that matches; the route added last wins. */
export const routeFetch = (match: UrlMatch, answer: AnswerSpec): void => {
  routes.push({ match, answer });
};

/** While true, every request fails as with no network. */
export const setNetworkFailing = (failing: boolean): void => {
  networkFailing = failing;
};

/** The requests received so far, oldest first. */
export const getFetchRequests = (): RecordedRequest[] => [...requests];

/** Forgets answers, routes, requests and the network failure. */
export const resetHttp = (): void => {
  queued = [];
  routes = [];
  requests = [];
  networkFailing = false;
};

export default { httpFetch } satisfies HttpFacility;
