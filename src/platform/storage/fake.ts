// Test double: an in-memory store that a test can fill, read back, or make fail.
import { type KeyValueStorage, type StorageFacility } from './types';

export type { KeyValueStorage, StorageFacility } from './types';

/** Which calls reject: reads (`getItem`), writes (`setItem`, `removeItem`), or none. */
export type StorageFailure = 'read' | 'write' | null;

let items = new Map<string, string>();
let failure: StorageFailure = null;

const failIf = (mode: Exclude<StorageFailure, null>): void => {
  if (failure === mode) throw new Error(`Storage ${mode} failure (simulated)`);
};

export const keyValueStorage: KeyValueStorage = {
  getItem: async (key) => {
    failIf('read');
    return items.get(key) ?? null;
  },
  setItem: async (key, value) => {
    failIf('write');
    items.set(key, value);
  },
  removeItem: async (key) => {
    failIf('write');
    items.delete(key);
  },
};

/** The value stored under `key`, read directly (never fails). */
export const getStoredItem = (key: string): string | null => items.get(key) ?? null;

/** Stores a value directly, as if a previous run had saved it. */
export const setStoredItem = (key: string, value: string): void => {
  items.set(key, value);
};

/** Makes reads or writes reject from now on; null makes every call work again. */
export const failStorage = (mode: StorageFailure): void => {
  failure = mode;
};

/** Empties the store and stops any failure. */
export const resetStorage = (): void => {
  items = new Map();
  failure = null;
};

export default { keyValueStorage } satisfies StorageFacility;
