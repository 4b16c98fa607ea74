/*
 * Keeps secrets in an exported map behind the real store's asynchronous calls, so tests can seed,
 * inspect and clear what is stored.
 */
import type { SecureStoreApi } from '../secureStore';

// Test double of the secure store: `jest.mock('@/platform/secureStore', () => jest.requireActual(<this>))`.
export const memorySecrets = new Map<string, string>();

export const secureStore: SecureStoreApi = {
  getItem: async (key) => memorySecrets.get(key) ?? null,
  setItem: async (key, value) => void memorySecrets.set(key, value),
  deleteItem: async (key) => void memorySecrets.delete(key),
};
