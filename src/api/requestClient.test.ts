/*
 * Checks the request client end to end: the URLs it builds, how it sorts failures, its time limit,
 * its cache, requests sent ahead and what it lets into logs. Requests go to a scripted fake HTTP
 * layer, and cached answers to a Node SQLite driver or to one made to fail. The cases share one
 * movable clock, which decides the age of answers, while timeouts and opening delays run on real
 * timers of a few milliseconds. Most cases script the answers, call the client, then count the
 * requests that reached the network, since that count tells a cached answer from a fetched one.
 */
import {
  getFetchRequests,
  httpFetch,
  queueFetch,
  resetHttp,
  routeFetch,
  setNetworkFailing,
} from '@/platform/http/fake';
import { createFailingSqlDriver } from '@/platform/sql/fake';
import { createNodeSqlDriver } from '@/platform/sql/nodeDriver';
import { type SqlDriver } from '@/platform/sql/types';

import { type GetOptions, RequestClient, type RequestClientOptions } from './requestClient';
import { createSigningMiddleware } from './signing';

const DOMAIN = 'https://content.test';
const MINUTE = 60_000;

/**
 * The parkings entry carries its own lifetime of 2 minutes, below the 5 minutes makeClient sets,
 * so one clock step can expire it and leave other entries fresh. Entries with a `:name` part need
 * that path parameter, or the URL cannot be built.
 */
const SERVICES = {
  articles: { path: 'articles/:_id' },
  lists: { path: 'lists/:_id' },
  menu: { path: 'menu' },
  parkings: { path: 'pois/parkings', expiration: 2 * MINUTE },
  poi: { path: 'poi/:poiId' },
  search: { path: 'transversalSearch' },
};
type Service = keyof typeof SERVICES;

/**
 * Time as the client sees it. Moving it ages cached and early answers at once, but does not fire
 * the client's setTimeout timers, so cases about hanging requests need short real limits or
 * Date.now.
 */
let clock = 0;

/**
 * Without a driver or openCacheDriver in the options, the client has no database and each get goes
 * to the network. The options are spread last, so a case can replace any default, the clock
 * included.
 */
const makeClient = (options: Partial<RequestClientOptions> = {}) =>
  new RequestClient<Service>(
    {
      fetchMethod: httpFetch,
      domains: { default: DOMAIN },
      prefixes: { default: '/api/v2' },
      cacheExpiration: 5 * MINUTE,
      // Reads the variable at each call, so a later `clock +=` reaches clients that already exist.
      now: () => clock,
      ...options,
    },
    SERVICES,
  );

/** A client whose cache is a real in-memory SQLite database, attached and ready. */
const makeCachedClient = async (
  options: Partial<RequestClientOptions> = {},
  driver: SqlDriver = createNodeSqlDriver(),
) => {
  const client = makeClient(options);
  // The wait matters: the client sets its storage only once the database has opened, and with no
  // cacheWaitTimeout a get made earlier would go to the network without it.
  await client.setCacheDriver(driver);
  return client;
};

const menuUrl = `${DOMAIN}/api/v2/menu`;
const networkCalls = () => getFetchRequests().length;

// Runs before each case because the fake HTTP layer and the clock are module-wide. Request counts
// start again from zero, and console spies left by an earlier case are put back.
beforeEach(() => {
  resetHttp();
  clock = 1_000_000;
  jest.restoreAllMocks();
});

