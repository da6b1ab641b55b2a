// Shared by the native and web entries: the driver contract over expo-sqlite's async API (the
// async API is the one that runs in a browser without cross-origin isolation).
import { openDatabaseAsync } from 'expo-sqlite';

import { type SqlDriver, type SqlValue } from './types';

/** Opens an expo-sqlite database and wraps it in the app's driver contract. */
export const openExpoDatabase = async (name: string): Promise<SqlDriver> => {
  const database = await openDatabaseAsync(name);
  return {
    exec: (sql) => database.execAsync(sql),
    run: async (sql, params: SqlValue[] = []) => {
      await database.runAsync(sql, params);
    },
    get: async <T>(sql: string, params: SqlValue[] = []) =>
      (await database.getFirstAsync<T>(sql, params)) ?? undefined,
    all: <T>(sql: string, params: SqlValue[] = []) => database.getAllAsync<T>(sql, params),
  };
};
