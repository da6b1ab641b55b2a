/*
 * Turns checked content sources into the SQLite tables and full-text indexes that the content
 * queries read. Bodies are kept as JSON text, with only the columns needed for lookup and order
 * beside them. Each index row shares its rowid with the record or entry it describes, and searches
 * join on that. Everything happens in one transaction, so a failed build leaves the earlier
 * content as it was.
 */
import { type DatabaseSync } from 'node:sqlite';

import { type ContentSources } from './contentSources.ts';
import { getSearchFields } from './searchText.ts';

/** Kinds of record kept in the `records` table besides the one-record services. */
export type RecordKind = 'article' | 'list' | 'entriesWall' | 'map';

/**
 * The drops come first so that the same script serves a new database and a rebuild. `records` and
 * `list_entries` must keep SQLite's implicit rowid, since the search tables are joined to them by
 * it.
 */
const SCHEMA = `
  DROP TABLE IF EXISTS records;
  DROP TABLE IF EXISTS list_entries;
  DROP TABLE IF EXISTS pois;
  DROP TABLE IF EXISTS records_search;
  DROP TABLE IF EXISTS list_entries_search;
  CREATE TABLE records (
    kind TEXT NOT NULL,
    id TEXT NOT NULL,
    body TEXT NOT NULL,
    PRIMARY KEY (kind, id)
  );
  CREATE TABLE list_entries (
    list_id TEXT NOT NULL,
    position INTEGER NOT NULL,
    body TEXT NOT NULL,
    PRIMARY KEY (list_id, position)
  );
  -- Full-text indexes of titles and subtitles, by the rowid of the record or entry. The tokenizer
  -- folds case and accents, so "ecole" finds "École".
  CREATE VIRTUAL TABLE records_search USING fts5(
    title, subtitle, tokenize = 'unicode61 remove_diacritics 2'
  );
  CREATE VIRTUAL TABLE list_entries_search USING fts5(
    title, subtitle, tokenize = 'unicode61 remove_diacritics 2'
  );
  CREATE TABLE pois (
    id TEXT PRIMARY KEY,
    map_id TEXT NOT NULL,
    position INTEGER NOT NULL,
    body TEXT NOT NULL
  );
  CREATE INDEX pois_by_map ON pois (map_id, position);
`;

/**
 * Writes the content into `db`, replacing what it held, in one transaction. One-record services
 * are stored under their service name with an empty id; an entries wall as its categories; lists
 * without their entries, which get a row each so that pages and searches are queries.
 */
export const buildContentDatabase = (db: DatabaseSync, sources: ContentSources): void => {
  // SQLite can roll back table changes too, so the drops in the schema belong inside the
  // transaction. A repeated id breaks a primary key and undoes the whole build.
  db.exec('BEGIN');
  try {
    db.exec(SCHEMA);
    const addRecord = db.prepare('INSERT INTO records (kind, id, body) VALUES (?, ?, ?)');
    const addEntry = db.prepare('INSERT INTO list_entries (list_id, position, body) VALUES (?, ?, ?)');
    const indexRecord = db.prepare('INSERT INTO records_search (rowid, title, subtitle) VALUES (?, ?, ?)');
    const indexEntry = db.prepare(
      'INSERT INTO list_entries_search (rowid, title, subtitle) VALUES (?, ?, ?)',
    );
    // Leaving out `searched` stores a record without indexing it, which keeps one-record services
    // and walls out of the search results.
    const insertRecord = (kind: string, id: string, body: unknown, searched?: unknown): void => {
      const { lastInsertRowid } = addRecord.run(kind, id, JSON.stringify(body));
      if (searched !== undefined) indexRecord.run(lastInsertRowid, ...getSearchFields(searched));
    };
    const insertEntry = (listId: string, position: number, entry: unknown): void => {
      const { lastInsertRowid } = addEntry.run(listId, position, JSON.stringify(entry));
      indexEntry.run(lastInsertRowid, ...getSearchFields(entry));
    };
    const insertPoi = db.prepare('INSERT INTO pois (id, map_id, position, body) VALUES (?, ?, ?, ?)');

    for (const [service, body] of Object.entries(sources.singletons)) {
      insertRecord(service, '', body);
    }
    const collections: [RecordKind, { _id: string }[]][] = [
      ['article', sources.articles],
      ['map', sources.maps],
    ];
    for (const [kind, records] of collections) {
      for (const record of records) {
        insertRecord(kind, record._id, record, record);
      }
    }
    for (const wall of sources.entriesWalls) {
      insertRecord('entriesWall', wall._id, wall.categories);
    }
    // Entries are split off before the list is stored, then numbered from 0 in source order;
    // paging sorts by that position.
    for (const { entries, ...list } of sources.lists) {
      insertRecord('list', list._id, list, list);
      entries.forEach((entry, position) => insertEntry(list._id, position, entry));
    }
    // Positions run across all maps, so one map's points may be numbered 0, 4 and 7. Only their
    // order matters.
    sources.pois.forEach((poi, position) => {
      insertPoi.run(poi._id, poi.mapId, position, JSON.stringify(poi));
    });
    db.exec('COMMIT');
  } catch (error) {
    // The error is thrown again after the rollback so that the caller learns the build failed.
    db.exec('ROLLBACK');
    throw error;
  }
};
