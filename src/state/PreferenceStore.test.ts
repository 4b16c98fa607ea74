/*
 * Exercises the preference store against its three places of record: the in-memory appState.pref,
 * the plain key-value storage and the secure store for the password. The tests cover the order in
 * which these change, how stored values merge over defaults on a reload, and what remains when
 * storage rejects. Several tests set appState.pref back to undefined or delay a write, because
 * otherwise a value still in memory would hide whether storage was really read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { appState } from './appState';
import { setLogSink } from '@/platform/log';
import { PreferenceStore, SECURE_PASSWORD_KEY } from './PreferenceStore';
import { memorySecrets } from '@/platform/testing/memorySecureStore';

// Jest hoists this call above the imports, so PreferenceStore already receives the in-memory
// secure store when it loads. memorySecrets comes from the same module, which lets the tests look
// at what was written.
jest.mock('@/platform/secureStore', () => jest.requireActual('@/platform/testing/memorySecureStore'));

async function plainStore(): Promise<Record<string, string | null>> {
  const keys = await AsyncStorage.getAllKeys();
  return Object.fromEntries(await AsyncStorage.multiGet(keys));
}

// All three places are emptied, since the modules stay loaded between tests and a leftover value
// would pass for a default or a stored one.
beforeEach(async () => {
  await AsyncStorage.clear();
  memorySecrets.clear();
  appState.pref = undefined;
});

describe('PreferenceStore', () => {
  it('makes a set visible at once, before the store resolves', async () => {
    await PreferenceStore.getAllLocalPrefs();
    // The promise is deliberately not awaited yet. `set` runs synchronously through the memory
    // update and first yields when it awaits the write, so the next line already sees true.
    const stored = PreferenceStore.set('dMode', true);
    expect(appState.pref?.dMode.value).toBe(true);
    await stored;
    expect(await PreferenceStore.get('dMode')).toBe(true);
  });

  it('get resolves to the default on a fresh install', async () => {
    expect(await PreferenceStore.get('messageNotificationsPreference')).toBe(true);
    expect(await PreferenceStore.get('language')).toBeNull();
  });

  it('stored values win over defaults, keep their types, and keys outside the table survive', async () => {
    // Changing the environment does not recompute baseApiUrl; the two are stored and read back as
    // independent keys.
    await PreferenceStore.set('environmentType', 'Dev');
    await PreferenceStore.set('baseApiUrl', 'http://dev.example/api/');
    await PreferenceStore.set('totalMessagesSent', 7);
    await PreferenceStore.set('ignoredZelmorAlerts', [3, 4]);
    // This key has no row in the defaults, so `set` creates an entry for it with a generic label.
    await PreferenceStore.set('contentOther', 'hello');
    // Dropping the memory copy forces the reload to take every value from storage.
    appState.pref = undefined;
    const pref = await PreferenceStore.getAllLocalPrefs();
    expect(pref.environmentType.value).toBe('Dev');
    expect(pref.baseApiUrl.value).toBe('http://dev.example/api/');
    expect(pref.totalMessagesSent.value).toBe(7);
    expect(pref.ignoredZelmorAlerts.value).toEqual([3, 4]);
    expect(pref.contentOther.value).toBe('hello');
    // Never stored, so the whole default entry comes through, label included.
    expect(pref.rememberMePreference).toEqual({ value: true, label: 'Remember Me' });
  });

  it('counts quick increments without waiting for the store', async () => {
    await PreferenceStore.set('totalMessagesSent', 20);
    // Reads the count from memory at the moment of the call. The first bump puts 21 there before
    // the second one reads, so the second stores 22; reading through the asynchronous `get` could
    // let both start from 20.
    const bump = () =>
      PreferenceStore.set('totalMessagesSent', (appState.pref!.totalMessagesSent.value as number) + 1);
    await Promise.all([bump(), bump()]);
    expect(await PreferenceStore.get('totalMessagesSent')).toBe(22);
  });

  it('language set without waiting is what the next reader sees', async () => {
    await PreferenceStore.getAllLocalPrefs();
    void PreferenceStore.set('language', 'German');
    expect(appState.pref?.language.value).toBe('German');
  });

  it.each([
    ['a flag', 'manualLogout', true],
    ['a text', 'language', 'German'],
    ['a list', 'ignoredZelmorAlerts', [5]],
  ])('a reload of the preferences right after a set keeps %s that is still being written', async (_case, key, value) => {
    await PreferenceStore.getAllLocalPrefs();
    // The store answers the write late, as a busy disk does.
    const realSet = AsyncStorage.setItem.bind(AsyncStorage);
    // Delays one write by 50 ms. The reload must wait for pending writes before reading; otherwise
    // it would find no stored row and replace the new value in memory with the default. realSet
    // was bound before the spy, so the late write still reaches the storage.
    jest.spyOn(AsyncStorage, 'setItem').mockImplementationOnce(
      (k, v) => new Promise<void>((resolve) => setTimeout(() => realSet(k, v).then(() => resolve()), 50)),
    );
    void PreferenceStore.set(key, value);
    const pref = await PreferenceStore.getAllLocalPrefs();
    expect(pref[key].value).toEqual(value);
    expect(appState.pref?.[key].value).toEqual(value);
  });

  it('never writes the password to the plain store or into memory', async () => {
    await PreferenceStore.getAllLocalPrefs();
    // The quote and backslash show that the secret is stored as raw text: JSON encoding would add
    // escapes and the comparison with memorySecrets would fail.
    await PreferenceStore.set('password', 'pa"ss\\word');
    expect(JSON.stringify(await plainStore())).not.toContain('pa"ss');
    // The entry stays at its null default, so code needing the password has to call `get`.
    expect(appState.pref?.password.value).toBeNull();
    expect(memorySecrets.get(SECURE_PASSWORD_KEY)).toBe('pa"ss\\word');
    expect(await PreferenceStore.get('password')).toBe('pa"ss\\word');
  });

  describe('when storage fails', () => {
    let lines: string[];
    let restore: ReturnType<typeof setLogSink>;
    beforeEach(() => {
      lines = [];
      // Collects log lines for the assertions and keeps the previous sink, which afterEach puts
      // back.
      restore = setLogSink((line) => lines.push(line));
    });
    afterEach(() => {
      setLogSink(restore);
      jest.restoreAllMocks();
    });

    it('a failed read keeps the defaults and logs', async () => {
      // The two rejections serve different paths: getAllKeys fails the full reload, and getItem
      // fails the single `get` further down.
      jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValueOnce(new Error('disk'));
      jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
      const pref = await PreferenceStore.getAllLocalPrefs();
      expect(pref.messageNotificationsPreference.value).toBe(true);
      expect(await PreferenceStore.get('rememberMePreference')).toBe(true);
      expect(lines.join('\n')).toMatch(/\[PreferenceStore\].*keeping defaults/);
    });

    it('a failed write keeps the value in memory, resolves and logs', async () => {
      // The rejection is caught inside the queued write, so callers that do not await `set` cause
      // no unhandled rejection, and a later write of the same key can still run.
      jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
      await expect(PreferenceStore.set('dMode', true)).resolves.toBeUndefined();
      expect(appState.pref?.dMode.value).toBe(true);
      expect(lines.join('\n')).toMatch(/could not store dMode/);
    });

    it('an unreadable stored value falls back to the default', async () => {
      // Written past the store, which would have encoded it. JSON.parse throws for this row alone,
      // and the reload catches that per row, so other stored rows would still load.
      await AsyncStorage.setItem('qvl.pref.rememberMePreference', '{not json');
      const pref = await PreferenceStore.getAllLocalPrefs();
      expect(pref.rememberMePreference.value).toBe(true);
      expect(await PreferenceStore.get('rememberMePreference')).toBe(true);
    });
  });
});
