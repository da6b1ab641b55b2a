// Loaded by the web build: expo-sqlite's WebAssembly SQLite, kept in the browser's storage.
import { openExpoDatabase } from './expoDriver';
import { type SqlDriver, type SqlFacility } from './types';

export type { SqlDriver, SqlValue } from './types';

export const openDatabase = (name: string): Promise<SqlDriver> => openExpoDatabase(name);

export default { openDatabase } satisfies SqlFacility;
