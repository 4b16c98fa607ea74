/*
 * Forwards string reads and writes to AsyncStorage, so callers depend on this interface and not on
 * the library. Values are text only; anything else must be serialised by the caller.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

// Plain persistent store: AsyncStorage on phones, localStorage on the web (AsyncStorage's own web build).
export interface KeyValueStore {
  /**
   * Null means nothing is stored under the key.
   */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
}

export const keyValueStore: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  getAllKeys: () => AsyncStorage.getAllKeys(),
  multiGet: (keys) => AsyncStorage.multiGet(keys),
};
