// Loaded by the web build: expo-sqlite's WebAssembly SQLite, kept in the browser's storage. Its
// code is fetched when the first database is opened, not with the first screen.
import { type SqlDriver, type SqlFacility } from './types';

export type { SqlDriver, SqlValue } from './types';

export const openDatabase = async (name: string): Promise<SqlDriver> => {
  const { openExpoDatabase } = await import('./expoDriver');
  return openExpoDatabase(name);
};

export default { openDatabase } satisfies SqlFacility;
