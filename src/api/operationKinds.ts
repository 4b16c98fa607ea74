import { log } from '@/platform/log';

import { apiGet, apiPostForm } from './ApiClient';
import { ensureToken } from './apiToken';
import { isSuccess, wholeData, type Extractor, type Params, type SuccessTest } from './ApiTypes';

// An operation that needs the token: logs its name (unless it is one of the quiet ones),
// makes sure the token exists, then runs. A failed token creation ends it unsent.
export async function withToken<T>(name: string | null, run: (token: string) => Promise<T>): Promise<T> {
  if (name) log(`[Api]${name}`);
  const token = await ensureToken();
  return run(token);
}

// Pass-through operations send the caller's record unchanged: as the query of a GET ...
export function passThroughGet<T = any>(name: string, path: string, extract: Extractor<T> = wholeData, test: SuccessTest = isSuccess) {
  return (record?: Params | null): Promise<T> => withToken(name, () => apiGet(path, record ?? {}, test, extract));
}

// ... or as the fields of a multipart post.
export function passThroughForm<T = any>(name: string, path: string) {
  return (record?: Record<string, unknown> | null): Promise<T> => withToken(name, () => apiPostForm<T>(path, record ?? {}));
}

// Reads a list from DATA; a reply without it fails the operation instead of handing on nothing.
export function listOf<T = any>(field: string): Extractor<T[]> {
  return (data) => {
    const list = data?.[field];
    if (!Array.isArray(list)) throw new Error(`The reply carries no ${field} list.`);
    return list as T[];
  };
}

// Reads one field of DATA as it is (absent when the server leaves it out).
export function fieldOf<T = any>(field: string): Extractor<T> {
  return (data) => {
    if (data === undefined || data === null) throw new Error(`The reply carries no DATA for ${field}.`);
    return data[field] as T;
  };
}
