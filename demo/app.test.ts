/*
 * Runs the demo back end on a real port and checks it from outside: status codes, headers and
 * bodies of the content API, the fault switch, the demo controls, the refusal log and the web
 * builds. A describe block gets its server from `useServer`, so the fault setting and the request
 * log live as long as the block and leak from one test to the next unless a test resets them. The
 * content is a fixture database, or the committed demo content where a block asks for it. The
 * servers read one temporary web folder, filled before the first test; later blocks add files to
 * it while their server is already running.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { createDemoServer, type DemoServerOptions } from './app.ts';
import { getExpectedToken } from './lib/authToken.ts';
import { buildContentDatabase } from './lib/contentBuild.ts';
import { makeFixtureSources } from './lib/contentFixture.ts';
import { BACK_END_POLICY, DEFAULT_BUILD_POLICY, POLICY_FILE } from './lib/contentSecurityPolicy.ts';
import { loadContentSources } from './lib/contentSources.ts';
import { precompressFolder } from './lib/precompress.ts';
import { listenForTests, type TestClient } from './lib/testClient.ts';

const SALT = 'test-salt';
/**
 * The servers' clock stands still here, which lets tests compare whole timestamps: the request
 * log's `at` is exactly this moment.
 */
const NOW = Date.parse('2026-03-10T12:00:00.000Z');

/**
 * Each call builds a new in-memory database, so no two servers share one.
 */
const fixtureDb = () => {
  const db = new DatabaseSync(':memory:');
  buildContentDatabase(db, makeFixtureSources());
  return db;
};

/**
 * Set by the `beforeAll` below, so it is undefined while Jest collects the tests. Read it inside
 * hooks and tests only, as `makeServer` does by building its options when called.
 */
let webRoot: string;

/**
 * `path` is relative to the web folder and starts with the build's name, `mobile/` or `totem/`.
 * Missing parent folders are created and an existing file is overwritten, which the policy tests
 * rely on.
 */
const writeBuildFile = (path: string, content: string | Buffer) => {
  mkdirSync(dirname(join(webRoot, path)), { recursive: true });
  writeFileSync(join(webRoot, path), content);
};

// The padding takes the mobile page and script to about 2 KB, above the size under which the
// compression plugin may leave a body as it is. `secret.txt`, beside the two builds, and
// `.build-stamp`, inside one, are there to be asked for and never served: their contents are the
// words the path tests search for.
beforeAll(() => {
  webRoot = mkdtempSync(join(tmpdir(), 'demo-web-'));
  writeBuildFile('mobile/index.html', `<!doctype html><title>mobile</title>${' '.repeat(2000)}`);
  writeBuildFile('mobile/_expo/static/js/web/entry-abc123.js', `console.log("mobile");${'//'.repeat(1000)}`);
  writeBuildFile('mobile/.build-stamp', 'stamp-content');
  writeBuildFile('secret.txt', 'top-secret');
  writeBuildFile('totem/index.html', '<!doctype html><title>totem</title>');
  writeBuildFile('mobile/sw.js', 'self.skipWaiting();');
  writeBuildFile('totem/sw.js', 'self.skipWaiting();');
  writeBuildFile('totem/assets/node_modules/expo-sqlite/wa-sqlite.abc.wasm', Buffer.from([0, 97, 115, 109]));
});

afterAll(() => rmSync(webRoot, { recursive: true, force: true }));

/**
 * The options come last, so a test can replace any default, `contentDb` and `webRoot` included.
 * Whoever calls this directly must close the server; `useServer` does it for its block.
 */
const makeServer = (options: Partial<DemoServerOptions> = {}) =>
  listenForTests(
    createDemoServer({
      salt: SALT,
      contentDb: fixtureDb(),
      webRoot,
      mediaRoot: join(__dirname, 'media'),
      now: () => NOW,
      ...options,
    }),
  );

