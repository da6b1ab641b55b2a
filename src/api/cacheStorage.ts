import { type SqlDriver } from '@/platform/sql/types';

/** A cached answer: its body as received, when it was stored and how long it stays fresh. */
export interface CachedResponse {
  body: string;
  storedAt: number;
  lifetime: number;
}

const CREATE_TABLE = `CREATE TABLE IF NOT EXISTS cached_responses (
  url TEXT PRIMARY KEY NOT NULL,
  body TEXT NOT NULL,
  stored_at INTEGER NOT NULL,
  lifetime INTEGER NOT NULL
)`;
const SELECT_ONE = 'SELECT body, stored_at AS storedAt, lifetime FROM cached_responses WHERE url = ?';
const UPSERT = `INSERT INTO cached_responses (url, body, stored_at, lifetime) VALUES (?, ?, ?, ?)
  ON CONFLICT(url) DO UPDATE SET body = excluded.body, stored_at = excluded.stored_at, lifetime = excluded.lifetime`;
const DELETE_ALL = 'DELETE FROM cached_responses';

/** Whether a cached answer is still fresh at `now` (a clock set back makes it expired). */
export const isFresh = (entry: CachedResponse, now: number): boolean => {
  const age = now - entry.storedAt;
  return age >= 0 && age < entry.lifetime;
};

/** The table of cached answers, keyed by request URL, over a SQL driver. */
export class CacheStorage {
  private constructor(private readonly driver: SqlDriver) {}

  /** Prepares the table on this driver; rejects when the database cannot be used. */
  static async open(driver: SqlDriver): Promise<CacheStorage> {
    await driver.exec(CREATE_TABLE);
    return new CacheStorage(driver);
  }

  /** The entry stored for this URL, fresh or not. */
  lookup(url: string): Promise<CachedResponse | undefined> {
    return this.driver.get<CachedResponse>(SELECT_ONE, [url]);
  }

  /** Stores (or replaces) the answer for this URL. */
  store(url: string, body: string, storedAt: number, lifetime: number): Promise<void> {
    return this.driver.run(UPSERT, [url, body, storedAt, lifetime]);
  }

  /** Removes every cached answer. */
  clear(): Promise<void> {
    return this.driver.run(DELETE_ALL);
  }
}
