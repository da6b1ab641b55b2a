// Loaded on iOS and Android: the items live in the device's AsyncStorage.
import { asyncStorageAdapter } from './asyncStorageAdapter';
import { type KeyValueStorage, type StorageFacility } from './types';

export type { KeyValueStorage, StorageFacility } from './types';

export const keyValueStorage: KeyValueStorage = asyncStorageAdapter;

export default { keyValueStorage } satisfies StorageFacility;
