// The web build's secure store: secrets never reach browser storage, and what earlier builds
// left there in the clear is dropped on load.

class FakeStorage {
  private items = new Map<string, string>();
  get length() {
    return this.items.size;
  }
  key(i: number) {
    // Insertion order, and null past the end: the cleanup under test walks the store by position.
    return [...this.items.keys()][i] ?? null;
  }
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.items.set(key, String(value));
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  dump() {
    return JSON.stringify([...this.items]);
  }
}

const globals = globalThis as unknown as { sessionStorage?: FakeStorage; localStorage?: FakeStorage };

/**
 * Evaluates a new copy of the module on each call, as a page load would: its memory starts empty
 * and its cleanup of old entries runs at once. Fake storages must therefore be in place before the
 * call.
 */
function loadStore() {
  let store: typeof import('./secureStore.web') | undefined;
  jest.isolateModules(() => {
    store = jest.requireActual<typeof import('./secureStore.web')>('./secureStore.web');
  });
  return store!;
}

afterEach(() => {
  delete globals.sessionStorage;
  delete globals.localStorage;
});

it('keeps secrets in memory only and drops clear-text ones left by earlier builds', async () => {
  const session = new FakeStorage();
  const local = new FakeStorage();
  session.setItem('qvl.secure.qvl.password', 'old-secret');
  // Lacks the old prefix, so the cleanup has to leave it alone.
  session.setItem('other.app', 'kept');
  globals.sessionStorage = session;
  globals.localStorage = local;

  const { secureStore } = loadStore();
  expect(session.getItem('qvl.secure.qvl.password')).toBeNull();
  expect(session.getItem('other.app')).toBe('kept');

  await secureStore.setItem('qvl.password', 'Zq"9\nxK7');
  expect(await secureStore.getItem('qvl.password')).toBe('Zq"9\nxK7');
  // JSON escapes the quote and the line break inside the secret, so the search is for the plain
  // pieces around them; the whole value would not match even if it had been stored.
  expect(session.dump() + local.dump()).not.toMatch(/Zq|xK7/);

  await secureStore.deleteItem('qvl.password');
  expect(await secureStore.getItem('qvl.password')).toBeNull();
});

it('a new page load (a reload) starts without the secret', async () => {
  globals.sessionStorage = new FakeStorage();
  await loadStore().secureStore.setItem('qvl.password', 'pw');
  // The second copy has its own map, so only something left in storage could bring the secret
  // back.
  expect(await loadStore().secureStore.getItem('qvl.password')).toBeNull();
});
