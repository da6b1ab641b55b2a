import { type DatabaseSync } from 'node:sqlite';

import { type ContentSources } from './contentSources.ts';
import { getRecordSearchText } from './searchText.ts';

/** Kinds of record kept in the `records` table besides the one-record services. */
export type RecordKind = 'article' | 'list' | 'entriesWall' | 'map';

const SCHEMA = `
  DROP TABLE IF EXISTS records;
  DROP TABLE IF EXISTS list_entries;
  DROP TABLE IF EXISTS pois;
  CREATE TABLE records (
    kind TEXT NOT NULL,
    id TEXT NOT NULL,
    body TEXT NOT NULL,
    search_text TEXT NOT NULL,
    PRIMARY KEY (kind, id)
  );
  CREATE TABLE list_entries (
    list_id TEXT NOT NULL,
    position INTEGER NOT NULL,
    body TEXT NOT NULL,
    search_text TEXT NOT NULL,
    PRIMARY KEY (list_id, position)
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
  db.exec('BEGIN');
  try {
    db.exec(SCHEMA);
    const insertRecord = db.prepare('INSERT INTO records (kind, id, body, search_text) VALUES (?, ?, ?, ?)');
    const insertEntry = db.prepare(
      'INSERT INTO list_entries (list_id, position, body, search_text) VALUES (?, ?, ?, ?)',
    );
    const insertPoi = db.prepare('INSERT INTO pois (id, map_id, position, body) VALUES (?, ?, ?, ?)');

    for (const [service, body] of Object.entries(sources.singletons)) {
      insertRecord.run(service, '', JSON.stringify(body), '');
    }
    const collections: [RecordKind, { _id: string }[]][] = [
      ['article', sources.articles],
      ['map', sources.maps],
    ];
    for (const [kind, records] of collections) {
      for (const record of records) {
        insertRecord.run(kind, record._id, JSON.stringify(record), getRecordSearchText(record));
      }
    }
    for (const wall of sources.entriesWalls) {
      insertRecord.run('entriesWall', wall._id, JSON.stringify(wall.categories), '');
    }
    for (const { entries, ...list } of sources.lists) {
      insertRecord.run('list', list._id, JSON.stringify(list), getRecordSearchText(list));
      entries.forEach((entry, position) => {
        insertEntry.run(list._id, position, JSON.stringify(entry), getRecordSearchText(entry));
      });
    }
    sources.pois.forEach((poi, position) => {
      insertPoi.run(poi._id, poi.mapId, position, JSON.stringify(poi));
    });
    db.exec('COMMIT');
  } catch (error) {
    db.exec('ROLLBACK');
    throw error;
  }
};
