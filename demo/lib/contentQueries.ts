import { type DatabaseSync } from 'node:sqlite';

import { type RecordKind } from './contentBuild.ts';
import { type SingletonService } from './contentSources.ts';
import { toSearchText } from './searchText.ts';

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

/** Entries of a list whose title or subtitle holds `query` (case and accents ignored). */
export const searchList = (db: DatabaseSync, id: string, query: string): unknown[] | undefined => {
  if (getRecordRow(db, 'list', id) === undefined) return undefined;
  const folded = toSearchText(query.trim());
  if (folded === '') return [];
  const rows = db
    .prepare(
      'SELECT body FROM list_entries WHERE list_id = ? AND instr(search_text, ?) > 0 ORDER BY position LIMIT ?',
    )
    .all(id, folded, SEARCH_RESULT_LIMIT);
  return parseRows(rows);
};

const toResult = (record: unknown): Record<string, unknown> => {
  const source = record as Record<string, unknown>;
  return Object.fromEntries(
    RESULT_FIELDS.filter((field) => source[field] !== undefined).map((f) => [f, source[f]]),
  );
};

/** Lists, maps and articles whose title or subtitle holds `query`. */
export const searchContent = (db: DatabaseSync, query: string): SearchResults => {
  const folded = toSearchText(query.trim());
  const find = (kind: RecordKind): unknown[] => {
    if (folded === '') return [];
    const rows = db
      .prepare('SELECT body FROM records WHERE kind = ? AND instr(search_text, ?) > 0 ORDER BY rowid LIMIT ?')
      .all(kind, folded, SEARCH_RESULT_LIMIT);
    return parseRows(rows).map(toResult);
  };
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