describe('request URL', () => {
  // Covers what encoding must keep apart. A slash inside an id becomes %2F, so "../menu#x" stays
  // one path segment; an offset of 0 is sent, because just undefined and null drop a key; and the
  // marks !'()* are escaped in the query although encodeURIComponent leaves them as they are.
  it.each<[Service, GetOptions, string]>([
    ['menu', {}, '/menu'],
    ['articles', { pathParameters: { _id: 'a/b?c' } }, '/articles/a%2Fb%3Fc'],
    ['articles', { pathParameters: { _id: '../menu#x' } }, '/articles/..%2Fmenu%23x'],
    ['lists', { pathParameters: { _id: 'news' }, queryParameters: { offset: 0 } }, '/lists/news?offset=0'],
    [
      'search',
      { queryParameters: { query: 'fête de la musique', 'a&b': 'c=d', skipped: undefined, last: true } },
      '/transversalSearch?query=f%C3%AAte%20de%20la%20musique&a%26b=c%3Dd&last=true',
    ],
    [
      'search',
      { queryParameters: { query: "l'école (centre)!*" } },
      '/transversalSearch?query=l%27%C3%A9cole%20%28centre%29%21%2A',
    ],
  ])('%s %j is requested at the encoded URL', async (service, options, path) => {
    routeFetch(() => true, { json: { data: {} } });
    await makeClient().get(service, options);
    expect(getFetchRequests().map((r) => r.url)).toEqual([`${DOMAIN}/api/v2${path}`]);
  });

  // The URL is built before anything is sent, so these fail with no request. Encoding leaves "."
  // and ".." unchanged, which is why they need a check of their own. "toString" exists on every
  // plain object through its prototype and is refused because the client looks at own keys.
  it.each<[Service, GetOptions, RegExp]>([
    ['articles', {}, /Missing path parameter "_id" for service "articles"/],
    ['articles', { pathParameters: { _id: undefined as never } }, /Missing path parameter "_id"/],
    ['articles', { pathParameters: { _id: null as never } }, /Missing path parameter "_id"/],
    ['articles', { pathParameters: { _id: '' } }, /Missing path parameter "_id"/],
    ['articles', { pathParameters: { _id: '..' } }, /Invalid path parameter "_id" for service "articles"/],
    ['articles', { pathParameters: { _id: '.' } }, /Invalid path parameter "_id"/],
    ['toString' as Service, {}, /Unknown service "toString"/],
  ])('rejects %s %j without a request', async (service, options, message) => {
    await expect(makeClient().get(service, options)).rejects.toThrow(message);
    expect(networkCalls()).toBe(0);
  });

  it('hands the very URL to the middlewares and sends the headers they return', async () => {
    routeFetch(() => true, { json: { data: [] } });
    const seen: string[] = [];
    const client = makeClient({
      middlewares: [
        ({ fullPath }) => {
          seen.push(fullPath);
          return { headers: { A: '1', B: '1' } };
        },
        async () => ({ headers: { B: '2' } }),
      ],
    });
    // Middlewares run in order and their headers are merged, the later one winning: B is first
    // '1', then '2', while A stays '1'.
    await client.get('poi', { pathParameters: { poiId: 'parking-1' }, queryParameters: { q: 'x y' } });
    const [request] = getFetchRequests();
    // Compares the URL a middleware was given with the one sent. A signature computed over the
    // first holds only if both are the same string.
    expect(seen).toEqual([request.url]);
    expect(request.headers).toEqual({ A: '1', B: '2' });
  });
});

describe('answers and failures', () => {
  it('resolves with the record under data and the whole body', async () => {
    routeFetch(menuUrl, { json: { data: [{ title: 'Agenda' }], extra: 1 } });
    await expect(makeClient().get('menu')).resolves.toEqual({
      data: [{ title: 'Agenda' }],
      body: { data: [{ title: 'Agenda' }], extra: 1 },
      fromCache: false,
      stale: false,
    });
  });

  it.each([
    ['a 403', { status: 403, json: { error: 'forbidden' } }, /service "menu" failed with status 403/],
    ['a 500', { status: 500, body: 'oops' }, /service "menu" failed with status 500/],
    [
      'malformed JSON',
      { status: 200, body: '{"data": [' },
      /service "menu" is not valid JSON \(status 200\)/,
    ],
    ['a network failure', 'network-error' as const, /Network request for service "menu" failed/],
  ])('rejects on %s', async (_name, answer, message) => {
    // Queued answers are used up one per request, in order, unlike a route, which keeps answering.
    queueFetch(answer);
    await expect(makeClient().get('menu')).rejects.toThrow(message);
  });
});

