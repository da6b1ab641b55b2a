/** A key-value store of text values, in the shape redux-persist expects of its storage. */
export interface KeyValueStorage {
  /** The value stored under `key`, or null when there is none. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** The device's key-value storage, where the persisted store record lives. */
export interface StorageFacility {
  keyValueStorage: KeyValueStorage;
}
