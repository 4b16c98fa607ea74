import * as SecureStore from 'expo-secure-store';

// Secure credential store: the platform keychain/keystore on phones. The web build has
// its own file (secureStore.web.ts) because browsers offer no secure hardware store.
export interface SecureStoreApi {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

export const secureStore: SecureStoreApi = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
};