describe('time limit', () => {
  it('aborts a request that hangs and rejects when nothing is cached', async () => {
    const seen: AbortSignal[] = [];
    const client = makeClient({
      timeout: 30,
      // Wraps the fake fetch to get hold of the signal the client passes for each request.
      fetchMethod: (url, init) => {
        seen.push(init.signal);
        return httpFetch(url, init);
      },
    });
    // The client has no race against its timer: it aborts the signal and waits for the fetch to
    // reject. The timer sets a flag before aborting, which is how the rejection becomes 'timeout'
    // instead of 'network'.
    queueFetch('hang');
    await expect(client.get('menu')).rejects.toMatchObject({
      failure: 'timeout',
      message: expect.stringMatching(/service "menu" timed out after 30 ms/),
    });
    expect(seen[0].aborted).toBe(true);
  });

  it('lets a slow answer within its time through', async () => {
    queueFetch({ json: { data: 'late' }, delayMs: 10 });
    await expect(makeClient({ timeout: 200 }).get('menu')).resolves.toMatchObject({ data: 'late' });
  });

  // Status 200 and valid JSON are not enough: a body whose `data` is undefined or null counts as a
  // failure, so it can neither be returned nor stored.
  it.each([
    ['no data', { json: { error: 'none' } }],
    ['null data', { json: { data: null } }],
  ])('rejects a 200 with %s when nothing is cached', async (_name, answer) => {
    queueFetch(answer);
    await expect(makeClient().get('menu')).rejects.toMatchObject({ failure: 'missing-data' });
  });
});

