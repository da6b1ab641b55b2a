/*
 * Drives a request client through failing requests and checks whether it answers from its cache or
 * rejects. Tests fill the cache through a first request or a seeded driver, age the entry with
 * `clock.now` or the seed's age, then make the next request fail. The late clients have a cache
 * that is not open when the request starts, so they go through the wait in `getFallbackAnswer`.
 */
import { queueFetch, setNetworkFailing } from '@/platform/http/fake';
import { createNodeSqlDriver } from '@/platform/sql/nodeDriver';
import {
  clock,
  makeCachedClient,
  makeLateClient,
  MINUTE,
  resetRequestClients,
  seedMenu,
} from '@/testing/requestClients';

beforeEach(() => {
  resetRequestClients();
  jest.restoreAllMocks();
});

describe('the kept answer when the network fails', () => {
  it.each([
    ['the network fails', 'network-error' as const],
    ['the server fails', { status: 503, body: '' }],
    ['the answer is malformed', { body: '<html>' }],
    ['the answer holds no data', { json: { error: 'maintenance' } }],
    ['the answer holds null data', { json: { data: null } }],
    ['the request hangs past its time', 'hang' as const],
  ])('serves an expired entry marked stale when %s', async (_name, failure) => {
    // The short timeout ends the hanging case after 30 ms; that failure must count as `timeout` to
    // reach the kept answer.
    const client = await makeCachedClient({ timeout: 30 });
    queueFetch({ json: { data: 'old' } });
    await client.get('menu');
    clock.now += 60 * MINUTE;
    queueFetch(failure);
    await expect(client.get('menu')).resolves.toMatchObject({ data: 'old', fromCache: true, stale: true });
  });

  it('rejects when the server refuses, even with an expired entry', async () => {
    const client = await makeCachedClient();
    // 403 is below 500, so `allowsStale` refuses the old entry although it is still there.
    queueFetch({ json: { data: 'old' } }, { status: 403, body: '' });
    await client.get('menu');
    clock.now += 60 * MINUTE;
    await expect(client.get('menu')).rejects.toThrow(/status 403/);
  });

  it.each([
    ['a fresh kept answer', 0, { data: 'kept', fromCache: true, stale: false }],
    ['an expired kept answer, marked stale', 10 * MINUTE, { data: 'kept', fromCache: true, stale: true }],
  ])('opens at the first failed request and serves %s', async (_name, age, expected) => {
    const { client, openCacheDriver } = makeLateClient(await seedMenu(age), 50);
    setNetworkFailing(true);
    await expect(client.get('menu')).resolves.toMatchObject(expected);
    expect(openCacheDriver).toHaveBeenCalledTimes(1);
  });

  it('rejects a failed request as the network did when nothing is kept or the cache is too slow', async () => {
    const empty = makeLateClient(createNodeSqlDriver()).client;
    // The cache gets 20 ms to answer but takes 200 ms to open, so the wait ends with nothing
    // looked up.
    const slow = makeLateClient(await seedMenu(0), 200, { cacheFallbackTimeout: 20 }).client;
    const refresh = makeLateClient(await seedMenu(0)).client;
    setNetworkFailing(true);
    await expect(empty.get('menu')).rejects.toMatchObject({ failure: 'network' });
    await expect(slow.get('menu')).rejects.toMatchObject({ failure: 'network' });
    // A refresh asked past the cache is not answered from it either.
    await expect(refresh.get('menu', { disableCache: true })).rejects.toMatchObject({ failure: 'network' });
  });
});
