// Loaded by the web build: AsyncStorage's browser build keeps the items in the page's localStorage.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { type KeyValueStorage, type StorageFacility } from './types';

export type { KeyValueStorage, StorageFacility } from './types';

export const keyValueStorage: KeyValueStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};

export default { keyValueStorage } satisfies StorageFacility;
