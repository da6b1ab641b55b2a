import { type DatabaseSync } from 'node:sqlite';
import { setTimeout as delay } from 'node:timers/promises';

import { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { isTokenValid } from './authToken.ts';
import {
  getListPage,
  getMapPois,
  getPoi,
  getRecord,
  getSingleton,
  searchContent,
  searchList,
} from './contentQueries.ts';
import { withLiveParkings } from './demoMaps.ts';
import { getDemoWeather, isClimateSource } from './demoWeather.ts';
import { type FaultSetting, getActiveFault, getMalformedBody } from './faults.ts';
import { materializeContent } from './materialize.ts';
import { type RefusalLog, SILENT_REFUSALS } from './refusals.ts';
import { type RequestLog } from './requestLog.ts';
import { API_PREFIX, CONTENT_SERVICES, type ContentServiceName } from './services.ts';

/** What the content API routes need from the server. */
export type ContentApiOptions = {
  db: DatabaseSync;
  /** Signing salt shared with the app's build. Never logged nor sent. */
  salt: string;
  /**
   * Called on every service request, so a changed setting takes effect without registering the
   * routes again.
   */
  getFault: () => FaultSetting;
  requestLog: RequestLog;
  /**
   * Current time in epoch milliseconds; it dates the log entries and the weather, parking and
   * materialised answers.
   */
  now: () => number;
  slowDelayMs: number;
  /** Told of each request refused for its token. */
  logRefusal?: RefusalLog;
};

type ServiceRequest = FastifyRequest<{
  Params: Record<string, string>;
  Querystring: Record<string, string | string[] | undefined>;
}>;

/** An answer: the data, or the reason there is none. */
type Answer = { data: unknown } | { status: number; error: string };

const notFound = (what: string, id: string): Answer => ({ status: 404, error: `Unknown ${what}: ${id}` });

/**
 * Only undefined means unknown: an empty array, such as a map without points, is still answered as
 * data.
 */
const found = (data: unknown, what: string, id: string): Answer =>
  data === undefined ? notFound(what, id) : { data };

/**
 * A query parameter given more than once arrives as an array; the first value counts.
 */
const readText = (value: string | string[] | undefined): string | undefined =>
  Array.isArray(value) ? value[0] : value;

/**
 * An absent offset gives null, which makes getListPage return the whole list. "16" gives 16, while
 * "", "-1" and "1.5" are 'invalid' and end as a 400. The limit of nine digits keeps the number
 * exact.
 */
const readOffset = (value: string | string[] | undefined): number | null | 'invalid' => {
  const text = readText(value);
  if (text === undefined) return null;
  return /^\d{1,9}$/.test(text) ? Number(text) : 'invalid';
};

/**
 * Midnight in the server's own time zone. Setting the hours, rather than rounding down to 24-hour
 * steps, stays right on days when the clocks change.
 */
const startOfLocalDay = (time: number): number => {
  const day = new Date(time);
  day.setHours(0, 0, 0, 0);
  return day.getTime();
};

const answerService = (
  db: DatabaseSync,
  service: ContentServiceName,
  request: ServiceRequest,
  now: number,
): Answer => {
  const { params, query } = request;
  switch (service) {
    case 'articles':
      return found(getRecord(db, 'article', params._id), 'article', params._id);
    case 'entriesWall':
      return found(getRecord(db, 'entriesWall', params._id), 'entries wall', params._id);
    case 'maps':
      return found(getRecord(db, 'map', params._id), 'map', params._id);
    case 'lists': {
      const offset = readOffset(query.offset);
      if (offset === 'invalid') return { status: 400, error: 'offset must be a whole number' };
      return found(getListPage(db, params._id, offset), 'list', params._id);
    }
    case 'searchLists':
      return found(searchList(db, params._id, readText(query.query) ?? ''), 'list', params._id);
    case 'transversalSearch':
      return { data: searchContent(db, readText(query.query) ?? '') };
    case 'parkingPois':
      return { data: withLiveParkings(getMapPois(db, 'parkings') ?? [], now) };
    case 'pois':
      return found(getMapPois(db, params.mapId), 'map', params.mapId);
    case 'poi': {
      // A car park's own point tells the same free spaces as the car parks' map at this moment.
      const live = withLiveParkings(getMapPois(db, 'parkings') ?? [], now).find(
        (poi) => (poi as { _id?: unknown } | null)?._id === params.poiId,
      );
      return found(live ?? getPoi(db, params.poiId), 'point of interest', params.poiId);
    }
    case 'weather': {
      const stored = getSingleton(db, 'weather');
      return found(
        isClimateSource(stored) ? getDemoWeather(stored.climate, now, startOfLocalDay(now)) : stored,
        'service',
        service,
      );
    }
    default:
      return found(getSingleton(db, service), 'service', service);
  }
};

// Host names and addresses only, so that a forged Host header cannot inject text into the
// addresses the content hands out.
const HOST_PATTERN = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/** Scheme and host the request came to, used to hand out media addresses that the client reaches. */
export const getRequestOrigin = (request: FastifyRequest): string => {
  // "[::1]:3000" passes the pattern; a missing host, or one holding a slash or a space, gives
  // "localhost".
  const host = request.headers.host;
  return `${request.protocol}://${host !== undefined && HOST_PATTERN.test(host) ? host : 'localhost'}`;
};

/**
 * Carries the verdict from the onRequest hook to the onResponse hook. Weak keys let an entry go
 * with its request.
 */
const tokenChecked = new WeakMap<FastifyRequest, boolean>();

/**
 * The content API under `/api/v2`: every service of the app's table, answering `{ data }`.
 * Each request must carry the "X-Auth-Token" the app computes; the fault switch can make the
 * services slow, failing or malformed.
 */
export const registerContentApi = async (app: FastifyInstance, options: ContentApiOptions): Promise<void> => {
  const { db, salt, getFault, requestLog, now, slowDelayMs, logRefusal = SILENT_REFUSALS } = options;

  // Registering inside a plugin keeps the two hooks to the routes under the prefix.
  await app.register(
    async (api) => {
      api.addHook('onRequest', async (request, reply) => {
        const token = request.headers['x-auth-token'];
        // The raw URL is needed because the token covers the path and query as they arrived,
        // prefix included. A missing header is not a string and so fails the check.
        const valid = isTokenValid(request.raw.url ?? '', token, salt);
        tokenChecked.set(request, valid);
        reply.header('cache-control', 'no-store');
        // Sending the reply here ends the request, so no route handler runs and no content is
        // read.
        if (!valid) {
          logRefusal(request, token === undefined ? 'no X-Auth-Token' : 'X-Auth-Token does not match');
          await reply.code(403).send({ error: 'Forbidden' });
        }
      });

      api.addHook('onResponse', async (request, reply) => {
        const service = (request.routeOptions.config as { service?: ContentServiceName }).service ?? null;
        requestLog.add({
          at: new Date(now()).toISOString(),
          method: request.method,
          url: request.raw.url ?? '',
          service,
          tokenValid: tokenChecked.get(request) ?? false,
          status: reply.statusCode,
        });
      });

      for (const { name, path } of CONTENT_SERVICES) {
        api.get(
          `/${path}`,
          { config: { service: name } },
          async (request: ServiceRequest, reply: FastifyReply) => {
            // 'slow' only waits and then goes on to the normal answer; 'fail' and 'malformed'
            // reply at once without touching the database.
            const fault = getActiveFault(getFault(), name);
            if (fault === 'slow') await delay(slowDelayMs);
            if (fault === 'fail') return reply.code(500).send({ error: 'Service failure (demo fault)' });
            if (fault === 'malformed') {
              const broken = getMalformedBody(name);
              return reply.code(200).type(broken.contentType).send(broken.body);
            }
            const answer = answerService(db, name, request, now());
            // Content sits under `data`, so a record with an "error" field of its own is not
            // mistaken for a failure.
            if ('error' in answer) return reply.code(answer.status).send({ error: answer.error });
            return {
              data: materializeContent(answer.data, { origin: getRequestOrigin(request), now: now() }),
            };
          },
        );
      }

      const unknownService = async (request: FastifyRequest, reply: FastifyReply) =>
        reply.code(404).send({ error: `Unknown service: ${request.url.split('?')[0]}` });
      // Registered as a route so that the web builds' catch-all never answers under the prefix.
      api.get('/*', unknownService);
      // The wildcard route covers GET; this handler gives other methods the same JSON 404.
      api.setNotFoundHandler(unknownService);
    },
    { prefix: API_PREFIX },
  );
};
