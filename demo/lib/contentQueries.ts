import { type DatabaseSync } from 'node:sqlite';

import { type RecordKind } from './contentBuild.ts';
import { type SingletonService } from './contentSources.ts';
import { toFullTextQuery } from './searchText.ts';

/** Entries per page of a list read with `offset`. */
export const LIST_PAGE_SIZE = 16;

/** Most results a search answers, per kind. */
export const SEARCH_RESULT_LIMIT = 50;

/** Results of the search across the app, by kind. */
export type SearchResults = { lists: unknown[]; maps: unknown[]; articles: unknown[] };

const RESULT_FIELDS = [
  '_id',
  'title',
  'refId',
  'parentList',
  'pubDate',
  'thumbnail',
  'hotImage',
  'defaultImage',
];

type BodyRow = { body: string };

const parseRows = (rows: unknown[]): unknown[] => rows.map((row) => JSON.parse((row as BodyRow).body));

const getRecordRow = (db: DatabaseSync, kind: string, id: string): unknown =>
  db.prepare('SELECT body FROM records WHERE kind = ? AND id = ?').get(kind, id);

/** The answer of a one-record service. */
export const getSingleton = (db: DatabaseSync, service: SingletonService): unknown => {
  const row = getRecordRow(db, service, '');
  return row === undefined ? undefined : JSON.parse((row as BodyRow).body);
};

/** An article, entries wall or map by id; undefined when there is none. */
export const getRecord = (db: DatabaseSync, kind: Exclude<RecordKind, 'list'>, id: string): unknown => {
  const row = getRecordRow(db, kind, id);
  return row === undefined ? undefined : JSON.parse((row as BodyRow).body);
};

/**
 * A list with its entries: all of them when `offset` is null, else the page of
 * `LIST_PAGE_SIZE` entries from `offset`, with `reachedScrollEnd` telling whether it is the last.
 */
export const getListPage = (db: DatabaseSync, id: string, offset: number | null): unknown => {
  const row = getRecordRow(db, 'list', id);
  if (row === undefined) return undefined;
  const list = JSON.parse((row as BodyRow).body) as Record<string, unknown>;
  if (offset === null) {
    const rows = db.prepare('SELECT body FROM list_entries WHERE list_id = ? ORDER BY position').all(id);
    return { ...list, entries: parseRows(rows), reachedScrollEnd: true };
  }
  const rows = db
    .prepare('SELECT body FROM list_entries WHERE list_id = ? ORDER BY position LIMIT ? OFFSET ?')
    .all(id, LIST_PAGE_SIZE, offset);
  const { total } = db.prepare('SELECT count(*) AS total FROM list_entries WHERE list_id = ?').get(id) as {
    total: number;
  };
  return { ...list, entries: parseRows(rows), reachedScrollEnd: offset + LIST_PAGE_SIZE >= total };
};

// Title matches come first, then subtitle matches; within each, the best full-text rank.
const titleFirst = (table: string): string =>
  `CASE WHEN ${table}.rowid IN (SELECT rowid FROM ${table} WHERE ${table} MATCH '{title} : (' || ? || ')')
   THEN 0 ELSE 1 END, bm25(${table}, 10.0, 1.0)`;

/**
 * Entries of a list whose title or subtitle holds every word of `query` (as words or their
 * beginnings; case and accents ignored), title matches first.
 */
export const searchList = (db: DatabaseSync, id: string, query: string): unknown[] | undefined => {
  if (getRecordRow(db, 'list', id) === undefined) return undefined;
  const match = toFullTextQuery(query);
  if (match === '') return [];
  const rows = db
    .prepare(
      `SELECT e.body FROM list_entries_search JOIN list_entries AS e ON e.rowid = list_entries_search.rowid
       WHERE list_entries_search MATCH ? AND e.list_id = ?
       ORDER BY ${titleFirst('list_entries_search')}, e.position LIMIT ?`,
    )
    .all(match, id, match, SEARCH_RESULT_LIMIT);
  return parseRows(rows);
};

/**
 * The fields a search result shows. An article carries its picture in `images` and its date in
 * `dates`: they answer for `thumbnail` and `pubDate` when the record has none of its own.
 */
const toResult = (record: unknown): Record<string, unknown> => {
  const source = record as Record<string, unknown>;
  const images = Array.isArray(source.images) ? (source.images as { thumbnail?: unknown }[]) : [];
  const dates = (source.dates ?? {}) as { pubDate?: unknown };
  const shown: Record<string, unknown> = {
    ...source,
    thumbnail: source.thumbnail ?? images[0]?.thumbnail,
    pubDate: source.pubDate ?? dates.pubDate,
  };
  return Object.fromEntries(
    RESULT_FIELDS.filter((field) => shown[field] !== undefined).map((f) => [f, shown[f]]),
  );
};

/** Lists, maps and articles whose title or subtitle holds every word of `query`, title matches first. */
export const searchContent = (db: DatabaseSync, query: string): SearchResults => {
  const match = toFullTextQuery(query);
  const statement = db.prepare(
    `SELECT r.body FROM records_search JOIN records AS r ON r.rowid = records_search.rowid
     WHERE records_search MATCH ? AND r.kind = ?
     ORDER BY ${titleFirst('records_search')}, r.rowid LIMIT ?`,
  );
  const find = (kind: RecordKind): unknown[] =>
    match === '' ? [] : parseRows(statement.all(match, kind, match, SEARCH_RESULT_LIMIT)).map(toResult);
  return { lists: find('list'), maps: find('map'), articles: find('article') };
};

/** The points of a map, in content order; undefined when the map does not exist. */
export const getMapPois = (db: DatabaseSync, mapId: string): unknown[] | undefined => {
  if (getRecordRow(db, 'map', mapId) === undefined) return undefined;
  return parseRows(db.prepare('SELECT body FROM pois WHERE map_id = ? ORDER BY position').all(mapId));
};

/** One point of interest by id. */
export const getPoi = (db: DatabaseSync, id: string): unknown => {
  const row = db.prepare('SELECT body FROM pois WHERE id = ?').get(id);
  return row === undefined ? undefined : JSON.parse((row as BodyRow).body);
};
