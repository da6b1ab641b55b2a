/*
 * Drives the session service through login, the patron's own reads, refusals and logout, with the
 * demo library system behind it. Most tests use one in-process app that holds both, so a read
 * passes through the service, which asks the library routes with its own token. The last test puts
 * the two on separate servers joined by HTTP. The clock is a shared variable that tests push
 * forward to expire sessions and login limits.
 */
import Fastify, { type FastifyInstance } from 'fastify';

import { DEMO_LIBRARY_CREDENTIAL, LIBRARY_PREFIX, registerLibrary } from './library.ts';
import { DEMO_READERS } from './libraryReaders.ts';
import {
  fetchUpstream,
  LIBRARY_SESSION_PATH,
  MAX_FAILURES_PER_ADDRESS,
  MAX_FAILURES_PER_CARD,
  registerLibrarySession,
  SESSION_IDLE_MS,
} from './librarySession.ts';
import { listenForTests } from './testClient.ts';

/**
 * Two different patrons: tests log in as the first and use the second's card, id and items as
 * those of somebody else.
 */
const [LEA, HUGO] = DEMO_READERS;
const SESSION_API = `${LIBRARY_SESSION_PATH}${LIBRARY_PREFIX}`;
const JSON_HEADERS = { accept: 'application/json', 'content-type': 'application/json' };

/**
 * Moved forward by some tests and not set back. The carry-over does not matter, since sessions,
 * tokens and failure counts start empty with each new app.
 */
let now = Date.parse('2026-03-10T12:00:00.000Z');
let app: FastifyInstance;
const refusals: string[] = [];

// Each test has its own server: the limits and the sessions start empty.
beforeEach(async () => {
  app = Fastify();
  // Both sides get the same credential, which the service must present to obtain its library
  // token. With no upstream given, the service asks this same app in process.
  const options = {
    credential: DEMO_LIBRARY_CREDENTIAL,
    now: () => now,
    logRefusal: (_request: unknown, reason: string) => refusals.push(reason),
  };
  registerLibrary(app, options);
  registerLibrarySession(app, options);
  await app.ready();
});

afterEach(() => app.close());

let addressCount = 0;
/** A client address of its own, so that only the per-card limit is in play. */
const freshAddress = () => `10.0.0.${++addressCount % 250}`;

/**
 * The default address is worked out anew on each call, so repeated tries do not add up on one
 * address unless a test passes its own. A string payload goes out as it is, which lets a test send
 * broken JSON.
 */
const logIn = (payload: unknown, remoteAddress = freshAddress()) =>
  app.inject({
    method: 'POST',
    url: `${LIBRARY_SESSION_PATH}/login`,
    headers: JSON_HEADERS,
    payload: typeof payload === 'string' ? payload : JSON.stringify(payload),
    remoteAddress,
  });

const sessionOf = async (name: string, card: string): Promise<string> => {
  const answer = await logIn({ name, card });
  expect(answer.statusCode).toBe(200);
  const body = answer.json();
  expect(body).toMatchObject({ token_type: 'bearer', expires_in: SESSION_IDLE_MS / 1000 });
  return body.access_token;
};

/**
 * The host header matters: the service builds the record addresses in its answers from it.
 */
const get = (url: string, token: string) =>
  app.inject({ url, headers: { ...JSON_HEADERS, authorization: `Bearer ${token}`, host: 'demo.test' } });

/**
 * The service takes only the barcode from this query; the fields it asks the library system for
 * are its own fixed list.
 */
const lookup = (card: string) =>
  `${SESSION_API}/patrons/find?barcode=${card}&fields=id%2Cnames%2Cemails%2CexpirationDate`;