/** A server per describe block, started before its tests. */
const useServer = (options: Partial<DemoServerOptions> = {}) => {
  // The describe body needs an object at once, but the server starts later, in a hook. The tests
  // keep this empty object and `Object.assign` fills it, so `app.port` and `app.inject` exist only
  // once the hook has run. It copies own properties only: methods on a prototype would be lost.
  const client = {} as TestClient;
  beforeAll(async () => {
    Object.assign(client, await makeServer(options));
  });
  afterAll(() => client.close());
  return client;
};

/** A request signed the way the app signs it. */
const signed = (url: string) => ({ url, headers: { 'x-auth-token': getExpectedToken(url, SALT)! } });

describe('content API token', () => {
  const app = useServer();

  // The tokens are written out rather than computed, so a change to `getExpectedToken` that the
  // server follows too still fails here. The row with `?x=1` sends the token of the bare path and
  // gets 403: the query is part of what is signed.
  it.each([
    ['the right token', '/api/v2/menu', 'eded34b8f305954431e24b8536b19014feb22dcb', 200],
    [
      'the right token of a query with an encoded space and accents',
      '/api/v2/searchLists/news?query=march%C3%A9%20de%20No%C3%ABl',
      'a3d97c3e068be6bc9801d7123c5864145dd6ac67',
      404, // signed and accepted; the fixture has no list "news"
    ],
    ['a token computed with another salt', '/api/v2/menu', '6a4d47d41fe0510f16fbdcacbdddbeee8f993d07', 403],
    ['the token of another target', '/api/v2/menu?x=1', 'eded34b8f305954431e24b8536b19014feb22dcb', 403],
    ['the token in upper case', '/api/v2/menu', 'EDED34B8F305954431E24B8536B19014FEB22DCB', 403],
    ['a token of the wrong length', '/api/v2/menu', 'eded34', 403],
    ['no token', '/api/v2/menu', undefined, 403],
  ])('answers a request with %s', async (_case, url, token, status) => {
    // An undefined token leaves the header out altogether, which is a different case from an empty
    // one.
    const headers: Record<string, string> = token === undefined ? {} : { 'x-auth-token': token };
    const response = await app.inject({ url, headers });
    expect(response.statusCode).toBe(status);
    // The body is the same for a missing, a misshapen and a wrong token; the reason goes to the
    // refusal log alone.
    if (status === 403) expect(response.json()).toEqual({ error: 'Forbidden' });
  });

  // The token is checked before the service is looked up: without one an unknown service answers
  // 403, and only a signed request learns that the name is unknown.
  it('refuses unknown services too, and logs requests without their token', async () => {
    expect((await app.inject({ url: '/api/v2/unknown' })).statusCode).toBe(403);
    expect((await app.inject(signed('/api/v2/unknown'))).json()).toEqual({
      error: 'Unknown service: /api/v2/unknown',
    });
    // Drops the two requests made above, so that the list can be compared whole. The comparison
    // also shows that calls to `/__demo` are not logged as content requests.
    await app.inject({ method: 'POST', url: '/__demo/requests/clear' });
    await app.inject(signed('/api/v2/settings'));
    await app.inject({ url: '/api/v2/settings', headers: { 'x-auth-token': 'f'.repeat(40) } });
    const { requests } = (await app.inject({ url: '/__demo/requests' })).json();
    expect(requests).toEqual([
      {
        at: '2026-03-10T12:00:00.000Z',
        method: 'GET',
        url: '/api/v2/settings',
        service: 'settings',
        tokenValid: true,
        status: 200,
      },
      {
        at: '2026-03-10T12:00:00.000Z',
        method: 'GET',
        url: '/api/v2/settings',
        service: 'settings',
        tokenValid: false,
        status: 403,
      },
    ]);
    // The refused request carried forty times the letter f, so this would catch the token anywhere
    // in the log.
    expect(JSON.stringify(requests)).not.toContain('fff');
  });
});

