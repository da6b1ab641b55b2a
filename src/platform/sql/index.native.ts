// Loaded on iOS and Android: databases are files of the app's sandbox, through expo-sqlite.
import { openExpoDatabase } from './expoDriver';
import { type SqlDriver, type SqlFacility } from './types';

export type { SqlDriver, SqlValue } from './types';

export const openDatabase = (name: string): Promise<SqlDriver> => openExpoDatabase(name);

export default { openDatabase } satisfies SqlFacility;
