/*
 * Checks how an answer fetched by `prefetch` reaches the `get` that follows it. The network is a
 * queue of prepared answers, so the value received and the number of calls together tell a reused
 * answer from a second request. The cases cover an answer taken once, one refused because it is
 * too old or the cache is bypassed, and a request sent ahead that fails or hangs, where the cache
 * or the remaining time decides the outcome.
 */
import { queueFetch, setNetworkFailing } from '@/platform/http/fake';
import { createNodeSqlDriver } from '@/platform/sql/nodeDriver';
import { type SqlDriver } from '@/platform/sql/types';
import {
  clock,
  makeCachedClient,
  makeClient,
  makeLateClient,
  networkCalls,
  resetRequestClients,
  seedMenu,
  type TestService,
} from '@/testing/requestClients';

import { type RequestClient } from './requestClient';

beforeEach(() => {
  resetRequestClients();
  jest.restoreAllMocks();
});

describe('requests sent ahead', () => {
  it('stand in once for the request they foresaw, without waiting for the cache, and are kept there', async () => {
    const driver = createNodeSqlDriver();
    // Gets its value only when the client calls `openCacheDriver`, so it can be called only after
    // a request has started the cache.
    let open!: (value: SqlDriver) => void;
    const client = makeClient({
      openCacheDriver: () => new Promise<SqlDriver>((resolve) => (open = resolve)),
      cacheWaitTimeout: 60_000,
    });
    // `later` should stay in the queue: receiving it would mean that `get` asked again.
    queueFetch({ json: { data: 'early' } }, { json: { data: 'later' } });
    await expect(client.prefetch('menu')).resolves.toMatchObject({ data: 'early' });
    // The database is still opening: the answer sent ahead does not wait for it.
    await expect(client.get('menu')).resolves.toMatchObject({ data: 'early', fromCache: false });
    expect(networkCalls()).toBe(1);
    // The `get` above removed the early entry and handed its text to the cache while no database
    // was attached. Waiting for `startCache` lets that text be stored, so the next `get` finds it
    // there.
    open(driver);
    await client.startCache();
    await expect(client.get('menu')).resolves.toMatchObject({ data: 'early', fromCache: true });
    expect(networkCalls()).toBe(1);
  });

  it.each([
    [
      'a failed request sent ahead',
      (client: RequestClient<TestService>) => client.get('menu'),
      'network-error',
    ],
    [
      'a refresh asked past the cache',
      (client: RequestClient<TestService>) => client.get('menu', { disableCache: true }),
      'early',
    ],
    [
      'a request made after the answer grew old',
      (client: RequestClient<TestService>) => {
        // One millisecond past `EARLY_ANSWER_LIFETIME`. The comparison is strict, so an answer
        // aged exactly 10,000 ms would still be taken.
        clock.now += 10_001;
        return client.get('menu');
      },
      'early',
    ],
  ] as const)('leave %s to the network', async (_name, ask, firstAnswer) => {
    const client = makeClient();
    queueFetch(firstAnswer === 'early' ? { json: { data: 'early' } } : 'network-error', {
      json: { data: 'fresh' },
    });
    await client.prefetch('menu');
    await expect(ask(client)).resolves.toMatchObject({ data: 'fresh' });
    expect(networkCalls()).toBe(2);
  });

  it('share one time limit with the request they foresaw: one that hung is not sent again', async () => {
    // The real clock matters here: the deadline is `sentAt` + 50, and the abort timer runs in real
    // time. With a clock standing still, 50 ms would still seem to be left after the hang, and a
    // second request would go out.
    const client = makeClient({ timeout: 50, now: () => Date.now() });
    queueFetch('hang', { json: { data: 'too late' } });
    // Not awaited, so that `get` finds the request still pending and waits for it.
    void client.prefetch('menu');
    await expect(client.get('menu')).rejects.toMatchObject({
      failure: 'timeout',
      message: expect.stringMatching(/service "menu" timed out after 50 ms/),
    });
    expect(networkCalls()).toBe(1);
  });

  it('serve an expired cached answer when the request sent ahead hung', async () => {
    // A lifetime of 1 ms has passed by the time the hung request uses up its 50 ms, so the entry
    // can only be served as stale.
    const client = await makeCachedClient({ timeout: 50, now: () => Date.now(), cacheExpiration: 1 });
    queueFetch({ json: { data: 'old' } }, 'hang', { json: { data: 'too late' } });
    await client.get('menu');
    void client.prefetch('menu');
    await expect(client.get('menu')).resolves.toMatchObject({ data: 'old', stale: true });
    expect(networkCalls()).toBe(2);
  });

  it('send one request for the same URL, and none for a URL that cannot be made', async () => {
    const client = makeClient();
    queueFetch({ json: { data: 'early' } });
    // The entry is registered before the first answer arrives, so the second call shares its
    // promise.
    const [first, second] = await Promise.all([client.prefetch('menu'), client.prefetch('menu')]);
    expect(first).toMatchObject({ data: 'early' });
    expect(second).toMatchObject({ data: 'early' });
    // `articles` has no `_id` here, so building its URL throws; `prefetch` turns that into
    // undefined before anything is sent.
    await expect(client.prefetch('articles')).resolves.toBeUndefined();
    expect(networkCalls()).toBe(1);
  });

  it('opens when a request sent ahead fails, for the request it foresaw', async () => {
    const { client, openCacheDriver } = makeLateClient(await seedMenu(0), 50);
    setNetworkFailing(true);
    // The failure itself starts the cache, before any `get` has asked for it.
    await expect(client.prefetch('menu')).resolves.toBeUndefined();
    expect(openCacheDriver).toHaveBeenCalledTimes(1);
    await expect(client.get('menu')).resolves.toMatchObject({ data: 'kept', fromCache: true });
  });
});
