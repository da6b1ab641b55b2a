// Loaded by the web build: AsyncStorage's browser build keeps the items in the page's localStorage.
import { asyncStorageAdapter } from './asyncStorageAdapter';
import { type KeyValueStorage, type StorageFacility } from './types';

export type { KeyValueStorage, StorageFacility } from './types';

export const keyValueStorage: KeyValueStorage = asyncStorageAdapter;

export default { keyValueStorage } satisfies StorageFacility;
