// eslint-disable-next-line no-restricted-imports -- Node's own SHA-1 checks the signed requests
import { createHash } from 'node:crypto';

import { AFTER_FIRST_CONTENT_STEP_MS } from '@/core/firstContent';
import type * as FirstContentModule from '@/core/firstContent';
import { getRecordedScreens, resetAnalytics, setAnalyticsFailing } from '@/platform/analytics/fake';
import { setBuildExtra } from '@/platform/buildConfig/fake';
import { resetDeviceInfo, setDeviceInfo } from '@/platform/device/fake';
import { getFetchRequests, resetHttp, routeFetch, setNetworkFailing } from '@/platform/http/fake';
import { getOpenedDatabases, resetSql, setSqlFailing } from '@/platform/sql/fake';

import {
  api,
  getCacheDatabaseName,
  type ServiceName,
  startRequestCache,
  trackScreenView,
} from './contentApi';

/**
 * Types the copy of the module that `launchWeb` requires, which is not the one behind this file's
 * own import.
 */
type FirstContent = typeof FirstContentModule;

/** What the tests read from a freshly loaded copy of the module. */
interface ContentApi {
  api: typeof api;
  startRequestCache: typeof startRequestCache;
  /**
   * Worked out once, when the module loads, so another build flavour shows only in a fresh copy.
   */
  CACHE_EXPIRATION: number;
}

// The test build settings: see the build-config fake.
const DOMAIN = 'https://content.test';
const SALT = 'test-salt';
const MINUTE = 60_000;

/**
 * Works out the expected token with Node's hash, so a mistake in the app's own signing cannot hide
 * in the expectation.
 */
const sha1Hex = (text: string): string => createHash('sha1').update(text, 'utf8').digest('hex');
const networkCalls = () => getFetchRequests().length;

/**
 * One clock for the whole file: tests move it forward and nothing sets it back, so no test may
 * count on its starting value.
 */
let now = 1_700_000_000_000;

beforeEach(async () => {
  resetHttp();
  resetAnalytics();
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  // Waits for the shared client's cache to start, then empties it: an answer kept by an earlier
  // test would otherwise be served again and upset the network counts.
  await startRequestCache();
  await api.clearCache();
  // Answers any request with its own URL as the data, so a test can tell which request an answer
  // belongs to, even one read from the cache.
  routeFetch(
    () => true,
    (request) => ({ json: { data: { url: request.url } } }),
  );
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('content API', () => {
  it('signs each request with its path and the salt', async () => {
    await api.get('menu');
    // The signed text takes in the filled path parameter and the query string, not just the
    // service's path.
    await api.get('lists', { pathParameters: { _id: 'news' }, queryParameters: { offset: 20 } });
    expect(getFetchRequests()).toEqual([
      {
        url: `${DOMAIN}/api/v2/menu`,
        method: 'GET',
        headers: {
          'X-Auth-Token': sha1Hex(`/api/v2/menu${SALT}`),
          'Cache-Control': 'no-cache',
          Pragma: 'no-cache',
          Expires: '0',
        },
      },
      expect.objectContaining({
        url: `${DOMAIN}/api/v2/lists/news?offset=20`,
        headers: expect.objectContaining({ 'X-Auth-Token': sha1Hex(`/api/v2/lists/news?offset=20${SALT}`) }),
      }),
    ]);
  });

  it('signs the sent URL of a search, whose encoded query is encoded again', async () => {
    await api.get('transversalSearch', { queryParameters: { query: 'fête 1' } });
    const [request] = getFetchRequests();
    expect(request.url).toBe(`${DOMAIN}/api/v2/transversalSearch?query=f%C3%AAte%201`);
    // The token covers the encoded query encoded once more: "ê" is sent as `%C3%AA` but signed as
    // `%25C3%25AA`, each percent sign becoming `%25`.
    expect(request.headers['X-Auth-Token']).toBe(
      sha1Hex(`/api/v2/transversalSearch?query=f%25C3%25AAte%25201${SALT}`),
    );
  });

  it('keeps its answers in the cache database opened at load', async () => {
    expect(getOpenedDatabases()).toContain('ondalys-cache.db');
    await api.get('settings');
    await expect(api.get('settings')).resolves.toMatchObject({
      data: { url: `${DOMAIN}/api/v2/settings` },
      fromCache: true,
    });
    expect(networkCalls()).toBe(1);
  });

  it.each<[ServiceName, Record<string, string>, number]>([
    ['articles', { _id: 'a1' }, 5 * MINUTE],
    ['parkingPois', {}, 2 * MINUTE],
    ['weather', {}, 30 * MINUTE],
  ])('re-reads %s after its lifetime', async (service, pathParameters, lifetime) => {
    await api.get(service, { pathParameters });
    // One second short of the lifetime: articles are 299,000 ms old here, under their 300,000 ms,
    // so the kept answer still serves.
    now += lifetime - 1000;
    await api.get(service, { pathParameters });
    expect(networkCalls()).toBe(1);
    // The age now equals the lifetime, which already counts as expired, in line with the strict
    // comparison in `isFresh`.
    now += 1000;
    await api.get(service, { pathParameters });
    expect(networkCalls()).toBe(2);
  });

  it('serves the last answer, marked stale, when offline', async () => {
    await api.get('hotItems');
    // Far beyond the 5 minutes `hotItems` gets by default, so only the failing network can explain
    // the old answer being served.
    now += 60 * MINUTE;
    setNetworkFailing(true);
    await expect(api.get('hotItems')).resolves.toMatchObject({ stale: true, fromCache: true });
    // Never asked for since the cache was emptied, so there is nothing to fall back on and the
    // error names the service.
    await expect(api.get('welcomeMessages')).rejects.toThrow(/welcomeMessages/);
  });
});

describe('flavours and start-up', () => {
  // A fresh copy of the module, loaded with the fakes (shared with this file) set up first.
  const loadFresh = (): ContentApi => {
    let loaded: ContentApi | undefined;
    // `isolateModules` runs its callback synchronously, so `loaded` is set by the time it is
    // returned. The copy reads its settings and starts its cache while loading, so a test sets up
    // the fakes before this call.
    jest.isolateModules(() => {
      loaded = jest.requireActual<ContentApi>('./contentApi');
    });
    return loaded!;
  };

  afterEach(() => {
    setBuildExtra({});
    setSqlFailing(false);
  });

  it('keeps answers 30 minutes on a totem', () => {
    setBuildExtra({ ENV_NAME: 'Totems' });
    expect(loadFresh().CACHE_EXPIRATION).toBe(30 * MINUTE);
  });

  it('answers from the network when the cache database cannot be opened', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Must be set before the load, because off the web the module opens its database as soon as it
    // is loaded.
    setSqlFailing(true);
    const fresh = loadFresh();
    await fresh.startRequestCache();
    // Databases work again from here, yet this copy goes on without a cache: two requests for the
    // menu make two network calls.
    setSqlFailing(false);
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/could not be opened/));
    await fresh.api.get('menu');
    await expect(fresh.api.get('menu')).resolves.toMatchObject({ fromCache: false });
    expect(networkCalls()).toBe(2);
  });
});

