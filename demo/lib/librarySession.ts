// The library session service: the one door of the app to the library system. A reader posts
// their family name and card number; the service, which alone holds the library system's client
// credential, looks the patron up and answers a session token bound to that patron. With it, the
// app reads that patron's record, holds and checkouts and the items and bibs behind them, in the
// library system's own paths and answer shapes, and nothing else. Failed logins are limited by
// card number and by client address.
import { randomBytes } from 'node:crypto';

import { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

// The app's own rule: Node runs this file directly, without the app's @/ alias.
// eslint-disable-next-line no-restricted-imports
import {
  CARD_NUMBER_PATTERN,
  isSameFamilyName,
  normalizeCardNumber,
} from '../../src/library/shared/readerIdentity.ts';

import { LIBRARY_PREFIX } from './library.ts';
import { createAttemptLimiter } from './loginLimits.ts';
import { type RefusalLog, SILENT_REFUSALS } from './refusals.ts';

/** Where the service answers: `/login`, `/logout` and the library system's paths below it. */
export const LIBRARY_SESSION_PATH = '/library-session';

/** A session ends after this long without a request. */
export const SESSION_IDLE_MS = 30 * 60 * 1000;

/** Failed logins counted over this window... */
export const LOGIN_WINDOW_MS = 10 * 60 * 1000;
/** ...at most this many for one card number... */
export const MAX_FAILURES_PER_CARD = 5;
/** ...and this many from one client address. */
export const MAX_FAILURES_PER_ADDRESS = 20;

/** Largest login request body, in bytes. */
export const LOGIN_BODY_LIMIT = 1024;
const MAX_NAME_LENGTH = 200;
const MAX_CARD_LENGTH = 64;
/** Sessions kept at most; beyond, the oldest are closed first. */
const MAX_SESSIONS = 10_000;

/** The host name the demo's own library system is asked under, in process. */
export const INTERNAL_LIBRARY_HOST = 'library.internal';

/** An answer of the library system. */
export type UpstreamAnswer = { status: number; body: unknown };

/** How the service reaches the library system. */
export type LibraryUpstream = {
  /** Scheme and host the library system writes in the record addresses of its answers. */
  baseUrl: string;
  /** One request of its API; `path` starts with the API prefix. Throws when it cannot be reached. */
  request(method: 'GET' | 'POST', path: string, authorization: string): Promise<UpstreamAnswer>;
};

const JSON_HEADERS = { accept: 'application/json', 'content-type': 'application/json' };

const readJson = (text: string): unknown => {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
};

/** The demo's library system, asked in process (no network, no port). */
export const injectUpstream = (app: FastifyInstance): LibraryUpstream => ({
  baseUrl: `http://${INTERNAL_LIBRARY_HOST}`,
  request: async (method, path, authorization) => {
    const answer = await app.inject({
      method,
      url: path,
      headers: { ...JSON_HEADERS, authorization, host: INTERNAL_LIBRARY_HOST },
    });
    return { status: answer.statusCode, body: readJson(answer.body) };
  },
});

/** A library system at `baseUrl` (scheme and host), asked over HTTP. */
export const fetchUpstream = (baseUrl: string, timeoutMs = 10_000): LibraryUpstream => {
  const base = baseUrl.replace(/\/+$/, '');
  return {
    baseUrl: base,
    request: async (method, path, authorization) => {
      const response = await fetch(`${base}${path}`, {
        method,
        headers: { ...JSON_HEADERS, authorization },
        signal: AbortSignal.timeout(timeoutMs),
      });
      return { status: response.status, body: readJson(await response.text()) };
    },
  };
};

export type LibrarySessionOptions = {
  /** The library system's client credential (Base64 of key:secret). Never logged nor sent to a client. */
  credential: string;
  /** The library system; the demo's own, in process, unless given. */
  upstream?: LibraryUpstream;
  now: () => number;
  logRefusal?: RefusalLog;
};

type Session = {
  patronId: string;
  barcode: string;
  lastUsed: number;
  /** Paths below the API prefix of the records of the patron's holds and checkouts ("items/5000001"). */
  records: Set<string>;
  /** Bib ids of those records, as the service has read them. */
  bibs: Set<string>;
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The library system's own error answer. */
const errorBody = (code: number, name: string) => ({ code, specificCode: 0, httpStatus: code, name });

class UpstreamError extends Error {}

/** The library session service's routes. */
export const registerLibrarySession = (app: FastifyInstance, options: LibrarySessionOptions): void => {
  app.register(async (scope) => registerSessionRoutes(scope, options));
};

const registerSessionRoutes = (app: FastifyInstance, options: LibrarySessionOptions): void => {
  const { credential, now, logRefusal = SILENT_REFUSALS } = options;
  const upstream = options.upstream ?? injectUpstream(app);
  const api = `${LIBRARY_SESSION_PATH}${LIBRARY_PREFIX}`;
  const byCard = createAttemptLimiter({ windowMs: LOGIN_WINDOW_MS, max: MAX_FAILURES_PER_CARD, now });
  const byAddress = createAttemptLimiter({ windowMs: LOGIN_WINDOW_MS, max: MAX_FAILURES_PER_ADDRESS, now });
  const sessions = new Map<string, Session>();
  const requestSessions = new WeakMap<FastifyRequest, Session>();

  // The app sends a JSON content type on every request, the logout's having no body.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    try {
      done(null, body === '' ? undefined : JSON.parse(String(body)));
    } catch (error) {
      (error as { statusCode?: number }).statusCode = 400;
      done(error as Error, undefined);
    }
  });

  // ----- The library system, with the service's own token

  let upstreamToken: { token: string; renewAt: number } | undefined;

  const getUpstreamToken = async (): Promise<string> => {
    if (upstreamToken && upstreamToken.renewAt > now()) return upstreamToken.token;
    const answer = await upstream.request('POST', `${LIBRARY_PREFIX}/token`, `Basic ${credential}`);
    const body = isRecord(answer.body) ? answer.body : {};
    if (answer.status !== 200 || typeof body.access_token !== 'string' || body.access_token === '') {
      throw new UpstreamError(`library token refused (${answer.status})`);
    }
    const lifetimeMs = typeof body.expires_in === 'number' ? body.expires_in * 1000 : 60_000;
    // Renewed a minute early, so that a token never expires between two requests.
    upstreamToken = { token: body.access_token, renewAt: now() + Math.max(0, lifetimeMs - 60_000) };
    return upstreamToken.token;
  };

  /** A GET of the library system; a token it no longer takes is renewed once. */
  const askUpstream = async (path: string): Promise<UpstreamAnswer> => {
    const answer = await upstream.request('GET', path, `Bearer ${await getUpstreamToken()}`);
    if (answer.status !== 401) return answer;
    upstreamToken = undefined;
    return upstream.request('GET', path, `Bearer ${await getUpstreamToken()}`);
  };

  const upstreamApi = `${upstream.baseUrl}${LIBRARY_PREFIX}/`;

  /** The path below the API prefix of a record address of the library system, or null. */
  const getRecordPath = (url: unknown): string | null =>
    typeof url === 'string' && url.startsWith(upstreamApi) ? url.slice(upstreamApi.length) : null;

  /** An answer with the library system's addresses turned into the service's own. */
  const rewriteAddresses = (value: unknown, publicApi: string): unknown => {
    if (typeof value === 'string') {
      return value.startsWith(upstreamApi) ? `${publicApi}${value.slice(upstreamApi.length)}` : value;
    }
    if (Array.isArray(value)) return value.map((item) => rewriteAddresses(item, publicApi));
    if (isRecord(value)) {
      return Object.fromEntries(
        Object.entries(value).map(([key, item]) => [key, rewriteAddresses(item, publicApi)]),
      );
    }
    return value;
  };

  const getPublicApi = (request: FastifyRequest): string =>
    `${request.protocol}://${request.headers.host ?? 'localhost'}${api}/`;

  /** Hands a library system's answer to the app: found or not found as it says, else unavailable. */
  const relay = (request: FastifyRequest, reply: FastifyReply, answer: UpstreamAnswer) => {
    if (answer.status === 200 || answer.status === 404) {
      return reply.code(answer.status).send(rewriteAddresses(answer.body, getPublicApi(request)));
    }
    return reply.code(502).send({ error: 'library_unavailable' });
  };

  const unavailable = (reply: FastifyReply) => reply.code(502).send({ error: 'library_unavailable' });

  // ----- Sessions

  const openSession = (patronId: string, barcode: string): string => {
    const time = now();
    for (const [token, session] of sessions) {
      if (session.lastUsed + SESSION_IDLE_MS <= time) sessions.delete(token);
    }
    while (sessions.size >= MAX_SESSIONS) {
      const oldest = sessions.keys().next().value;
      if (oldest === undefined) break;
      sessions.delete(oldest);
    }
    const token = randomBytes(32).toString('hex');
    sessions.set(token, { patronId, barcode, lastUsed: time, records: new Set(), bibs: new Set() });
    return token;
  };

  /** The session of a request's bearer token, its idle time restarted; undefined when none is open. */
  const findSession = (request: FastifyRequest): { token: string; session: Session } | undefined => {
    const token = /^Bearer ([0-9a-f]{64})$/.exec(request.headers.authorization ?? '')?.[1];
    const session = token === undefined ? undefined : sessions.get(token);
    if (token === undefined || session === undefined) return undefined;
    if (session.lastUsed + SESSION_IDLE_MS <= now()) {
      sessions.delete(token);
      return undefined;
    }
    session.lastUsed = now();
    return { token, session };
  };

  const refuseSession = (request: FastifyRequest, reply: FastifyReply) => {
    logRefusal(request, 'library session missing, expired or closed', 401);
    return reply.code(401).send(errorBody(401, 'Unauthorized'));
  };

  const forbid = (request: FastifyRequest, reply: FastifyReply, what: string) => {
    logRefusal(request, `${what} of another patron`);
    return reply.code(403).send(errorBody(403, 'Forbidden'));
  };

  /** Learns the records of the patron's holds or checkouts from their answer. */
  const learnRecords = (session: Session, body: unknown, field: 'record' | 'item'): void => {
    const entries = isRecord(body) && Array.isArray(body.entries) ? body.entries : [];
    for (const entry of entries) {
      const path = isRecord(entry) ? getRecordPath(entry[field]) : null;
      if (path !== null) session.records.add(path);
    }
  };

  const listPath = (session: Session, list: 'holds' | 'checkouts') =>
    `${LIBRARY_PREFIX}/patrons/${encodeURIComponent(session.patronId)}/${list}`;

  /** Reads the patron's holds and checkouts again, for a record the session has not seen yet. */
  const refreshRecords = async (session: Session): Promise<void> => {
    const holds = await askUpstream(listPath(session, 'holds'));
    if (holds.status === 200) learnRecords(session, holds.body, 'record');
    const checkouts = await askUpstream(listPath(session, 'checkouts'));
    if (checkouts.status === 200) learnRecords(session, checkouts.body, 'item');
  };

  /** The patron of a card number, or null when the library system knows none. */
  const findPatron = async (barcode: string): Promise<Record<string, unknown> | null> => {
    const answer = await askUpstream(
      `${LIBRARY_PREFIX}/patrons/find?barcode=${encodeURIComponent(barcode)}&fields=id%2Cnames`,
    );
    if (answer.status === 404) return null;
    if (answer.status !== 200 || !isRecord(answer.body)) throw new UpstreamError(`lookup (${answer.status})`);
    const { id } = answer.body;
    return typeof id === 'number' || (typeof id === 'string' && id !== '') ? answer.body : null;
  };

  // ----- Login and logout

  app.post<{ Body: unknown }>(
    `${LIBRARY_SESSION_PATH}/login`,
    { bodyLimit: LOGIN_BODY_LIMIT },
    async (request, reply) => {
      const body = isRecord(request.body) ? request.body : {};
      const { name, card } = body;
      if (
        typeof name !== 'string' ||
        typeof card !== 'string' ||
        name.length > MAX_NAME_LENGTH ||
        card.length > MAX_CARD_LENGTH
      ) {
        return reply
          .code(400)
          .send({ error: 'invalid_request', error_description: 'name and card expected' });
      }
      const barcode = normalizeCardNumber(card);
      if (!CARD_NUMBER_PATTERN.test(barcode)) {
        return reply
          .code(400)
          .send({ error: 'invalid_card', error_description: 'a card number is 14 digits' });
      }
      const address = request.ip;
      if (byCard.isLimited(barcode) || byAddress.isLimited(address)) {
        logRefusal(request, 'too many failed library logins', 429);
        const wait = Math.max(byCard.retryAfterSeconds(barcode), byAddress.retryAfterSeconds(address));
        return reply
          .code(429)
          .header('retry-after', String(wait))
          .send({ error: 'too_many_attempts', error_description: 'try again later' });
      }
      let patron: Record<string, unknown> | null;
      try {
        patron = await findPatron(barcode);
      } catch {
        return unavailable(reply);
      }
      const names = patron && Array.isArray(patron.names) ? patron.names : [];
      if (!patron || !isSameFamilyName(name, names[0])) {
        byCard.recordFailure(barcode);
        byAddress.recordFailure(address);
        logRefusal(request, 'library login refused', 401);
        // One refusal for an unknown card and a wrong name: nothing tells whether the card exists.
        return reply.code(401).send({
          error: 'invalid_credentials',
          error_description: 'card number or family name not recognised',
        });
      }
      byCard.clear(barcode);
      const token = openSession(String(patron.id), barcode);
      return { access_token: token, token_type: 'bearer', expires_in: SESSION_IDLE_MS / 1000 };
    },
  );

  app.post(`${LIBRARY_SESSION_PATH}/logout`, { bodyLimit: LOGIN_BODY_LIMIT }, async (request, reply) => {
    const found = findSession(request);
    if (!found) return refuseSession(request, reply);
    sessions.delete(found.token);
    return reply.code(204).send();
  });

  // ----- The patron's own records, in the library system's paths

  app.register(async (scoped) => {
    scoped.addHook('onRequest', async (request, reply) => {
      const found = findSession(request);
      if (!found) return refuseSession(request, reply);
      requestSessions.set(request, found.session);
    });

    const sessionOf = (request: FastifyRequest): Session => requestSessions.get(request) as Session;

    scoped.get<{ Querystring: { barcode?: string } }>(`${api}/patrons/find`, async (request, reply) => {
      const session = sessionOf(request);
      if (normalizeCardNumber(String(request.query.barcode ?? '')) !== session.barcode) {
        return forbid(request, reply, 'patron lookup');
      }
      try {
        const answer = await askUpstream(
          `${LIBRARY_PREFIX}/patrons/find?barcode=${encodeURIComponent(session.barcode)}&fields=id%2Cnames%2Cemails%2CexpirationDate`,
        );
        return relay(request, reply, answer);
      } catch {
        return unavailable(reply);
      }
    });

    for (const list of ['holds', 'checkouts'] as const) {
      scoped.get<{ Params: { id: string } }>(`${api}/patrons/:id/${list}`, async (request, reply) => {
        const session = sessionOf(request);
        if (request.params.id !== session.patronId) return forbid(request, reply, list);
        try {
          const answer = await askUpstream(listPath(session, list));
          if (answer.status === 200) learnRecords(session, answer.body, list === 'holds' ? 'record' : 'item');
          return relay(request, reply, answer);
        } catch {
          return unavailable(reply);
        }
      });
    }

    scoped.get<{ Params: { id: string } }>(`${api}/items/:id`, async (request, reply) => {
      const session = sessionOf(request);
      const path = `items/${encodeURIComponent(request.params.id)}`;
      try {
        if (!session.records.has(path)) await refreshRecords(session);
        if (!session.records.has(path)) return forbid(request, reply, 'item');
        const answer = await askUpstream(`${LIBRARY_PREFIX}/${path}`);
        const bibIds = isRecord(answer.body) && Array.isArray(answer.body.bibIds) ? answer.body.bibIds : [];
        if (answer.status === 200) for (const bibId of bibIds) session.bibs.add(String(bibId));
        return relay(request, reply, answer);
      } catch {
        return unavailable(reply);
      }
    });

    scoped.get<{ Querystring: { id?: string } }>(`${api}/bibs/`, async (request, reply) => {
      const session = sessionOf(request);
      const ids = String(request.query.id ?? '').split(',');
      if (ids.some((id) => !session.bibs.has(id))) return forbid(request, reply, 'bib');
      try {
        const answer = await askUpstream(
          `${LIBRARY_PREFIX}/bibs/?id=${ids.map(encodeURIComponent).join('%2C')}&fields=title%2Cauthor`,
        );
        return relay(request, reply, answer);
      } catch {
        return unavailable(reply);
      }
    });
  });
};
