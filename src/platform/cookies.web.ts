import type { CookieSnapshot, CookieStore, WebsiteCookies } from './cookies';

export type { CookieSnapshot, CookieStore, WebsiteCookies } from './cookies';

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

function addFoldersOf(pathname: string, paths: Set<string>): void {
  let prefix = '';
  for (const segment of pathname.split('/').filter(Boolean)) {
    prefix += `/${segment}`;
    paths.add(prefix);
    paths.add(`${prefix}/`);
  }
}

function pathOf(address: string): string | null {
  try {
    return new URL(address, typeof location === 'undefined' ? 'http://localhost/' : location.href).pathname;
  } catch {
    return null;
  }
}

// "/", every folder above the page and every folder of the website's address: a cookie is only
// removed at the path it was set for.
function sitePaths(website?: WebsiteCookies): string[] {
  const paths = new Set(['/']);
  addFoldersOf(typeof location === 'undefined' ? '/' : location.pathname, paths);
  const websitePath = website?.url ? pathOf(website.url) : null;
  if (websitePath) addFoldersOf(websitePath, paths);
  return [...paths];
}

// The browser's cookies of this site, as far as scripts can see them (HttpOnly ones are the
// server's to end, which its logout does). The website's session cookies live at the website's
// own path, out of this page's sight: they are removed by name there.
export const cookies: CookieStore = {
  async clearAll(website) {
    if (!hasDocument()) return;
    const host = typeof location === 'undefined' ? '' : location.hostname;
    const names = new Set([...readCookies().map(({ name }) => name), ...(website?.names ?? [])]);
    for (const name of names) {
      for (const path of sitePaths(website)) {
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
