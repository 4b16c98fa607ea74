import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

// The stand-in answers as the staging server too: its API under /staging/api/ and its realtime
// server in the namespace /staging, each marked in what the stand-in records.
const MEMBER = { username: 'nopics', password: 'test1234' };

type Recorded = { path: string; environment: string };
type Socket = { username: string | null; environment: string };

async function requestsOf(request: APIRequestContext, path: string): Promise<Recorded[]> {
  return (await (await request.get('/__standin/requests', { params: { path } })).json()).requests;
}

/**
 * Gives one environment per open socket of the member, so two sockets give two entries and none
 * gives an empty list.
 */
async function socketsOf(request: APIRequestContext, username: string): Promise<string[]> {
  const state = (await (await request.get('/__standin/state')).json()) as { sockets: Socket[] };
  return state.sockets.filter((s) => s.username === username).map((s) => s.environment);
}

/**
 * Waits for the form itself, so it serves both after the first load and after the app's restart.
 * It returns once Home is visible, when the login request has been answered.
 */
async function logIn(page: Page) {
  await expect(page.getByTestId('login_screen')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('login_username_input').fill(MEMBER.username);
  await page.getByTestId('login_password_input').fill(MEMBER.password);
  await page.getByTestId('login_button').click();
  await expect(page.getByTestId('home')).toBeVisible({ timeout: 30_000 });
}

async function openSettingsItem(page: Page, item: string) {
  await page.getByTestId('header-settings-button').click();
  await page.getByTestId(`settings-item-${item}`).click();
  // Waits until the drawer has slid away, since it could otherwise still cover what the test
  // presses next.
  await expect(page.getByTestId('settings-item-logout')).not.toBeInViewport();
}

/**
 * Preferences are stored as JSON, so "Staging" comes back as a string and true as a boolean. A key
 * that was not written gives null.
 */
const stored = (page: Page, key: string) => page.evaluate((name) => JSON.parse(window.localStorage.getItem(`qvl.pref.${name}`) ?? 'null'), key);

test('developer mode, then Staging: the addresses are stored, the website login goes, and the app restarts at a waiting login form', async ({ page, request, context }) => {
  await page.goto('/');
  await logIn(page);
  // Sorted names make the comparison independent of the order in which the browser lists its
  // cookies.
  const websiteCookies = async () => (await context.cookies()).filter((c) => ['ID', 'PKEY', 'UKEY'].includes(c.name)).map((c) => c.name).sort();
  await expect.poll(websiteCookies).toEqual(['ID', 'PKEY', 'UKEY']);

  await openSettingsItem(page, 'AboutScreen');
  for (let i = 0; i < 7; i++) await page.getByTestId('about-version').click();
  await expect(page.getByText('dMode: true')).toBeVisible();
  await openSettingsItem(page, 'Preferences');
  await expect(page.getByTestId('preferences-developer-header')).toHaveText('Developer Tools');
  await expect(page.getByTestId('preferences-developer-row-environmentType-info')).toHaveText('Production');

  const logouts = (await requestsOf(request, 'public/auth/logout/')).length;
  await page.getByTestId('preferences-developer-row-environmentType').click();
  await expect(page.getByTestId('platform-alert-title')).toHaveText('Choose Environment');
  await page.getByTestId('platform-alert').getByRole('button', { name: 'Staging', exact: true }).click();

  // The restart: a login form that waits for the member.
  await expect(page.getByTestId('login_screen')).toBeVisible({ timeout: 20_000 });
  // Exactly one logout, and it went to production: the old session was ended on the server that
  // held it, before the new addresses took effect.
  expect((await requestsOf(request, 'public/auth/logout/')).slice(logouts).map((r) => r.environment)).toEqual(['production']);
  expect(await stored(page, 'environmentType')).toBe('Staging');
  expect(await stored(page, 'baseApiUrl')).toMatch(/\/staging\/api\/$/);
  expect(await stored(page, 'socketIoAddress')).toMatch(/\/staging$/);
  expect(await stored(page, 'websiteUrl')).toMatch(/\/site\/$/);
  expect(await stored(page, 'manualLogout')).toBe(true);
  expect(await stored(page, 'biometricsPreference')).toBe(false);
  expect(await websiteCookies()).toEqual([]);
  // The login form is already visible, so a check made at once would prove little. The pause gives
  // an automatic login time to show itself.
  await page.waitForTimeout(2_000);
  await expect(page.getByTestId('login_screen')).toBeVisible();
  await expect(page.getByTestId('login_password_input')).toHaveValue('');

  // Signed in again, the app talks to the staging servers.
  const logins = (await requestsOf(request, 'public/auth/logIn/')).length;
  await logIn(page);
  expect((await requestsOf(request, 'public/auth/logIn/')).slice(logins).map((r) => r.environment)).toEqual(['staging']);
  // Polled because the socket may connect after Home appears; other sockets of the same member may
  // be in the list too.
  await expect.poll(() => socketsOf(request, MEMBER.username)).toContain('staging');

  await openSettingsItem(page, 'Preferences');
  await page.getByTestId('preferences-developer-row-environment').click();
  await expect(page.getByTestId('environment-environmentType')).toHaveText('Staging');
  await expect(page.getByTestId('environment-baseApiUrl')).toContainText('/staging/api/');
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/artifacts/environment-staging.png' });
});