describe('content API services', () => {
  // The committed demo content, so that every seed file is checked too.
  const seeded = new DatabaseSync(':memory:');
  // Runs while the tests are collected, since `useServer` takes the database right below. A seed
  // file that cannot be loaded therefore fails before any request is made.
  buildContentDatabase(seeded, loadContentSources(join(__dirname, 'content')));
  const app = useServer({ contentDb: seeded });
  const fixture = useServer();

  it.each([
    '/api/v2/airQuality',
    '/api/v2/articles/demo',
    '/api/v2/entriesWall/news',
    '/api/v2/hotItems',
    '/api/v2/lists/news?offset=0',
    '/api/v2/maps/parkings',
    '/api/v2/markerTags',
    '/api/v2/markerTypes',
    '/api/v2/menu',
    '/api/v2/pois/parkings',
    '/api/v2/poi/parking-centre',
    '/api/v2/pois/marches',
    '/api/v2/searchLists/news?query=march%C3%A9',
    '/api/v2/transversalSearch?query=parking',
    '/api/v2/settings',
    '/api/v2/weather',
    '/api/v2/welcomeMessages',
  ])('%s answers { data } from the demo content', async (url) => {
    const response = await app.inject(signed(url));
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/^application\/json/);
    expect(response.json().data).toBeTruthy();
  });

  // Both services answer for the same instant because the clock is fixed; with a running clock the
  // two could differ between requests.
  it("gives a car park's own point the free spaces of the car parks' map at the same moment", async () => {
    const parks = (await app.inject(signed('/api/v2/pois/parkings'))).json().data as {
      _id: string;
      parkingInfos: unknown;
    }[];
    for (const park of parks) {
      const own = (await app.inject(signed(`/api/v2/poi/${park._id}`))).json().data;
      // The id is compared along with the value so that a failure names the car park.
      expect([park._id, own.parkingInfos]).toEqual([park._id, park.parkingInfos]);
    }
    const other = (await app.inject(signed('/api/v2/poi/marche-place'))).json().data;
    expect(other).toMatchObject({ _id: 'marche-place', title: 'Marché de la place du Marché' });
    expect(other.parkingInfos).toBeUndefined();
  });

  it('answers the seeded news list and settings with media on the requested host', async () => {
    const news = (await app.inject(signed('/api/v2/lists/news'))).json().data;
    const entries = news.entries as { _id: string; type: string }[];
    expect(entries.slice(0, 2).map((entry) => entry._id)).toEqual(['news-marche-noel', 'news-piscine']);
    expect(new Set(entries.map((entry) => entry.type))).toEqual(new Set(['article']));
    // The signature covers the URL and not the host, so the same token stays valid when the Host
    // header changes.
    const request = {
      ...signed('/api/v2/settings'),
      headers: { ...signed('/api/v2/settings').headers, host: '10.0.2.2:8080' },
    };
    // Media addresses are built from the Host header, port included, so that a device reaching the
    // server by another name can load them.
    expect((await app.inject(request)).json().data).toMatchObject({
      homepageImage: 'http://10.0.2.2:8080/media/home.jpg',
      backgroundImage: 'http://10.0.2.2:8080/media/menu-background.png',
      hotItemsTitle: 'À la une',
    });
    // A Host that is no valid host name is not copied into the answer: the address falls back to
    // plain `localhost`.
    const forged = { ...request, headers: { ...request.headers, host: 'evil"/><script>' } };
    expect((await app.inject(forged)).json().data.homepageImage).toBe('http://localhost/media/home.jpg');
  });

  it('turns date tokens into dates relative to now', async () => {
    const data = (await fixture.inject(signed('/api/v2/weather'))).json().data;
    // Ten minutes before `NOW`: the stored token is resolved against the injected clock when the
    // request is answered.
    expect(data[0].lastUpdate).toBe('2026-03-10T11:50:00.000Z');
  });

  it.each([
    '/api/v2/articles/nope',
    '/api/v2/entriesWall/nope',
    '/api/v2/lists/nope',
    '/api/v2/maps/nope',
    '/api/v2/poi/nope',
    '/api/v2/pois/nope',
    '/api/v2/searchLists/nope?query=abc',
  ])('%s answers 404 with an error', async (url) => {
    const response = await fixture.inject(signed(url));
    expect(response.statusCode).toBe(404);
    expect(response.json().error).toEqual(expect.any(String));
  });

  // The fixture list holds 20 entries and a page 16. From offset 0 the page ends at 16 of 20, so
  // the end is not reached; from 16 the last 4 follow and it is. Without an offset the whole list
  // comes at once.
  it.each([
    ['?offset=0', 16, 'e-0', false],
    ['?offset=16', 4, 'e-16', true],
    ['', 20, 'e-0', true],
  ])('pages the list with %j', async (query, count, first, reachedScrollEnd) => {
    const data = (await fixture.inject(signed(`/api/v2/lists/agenda${query}`))).json().data;
    expect([data.entries.length, data.entries[0]._id, data.reachedScrollEnd]).toEqual([
      count,
      first,
      reachedScrollEnd,
    ]);
  });

  // Plain number conversion would not do for this check: it reads `1e3` as 1000 and an empty
  // string as 0. An empty offset is an error, whereas an absent one asks for the whole list.
  it.each(['-1', 'abc', '1e3', ''])('refuses the offset %j', async (offset) => {
    const response = await fixture.inject(signed(`/api/v2/lists/agenda?offset=${offset}`));
    expect(response.statusCode).toBe(400);
  });
});

