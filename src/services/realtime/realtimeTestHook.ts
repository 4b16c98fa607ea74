import { getBuildConfig } from '@/platform/buildConfig';
import { isWeb } from '@/platform/detection';
import { appState } from '@/state/appState';
import { EventBus } from '@/state/EventBus';

export interface RealtimeTestHook {
  emit(name: string, payload?: unknown): void;
  // Resolves with the payload of the next bus event of that name.
  next(name: string, timeoutMs?: number): Promise<unknown>;
  // The signed-in member's public fields, to address and sign messages.
  member(): Record<string, unknown> | null;
}

const PUBLIC_FIELDS = ['USERID', 'USERNAME', 'PICTURE', 'EMP', 'ONLINE', 'MEMBERTYPE'];

const hook: RealtimeTestHook = {
  emit: (name, payload) => EventBus.emit(name, payload),
  next: (name, timeoutMs = 10_000) =>
    new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        EventBus.removeListener(handle);
        reject(new Error(`no ${name} within ${timeoutMs} ms`));
      }, timeoutMs);
      const handle = EventBus.addListener(name, (payload) => {
        clearTimeout(timer);
        EventBus.removeListener(handle);
        resolve(payload);
      });
    }),
  member: () => {
    const user = appState.var.user as Record<string, unknown> | undefined;
    if (!user) return null;
    return Object.fromEntries(PUBLIC_FIELDS.filter((field) => field in user).map((field) => [field, user[field]]));
  },
};

// Only builds made for the end-to-end tests carry it, and only in the browser: `window.__qvlTest`.
export function installRealtimeTestHook(): void {
  if (!isWeb || getBuildConfig().testHooks !== true || typeof window === 'undefined') return;
  const host = window as unknown as { __qvlTest?: Record<string, unknown> };
  host.__qvlTest = { ...(host.__qvlTest ?? {}), ...hook };
}
