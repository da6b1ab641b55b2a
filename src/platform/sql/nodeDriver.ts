// Loaded under Node only (Jest, the benchmark, tools): the same driver contract over node:sqlite.
import { DatabaseSync, type StatementSync } from 'node:sqlite';

import { type SqlDriver, type SqlValue } from './types';

/** A driver over a `node:sqlite` database, which can also be closed. */
export interface NodeSqlDriver extends SqlDriver {
  /** The underlying connection, for tools that read the same rows directly. */
  readonly database: DatabaseSync;
  close(): void;
}

/**
 * Opens a `node:sqlite` database (in memory by default). Statements are prepared once per SQL
 * text and reused, so repeated point reads cost one step of SQLite.
 */
export const createNodeSqlDriver = (path = ':memory:'): NodeSqlDriver => {
  const database = new DatabaseSync(path);
  const statements = new Map<string, StatementSync>();

  const prepare = (sql: string): StatementSync => {
    let statement = statements.get(sql);
    if (!statement) {
      statement = database.prepare(sql);
      statements.set(sql, statement);
    }
    return statement;
  };

  return {
    database,
    exec: async (sql) => {
      database.exec(sql);
    },
    run: async (sql, params: SqlValue[] = []) => {
      prepare(sql).run(...params);
    },
    get: async <T>(sql: string, params: SqlValue[] = []) => prepare(sql).get(...params) as T | undefined,
    all: async <T>(sql: string, params: SqlValue[] = []) => prepare(sql).all(...params) as T[],
    close: () => {
      statements.clear();
      database.close();
    },
  };
};
