import { API_DOMAIN, AUTH_SALT, isTotem } from '@/core/buildSettings';
import { afterFirstContent } from '@/core/firstContent';
import { isWeb } from '@/core/platformFlags';
import { logScreenView } from '@/platform/analytics';
import { httpFetch } from '@/platform/http';
import { openDatabase } from '@/platform/sql';

import { RequestClient, type RequestMiddleware, type ServiceDefinition } from './requestClient';
import { createSigningMiddleware } from './signing';

/**
 * File name of the database that keeps the content answers. On the web both flavours share the
 * origin's storage, and their answers live for different times, so the name carries the flavour.
 */
export const getCacheDatabaseName = (web: boolean, totem: boolean): string =>
  web ? `ondalys-cache-${totem ? 'totem' : 'mobile'}.db` : 'ondalys-cache.db';

/** File name of this build's cache database. */
export const CACHE_DATABASE_NAME = getCacheDatabaseName(isWeb, isTotem);

/**
 * How long a request made while the cache database is still opening waits for it. The web opens
 * it in a worker once the first screen's content is in, so a request made meanwhile gives it a
 * moment to answer from the cache; a device opens it at load and never waits.
 */
export const CACHE_WAIT_TIMEOUT: number = isWeb ? 300 : 0;

/** Prefix of every content service path. */
export const API_PREFIX = '/api/v2';

/** Default lifetime of a cached content answer: 30 minutes on a totem, 5 on a phone. */
export const CACHE_EXPIRATION: number = isTotem ? 1_800_000 : 300_000;

/** The services of the content back end. */
export const SERVICES = {
  airQuality: { path: 'airQuality' },
  articles: { path: 'articles/:_id' },
  entriesWall: { path: 'entriesWall/:_id' },
  hotItems: { path: 'hotItems' },
  lists: { path: 'lists/:_id' },
  maps: { path: 'maps/:_id' },
  markerTags: { path: 'markerTags' },
  markerTypes: { path: 'markerTypes' },
  menu: { path: 'menu' },
  parkingPois: { path: 'pois/parkings', expiration: 120_000 },
  poi: { path: 'poi/:poiId' },
  pois: { path: 'pois/:mapId' },
  searchLists: { path: 'searchLists/:_id' },
  transversalSearch: { path: 'transversalSearch' },
  settings: { path: 'settings' },
  weather: { path: 'weather', expiration: 1_800_000 },
  welcomeMessages: { path: 'welcomeMessages' },
} as const satisfies Record<string, ServiceDefinition>;

/** Name of a content service. */
export type ServiceName = keyof typeof SERVICES;

/** Signs each request. */
const signRequest: RequestMiddleware = createSigningMiddleware(API_DOMAIN, AUTH_SALT);

/** The one client of the content back end, shared by the whole app. */
export const api = new RequestClient<ServiceName>(
  {
    fetchMethod: httpFetch,
    domains: { default: API_DOMAIN },
    prefixes: { default: API_PREFIX },
    middlewares: [signRequest],
    printNetworkRequests: false,
    debugAPI: false,
    disableCache: false,
    cacheExpiration: CACHE_EXPIRATION,
    cacheWaitTimeout: CACHE_WAIT_TIMEOUT,
    openCacheDriver: () => openDatabase(CACHE_DATABASE_NAME),
    // On the web the database's worker and WebAssembly would share a slow line with the first
    // screen's code and pictures: it opens after them, or at the first failed request.
    startCacheOnRequest: !isWeb,
  },
  SERVICES,
);

/**
 * Opens the cache database, once; nobody needs to wait for it. A device opens it at load; the web
 * once the first screen's content is in, or at the first failed request (offline, the start-up
 * requests then find their kept answers), so that its worker and WebAssembly come after what the
 * first screen shows.
 */
export const startRequestCache = (): Promise<void> => api.startCache();

if (isWeb) void afterFirstContent().then(startRequestCache);
else void startRequestCache();

/** Reports a screen view to the analytics service; never fails, nobody needs to wait. */
export const trackScreenView = async (name: string): Promise<void> => {
  try {
    await logScreenView(name);
  } catch (error) {
    console.warn(`Screen view not recorded: ${error instanceof Error ? error.message : String(error)}`);
  }
};
