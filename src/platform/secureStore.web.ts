import type { SecureStoreApi } from './secureStore';

// Browsers have no secure store, and the website's pages share this origin, so anything in
// sessionStorage, localStorage or IndexedDB is readable by them. Secrets stay in memory: a
// reload forgets them and the login form asks for the password again.
const memory = new Map<string, string>();

// Where earlier web builds kept secrets in the clear; dropped on load.
const OLD_SESSION_PREFIX = 'qvl.secure.';

export function dropOldSessionSecrets(): void {
  try {
    if (typeof sessionStorage === 'undefined') return;
    const stale: string[] = [];
    for (let i = 0; i < sessionStorage.length; i += 1) {
      const key = sessionStorage.key(i);
      if (key?.startsWith(OLD_SESSION_PREFIX)) stale.push(key);
    }
    for (const key of stale) sessionStorage.removeItem(key);
  } catch {
    // Storage refused altogether: nothing of ours can be in it.
  }
}

dropOldSessionSecrets();

export const secureStore: SecureStoreApi = {
  getItem: async (key) => memory.get(key) ?? null,
  setItem: async (key, value) => {
    memory.set(key, value);
  },
  deleteItem: async (key) => {
    memory.delete(key);
  },
};