describe('the cache on the web', () => {
  const DATABASE = 'ondalys-cache-mobile.db';
  /** What waits for the first content starts a step after it. */
  const afterFirstContentSteps = () =>
    new Promise((resolve) => setTimeout(resolve, AFTER_FIRST_CONTENT_STEP_MS * 2));

  /** A launch of the web app: fresh copies of the client and of the first-content signal. */
  const launchWeb = () => {
    // Set before the load, since the database name, the waiting time and the moment of opening are
    // all chosen then; resetting it afterwards leaves the launched copy a web one.
    setDeviceInfo({ os: 'web' });
    let launch: (ContentApi & { markFirstContentLoaded: () => void }) | undefined;
    jest.isolateModules(() => {
      const content = jest.requireActual<ContentApi>('./contentApi');
      // Required inside the same isolated registry as the client, so both share one first-content
      // signal. A copy from elsewhere would signal to nobody and the database would stay closed.
      const { markFirstContentLoaded } = jest.requireActual<FirstContent>('@/core/firstContent');
      launch = { ...content, markFirstContentLoaded };
    });
    resetDeviceInfo();
    return launch!;
  };
  // Counts openings, not distinct names: two launches that each open the database give 2.
  const opened = () => getOpenedDatabases().filter((name) => name === DATABASE).length;

  // Runs after the file-level `beforeEach`, and makes `opened` count from zero in each test.
  beforeEach(() => resetSql());
  afterEach(() => setNetworkFailing(false));

  it('opens once the first content is in, and keeps what the network answered before', async () => {
    const web = launchWeb();
    await web.api.get('menu');
    await web.api.get('settings');
    expect(opened()).toBe(0);
    web.markFirstContentLoaded();
    await afterFirstContentSteps();
    expect(opened()).toBe(1);
    // The menu was asked for before the database opened, so its answer had been held and then
    // written; the count stays at the 2 calls made earlier.
    await expect(web.api.get('menu')).resolves.toMatchObject({ fromCache: true });
    expect(networkCalls()).toBe(2);
  });

  it('opens at the first failed request of an offline start, which finds the kept answers', async () => {
    // This launch only fills the database; the second one, a separate copy of the client, finds
    // the answers there.
    const first = launchWeb();
    first.markFirstContentLoaded();
    await afterFirstContentSteps();
    await first.api.get('menu');
    await first.api.get('weather');
    // Started again without a network, before the first content could come.
    setNetworkFailing(true);
    const offline = launchWeb();
    const menu = offline.api.get('menu');
    await expect(menu).resolves.toMatchObject({ fromCache: true, data: { url: `${DOMAIN}/api/v2/menu` } });
    // One opening for each launch: the offline one never signals its first content, so its failed
    // menu request is what opened the database.
    expect(opened()).toBe(2);
    await expect(offline.api.get('weather')).resolves.toMatchObject({ fromCache: true });
    await expect(offline.api.get('hotItems')).rejects.toThrow(/hotItems/);
  });
});

describe('cache database', () => {
  // The flavour changes the name on the web only; elsewhere the totem flag makes no difference.
  it.each([
    [false, false, 'ondalys-cache.db'],
    [false, true, 'ondalys-cache.db'],
    [true, false, 'ondalys-cache-mobile.db'],
    [true, true, 'ondalys-cache-totem.db'],
  ])('web %s, totem %s: %s', (web, totem, name) => {
    expect(getCacheDatabaseName(web, totem)).toBe(name);
  });
});

describe('screen views', () => {
  it('records the screen name and never fails its caller', async () => {
    await trackScreenView('list/news');
    setAnalyticsFailing(true);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(trackScreenView('weather')).resolves.toBeUndefined();
    // Only the first view is there: the second failed inside the service and was turned into a
    // warning, silenced here.
    expect(getRecordedScreens()).toEqual(['list/news']);
  });
});
