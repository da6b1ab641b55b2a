/** A value bound to a `?` placeholder of a statement. */
export type SqlValue = string | number | null | Uint8Array;

/** The few asynchronous calls the app makes on an embedded SQLite database. */
export interface SqlDriver {
  /** Runs one or more statements without parameters (schema set-up). */
  exec(sql: string): Promise<void>;
  /** Runs one statement with its parameters, ignoring any rows. */
  run(sql: string, params?: SqlValue[]): Promise<void>;
  /** The first row of a query, or `undefined` when there is none. */
  get<T>(sql: string, params?: SqlValue[]): Promise<T | undefined>;
  /** Every row of a query. */
  all<T>(sql: string, params?: SqlValue[]): Promise<T[]>;
}

/** Opens databases kept on the device. */
export interface SqlFacility {
  /** Opens (creating it when needed) the database of this file name. */
  openDatabase(name: string): Promise<SqlDriver>;
}
