import { appState } from '@/state/appState';
import { log } from '@/platform/log';

import { apiGet } from './ApiClient';
import { isSuccess } from './ApiTypes';

let creating: Promise<string> | null = null;

// A new token from the device details; it lives in memory until the app restarts.
export async function createToken(): Promise<string> {
  log('[Api]_setToken(pushId)');
  const token = await apiGet('public/token/create/', { ...appState.var.deviceDetails }, isSuccess, (data) => data?.TOKEN);
  if (typeof token !== 'string' || token === '') throw new Error('The server sent no API token.');
  appState.var.token = token;
  return token;
}

// Operations that start while a token is being made share that one creation. A failure
// leaves the token empty, so the next operation tries again.
export function ensureToken(): Promise<string> {
  const token = appState.var.token;
  if (typeof token === 'string' && token !== '') return Promise.resolve(token);
  if (!creating) {
    creating = createToken().finally(() => {
      creating = null;
    });
  }
  return creating;
}