describe('cache', () => {
  it('answers a fresh entry without the network, then fetches again once it has expired', async () => {
    const client = await makeCachedClient();
    routeFetch(menuUrl, { json: { data: 'v1' } });
    // get starts the cache write without awaiting it. The lookups that follow rely on the driver
    // having applied that write by then.
    await client.get('menu');
    routeFetch(menuUrl, { json: { data: 'v2' } });

    // The age is now 299,999 ms, one below the 300,000 ms lifetime, so v1 is still served although
    // the route already answers v2. One more millisecond makes the age equal to the lifetime,
    // which counts as expired.
    clock += 5 * MINUTE - 1;
    await expect(client.get('menu')).resolves.toMatchObject({ data: 'v1', fromCache: true, stale: false });
    expect(networkCalls()).toBe(1);

    clock += 1;
    await expect(client.get('menu')).resolves.toMatchObject({ data: 'v2', fromCache: false });
    expect(networkCalls()).toBe(2);
  });

  it("keeps a service's own lifetime and one entry per URL", async () => {
    const client = await makeCachedClient();
    // Each answer repeats its own URL, so an entry stored under the wrong key would show in the
    // data.
    routeFetch(
      () => true,
      (request) => ({ json: { data: request.url } }),
    );
    await client.get('parkings');
    await client.get('articles', { pathParameters: { _id: 'a' } });
    await client.get('articles', { pathParameters: { _id: 'b' } });
    // Parkings reach their 2 minute lifetime and are fetched again; article b has 3 of its 5
    // minutes left and comes from the cache. Three first requests plus one refetch make four.
    clock += 2 * MINUTE;
    await client.get('parkings');
    const b = await client.get('articles', { pathParameters: { _id: 'b' } });
    expect(b).toMatchObject({ data: `${DOMAIN}/api/v2/articles/b`, fromCache: true });
    expect(networkCalls()).toBe(4);
  });

  it('skips the lookup with disableCache but stores the fresh answer', async () => {
    const client = await makeCachedClient();
    routeFetch(menuUrl, { json: { data: 'v1' } });
    await client.get('menu');
    routeFetch(menuUrl, { json: { data: 'v2' } });
    // Asked for one request, disableCache bypasses the lookup alone. The answer still replaces v1
    // in the database, which the next get shows by returning v2 with the network down.
    await expect(client.get('menu', { disableCache: true })).resolves.toMatchObject({
      data: 'v2',
      fromCache: false,
    });
    setNetworkFailing(true);
    await expect(client.get('menu')).resolves.toMatchObject({ data: 'v2', fromCache: true });
  });

  it('never reads nor writes the cache when the client disables it', async () => {
    // Set on the client, disableCache leaves the attached database out of both lookup and storing,
    // so the second get is a second request.
    const client = await makeCachedClient({ disableCache: true });
    routeFetch(menuUrl, { json: { data: 'v1' } });
    await client.get('menu');
    await client.get('menu');
    expect(networkCalls()).toBe(2);
  });

  // Each row is a failure for which the client accepts an old answer: network, status 500 or
  // above, invalid JSON, missing data, timeout. The 30 ms limit is there for the hanging row.
  it.each([
    ['the network fails', 'network-error' as const],
    ['the server fails', { status: 503, body: '' }],
    ['the answer is malformed', { body: '<html>' }],
    ['the answer holds no data', { json: { error: 'maintenance' } }],
    ['the answer holds null data', { json: { data: null } }],
    ['the request hangs past its time', 'hang' as const],
  ])('serves an expired entry marked stale when %s', async (_name, failure) => {
    const client = await makeCachedClient({ timeout: 30 });
    queueFetch({ json: { data: 'old' } });
    await client.get('menu');
    clock += 60 * MINUTE;
    queueFetch(failure);
    await expect(client.get('menu')).resolves.toMatchObject({ data: 'old', fromCache: true, stale: true });
  });

  // A 403 is an answer about the request itself, not an outage. Statuses below 500 do not allow a
  // stale answer, so the error is thrown although an entry exists.
  it('rejects when the server refuses, even with an expired entry', async () => {
    const client = await makeCachedClient();
    queueFetch({ json: { data: 'old' } }, { status: 403, body: '' });
    await client.get('menu');
    clock += 60 * MINUTE;
    await expect(client.get('menu')).rejects.toThrow(/status 403/);
  });

  it.each([
    ['a failed answer', { status: 500, json: { data: 'error page' } }],
    ['an answer without data', { json: { error: 'none' } }],
    ['an answer with null data', { json: { data: null } }],
  ])('does not keep %s', async (_name, answer) => {
    const client = await makeCachedClient();
    queueFetch(answer);
    // The rejection is swallowed because the point lies in the next get: had the bad answer been
    // stored, it would come back with fromCache true instead of 'good'.
    await client.get('menu').catch(() => undefined);
    queueFetch({ json: { data: 'good' } });
    await expect(client.get('menu')).resolves.toMatchObject({ data: 'good', fromCache: false });
  });

  it('serves from the network until a driver is attached, and keeps those answers once it is', async () => {
    const client = makeClient();
    queueFetch({ json: { data: 'v1' } }, { json: { data: 'v2' } });
    const start = clock;
    await client.get('menu');
    clock += MINUTE;
    await client.get('search');
    // Answers received without a database wait in memory, keyed by URL. Attaching one writes them
    // with their original arrival time, not the time of attachment.
    await client.setCacheDriver(createNodeSqlDriver());
    await expect(client.get('menu')).resolves.toMatchObject({ data: 'v1', fromCache: true });
    expect(networkCalls()).toBe(2);
    // Each is kept with the time it came: five minutes after the first, only the second is fresh.
    clock = start + 5 * MINUTE;
    routeFetch(() => true, { json: { data: 'fresh' } });
    await expect(client.get('search')).resolves.toMatchObject({ data: 'v2', fromCache: true });
    await expect(client.get('menu')).resolves.toMatchObject({ data: 'fresh', fromCache: false });
  });

  it('opens a database given as a source at the first request, and waits a bounded time for it', async () => {
    const driver = createNodeSqlDriver();
    const seeded = makeClient();
    // A separate client fills the database, so the client tested below has nothing in memory and
    // its hit can come from the shared driver alone.
    await seeded.setCacheDriver(driver);
    routeFetch(menuUrl, { json: { data: 'cached' } });
    await seeded.get('menu');

    // Assigned when openCacheDriver is called, since a Promise runs its executor synchronously.
    // Calling `open` earlier would fail.
    let open!: (value: SqlDriver) => void;
    const openCacheDriver = jest.fn(() => new Promise<SqlDriver>((resolve) => (open = resolve)));
    const client = makeClient({ openCacheDriver, cacheWaitTimeout: 200 });
    const answer = client.get('menu');
    // Can be checked without awaiting: get runs synchronously as far as opening the cache, before
    // its first await.
    expect(openCacheDriver).toHaveBeenCalledTimes(1);
    open(driver);
    await expect(answer).resolves.toMatchObject({ data: 'cached', fromCache: true });
    expect(networkCalls()).toBe(1);

    // A database that takes longer than the bound is not waited for.
    const slow = makeClient({ openCacheDriver: () => new Promise(() => undefined), cacheWaitTimeout: 20 });
    await expect(slow.get('menu')).resolves.toMatchObject({ fromCache: false });
    expect(networkCalls()).toBe(2);
  });

  it('answers from the network when the cache fails, warning once', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const client = makeClient();
    // Attaching a broken database resolves instead of rejecting; the failure shows as the first of
    // the two warnings counted below.
    await expect(client.setCacheDriver(createFailingSqlDriver())).resolves.toBeUndefined();
    routeFetch(menuUrl, { json: { data: 'v1' } });
    await expect(client.get('menu')).resolves.toMatchObject({ data: 'v1' });

    // A driver that opens, then fails on every read and write: one more warning for it alone.
    const fail = () => Promise.reject(new Error('disk I/O error'));
    // Attaching a driver resets the "already warned" flag, so this one gets a warning of its own.
    // The v1 answer held in memory is written to it at once, and that write fails too.
    await client.setCacheDriver({ ...createNodeSqlDriver(), get: fail, run: fail });
    await expect(client.get('menu')).resolves.toMatchObject({ data: 'v1', fromCache: false });
    await expect(client.get('menu')).resolves.toMatchObject({ data: 'v1', fromCache: false });
    // Cache writes are not awaited by get, so a turn of the event loop lets their rejections
    // arrive before the warnings are counted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(warn).toHaveBeenCalledTimes(2);
    expect(warn.mock.calls[1][0]).toMatch(/disk I\/O error/);
  });

  it('fetches again when the stored body is unreadable', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const driver = createNodeSqlDriver();
    const client = await makeCachedClient({}, driver);
    queueFetch({ json: { data: 'v1' } }, { json: { data: 'v2' } });
    await client.get('menu');
    // The row stays in place and fresh, so the lookup succeeds and the failure comes later, when
    // the body is parsed. The client then treats the entry as absent.
    await driver.run('UPDATE cached_responses SET body = ?', ['{broken']);
    await expect(client.get('menu')).resolves.toMatchObject({ data: 'v2', fromCache: false });
  });

  it('clears every entry, and says so when the database refuses', async () => {
    const driver = createNodeSqlDriver();
    const client = await makeCachedClient({}, driver);
    routeFetch(() => true, { json: { data: 1 } });
    await client.get('menu');
    await client.get('parkings');
    await client.clearCache();
    await client.get('menu');
    await client.get('parkings');
    expect(networkCalls()).toBe(4);

    // With its table gone the clear cannot work. Requests hide cache failures behind the network,
    // but clearCache rejects, so the caller knows that the entries were not removed.
    await driver.exec('DROP TABLE cached_responses');
    await expect(client.clearCache()).rejects.toThrow(/Could not clear the request cache/);
  });
});

