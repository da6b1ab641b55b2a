// Test double: in-memory node:sqlite databases, kept by name as a device keeps its files (opening
// one again, as a new launch does, finds its rows); a test can make them fail.
import { createNodeSqlDriver } from './nodeDriver';
import { type SqlDriver, type SqlFacility } from './types';

export type { SqlDriver, SqlValue } from './types';
export { createNodeSqlDriver } from './nodeDriver';

let failing = false;
let opened: string[] = [];
let databases = new Map<string, SqlDriver>();

const failure = (): Error => new Error('SQLite failure (simulated)');

/** A driver whose every call rejects, as a broken database would. */
export const createFailingSqlDriver = (): SqlDriver => ({
  exec: () => Promise.reject(failure()),
  run: () => Promise.reject(failure()),
  get: () => Promise.reject(failure()),
  all: () => Promise.reject(failure()),
});

/** Wraps a driver so that each call rejects while the fake is set failing. */
const guard = (driver: SqlDriver): SqlDriver => ({
  exec: (sql) => (failing ? Promise.reject(failure()) : driver.exec(sql)),
  run: (sql, params) => (failing ? Promise.reject(failure()) : driver.run(sql, params)),
  get: (sql, params) => (failing ? Promise.reject(failure()) : driver.get(sql, params)),
  all: (sql, params) => (failing ? Promise.reject(failure()) : driver.all(sql, params)),
});

export const openDatabase = async (name: string): Promise<SqlDriver> => {
  opened.push(name);
  if (failing) throw failure();
  let database = databases.get(name);
  if (!database) {
    database = createNodeSqlDriver();
    databases.set(name, database);
  }
  return guard(database);
};

/** While true, opening rejects and every call on the databases opened here rejects. */
export const setSqlFailing = (next: boolean): void => {
  failing = next;
};

/** Names of the databases opened so far, in order. */
export const getOpenedDatabases = (): string[] => [...opened];

/** Back to a working fake with no history and no databases. */
export const resetSql = (): void => {
  failing = false;
  opened = [];
  databases = new Map();
};

export default { openDatabase } satisfies SqlFacility;
