/*
 * Follows cached answers through their lifetime on a client whose database is ready. Time passes
 * by moving `clock.now`, and changing the routed answer between requests shows whether a value
 * came from the cache or the network.
 */
import { routeFetch, setNetworkFailing } from '@/platform/http/fake';
import {
  clock,
  DOMAIN,
  makeCachedClient,
  menuUrl,
  MINUTE,
  networkCalls,
  resetRequestClients,
} from '@/testing/requestClients';

beforeEach(() => {
  resetRequestClients();
  jest.restoreAllMocks();
});

describe('cache', () => {
  it('answers a fresh entry without the network, then fetches again once it has expired', async () => {
    const client = await makeCachedClient();
    routeFetch(menuUrl, { json: { data: 'v1' } });
    await client.get('menu');
    routeFetch(menuUrl, { json: { data: 'v2' } });

    // Tests both sides of the limit: at 299,999 ms the entry is still fresh, and at exactly
    // 300,000 ms it has expired.
    clock.now += 5 * MINUTE - 1;
    await expect(client.get('menu')).resolves.toMatchObject({ data: 'v1', fromCache: true, stale: false });
    expect(networkCalls()).toBe(1);

    clock.now += 1;
    await expect(client.get('menu')).resolves.toMatchObject({ data: 'v2', fromCache: false });
    expect(networkCalls()).toBe(2);
  });

  it("keeps a service's own lifetime and one entry per URL", async () => {
    const client = await makeCachedClient();
    routeFetch(
      () => true,
      (request) => ({ json: { data: request.url } }),
    );
    await client.get('parkings');
    await client.get('articles', { pathParameters: { _id: 'a' } });
    await client.get('articles', { pathParameters: { _id: 'b' } });
    // Two minutes end the lifetime of `parkings` but not of the articles, so only `parkings` is
    // fetched again: 3 + 1 = 4 calls.
    clock.now += 2 * MINUTE;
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
    await expect(client.get('menu', { disableCache: true })).resolves.toMatchObject({
      data: 'v2',
      fromCache: false,
    });
    // With the network down, `v2` can only come from the cache, which shows that it replaced `v1`
    // there.
    setNetworkFailing(true);
    await expect(client.get('menu')).resolves.toMatchObject({ data: 'v2', fromCache: true });
  });

  it('never reads nor writes the cache when the client disables it', async () => {
    // Set on the client, the option also prevents storing; set on one request, as above, it skips
    // only the lookup.
    const client = await makeCachedClient({ disableCache: true });
    routeFetch(menuUrl, { json: { data: 'v1' } });
    await client.get('menu');
    await client.get('menu');
    expect(networkCalls()).toBe(2);
  });
});