// The switch belongs to the server, which these tests share, so each test that sets a fault must
// set the mode back to null at its end. The last test compares the switch with its resting state
// and would fail otherwise.
describe('fault switch', () => {
  const app = useServer({ slowDelayMs: 40 });
  const setFault = (payload: unknown) => app.inject({ method: 'POST', url: '/__demo/fault', payload });

  it('fails, answers broken bodies, and limits itself to the services named', async () => {
    expect((await setFault({ mode: 'fail', services: ['menu'] })).statusCode).toBe(200);
    expect((await app.inject({ url: '/__demo/fault' })).json()).toEqual({ mode: 'fail', services: ['menu'] });
    expect((await app.inject(signed('/api/v2/menu'))).statusCode).toBe(500);
    expect((await app.inject(signed('/api/v2/settings'))).statusCode).toBe(200);

    // Without `services` the fault applies to all of them. A broken body comes in two kinds, both
    // with status 200: valid JSON without `data` for the settings, and text that does not parse
    // for the weather.
    await setFault({ mode: 'malformed' });
    const settings = await app.inject(signed('/api/v2/settings'));
    expect(settings.statusCode).toBe(200);
    expect(settings.json()).not.toHaveProperty('data');
    const weather = await app.inject(signed('/api/v2/weather'));
    expect(weather.statusCode).toBe(200);
    expect(() => JSON.parse(weather.body)).toThrow();

    await setFault({ mode: null });
    expect((await app.inject(signed('/api/v2/menu'))).json().data).toBeTruthy();
  });

  it('answers late in slow mode, with the normal answer', async () => {
    await setFault({ mode: 'slow', services: ['hotItems'] });
    const started = Date.now();
    const response = await app.inject(signed('/api/v2/hotItems'));
    // The delay is 40 ms; the bound is a little lower because a timer and `Date.now` may disagree
    // by a millisecond or so.
    expect(Date.now() - started).toBeGreaterThanOrEqual(35);
    expect(response.json().data).toEqual([{ _id: 'a-1', type: 'article', title: 'Une' }]);
    await setFault({ mode: null });
  });

  // The token check comes before the fault, so the answer is 403 and not the 500 of the `fail`
  // mode.
  it('still refuses a wrong token while a fault is on', async () => {
    await setFault({ mode: 'fail' });
    expect((await app.inject({ url: '/api/v2/menu' })).statusCode).toBe(403);
    await setFault({ mode: null });
  });

  // Jest spreads rows into arguments only when all of them are arrays; here they are mixed, so
  // `[]` is passed as a payload of its own. A refused setting changes nothing, even when its mode
  // is valid and only its services are wrong.
  it.each([{ mode: 'broken' }, { mode: 'fail', services: ['nope'] }, { mode: 'fail', services: 'menu' }, []])(
    'refuses the setting %j and keeps the current one',
    async (payload) => {
      const response = await setFault(payload);
      expect(response.statusCode).toBe(400);
      expect(response.json().error).toEqual(expect.any(String));
      expect((await app.inject({ url: '/__demo/fault' })).json()).toEqual({ mode: null, services: [] });
    },
  );
});

