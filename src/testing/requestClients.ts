// Test helper: request clients of a small service table, on the fake network and a clock the
// test moves, with or without a cache database (a real in-memory SQLite).
import { RequestClient, type RequestClientOptions } from '@/api/requestClient';
import { getFetchRequests, queueFetch, resetHttp, httpFetch } from '@/platform/http/fake';
import { createNodeSqlDriver } from '@/platform/sql/nodeDriver';
import { type SqlDriver } from '@/platform/sql/types';

export const DOMAIN = 'https://content.test';
export const MINUTE = 60_000;

export const TEST_SERVICES = {
  articles: { path: 'articles/:_id' },
  lists: { path: 'lists/:_id' },
  menu: { path: 'menu' },
  parkings: { path: 'pois/parkings', expiration: 2 * MINUTE },
  poi: { path: 'poi/:poiId' },
  search: { path: 'transversalSearch' },
};
export type TestService = keyof typeof TEST_SERVICES;

/** The time the clients read, in ms: tests move it. */
export const clock = { now: 0 };

export const menuUrl = `${DOMAIN}/api/v2/menu`;
export const networkCalls = () => getFetchRequests().length;

/** Puts the network and the clock back where every test starts. */
export const resetRequestClients = (): void => {
  resetHttp();
  clock.now = 1_000_000;
};

export const makeClient = (options: Partial<RequestClientOptions> = {}) =>
  new RequestClient<TestService>(
    {
      fetchMethod: httpFetch,
      domains: { default: DOMAIN },
      prefixes: { default: '/api/v2' },
      cacheExpiration: 5 * MINUTE,
      now: () => clock.now,
      ...options,
    },
    TEST_SERVICES,
  );

/** A client whose cache is a real in-memory SQLite database, attached and ready. */
export const makeCachedClient = async (
  options: Partial<RequestClientOptions> = {},
  driver: SqlDriver = createNodeSqlDriver(),
) => {
  const client = makeClient(options);
  await client.setCacheDriver(driver);
  return client;
};

/** A database holding the menu's answer, stored `age` ms ago. */
export const seedMenu = async (age: number) => {
  const driver = createNodeSqlDriver();
  const seeded = await makeCachedClient({}, driver);
  const now = clock.now;
  clock.now -= age;
  queueFetch({ json: { data: 'kept' } });
  await seeded.get('menu');
  clock.now = now;
  resetHttp();
  return driver;
};

/** A client that opens `driver` only when asked, `delay` ms after it is asked. */
export const makeLateClient = (driver: SqlDriver, delay = 0, options: Partial<RequestClientOptions> = {}) => {
  const openCacheDriver = jest.fn(
    () => new Promise<SqlDriver>((resolve) => setTimeout(() => resolve(driver), delay)),
  );
  const client = makeClient({
    openCacheDriver,
    startCacheOnRequest: false,
    cacheWaitTimeout: 300,
    ...options,
  });
  return { client, openCacheDriver };
};
