import { keyValueStore } from '@/platform/keyValueStore';
import { log } from '@/platform/log';
import { PreferenceStore } from '@/state/PreferenceStore';

export interface Credentials {
  username: string;
  password: string;
}

const TAG = '[Authentication]';
// Where builds before the secure store kept the password, in clear text.
export const LEGACY_PASSWORD_KEY = 'qvl.pref.password';

let memory: { username: string | null; password: string | null } | null = null;
let loading: Promise<void> | null = null;
// Bumped by every replacement, so a slow first read can't overwrite newer credentials.
let generation = 0;

function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

async function readLegacyPassword(): Promise<string | null> {
  try {
    const raw = await keyValueStore.getItem(LEGACY_PASSWORD_KEY);
    if (raw === null) return null;
    try {
      const value: unknown = JSON.parse(raw);
      return typeof value === 'string' ? value : null;
    } catch {
      return raw;
    }
  } catch (error) {
    log(TAG, 'could not read the old password entry', error);
    return null;
  }
}

async function clearLegacyPassword(): Promise<void> {
  try {
    await keyValueStore.removeItem(LEGACY_PASSWORD_KEY);
  } catch (error) {
    log(TAG, 'could not clear the old password entry', error);
  }
}

// The secure store's password; a clear-text one left by an older build is moved there first.
async function readPassword(started: number): Promise<string | null> {
  const secure = text(await PreferenceStore.get('password'));
  const legacy = await readLegacyPassword();
  if (legacy === null) return secure;
  if (secure !== null) {
    // Already moved: the clear-text copy has no business staying.
    await clearLegacyPassword();
    return secure;
  }
  const moved = text(legacy);
  if (moved === null) {
    await clearLegacyPassword();
    return null;
  }
  // Newer credentials arrived meanwhile: they win, and the old entry goes the next time.
  if (started !== generation) return moved;
  await PreferenceStore.set('password', moved);
  // Cleared only once the secure store holds it, so a failed write loses nothing.
  if (text(await PreferenceStore.get('password')) === moved) {
    await clearLegacyPassword();
    log(TAG, 'moved the stored password into the secure store');
  }
  return moved;
}

async function load(): Promise<void> {
  const started = generation;
  let username: string | null = null;
  let password: string | null = null;
  try {
    username = text(await PreferenceStore.get('username'));
    password = await readPassword(started);
  } catch (error) {
    log(TAG, 'could not read the stored credentials', error);
  }
  if (started === generation) memory = { username, password };
}

function present(): Credentials | null {
  if (!memory || memory.username === null || memory.password === null) return null;
  return { username: memory.username, password: memory.password };
}

export async function _getCredentials(): Promise<Credentials | null> {
  if (!memory) {
    loading ??= load().finally(() => {
      loading = null;
    });
    await loading;
  }
  return present();
}

// The member name of the last login, also when no password is kept (the web build keeps it
// in memory only, so after a reload the form is prefilled with the name alone).
export async function _getStoredUsername(): Promise<string | null> {
  await _getCredentials();
  return memory?.username ?? null;
}

// The copy in memory changes at once; the stores are written in the background.
export function _setCredentials(username: string, password: string): void {
  generation += 1;
  memory = { username: text(username), password: text(password) };
  PreferenceStore.set('username', username).catch((error: unknown) => log(TAG, 'could not store the member name', error));
  PreferenceStore.set('password', password).catch((error: unknown) => log(TAG, 'could not store the password', error));
}

// After a password change: only the password is replaced, the member name stays as stored.
export async function _replaceStoredPassword(password: string): Promise<void> {
  await _getCredentials();
  generation += 1;
  memory = { username: memory?.username ?? null, password: text(password) };
  await PreferenceStore.set('password', password);
}

// Tests start each case from what is stored, not from an earlier case's memory.
export function forgetCredentialsInMemory(): void {
  generation += 1;
  memory = null;
  loading = null;
}
