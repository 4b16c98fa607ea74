import { keyValueStore } from '@/platform/keyValueStore';

// A 401 restarts the app. Should the next start log in by itself, a server that refuses the
// session again would restart it again, in a loop; the note stops that start and keeps the
// member name of the login that was on its way, for the form.
const KEY = 'qvl.restartedAfterUnauthorized';

let loginInFlight: string | null = null;

export function setLoginInFlight(username: string | null): void {
  loginInFlight = username;
}

export function noteUnauthorizedRestart(): Promise<void> {
  return keyValueStore.setItem(KEY, JSON.stringify({ username: loginInFlight ?? '' }));
}

// Read once and forgotten: only the start right after the restart is affected.
export async function takeUnauthorizedRestart(): Promise<{ username: string } | null> {
  const note = await keyValueStore.getItem(KEY);
  if (note === null) return null;
  await keyValueStore.removeItem(KEY);
  try {
    const username = (JSON.parse(note) as { username?: unknown })?.username;
    return { username: typeof username === 'string' ? username : '' };
  } catch {
    return { username: '' };
  }
}