describe('cross-origin requests', () => {
  const app = useServer();

  // A browser sends the preflight without the token itself, so it must be answered before the
  // token check. `Expires` is allowed although this request did not ask for it.
  it('answers preflights for the app headers and allows any origin', async () => {
    const preflight = await app.inject({
      method: 'OPTIONS',
      url: '/api/v2/menu',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-headers': 'x-auth-token,cache-control',
      },
    });
    expect(preflight.statusCode).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe('*');
    expect(String(preflight.headers['access-control-allow-headers'])).toContain('X-Auth-Token');
    expect(String(preflight.headers['access-control-allow-headers'])).toContain('Expires');
    const answer = await app.inject({
      ...signed('/api/v2/menu'),
      headers: { ...signed('/api/v2/menu').headers, origin: 'x' },
    });
    expect(answer.headers['access-control-allow-origin']).toBe('*');
  });
});

describe('demo controls and other origins', () => {
  const app = useServer();
  const setFault = (mode: string | null, headers: Record<string, string> = {}) =>
    app.inject({ method: 'POST', url: '/__demo/fault', payload: { mode }, headers });
  // A function, as are the header rows below, because the port is known only once the server
  // listens, after the rows have been collected.
  const own = () => `127.0.0.1:${app.port}`;

  // An Origin must match the server in scheme, name and port, and `sec-fetch-site` must not tell
  // of another site. Host and Origin agreeing with each other is not enough: in the `evil.test`
  // rows they do, or no Origin is sent, and the name is still not one of the server's.
  it.each<[string, () => Record<string, string>]>([
    ['a form of another site', () => ({ origin: 'http://evil.example', 'sec-fetch-site': 'cross-site' })],
    ['a no-cors fetch of another port', () => ({ origin: 'http://localhost:1234' })],
    ['a page of a sibling site', () => ({ 'sec-fetch-site': 'same-site' })],
    ['a sandboxed page', () => ({ origin: 'null' })],
    // A name of the attacker's that resolves to this machine: its pages send their own Host.
    [
      'a page whose Host and Origin name another site',
      () => ({ host: 'evil.test', origin: 'http://evil.test' }),
    ],
    [
      'a same-origin read of a page reached by another name',
      () => ({ host: `evil.test:${app.port}`, 'sec-fetch-site': 'same-origin' }),
    ],
    ['a page of another scheme', () => ({ host: own(), origin: `https://${own()}` })],
  ])('refuses %s, simple requests included, and keeps the switch', async (_case, headers) => {
    const post = await setFault('fail', headers());
    expect(post.statusCode).toBe(403);
    expect((await app.inject({ url: '/__demo/requests', headers: headers() })).statusCode).toBe(403);
    // Sent without browser headers, so it is let through and shows that the refused POST left the
    // switch alone.
    expect((await app.inject({ url: '/__demo/fault' })).json()).toEqual({ mode: null, services: [] });
  });

  // Without browser headers any Host is accepted, since no page is behind the request. The
  // upper-case `LOCALHOST` shows that names are compared without regard to case.
  it.each<[string, () => Record<string, string>]>([
    ['a client without browser headers', () => ({})],
    ['curl with any Host', () => ({ host: 'evil.test' })],
    ['a page of the demo itself', () => ({ origin: `http://${own()}`, 'sec-fetch-site': 'same-origin' })],
    [
      'a page of the demo reached as localhost',
      () => ({ host: `localhost:${app.port}`, origin: `http://LOCALHOST:${app.port}` }),
    ],
    ['an address typed in the browser', () => ({ 'sec-fetch-site': 'none' })],
  ])('lets %s drive the switch', async (_case, headers) => {
    expect((await setFault('fail', headers())).statusCode).toBe(200);
    expect((await app.inject({ url: '/__demo/fault', headers: headers() })).json().mode).toBe('fail');
    // Also puts the switch back for the next row.
    expect((await setFault(null, headers())).statusCode).toBe(200);
  });
});

