import type { CookieSnapshot, CookieStore } from './cookies';

export type { CookieSnapshot, CookieStore } from './cookies';

const EXPIRED = 'Thu, 01 Jan 1970 00:00:00 GMT';

function hasDocument(): boolean {
  return typeof document !== 'undefined' && typeof document.cookie === 'string';
}

function readCookies(): { name: string; value: string }[] {
  if (!hasDocument() || document.cookie === '') return [];
  return document.cookie.split(';').flatMap((pair) => {
    const at = pair.indexOf('=');
    const name = (at === -1 ? pair : pair.slice(0, at)).trim();
    return name === '' ? [] : [{ name, value: at === -1 ? '' : pair.slice(at + 1) }];
  });
}

// "/" and every folder above the page: a cookie is only removed at the path it was set for.
function sitePaths(): string[] {
  const paths = new Set(['/']);
  const pathname = typeof location === 'undefined' ? '/' : location.pathname;
  let prefix = '';
  for (const segment of pathname.split('/').filter(Boolean)) {
    prefix += `/${segment}`;
    paths.add(prefix);
    paths.add(`${prefix}/`);
  }
  return [...paths];
}

// The browser's cookies of this site, as far as scripts can see them (HttpOnly ones are the
// server's to end, which its logout does).
export const cookies: CookieStore = {
  async clearAll() {
    if (!hasDocument()) return;
    const host = typeof location === 'undefined' ? '' : location.hostname;
    for (const { name } of readCookies()) {
      for (const path of sitePaths()) {
        document.cookie = `${name}=; expires=${EXPIRED}; path=${path}`;
        if (host) document.cookie = `${name}=; expires=${EXPIRED}; path=${path}; domain=${host}`;
      }
    }
  },
  async snapshot(): Promise<CookieSnapshot> {
    return { cookies: readCookies() };
  },
  async restore(snapshot) {
    if (!hasDocument()) return;
    for (const { name, value } of snapshot.cookies) document.cookie = `${name}=${value}; path=/`;
  },
};