describe('requests sent ahead', () => {
  it('stand in once for the request they foresaw, without waiting for the cache, and are kept there', async () => {
    const driver = createNodeSqlDriver();
    let open!: (value: SqlDriver) => void;
    // The wait for the cache is set to a minute, so if the early answer waited for the database,
    // the get below would not resolve in time.
    const client = makeClient({
      openCacheDriver: () => new Promise<SqlDriver>((resolve) => (open = resolve)),
      cacheWaitTimeout: 60_000,
    });
    queueFetch({ json: { data: 'early' } }, { json: { data: 'later' } });
    await expect(client.prefetch('menu')).resolves.toMatchObject({ data: 'early' });
    // The database is still opening: the answer sent ahead does not wait for it.
    await expect(client.get('menu')).resolves.toMatchObject({ data: 'early', fromCache: false });
    expect(networkCalls()).toBe(1);
    // `open` exists by now because taking the early answer also started the cache. The startCache
    // call that follows returns the same pending attachment, and once it settles the early answer
    // has been handed to the database.
    open(driver);
    await client.startCache();
    await expect(client.get('menu')).resolves.toMatchObject({ data: 'early', fromCache: true });
    expect(networkCalls()).toBe(1);
  });

  it.each([
    ['a failed request sent ahead', (client: RequestClient<Service>) => client.get('menu'), 'network-error'],
    [
      'a refresh asked past the cache',
      (client: RequestClient<Service>) => client.get('menu', { disableCache: true }),
      'early',
    ],
    [
      'a request made after the answer grew old',
      (client: RequestClient<Service>) => {
        // One millisecond past the 10,000 ms an early answer may be used; at exactly 10,000 it
        // would still be taken.
        clock += 10_001;
        return client.get('menu');
      },
      'early',
    ],
  ] as const)('leave %s to the network', async (_name, ask, firstAnswer) => {
    const client = makeClient();
    queueFetch(firstAnswer === 'early' ? { json: { data: 'early' } } : 'network-error', {
      json: { data: 'fresh' },
    });
    // Resolves even when the request fails, giving undefined, so the failing row needs no catch.
    // In each row the later get sends the second request.
    await client.prefetch('menu');
    await expect(ask(client)).resolves.toMatchObject({ data: 'fresh' });
    expect(networkCalls()).toBe(2);
  });

  it('share one time limit with the request they foresaw: one that hung is not sent again', async () => {
    // Needs the real clock. The early request hangs for 50 real milliseconds, and the get is left
    // with the limit minus the time since it was sent; on the frozen test clock that would still
    // be the full 50.
    const client = makeClient({ timeout: 50, now: () => Date.now() });
    queueFetch('hang', { json: { data: 'too late' } });
    // Not awaited, so that the get finds the early request still under way and joins it.
    void client.prefetch('menu');
    await expect(client.get('menu')).rejects.toMatchObject({
      failure: 'timeout',
      message: expect.stringMatching(/service "menu" timed out after 50 ms/),
    });
    expect(networkCalls()).toBe(1);
  });

  it('serve an expired cached answer when the request sent ahead hung', async () => {
    // A lifetime of 1 ms means the first answer has expired by the time the early request has used
    // up its 50 ms. The get then looks in the cache, has no time left to ask the network, and
    // falls back to the old entry.
    const client = await makeCachedClient({ timeout: 50, now: () => Date.now(), cacheExpiration: 1 });
    queueFetch({ json: { data: 'old' } }, 'hang', { json: { data: 'too late' } });
    await client.get('menu');
    void client.prefetch('menu');
    await expect(client.get('menu')).resolves.toMatchObject({ data: 'old', stale: true });
    expect(networkCalls()).toBe(2);
  });

  // The second call finds the first one's entry under the same URL and shares its promise. A
  // missing parameter makes prefetch resolve with undefined, where get would reject.
  it('send one request for the same URL, and none for a URL that cannot be made', async () => {
    const client = makeClient();
    queueFetch({ json: { data: 'early' } });
    const [first, second] = await Promise.all([client.prefetch('menu'), client.prefetch('menu')]);
    expect(first).toMatchObject({ data: 'early' });
    expect(second).toMatchObject({ data: 'early' });
    await expect(client.prefetch('articles')).resolves.toBeUndefined();
    expect(networkCalls()).toBe(1);
  });
});

