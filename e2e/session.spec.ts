import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

// Sessions in the browser build: no secret in browser storage, a logout that holds across
// reloads and without an answer, and one website login per app login.

const HOME = 'home';

interface SiteLogin {
  username: string;
  success: boolean;
  at: number;
}

async function siteLogins(request: APIRequestContext, username: string): Promise<SiteLogin[]> {
  const state = (await (await request.get('/__standin/state')).json()) as { siteLogins: SiteLogin[] };
  return state.siteLogins.filter((entry) => entry.username.toLowerCase() === username.toLowerCase());
}

// The stand-in serves the website under /site/; the stored preference wins over the build's default.
async function openApp(page: Page, baseURL: string | undefined) {
  const site = new URL('/site/', baseURL).href;
  await page.addInitScript((address) => {
    try {
      if (!window.localStorage.getItem('qvl.pref.websiteUrl')) window.localStorage.setItem('qvl.pref.websiteUrl', JSON.stringify(address));
    } catch {
      // Storage refused: the build's own address stays.
    }
  }, site);
  await page.goto('/');
  await expect(page.getByTestId('login_screen')).toBeVisible();
}

async function logIn(page: Page, username: string, password: string) {
  await page.getByTestId('login_username_input').fill(username);
  await page.getByTestId('login_password_input').fill(password);
  await page.getByTestId('login_button').click();
}

async function openLogout(page: Page) {
  await page.getByTestId('header-settings-button').click();
  await page.getByTestId('settings-item-logout').click();
}

// API tokens as they went over the wire: the stand-in's own tokens, not the app's memory.
function recordTokens(page: Page): Set<string> {
  const tokens = new Set<string>();
  page.on('request', (request) => {
    const token = request.headers().token;
    if (token) tokens.add(token);
  });
  return tokens;
}

// Everything the page's origin keeps in sessionStorage, localStorage and IndexedDB, as text.
async function browserStorage(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const dump = (storage: Storage) => {
      const out: string[] = [];
      for (let i = 0; i < storage.length; i += 1) {
        const key = storage.key(i) ?? '';
        out.push(`${key}=${storage.getItem(key)}`);
      }
      return out.join('\n');
    };
    const parts = [dump(window.sessionStorage), dump(window.localStorage)];
    const databases = indexedDB.databases ? await indexedDB.databases() : [];
    for (const info of databases) {
      if (!info.name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(info.name!);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const rows = await new Promise<unknown[]>((resolve, reject) => {
          const all = db.transaction(storeName, 'readonly').objectStore(storeName).getAll();
          all.onsuccess = () => resolve(all.result);
          all.onerror = () => reject(all.error);
        });
        parts.push(JSON.stringify(rows));
      }
      db.close();
    }
    return parts.join('\n');
  });
}

async function expectNoSecrets(page: Page, password: string, tokens: Set<string>) {
  const stored = await browserStorage(page);
  expect(stored).not.toContain(password);
  for (const token of tokens) expect(stored).not.toContain(token);
}

test.describe('sessions', () => {
  test('no secret reaches browser storage, and after a logout a reload asks for the password', async ({ page, baseURL }) => {
    const tokens = recordTokens(page);
    const password = 'alice1234';
    await openApp(page, baseURL);
    await logIn(page, 'alice', password);
    await expect(page.getByTestId(HOME)).toBeVisible({ timeout: 20_000 });
    expect(tokens.size).toBeGreaterThan(0);
    await expectNoSecrets(page, password, tokens);

    // A reload while signed in: the web build kept no password, so the form asks for it.
    await page.reload();
    await expect(page.getByTestId('login_screen')).toBeVisible();
    await expect(page.getByTestId('login_username_input')).toHaveValue('alice');
    await expect(page.getByTestId('login_password_input')).toHaveValue('');
    await page.getByTestId('login_password_input').fill(password);
    await page.getByTestId('login_button').click();
    await expect(page.getByTestId(HOME)).toBeVisible({ timeout: 20_000 });
    await expectNoSecrets(page, password, tokens);

    await openLogout(page);
    await expect(page.getByTestId('login_screen')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('login_username_input')).toHaveValue('alice');
    await expect(page.getByTestId('login_password_input')).toHaveValue('');
    await expectNoSecrets(page, password, tokens);

    // The manual logout holds on every start until the member logs in by hand.
    for (let start = 0; start < 2; start += 1) {
      await page.reload();
      await expect(page.getByTestId('login_screen')).toBeVisible();
      await page.waitForTimeout(1500);
      await expect(page.getByTestId(HOME)).toHaveCount(0);
      await expect(page.getByTestId('login_username_input')).toHaveValue('alice');
      await expect(page.getByTestId('login_password_input')).toHaveValue('');
    }
    await expectNoSecrets(page, password, tokens);
    await page.screenshot({ path: 'e2e/artifacts/session-after-logout.png' });
  });

  test('a website that refuses the credentials gets them posted once, and the app goes on', async ({ page, request, baseURL }) => {
    // The app's login is right; the website is handed a wrong password, as when the two disagree.
    await page.route('**/site/public/login/**', (route) =>
      route.request().method() === 'POST' ? route.continue({ postData: 'username=demo&password=not-the-password&next=' }) : route.continue(),
    );
    await openApp(page, baseURL);
    const started = Date.now();
    await logIn(page, 'demo', 'demo1234');
    await expect(page.getByTestId(HOME)).toBeVisible({ timeout: 20_000 });
    // Well before the ten-second fallback.
    expect(Date.now() - started).toBeLessThan(8_000);
    await page.waitForTimeout(3_000);
    // Other tests sign demo in to the website meanwhile; this page's posts are the refused ones.
    const logins = (await siteLogins(request, 'demo')).filter((entry) => entry.at >= started && !entry.success);
    expect(logins).toHaveLength(1);
  });

  test('a logout whose answer never comes ends on the login screen', async ({ page, request, baseURL }) => {
    await openApp(page, baseURL);
    await logIn(page, 'bob', 'bob12345');
    await expect(page.getByTestId(HOME)).toBeVisible({ timeout: 20_000 });
    // Past the request time limit of 20 seconds.
    await request.post('/__standin/fault', { data: { path: 'public/auth/logout/', username: 'bob', delayMs: 30_000, times: 1 } });
    try {
      await openLogout(page);
      await expect(page.getByTestId('login_screen')).toBeVisible({ timeout: 30_000 });
      await expect(page.getByTestId('login_username_input')).toHaveValue('bob');
      await page.reload();
      await page.waitForTimeout(1500);
      await expect(page.getByTestId('login_screen')).toBeVisible();
      await expect(page.getByTestId(HOME)).toHaveCount(0);
    } finally {
      await request.post('/__standin/fault', { data: { path: 'public/auth/logout/', clear: true } });
    }
  });
});
