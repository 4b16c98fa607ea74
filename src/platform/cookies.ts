// The cookie store of the app's web views: on phones the platform's own cookie jars, reached
// through @react-native-cookies/cookies (WKWebView's store on iOS); on the web the browser's.
export interface CookieSnapshot {
  readonly cookies: readonly { name: string; value: string; path?: string; url?: string }[];
}

// The website whose session the web views hold: its address, and the names of its session
// cookies, which the web build's page can't see (they live at the website's own path).
export interface WebsiteCookies {
  url: string;
  names: readonly string[];
}

export interface CookieStore {
  clearAll(website?: WebsiteCookies): Promise<void>;
  snapshot(website?: WebsiteCookies): Promise<CookieSnapshot>;
  restore(snapshot: CookieSnapshot): Promise<void>;
}

type Cookie = { name: string; value: string; path?: string };
type CookieManager = {
  clearAll(useWebKit?: boolean): Promise<boolean>;
  get(url: string, useWebKit?: boolean): Promise<Record<string, Cookie>>;
  set(url: string, cookie: Cookie, useWebKit?: boolean): Promise<boolean>;
};

// Loaded on first use: the library checks for its native module when it is imported.
function manager(): CookieManager {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('@react-native-cookies/cookies') as CookieManager;
}

const WEBKIT = true;

export const cookies: CookieStore = {
  async clearAll() {
    await manager().clearAll(WEBKIT);
  },
  async snapshot(website) {
    if (!website?.url) return { cookies: [] };
    const jar = await manager().get(website.url, WEBKIT);
    return { cookies: Object.values(jar ?? {}).map(({ name, value, path }) => ({ name, value, path, url: website.url })) };
  },
  async restore(snapshot) {
    for (const { name, value, path, url } of snapshot.cookies) {
      if (url) await manager().set(url, { name, value, path }, WEBKIT);
    }
  },
};
