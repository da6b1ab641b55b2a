// The demo library system: the calls of its REST API v5 that the library session service makes
// (token, patron lookup, holds, checkouts, items, bibs) over the demo readers. It answers only
// clients that hold its client credential: the app reaches it through the session service.
import { randomBytes, timingSafeEqual } from 'node:crypto';

import { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { DEMO_BIBS, DEMO_READERS, type DemoReader, getItemBib } from './libraryReaders.ts';
import { type RefusalLog, SILENT_REFUSALS } from './refusals.ts';

/** Where the library system's API answers. */
export const LIBRARY_PREFIX = '/iii/sierra-api/v5';

/**
 * The demo client credential, Base64 of "ondalys-demo-client:demo-library-secret": what the
 * session service sends unless the server is started with another. Never in an app build.
 */
export const DEMO_LIBRARY_CREDENTIAL = 'b25kYWx5cy1kZW1vLWNsaWVudDpkZW1vLWxpYnJhcnktc2VjcmV0';

/** How long a token is good for. */
export const TOKEN_LIFETIME_MS = 60 * 60 * 1000;

export type LibraryOptions = {
  /** The client credential the token endpoint accepts. Never logged nor sent. */
  credential: string;
  now: () => number;
  logRefusal?: RefusalLog;
};

const DAY_MS = 24 * 60 * 60 * 1000;

const sameText = (a: string, b: string): boolean => {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
};

const pad = (value: number): string => String(value).padStart(2, '0');

/** The local day `days` from `now`, "YYYY-MM-DD". */
const dayFrom = (now: number, days: number): string => {
  const date = new Date(now + days * DAY_MS);
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
};

/** Noon UTC of the day `days` from `now`, as the library system writes due dates. */
const timeFrom = (now: number, days: number): string => `${dayFrom(now, days)}T12:00:00Z`;

const getPublicBase = (request: FastifyRequest): string =>
  `${request.protocol}://${request.headers.host ?? 'localhost'}`;

const errorBody = (code: number, name: string) => ({ code, specificCode: 0, httpStatus: code, name });

/** The demo library system's routes. */
export const registerLibrary = (app: FastifyInstance, options: LibraryOptions): void => {
  app.register(async (library) => registerLibraryRoutes(library, options));
};

const registerLibraryRoutes = (app: FastifyInstance, options: LibraryOptions): void => {
  const { credential, now, logRefusal = SILENT_REFUSALS } = options;
  // The app sends its token request with a JSON content type and no body, as the library system
  // takes it.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    try {
      done(null, body === '' ? undefined : JSON.parse(String(body)));
    } catch (error) {
      done(error as Error, undefined);
    }
  });
  const tokens = new Map<string, number>();

  const issueToken = () => {
    const time = now();
    for (const [token, expires] of tokens) if (expires <= time) tokens.delete(token);
    const token = randomBytes(24).toString('hex');
    tokens.set(token, time + TOKEN_LIFETIME_MS);
    return { access_token: token, token_type: 'bearer', expires_in: TOKEN_LIFETIME_MS / 1000 };
  };

  const refuseClient = (reply: FastifyReply) =>
    reply.code(401).send({ error: 'invalid_client', error_description: 'invalid client credentials' });

  app.post(`${LIBRARY_PREFIX}/token`, async (request, reply) => {
    const header = request.headers.authorization ?? '';
    if (!sameText(header, `Basic ${credential}`)) {
      logRefusal(request, 'library client credential does not match', 401);
      return refuseClient(reply);
    }
    return issueToken();
  });

  app.register(async (api) => {
    api.addHook('onRequest', async (request, reply) => {
      if (request.url.startsWith(`${LIBRARY_PREFIX}/token`)) return;
      const header = request.headers.authorization ?? '';
      const token = /^Bearer ([0-9a-f]{48})$/.exec(header)?.[1];
      const expires = token ? tokens.get(token) : undefined;
      if (expires === undefined || expires <= now()) {
        logRefusal(request, 'library access token missing or expired', 401);
        await reply.code(401).send(errorBody(123, 'Unauthorized'));
      }
    });

    const findReader = (id: string): DemoReader | undefined =>
      DEMO_READERS.find((reader) => String(reader.id) === id);

    api.get<{ Querystring: { barcode?: string } }>(
      `${LIBRARY_PREFIX}/patrons/find`,
      async (request, reply) => {
        const reader = DEMO_READERS.find((candidate) => candidate.barcode === request.query.barcode);
        if (!reader) return reply.code(404).send(errorBody(107, 'Record not found'));
        return {
          id: reader.id,
          names: [reader.name],
          emails: [reader.email],
          expirationDate: dayFrom(now(), reader.expiresInDays),
        };
      },
    );

    api.get<{ Params: { id: string } }>(`${LIBRARY_PREFIX}/patrons/:id/holds`, async (request, reply) => {
      const reader = findReader(request.params.id);
      if (!reader) return reply.code(404).send(errorBody(107, 'Record not found'));
      const base = `${getPublicBase(request)}${LIBRARY_PREFIX}`;
      const time = now();
      const entries = reader.holds.map((hold, index) => ({
        id: `${base}/patrons/holds/${reader.id}${index}`,
        record: `${base}/items/${hold.item}`,
        patron: `${base}/patrons/${reader.id}`,
        frozen: false,
        placed: dayFrom(time, -20),
        notWantedBeforeDate: dayFrom(time, hold.notWantedBeforeDays),
        ...(hold.pickupByDays === undefined ? {} : { pickupByDate: timeFrom(time, hold.pickupByDays) }),
        pickupLocation: { code: 'orb', name: hold.pickupLocation },
        status: { code: hold.code, name: hold.code === 'i' ? 'on holdshelf' : 'on hold.' },
      }));
      return { total: entries.length, start: 0, entries };
    });

    api.get<{ Params: { id: string } }>(`${LIBRARY_PREFIX}/patrons/:id/checkouts`, async (request, reply) => {
      const reader = findReader(request.params.id);
      if (!reader) return reply.code(404).send(errorBody(107, 'Record not found'));
      const base = `${getPublicBase(request)}${LIBRARY_PREFIX}`;
      const time = now();
      const entries = reader.checkouts.map((checkout, index) => ({
        id: `${base}/patrons/checkouts/${reader.id}${index}`,
        patron: `${base}/patrons/${reader.id}`,
        item: `${base}/items/${checkout.item}`,
        dueDate: timeFrom(time, checkout.dueDays),
        numberOfRenewals: 0,
        outDate: timeFrom(time, checkout.dueDays - 28),
      }));
      return { total: entries.length, start: 0, entries };
    });

    api.get<{ Params: { id: string } }>(`${LIBRARY_PREFIX}/items/:id`, async (request, reply) => {
      const bibId = getItemBib(request.params.id);
      if (!bibId) return reply.code(404).send(errorBody(107, 'Record not found'));
      return { id: request.params.id, bibIds: [bibId], status: { code: '-', display: 'AVAILABLE' } };
    });

    api.get<{ Querystring: { id?: string } }>(`${LIBRARY_PREFIX}/bibs/`, async (request) => {
      const ids = String(request.query.id ?? '').split(',');
      const entries = DEMO_BIBS.filter((bib) => ids.includes(bib.id)).map(({ id, title, author }) => ({
        id,
        title,
        author,
      }));
      return { total: entries.length, start: 0, entries };
    });
  });
};