describe('demo controls on a server told its host name', () => {
  const app = useServer({ host: 'demo.test' });

  it('let the pages reached by that name drive the switch, on the port it listens on only', async () => {
    const post = (origin: string) =>
      app.inject({
        method: 'POST',
        url: '/__demo/fault',
        payload: { mode: null },
        headers: { host: new URL(origin).host, origin },
      });
    expect((await post(`http://demo.test:${app.port}`)).statusCode).toBe(200);
    // Host and Origin agree on port 1, and the name is the one configured, but the server listens
    // on another port.
    expect((await post('http://demo.test:1')).statusCode).toBe(403);
  });
});

describe('refusal log', () => {
  const lines: string[] = [];
  const app = useServer({ writeRefusal: (line) => lines.push(line) });

  // The first request has words in its query, which the expected line leaves out: only the path is
  // logged. The last request is accepted and adds no line.
  it('tells each refusal in one line with its method, path and reason, never a token or the salt', async () => {
    const wrongToken = getExpectedToken('/api/v2/menu', 'other-salt')!;
    await app.inject({ url: '/api/v2/menu?query=secret%20words', headers: { 'x-auth-token': wrongToken } });
    await app.inject({ url: '/api/v2/settings' });
    await app.inject({
      method: 'POST',
      url: '/__demo/fault',
      payload: {},
      headers: { origin: 'http://x.example' },
    });
    await app.inject(signed('/api/v2/menu'));
    expect(lines).toEqual([
      '403 GET /api/v2/menu: X-Auth-Token does not match',
      '403 GET /api/v2/settings: no X-Auth-Token',
      '403 POST /__demo/fault: request from another origin',
    ]);
    const text = lines.join('\n');
    // The list includes the token that would have been right for the refused URL, so a log line
    // that told the expected value would fail as well.
    for (const secret of [
      wrongToken,
      SALT,
      getExpectedToken('/api/v2/menu?query=secret%20words', SALT)!,
      'secret',
    ]) {
      expect(text).not.toContain(secret);
    }
  });
});

