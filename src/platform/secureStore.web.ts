import type { SecureStoreApi } from './secureStore';

// Not secure: the browser offers no hardware-backed store. sessionStorage at least keeps the
// secret out of localStorage and drops it when the browser closes; memory when even that is missing.
const memory = new Map<string, string>();
const PREFIX = 'qvl.secure.';

function session(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null;
  }
}

export const secureStore: SecureStoreApi = {
  async getItem(key) {
    const s = session();
    return s ? s.getItem(PREFIX + key) : (memory.get(key) ?? null);
  },
  async setItem(key, value) {
    const s = session();
    if (s) s.setItem(PREFIX + key, value);
    else memory.set(key, value);
  },
  async deleteItem(key) {
    const s = session();
    if (s) s.removeItem(PREFIX + key);
    else memory.delete(key);
  },
};
