import { keyValueStore } from '@/platform/keyValueStore';
import { secureStore } from '@/platform/secureStore';

import { appState } from './appState';
import { log } from '@/platform/log';
import { PreferenceDefaults, type PreferenceEntry } from './PreferenceDefaults';

const PREFIX = 'qvl.pref.';
// The password never touches the plain store; it goes to the secure one under this name.
export const SECURE_PASSWORD_KEY = 'qvl.password';
const SECRET_KEYS = new Set(['password']);
const OTHER_LABEL = 'Preference';

// Writes of one key complete in call order: each waits for the key's previous write.
const pending = new Map<string, Promise<void>>();

function copyDefaults(): Record<string, PreferenceEntry> {
  const copy: Record<string, PreferenceEntry> = {};
  for (const [key, entry] of Object.entries(PreferenceDefaults)) {
    copy[key] = { value: cloneValue(entry.value), label: entry.label };
  }
  return copy;
}

function cloneValue(value: unknown): unknown {
  return Array.isArray(value) ? [...value] : value;
}

function defaultValue(key: string): unknown {
  return cloneValue((PreferenceDefaults as Record<string, PreferenceEntry>)[key]?.value);
}

function ensurePref(): Record<string, PreferenceEntry> {
  if (!appState.pref) appState.pref = copyDefaults();
  return appState.pref;
}

async function writeStored(key: string, value: unknown): Promise<void> {
  if (SECRET_KEYS.has(key)) {
    if (value === null || value === undefined || value === '') await secureStore.deleteItem(SECURE_PASSWORD_KEY);
    else await secureStore.setItem(SECURE_PASSWORD_KEY, String(value));
    return;
  }
  // JSON keeps flags, numbers, texts, null and lists with their types.
  await keyValueStore.setItem(PREFIX + key, JSON.stringify(value === undefined ? null : value));
}

async function readStored(key: string): Promise<{ found: boolean; value?: unknown }> {
  if (SECRET_KEYS.has(key)) {
    const secret = await secureStore.getItem(SECURE_PASSWORD_KEY);
    return secret === null ? { found: false } : { found: true, value: secret };
  }
  const raw = await keyValueStore.getItem(PREFIX + key);
  return raw === null ? { found: false } : { found: true, value: JSON.parse(raw) };
}

async function set(key: string, value: unknown): Promise<void> {
  const pref = ensurePref();
  // A secret is kept out of memory too: readers go through `get`, which asks the secure store.
  if (!SECRET_KEYS.has(key)) {
    const entry = pref[key];
    if (entry) entry.value = value;
    else pref[key] = { value, label: OTHER_LABEL };
  }

  const previous = pending.get(key) ?? Promise.resolve();
  const write = previous.then(() =>
    writeStored(key, value).catch((error) => {
      log('[PreferenceStore]', `could not store ${key}`, error);
    }),
  );
  pending.set(key, write);
  await write;
  if (pending.get(key) === write) pending.delete(key);
}

async function get(key: string): Promise<unknown> {
  await pending.get(key);
  try {
    const stored = await readStored(key);
    return stored.found ? stored.value : defaultValue(key);
  } catch (error) {
    log('[PreferenceStore]', `could not read ${key}`, error);
    return defaultValue(key);
  }
}

async function getAllLocalPrefs(): Promise<Record<string, PreferenceEntry>> {
  // A write still in flight would be read back as its old value and then lost from memory.
  await Promise.all([...pending.values()]);
  const next = copyDefaults();
  // Keys written in this process but not in the table survive a reload even if storage fails.
  for (const [key, entry] of Object.entries(appState.pref ?? {})) {
    if (!next[key]) next[key] = { value: entry.value, label: entry.label };
  }
  try {
    const keys = (await keyValueStore.getAllKeys()).filter((key) => key.startsWith(PREFIX));
    const rows = await keyValueStore.multiGet(keys);
    for (const [storedKey, raw] of rows) {
      if (raw === null) continue;
      const key = storedKey.slice(PREFIX.length);
      if (SECRET_KEYS.has(key)) continue;
      try {
        const value = JSON.parse(raw);
        if (next[key]) next[key].value = value;
        else next[key] = { value, label: OTHER_LABEL };
      } catch (error) {
        log('[PreferenceStore]', `unreadable value for ${key}`, error);
      }
    }
  } catch (error) {
    log('[PreferenceStore]', 'could not read stored preferences, keeping defaults', error);
  }
  appState.pref = next;
  return next;
}

export const PreferenceStore = { set, get, getAllLocalPrefs };