describe('web builds', () => {
  const app = useServer();

  // A path that names no file gets the page of its build, which does its own routing; the
  // `/totem/` prefix alone picks the build. `no-cache` lets a browser keep the page but makes it
  // ask again before use, so a new build is noticed.
  it.each([
    ['/', 'mobile'],
    ['/?link=ivrelleapp%3A%2F%2Flist%2Fnews', 'mobile'],
    ['/list/news', 'mobile'],
    ['/totem/', 'totem'],
    ['/totem/?link=x', 'totem'],
    ['/totem/map/parkings', 'totem'],
  ])('%s answers the %s page, never cached', async (url, flavour) => {
    const response = await app.inject({ url });
    expect(response.statusCode).toBe(200);
    expect(response.body).toContain(`<title>${flavour}</title>`);
    expect(response.headers['cache-control']).toBe('no-cache');
  });

  // The worker's name carries no hash, so it must not get the one-year lifetime of the assets:
  // browsers would go on with an old one.
  it.each(['/sw.js', '/totem/sw.js'])(
    'serves the service worker %s as a script, never cached',
    async (url) => {
      const response = await app.inject({ url });
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-type']).toMatch(/^(application|text)\/javascript/);
      expect(response.headers['cache-control']).toBe('no-cache');
    },
  );

  // A hashed name changes with its content, so a copy can be kept without asking again: 365 × 24 ×
  // 3600 = 31,536,000 seconds.
  it('serves hashed assets for a year, wasm with its type, and compresses', async () => {
    const script = await app.inject({
      url: '/_expo/static/js/web/entry-abc123.js',
      headers: { 'accept-encoding': 'gzip' },
    });
    expect(script.statusCode).toBe(200);
    expect(script.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(script.headers['content-encoding']).toBe('gzip');
    const wasm = await app.inject({ url: '/totem/assets/node_modules/expo-sqlite/wa-sqlite.abc.wasm' });
    expect(wasm.headers['content-type']).toBe('application/wasm');
    expect(wasm.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    const page = await app.inject({ url: '/', headers: { 'accept-encoding': 'br' } });
    expect(page.headers['content-encoding']).toBe('br');
  });

  describe('compressed copies made at build', () => {
    const script = `console.log("totem");${'/* ahead */'.repeat(400)}`;
    // Not text, and the largest file of a start: its copies are sent as they are for scripts.
    const wasm = Buffer.concat([Buffer.from([0, 97, 115, 109, 1, 0, 0, 0]), Buffer.alloc(4096, 7)]);
    // Runs after the block's server has started, so the server has to find these files at request
    // time. The copies are made last, because `precompressFolder` works on what is in the folder
    // by then.
    beforeAll(() => {
      writeBuildFile('totem/_expo/static/js/web/entry-def456.js', script);
      writeBuildFile('totem/assets/node_modules/expo-sqlite/wa-sqlite.def.wasm', wasm);
      precompressFolder(join(webRoot, 'totem'));
    });
    const scriptUrl = '/totem/_expo/static/js/web/entry-def456.js';
    const wasmUrl = '/totem/assets/node_modules/expo-sqlite/wa-sqlite.def.wasm';
    const decode = { br: brotliDecompressSync, gzip: gunzipSync };

    // Brotli wins over gzip although gzip is named first; `br;q=0` forbids it, which leaves gzip.
    // Codings for which there is no copy, such as `zstd`, are passed over.
    it.each([
      [scriptUrl, 'gzip, br', 'br', 'application/javascript; charset=utf-8'],
      [scriptUrl, 'gzip, br;q=0', 'gzip', 'application/javascript; charset=utf-8'],
      [wasmUrl, 'gzip, deflate, br, zstd', 'br', 'application/wasm'],
      [wasmUrl, 'gzip', 'gzip', 'application/wasm'],
    ] as const)(
      '%s, for "%s": the %s copy, whole, with the type of the file',
      async (url, accepted, coding, type) => {
        const copy = await app.inject({ url, headers: { 'accept-encoding': accepted } });
        expect(copy.headers).toMatchObject({
          'content-encoding': coding,
          'content-type': type,
          vary: expect.stringMatching(/accept-encoding/i),
          'cache-control': 'public, max-age=31536000, immutable',
        });
        expect(decode[coding](copy.rawBody)).toEqual(Buffer.from(url === wasmUrl ? wasm : script));
        // The copy made ahead, not one compressed on the way.
        const file = join(webRoot, url.slice(1));
        expect(copy.rawBody).toEqual(readFileSync(`${file}${coding === 'br' ? '.br' : '.gz'}`));
      },
    );

    it('sends the file itself for a range or to a client that takes no coding', async () => {
      // A range counts bytes of the file itself, so a compressed copy would give the wrong ones.
      // Both ends are included: `0-6` is seven bytes, `console`.
      const range = await app.inject({
        url: scriptUrl,
        headers: { 'accept-encoding': 'br', range: 'bytes=0-6' },
      });
      expect(range.statusCode).toBe(206);
      expect(range.body).toBe('console');
      const plain = await app.inject({ url: wasmUrl, headers: { 'accept-encoding': 'identity' } });
      expect(plain.headers['content-encoding']).toBeUndefined();
      expect(plain.rawBody).toEqual(wasm);
    });
  });

  // Unlike `/list/news`, a missing script does not get the app's page: a browser holding an old
  // page would receive HTML where it expects code.
  it.each(['/missing.js', '/_expo/static/js/web/entry-old.js'])(
    'answers 404 for the missing file %s',
    async (url) => {
      expect((await app.inject({ url })).statusCode).toBe(404);
    },
  );

  it.each([
    '/.build-stamp',
    '/%2e%2e/secret.txt',
    '/_expo/..%2f..%2f..%2fsecret.txt',
    '/totem/%2e%2e/secret.txt',
    '/totem/%2e%2e/mobile/.build-stamp',
    '/media/%2e%2e/%2e%2e/secret.txt',
  ])('never serves a dot file or a file outside the build: %s', async (url) => {
    // Either outcome is accepted, a 404 or the app's own page, as long as the file's content does
    // not appear; a 200 must then be a page with a title.
    const response = await app.inject({ url });
    expect(response.body).not.toMatch(/top-secret|stamp-content/);
    expect([404, 200]).toContain(response.statusCode);
    if (response.statusCode === 200) expect(response.body).toContain('<title>');
  });

  it('redirects /totem to /totem/ and serves the demo media', async () => {
    const redirect = await app.inject({ url: '/totem?link=x' });
    // The query is kept, so a `link` given to `/totem` still reaches the app.
    expect([redirect.statusCode, redirect.headers.location]).toEqual([301, '/totem/?link=x']);
    const image = await app.inject({ url: '/media/home.jpg' });
    expect([image.statusCode, image.headers['content-type']]).toEqual([200, 'image/jpeg']);
  });

  it('tells to build the web apps while a build is missing', async () => {
    // Made without `useServer`, as it needs a web folder that does not exist; hence the `close` at
    // the end of the test.
    const bare = await makeServer({ webRoot: join(webRoot, 'nowhere') });
    const response = await bare.inject({ url: '/totem/' });
    expect(response.statusCode).toBe(503);
    expect(response.body).toContain('npm run build:web');
    expect(response.headers['content-security-policy']).toBe(BACK_END_POLICY);
    await bare.close();
  });
});

describe('content security policy', () => {
  const app = useServer();
  const MOBILE_POLICY = "default-src 'self'; script-src 'self'; connect-src 'self' https://content.example";
  // Written to the shared folder once the server is up. The file ends with a line break and the
  // expected header does not: it has to be trimmed, as a header value cannot hold one.
  beforeAll(() => writeBuildFile(`mobile/${POLICY_FILE}`, `${MOBILE_POLICY}\n`));

  it.each([
    ['/', MOBILE_POLICY],
    ['/list/news', MOBILE_POLICY],
    ['/_expo/static/js/web/entry-abc123.js', MOBILE_POLICY],
    ['/sw.js', MOBILE_POLICY],
    // A build that wrote none gets the policy of the demo's own settings.
    ['/totem/', DEFAULT_BUILD_POLICY],
    ['/totem/assets/node_modules/expo-sqlite/wa-sqlite.abc.wasm', DEFAULT_BUILD_POLICY],
  ])('%s carries the policy of its build', async (url, policy) => {
    const response = await app.inject({ url, headers: { 'accept-encoding': 'br, gzip' } });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-security-policy']).toBe(policy);
  });

  it('follows a new build of the policy', async () => {
    const next = `${MOBILE_POLICY} https://other.example`;
    writeBuildFile(`mobile/${POLICY_FILE}`, next);
    // A later time than the file it replaces, whatever the file system's clock resolution.
    const later = new Date(Date.now() + 5000);
    utimesSync(join(webRoot, 'mobile', POLICY_FILE), later, later);
    expect((await app.inject({ url: '/' })).headers['content-security-policy']).toBe(next);
    // Puts the first policy back, so that the shared folder does not keep this test's.
    writeBuildFile(`mobile/${POLICY_FILE}`, MOBILE_POLICY);
  });

  // The policy does not depend on the status: the signed menu answers 200, the unsigned unknown
  // service is refused and the missing script is a 404 under the app's own path. All carry the
  // back end's policy rather than a build's.
  it.each([
    signed('/api/v2/menu'),
    { url: '/media/home.jpg' },
    { url: '/qr/gen?value=x' },
    { url: '/__demo/fault' },
    { url: '/api/v2/nothing' },
    { url: '/missing.js' },
  ])('$url, which is no page of the app, may load nothing and be framed by nobody', async (request) => {
    const response = await app.inject(request);
    expect(response.headers['content-security-policy']).toBe(BACK_END_POLICY);
  });
});
