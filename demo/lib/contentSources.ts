import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** A content record addressed by its `_id`; every other field is served as written. */
export type ContentRecord = { _id: string; [field: string]: unknown };

/** A list and all its entries, in display order; the API serves it in pages. */
export type ListSource = ContentRecord & { entries: unknown[] };

/** An entries wall: its id and its categories, in display order (the API answers the categories). */
export type EntriesWallSource = ContentRecord & { categories: unknown[] };

/** A point of interest and the map it belongs to. */
export type PoiSource = ContentRecord & { mapId: string };

/** The demo content, as read from the committed JSON files (one per service or record kind). */
export type ContentSources = {
  /** Whole answers of the services without parameters, by service name. */
  singletons: Record<SingletonService, unknown>;
  articles: ContentRecord[];
  lists: ListSource[];
  entriesWalls: EntriesWallSource[];
  maps: ContentRecord[];
  pois: PoiSource[];
};

/** Services answered by one fixed record. */
export type SingletonService =
  | 'settings'
  | 'menu'
  | 'hotItems'
  | 'welcomeMessages'
  | 'weather'
  | 'airQuality'
  | 'markerTypes'
  | 'markerTags';

export const SINGLETON_SERVICES: readonly SingletonService[] = [
  'settings',
  'menu',
  'hotItems',
  'welcomeMessages',
  'weather',
  'airQuality',
  'markerTypes',
  'markerTags',
];

const COLLECTIONS = ['articles', 'lists', 'entriesWalls', 'maps', 'pois'] as const;

type Collection = (typeof COLLECTIONS)[number];

/** The content files, by file name without `.json`. */
export type ContentFiles = Partial<Record<SingletonService | Collection, unknown>>;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const readRecords = (name: Collection, value: unknown): ContentRecord[] => {
  if (!Array.isArray(value)) throw new Error(`${name}.json: expected an array of records`);
  const seen = new Set<string>();
  return value.map((record, index) => {
    if (!isObject(record) || typeof record._id !== 'string' || record._id === '') {
      throw new Error(`${name}.json: record ${index} has no text "_id"`);
    }
    if (seen.has(record._id)) throw new Error(`${name}.json: "_id" ${record._id} appears twice`);
    seen.add(record._id);
    return record as ContentRecord;
  });
};

/** Checks the shape of the content files and gathers them; throws naming the faulty file. */
export const readContentSources = (files: ContentFiles): ContentSources => {
  const singletons = {} as Record<SingletonService, unknown>;
  for (const name of SINGLETON_SERVICES) {
    if (files[name] === undefined) throw new Error(`${name}.json: missing`);
    singletons[name] = files[name];
  }
  if (!isObject(singletons.settings)) throw new Error('settings.json: expected an object');
  if (!Array.isArray(singletons.menu)) throw new Error('menu.json: expected an array of menu items');

  const lists = readRecords('lists', files.lists ?? []).map((list) => {
    if (list.entries !== undefined && !Array.isArray(list.entries)) {
      throw new Error(`lists.json: "entries" of ${list._id} is not an array`);
    }
    return { ...list, entries: (list.entries as unknown[] | undefined) ?? [] };
  });
  const pois = readRecords('pois', files.pois ?? []).map((poi) => {
    if (typeof poi.mapId !== 'string') throw new Error(`pois.json: ${poi._id} has no text "mapId"`);
    return poi as PoiSource;
  });
  const entriesWalls = readRecords('entriesWalls', files.entriesWalls ?? []).map((wall) => {
    if (!Array.isArray(wall.categories))
      throw new Error(`entriesWalls.json: "categories" of ${wall._id} is not an array`);
    return wall as EntriesWallSource;
  });
  return {
    singletons,
    articles: readRecords('articles', files.articles ?? []),
    lists,
    entriesWalls,
    maps: readRecords('maps', files.maps ?? []),
    pois,
  };
};

/** Reads the content files of `folder` (`settings.json`, `lists.json`, ...). */
export const loadContentSources = (folder: string): ContentSources => {
  const files: ContentFiles = {};
  for (const name of [...SINGLETON_SERVICES, ...COLLECTIONS]) {
    const path = join(folder, `${name}.json`);
    let text: string;
    try {
      text = readFileSync(path, 'utf8');
    } catch {
      continue;
    }
    try {
      files[name] = JSON.parse(text);
    } catch (error) {
      throw new Error(`${name}.json: not valid JSON (${(error as Error).message})`);
    }
  }
  return readContentSources(files);
};
