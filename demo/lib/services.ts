/** Name of a content API service, as the app's service table calls it. */
export type ContentServiceName =
  | 'airQuality'
  | 'articles'
  | 'entriesWall'
  | 'hotItems'
  | 'lists'
  | 'maps'
  | 'markerTags'
  | 'markerTypes'
  | 'menu'
  | 'parkingPois'
  | 'poi'
  | 'pois'
  | 'searchLists'
  | 'transversalSearch'
  | 'settings'
  | 'weather'
  | 'welcomeMessages';

/** One service of the content API: its name and its path under the API prefix. */
export type ContentService = {
  name: ContentServiceName;
  /** Route path below `API_PREFIX`, with `:name` parameters. */
  path: string;
};

/** Prefix of every content API path. */
export const API_PREFIX = '/api/v2';

/**
 * The services in the order of the app's table. `pois/parkings` comes before `pois/:mapId` so
 * that the car parks never read as a map id.
 */
export const CONTENT_SERVICES: readonly ContentService[] = [
  { name: 'airQuality', path: 'airQuality' },
  { name: 'articles', path: 'articles/:_id' },
  { name: 'entriesWall', path: 'entriesWall/:_id' },
  { name: 'hotItems', path: 'hotItems' },
  { name: 'lists', path: 'lists/:_id' },
  { name: 'maps', path: 'maps/:_id' },
  { name: 'markerTags', path: 'markerTags' },
  { name: 'markerTypes', path: 'markerTypes' },
  { name: 'menu', path: 'menu' },
  { name: 'parkingPois', path: 'pois/parkings' },
  { name: 'poi', path: 'poi/:poiId' },
  { name: 'pois', path: 'pois/:mapId' },
  { name: 'searchLists', path: 'searchLists/:_id' },
  { name: 'transversalSearch', path: 'transversalSearch' },
  { name: 'settings', path: 'settings' },
  { name: 'weather', path: 'weather' },
  { name: 'welcomeMessages', path: 'welcomeMessages' },
];

const serviceNames = new Set<string>(CONTENT_SERVICES.map((service) => service.name));

export const isContentServiceName = (value: unknown): value is ContentServiceName =>
  typeof value === 'string' && serviceNames.has(value);