describe('the library session service', () => {
  // The refusals come from different steps. Broken JSON fails in the body parser, and 2,000
  // letters pass the 1,024-byte body limit, so 413 comes before the name's own length check. A
  // numeric card fails the type check, 13 digits fail the card pattern, and only well-formed cards
  // reach the patron lookup that can end in 401.
  it.each([
    ['the right card and name', 200, { name: 'Martin', card: LEA.barcode }],
    ['a name typed in another case, with accents and spaces', 200, { name: ' mártin ', card: LEA.barcode }],
    ['a card typed in groups', 200, { name: 'Martin', card: '2900 0000 0000 17' }],
    ['a wrong name', 401, { name: 'Bernard', card: LEA.barcode }],
    ['an unknown card', 401, { name: 'Martin', card: '29000000009999' }],
    ['a card of 13 digits', 400, { name: 'Martin', card: '2900000000001' }],
    ['a card with letters', 400, { name: 'Martin', card: '2900000000001A' }],
    ['no name', 400, { card: LEA.barcode }],
    ['a number for a card', 400, { name: 'Martin', card: 29000000000017 }],
    ['a body that is no JSON', 400, '{"name":'],
    ['a body over the bound', 413, { name: 'M'.repeat(2000), card: LEA.barcode }],
  ])('answers %s with %i', async (_, status, payload) => {
    const answer = await logIn(payload);
    expect(answer.statusCode).toBe(status);
    expect(answer.body.includes('access_token')).toBe(status === 200);
  });

  it('refuses a wrong name and an unknown card alike, saying nothing of the reader', async () => {
    const wrongName = await logIn({ name: 'Bernard', card: LEA.barcode });
    const unknownCard = await logIn({ name: 'Martin', card: '29000000009999' });
    // The whole body is compared, because any difference would tell a caller that the card exists.
    expect(wrongName.body).toBe(unknownCard.body);
    expect(wrongName.body).not.toMatch(/MARTIN|lea\.martin|2001/i);
  });

  it('reads the patron, lists and documents of its own reader, in the library system\u2019s shapes', async () => {
    const token = await sessionOf('Martin', LEA.barcode);
    expect((await get(lookup(LEA.barcode), token)).json()).toMatchObject({
      id: LEA.id,
      names: [LEA.name],
      emails: [LEA.email],
    });
    const holds = (await get(`${SESSION_API}/patrons/${LEA.id}/holds`, token)).json();
    expect(holds.entries).toHaveLength(LEA.holds.length);
    const record = new URL(holds.entries[0].record);
    expect(record.origin).toBe('http://demo.test');
    expect(record.pathname).toBe(`${SESSION_API}/items/${LEA.holds[0].item}`);
    // The item has to be read before its bib: this answer is what adds bib 1000001 to the session,
    // and a bib not yet learned is refused with 403.
    const { bibIds } = (await get(record.pathname, token)).json();
    const bib = (await get(`${SESSION_API}/bibs/?id=${bibIds[0]}&fields=title%2Cauthor`, token)).json();
    expect(bib).toMatchObject({ total: 1, entries: [{ title: 'Les Misérables' }] });
    // A loan's item, before the checkouts were asked for in this session.
    expect((await get(`${SESSION_API}/items/${LEA.checkouts[0].item}`, token)).statusCode).toBe(200);
  });

  it.each([
    ['the lookup of another card', lookup(HUGO.barcode)],
    ['the holds of another patron', `${SESSION_API}/patrons/${HUGO.id}/holds`],
    ['the checkouts of another patron', `${SESSION_API}/patrons/${HUGO.id}/checkouts`],
    ['an item of another patron', `${SESSION_API}/items/${HUGO.checkouts[0].item}`],
    ['a bib of another patron', `${SESSION_API}/bibs/?id=1000007&fields=title%2Cauthor`],
    ['a bib of its own with one of another', `${SESSION_API}/bibs/?id=1000001,1000007&fields=title`],
  ])('refuses %s (403)', async (_, url) => {
    const token = await sessionOf('Martin', LEA.barcode);
    // Makes bib 1000001 known to the session. Without it, the mixed request in the last case would
    // be refused for the patron's own bib too, and would not show that one foreign id is enough.
    await get(`${SESSION_API}/items/${LEA.holds[0].item}`, token);
    const answer = await get(url, token);
    expect(answer.statusCode).toBe(403);
    expect(answer.body).not.toMatch(/BERNARD|Vingt mille/);
  });

  it('refuses unknown, expired and closed sessions (401)', async () => {
    const holds = `${SESSION_API}/patrons/${LEA.id}/holds`;
    // 64 hex digits match the form of a session token, so the refusal comes from the missing
    // session.
    expect((await get(holds, 'f'.repeat(64))).statusCode).toBe(401);
    expect((await app.inject({ url: holds })).statusCode).toBe(401);

    // Each accepted request restarts the idle time. The second read comes 3,598 seconds after
    // login, well past the 1,800-second limit, but only 1,799 after the first. The last step waits
    // exactly 1,800 seconds, and a session ends at the limit itself, not just beyond it.
    const idle = await sessionOf('Martin', LEA.barcode);
    now += SESSION_IDLE_MS - 1000;
    expect((await get(holds, idle)).statusCode).toBe(200);
    now += SESSION_IDLE_MS - 1000;
    expect((await get(holds, idle)).statusCode).toBe(200);
    now += SESSION_IDLE_MS;
    expect((await get(holds, idle)).statusCode).toBe(401);

    const closed = await sessionOf('Martin', LEA.barcode);
    const logout = await app.inject({
      method: 'POST',
      url: `${LIBRARY_SESSION_PATH}/logout`,
      headers: { ...JSON_HEADERS, authorization: `Bearer ${closed}` },
    });
    expect(logout.statusCode).toBe(204);
    expect((await get(holds, closed)).statusCode).toBe(401);
  });

  it('answers 429 from the sixth wrong try on a card, even with the right name, until the window passes', async () => {
    for (let tries = 0; tries < MAX_FAILURES_PER_CARD; tries += 1) {
      expect((await logIn({ name: 'Dupont', card: LEA.barcode })).statusCode).toBe(401);
    }
    // The limit is checked before the patron is looked up, so the right name does not help once
    // five failures are counted.
    const limited = await logIn({ name: 'Martin', card: LEA.barcode });
    expect(limited.statusCode).toBe(429);
    expect(Number(limited.headers['retry-after'])).toBeGreaterThan(0);
    // The count belongs to one card, so another still gets in. This card expired 20 days ago,
    // which the login does not check.
    expect((await logIn({ name: 'Bernard', card: HUGO.barcode })).statusCode).toBe(200);
    // Equal to the login window; a change of LOGIN_WINDOW_MS has to be followed here.
    now += 10 * 60 * 1000;
    expect((await logIn({ name: 'Martin', card: LEA.barcode })).statusCode).toBe(200);
  });

  it('answers 429 to an address that tried too many cards', async () => {
    const address = '192.0.2.7';
    for (let tries = 0; tries < MAX_FAILURES_PER_ADDRESS; tries += 1) {
      // Ten fixed digits and four counted ones make a valid 14-digit number, from 29000000100000
      // to 29000000100019. Each card fails once, which leaves only the address to reach its limit.
      const card = `2900000010${String(tries).padStart(4, '0')}`;
      expect((await logIn({ name: 'Martin', card }, address)).statusCode).toBe(401);
    }
    expect((await logIn({ name: 'Martin', card: LEA.barcode }, address)).statusCode).toBe(429);
    expect((await logIn({ name: 'Martin', card: LEA.barcode })).statusCode).toBe(200);
  });

  it('keeps the library system to clients holding its credential', async () => {
    const token = await app.inject({ method: 'POST', url: `${LIBRARY_PREFIX}/token`, headers: JSON_HEADERS });
    expect(token.statusCode).toBe(401);
    const session = await sessionOf('Martin', LEA.barcode);
    // A session token has 64 hex digits and the library system takes only tokens of 48 that it
    // issued, so a session opens nothing outside the service's own paths.
    expect((await get(`${LIBRARY_PREFIX}/patrons/${LEA.id}/holds`, session)).statusCode).toBe(401);
    expect(refusals.join()).not.toContain(DEMO_LIBRARY_CREDENTIAL);
  });

  it('stands in front of a library system reached over HTTP, with its own credential', async () => {
    // Differs from the demo credential, so the login works only if both servers use the one they
    // were given.
    const credential = Buffer.from('city-client:city-secret').toString('base64');
    const librarySystem = Fastify();
    registerLibrary(librarySystem, { credential, now: () => now });
    const upstream = await listenForTests(librarySystem);
    const service = Fastify();
    // The trailing slash in the address is deliberate: the service must strip it, or the record
    // addresses in the library's answers would not match its base and would stay unrewritten.
    registerLibrarySession(service, {
      credential,
      upstream: fetchUpstream(`http://127.0.0.1:${upstream.port}/`),
      now: () => now,
    });
    // The shared teardown does not know these two servers, so they are closed here even when an
    // expectation fails.
    try {
      const login = await service.inject({
        method: 'POST',
        url: `${LIBRARY_SESSION_PATH}/login`,
        headers: JSON_HEADERS,
        payload: JSON.stringify({ name: 'Martin', card: LEA.barcode }),
      });
      const token = login.json().access_token;
      const holds = await service.inject({
        url: `${SESSION_API}/patrons/${LEA.id}/holds`,
        headers: { authorization: `Bearer ${token}`, host: 'bib.example' },
      });
      expect(holds.json().entries[0].record).toBe(
        `http://bib.example${SESSION_API}/items/${LEA.holds[0].item}`,
      );
    } finally {
      await service.close();
      await upstream.close();
    }
  });
});
