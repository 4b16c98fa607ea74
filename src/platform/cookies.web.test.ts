/*
 * Runs the web cookie store against a fake document and location placed on globalThis. The store's
 * reads and writes of document.cookie land in the jar's getter and setter, which apply the path
 * rules. A new jar is installed before each test, so no cookies carry over.
 */
import { cookies } from './cookies.web';

// A small cookie jar with the browser's rules that matter here: a cookie is kept per name and
// path, a page sees those whose path is above it, and an expired write removes one.
class CookieJar {
  entries = new Map<string, { name: string; value: string; path: string }>();
  constructor(private page: string) {}
  get cookie(): string {
    return [...this.entries.values()]
      .filter((entry) => this.page === entry.path || this.page.startsWith(entry.path.endsWith('/') ? entry.path : `${entry.path}/`))
      .map((entry) => `${entry.name}=${entry.value}`)
      .join('; ');
  }
  set cookie(text: string) {
    const [pair, ...attributes] = text.split(';').map((part) => part.trim());
    const [name, value] = pair.split('=');
    // Without a path the cookie lands at the root. Other attributes, such as domain, are ignored,
    // so the store's second write with a domain hits the same entry.
    const path = attributes.find((part) => part.startsWith('path='))?.slice(5) ?? '/';
    const expired = attributes.some((part) => part.startsWith('expires=') && new Date(part.slice(8)).getTime() < Date.now());
    // Name and path form the key together, so an expired write for /site leaves a cookie at /site/
    // in place.
    if (expired) this.entries.delete(`${name}@${path}`);
    else this.entries.set(`${name}@${path}`, { name, value, path });
  }
}

let jar: CookieJar;
const globals = globalThis as unknown as { document?: unknown; location?: unknown };

beforeEach(() => {
  jar = new CookieJar('/members/profile');
  globals.document = jar;
  globals.location = { pathname: '/members/profile', hostname: '127.0.0.1' };
});

afterAll(() => {
  delete globals.document;
  delete globals.location;
});

it('clears the cookies of the site root and of the folders above the page', async () => {
  jar.cookie = 'CFID=1; path=/';
  jar.cookie = 'CFTOKEN=2; path=/members';
  jar.cookie = 'theme=dark; path=/members/profile';
  await cookies.clearAll();
  expect(jar.cookie).toBe('');
});

it('puts back a snapshot taken before clearing', async () => {
  jar.cookie = 'CFID=1; path=/';
  jar.cookie = 'lang=en; path=/';
  const snapshot = await cookies.snapshot();
  await cookies.clearAll();
  await cookies.restore(snapshot);
  // Restoring writes each cookie back at the root in snapshot order, and the Map keeps that order.
  expect(jar.cookie).toBe('CFID=1; lang=en');
});

it("clears the website's session cookies at the website's own path, which the page can't see", async () => {
  jar = new CookieJar('/');
  globals.document = jar;
  globals.location = { pathname: '/', hostname: '127.0.0.1', href: 'http://127.0.0.1/' };
  jar.cookie = 'app=1; path=/';
  jar.cookie = 'PKEY=abc; path=/site/';
  jar.cookie = 'UKEY=def; path=/site';
  jar.cookie = 'other=x; path=/elsewhere/';
  // The address yields both /site and /site/, which removes UKEY and PKEY; app goes because the
  // page can see it. ID matches no cookie, and its expired writes change nothing.
  await cookies.clearAll({ url: 'http://127.0.0.1/site/', names: ['ID', 'PKEY', 'UKEY'] });
  // Reads the entries directly, since the getter would hide the cookie at /elsewhere/ from this
  // page.
  expect([...jar.entries.keys()]).toEqual(['other@/elsewhere/']);
});
