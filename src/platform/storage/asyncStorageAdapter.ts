import AsyncStorage from '@react-native-async-storage/async-storage';

import { type KeyValueStorage } from './types';

/** The key-value storage over AsyncStorage, whose native and browser builds share one API. */
export const asyncStorageAdapter: KeyValueStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
