/*
 * Exercises the cache database through whole request clients, with a fake network, a settable
 * clock and SQL drivers run by Node. Each test prepares network answers, issues requests, then
 * tells the source of an answer by its `fromCache` flag and by the running count of network calls.
 * Distinct bodies such as `v1` and `v2` show which fetch an answer came from. The clock and the
 * fake network are shared between clients, so counts run across all clients of a test.
 */
import { queueFetch, routeFetch } from '@/platform/http/fake';
import { createFailingSqlDriver } from '@/platform/sql/fake';
import { createNodeSqlDriver } from '@/platform/sql/nodeDriver';
import { type SqlDriver } from '@/platform/sql/types';
import {
  clock,
  makeCachedClient,
  makeClient,
  makeLateClient,
  menuUrl,
  MINUTE,
  networkCalls,
  resetRequestClients,
  seedMenu,
} from '@/testing/requestClients';

beforeEach(() => {
  resetRequestClients();
  // Puts the real `console.warn` back, so a spy that silences it in one test does not hide or
  // count warnings in the next.
  jest.restoreAllMocks();
});

describe('cache database', () => {
  it('serves from the network until a driver is attached, and keeps those answers once it is', async () => {
    const client = makeClient();
    queueFetch({ json: { data: 'v1' } }, { json: { data: 'v2' } });
    const start = clock.now;
    await client.get('menu');
    clock.now += MINUTE;
    await client.get('search');
    await client.setCacheDriver(createNodeSqlDriver());
    await expect(client.get('menu')).resolves.toMatchObject({ data: 'v1', fromCache: true });
    expect(networkCalls()).toBe(2);
    // Each is kept with the time it came: five minutes after the first, only the second is fresh.
    clock.now = start + 5 * MINUTE;
    routeFetch(() => true, { json: { data: 'fresh' } });
    // The `search` answer is now 4 minutes old and the `menu` one 5. Had both been stamped when
    // the driver was attached, `menu` would be 4 minutes old too.
    await expect(client.get('search')).resolves.toMatchObject({ data: 'v2', fromCache: true });
    await expect(client.get('menu')).resolves.toMatchObject({ data: 'fresh', fromCache: false });
  });

  it('opens a database given as a source at the first request, and waits a bounded time for it', async () => {
    const driver = createNodeSqlDriver();
    const seeded = makeClient();
    await seeded.setCacheDriver(driver);
    routeFetch(menuUrl, { json: { data: 'cached' } });
    await seeded.get('menu');

    // Assigned only when `openCacheDriver` runs, so `get` must call it before its first pause:
    // `open(driver)` below is reached in the same turn.
    let open!: (value: SqlDriver) => void;
    const openCacheDriver = jest.fn(() => new Promise<SqlDriver>((resolve) => (open = resolve)));
    const client = makeClient({ openCacheDriver, cacheWaitTimeout: 200 });
    const answer = client.get('menu');
    expect(openCacheDriver).toHaveBeenCalledTimes(1);
    open(driver);
    await expect(answer).resolves.toMatchObject({ data: 'cached', fromCache: true });
    // The single call is the one that seeded the database.
    expect(networkCalls()).toBe(1);

    // A database that takes longer than the bound is not waited for.
    const slow = makeClient({ openCacheDriver: () => new Promise(() => undefined), cacheWaitTimeout: 20 });
    await expect(slow.get('menu')).resolves.toMatchObject({ fromCache: false });
    expect(networkCalls()).toBe(2);
  });

  it('answers from the network when the cache fails, warning once', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const client = makeClient();
    await expect(client.setCacheDriver(createFailingSqlDriver())).resolves.toBeUndefined();
    routeFetch(menuUrl, { json: { data: 'v1' } });
    await expect(client.get('menu')).resolves.toMatchObject({ data: 'v1' });

    // A driver that opens, then fails on every read and write: one more warning for it alone.
    const fail = () => Promise.reject(new Error('disk I/O error'));
    // Attaching another driver resets the once-only report, which is why a second warning is due.
    await client.setCacheDriver({ ...createNodeSqlDriver(), get: fail, run: fail });
    await expect(client.get('menu')).resolves.toMatchObject({ data: 'v1', fromCache: false });
    await expect(client.get('menu')).resolves.toMatchObject({ data: 'v1', fromCache: false });
    // Writes are not awaited by the request, so their rejections need a turn of the event loop to
    // reach the report before warnings are counted.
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
    // Two calls before the clearing and two after; an entry that survived would leave 3.
    expect(networkCalls()).toBe(4);

    // Unlike reads and writes, a failed clearing is passed on to the caller.
    await driver.exec('DROP TABLE cached_responses');
    await expect(client.clearCache()).rejects.toThrow(/Could not clear the request cache/);
  });

  it('leaves requests to the network until it is started, then keeps their answers', async () => {
    const { client, openCacheDriver } = makeLateClient(await seedMenu(0));
    routeFetch(menuUrl, { json: { data: 'new' } });
    await expect(client.get('menu')).resolves.toMatchObject({ data: 'new', fromCache: false });
    await expect(client.get('menu')).resolves.toMatchObject({ data: 'new', fromCache: false });
    expect(openCacheDriver).not.toHaveBeenCalled();
    await client.startCache();
    await expect(client.get('menu')).resolves.toMatchObject({ data: 'new', fromCache: true });
    // Both calls predate the start: the answer held in memory was handed to the database on
    // attaching.
    expect(networkCalls()).toBe(2);
    expect(openCacheDriver).toHaveBeenCalledTimes(1);
  });
});