describe('cache opened when asked', () => {
  /** A database holding the menu's answer, stored `age` ms ago. */
  const seedMenu = async (age: number) => {
    const driver = createNodeSqlDriver();
    const seeded = await makeCachedClient({}, driver);
    const now = clock;
    // The arrival time is read from the clock, so setting it back dates the entry. With an age of
    // 10 minutes it is stored at 400,000, expires at 700,000 and is stale at 1,000,000.
    clock -= age;
    queueFetch({ json: { data: 'kept' } });
    await seeded.get('menu');
    clock = now;
    // Forgets the seeding request, so that cases count their own requests alone.
    resetHttp();
    return driver;
  };

  /** A client that opens `driver` only when asked, `delay` ms after it is asked. */
  const makeLateClient = (driver: SqlDriver, delay = 0, options: Partial<RequestClientOptions> = {}) => {
    const openCacheDriver = jest.fn(
      () => new Promise<SqlDriver>((resolve) => setTimeout(() => resolve(driver), delay)),
    );
    // With startCacheOnRequest false, a successful get leaves the database closed; startCache or a
    // failure opens it.
    const client = makeClient({
      openCacheDriver,
      startCacheOnRequest: false,
      cacheWaitTimeout: 300,
      ...options,
    });
    return { client, openCacheDriver };
  };

  // The database already holds a fresh 'kept', yet both gets fetch because it is not open. On
  // opening, the 'new' answer held in memory overwrites 'kept' under the same URL.
  it('leaves requests to the network until it is started, then keeps their answers', async () => {
    const { client, openCacheDriver } = makeLateClient(await seedMenu(0));
    routeFetch(menuUrl, { json: { data: 'new' } });
    await expect(client.get('menu')).resolves.toMatchObject({ data: 'new', fromCache: false });
    await expect(client.get('menu')).resolves.toMatchObject({ data: 'new', fromCache: false });
    expect(openCacheDriver).not.toHaveBeenCalled();
    await client.startCache();
    await expect(client.get('menu')).resolves.toMatchObject({ data: 'new', fromCache: true });
    expect(networkCalls()).toBe(2);
    expect(openCacheDriver).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a fresh kept answer', 0, { data: 'kept', fromCache: true, stale: false }],
    ['an expired kept answer, marked stale', 10 * MINUTE, { data: 'kept', fromCache: true, stale: true }],
  ])('opens at the first failed request and serves %s', async (_name, age, expected) => {
    // Opening takes 50 ms, well inside the default 3 s that a failed request waits for the cache.
    // The stale mark follows the entry's age, so a fresh entry is served unmarked even though the
    // network failed.
    const { client, openCacheDriver } = makeLateClient(await seedMenu(age), 50);
    setNetworkFailing(true);
    await expect(client.get('menu')).resolves.toMatchObject(expected);
    expect(openCacheDriver).toHaveBeenCalledTimes(1);
  });

  it('opens when a request sent ahead fails, for the request it foresaw', async () => {
    const { client, openCacheDriver } = makeLateClient(await seedMenu(0), 50);
    setNetworkFailing(true);
    // The failure starts the opening without waiting for it. The get that follows waits up to 300
    // ms for the 50 ms opening and finds the fresh entry there.
    await expect(client.prefetch('menu')).resolves.toBeUndefined();
    expect(openCacheDriver).toHaveBeenCalledTimes(1);
    await expect(client.get('menu')).resolves.toMatchObject({ data: 'kept', fromCache: true });
  });

  it('rejects a failed request as the network did when nothing is kept or the cache is too slow', async () => {
    const empty = makeLateClient(createNodeSqlDriver()).client;
    // Opening takes 200 ms but the fallback wait ends after 20, so the original network error is
    // thrown although an entry exists.
    const slow = makeLateClient(await seedMenu(0), 200, { cacheFallbackTimeout: 20 }).client;
    const refresh = makeLateClient(await seedMenu(0)).client;
    setNetworkFailing(true);
    await expect(empty.get('menu')).rejects.toMatchObject({ failure: 'network' });
    await expect(slow.get('menu')).rejects.toMatchObject({ failure: 'network' });
    // A refresh asked past the cache is not answered from it either.
    await expect(refresh.get('menu', { disableCache: true })).rejects.toMatchObject({ failure: 'network' });
  });
});

describe('secrets', () => {
  it('never writes the salt to the console or into an error', async () => {
    const SALT = 'p4ss-Salt-7c1e';
    const written: string[] = [];
    for (const level of ['log', 'warn', 'error', 'info', 'debug'] as const) {
      jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        // Errors are written out by hand because JSON.stringify turns an Error into "{}", which
        // would hide a salt in its message or stack.
        written.push(
          args.map((a) => (a instanceof Error ? `${a.message} ${a.stack}` : JSON.stringify(a))).join(' '),
        );
      });
    }
    const client = makeClient({
      middlewares: [createSigningMiddleware(DOMAIN, SALT)],
      printNetworkRequests: true,
      debugAPI: true,
    });
    const errors: string[] = [];
    const attempt = (service: Service, options?: GetOptions) =>
      client
        .get(service, options)
        .catch((error: Error) => errors.push(`${error.message} ${error.stack} ${String(error.cause)}`));

    await client.setCacheDriver(createFailingSqlDriver());
    // The salt is also planted in what the server sends back: a refusal's body and malformed JSON.
    // Some engines quote the input in JSON.parse errors, so the client's own message must not
    // carry that text along.
    queueFetch({ json: { data: 1 } }, { status: 403, body: SALT }, 'network-error', { body: `{${SALT}` });
    await attempt('menu');
    await attempt('menu');
    await attempt('menu');
    await attempt('menu');
    await client.setCacheDriver(createNodeSqlDriver());
    queueFetch({ json: { data: 1 } }, 'network-error');
    await attempt('menu');
    clock += 60 * MINUTE;
    await attempt('menu');
    await attempt('articles');

    // The four are the 403, the network error, the malformed JSON and the article without its id.
    // The two menu requests made after the working database is attached both end with an answer.
    expect(errors).toHaveLength(4);
    // Guards the check below, which would pass on an empty list if nothing had been logged.
    expect(written.length).toBeGreaterThan(0);
    expect([...written, ...errors].filter((text) => text.includes(SALT))).toEqual([]);
  });
});
