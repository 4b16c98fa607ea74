import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

// Sign-in against the stand-in: sign-up, login, the website login in its hidden frame, the
// prefilled form of a second start and after a manual logout.

const HOME = 'home';
/**
 * How long the app waits for the website before it moves on; the last test derives both its lower
 * and its upper bound from it.
 */
const WEBSITE_FALLBACK_MS = 10_000;

interface SiteLogin {
  username: string;
  success: boolean;
  at: number;
}

async function siteLogins(request: APIRequestContext, username: string): Promise<SiteLogin[]> {
  const reply = await request.get('/__standin/state');
  const state = (await reply.json()) as { siteLogins: SiteLogin[] };
  // Names are compared without regard to case, so an entry is found even if one side changed the
  // capitals.
  return state.siteLogins.filter((entry) => entry.username.toLowerCase() === username.toLowerCase());
}

// The stand-in serves the website under /site/; the stored preference wins over the build's default.
async function openApp(page: Page, baseURL: string | undefined) {
  // Keeps the origin of baseURL and replaces its path. Without a baseURL the relative address
  // cannot be resolved and the test stops here with an error.
  const site = new URL('/site/', baseURL).href;
  await page.addInitScript((address) => {
    try {
      window.localStorage.setItem('qvl.pref.websiteUrl', JSON.stringify(address));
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

/**
 * Works from a signed-in screen and returns only when the login form is back, so a caller can
 * check the fields or reload at once.
 */
async function logOut(page: Page) {
  await page.getByTestId('header-settings-button').click();
  await page.getByTestId('settings-item-logout').click();
  await expect(page.getByTestId('login_screen')).toBeVisible({ timeout: 20_000 });
}

function uniqueName(): string {
  return `e2e${Date.now().toString(36)}${Math.floor(Math.random() * 1296).toString(36)}`;
}

test.describe('sign-in', () => {
  test('a new member signs up, arrives signed in, logs out and logs in again', async ({ page, request, baseURL }) => {
    const username = uniqueName();
    const password = 'Quorvela-2024';
    await openApp(page, baseURL);
    await expect(page.getByTestId('members_online')).toContainText('Members Online');
    await page.screenshot({ path: 'e2e/artifacts/login.png' });

    await page.getByTestId('login_create_account_button').click();
    await expect(page.getByTestId('signup_screen')).toBeVisible();
    await page.getByTestId('signup_username_input').fill(username);
    await page.getByTestId('signup_password_input').fill(password);
    await page.getByTestId('signup_email_input').fill(`${username}@example.test`);
    await page.getByTestId('signup_relationship_picker').click();
    await page.getByTestId('signup_relationship_picker-item-2').click();
    // The picker's list has to be gone before the next click, or it could still cover the
    // checkboxes.
    await expect(page.getByTestId('signup_relationship_picker-item-2')).toBeHidden();
    await page.getByTestId('signup_age_checkbox').click();
    await page.getByTestId('signup_terms_checkbox').click();
    await expect(page.getByTestId('signup_view').getByTestId('members_online')).toContainText('Members Online');
    await page.screenshot({ path: 'e2e/artifacts/signup.png' });

    await page.getByTestId('signup_create_button').click();
    await expect(page.getByTestId(HOME)).toBeVisible({ timeout: 20_000 });
    // Taken right after Home is seen and before the record is fetched, so the fetch cannot loosen
    // the time comparison below.
    const homeShownAt = Date.now();
    const logins = await siteLogins(request, username);
    // The website login went through, and before the signed-in area opened.
    expect(logins.filter((entry) => entry.success)).toHaveLength(1);
    expect(logins[0].at).toBeLessThanOrEqual(homeShownAt);

    await logOut(page);
    // After a manual logout the form is only prefilled; the web build keeps no password.
    await expect(page.getByTestId('login_username_input')).toHaveValue(username);
    await expect(page.getByTestId('login_password_input')).toHaveValue('');
    // Gives an unwanted automatic login time to start; checking at once would pass even if one
    // were about to follow.
    await page.waitForTimeout(1500);
    await expect(page.getByTestId('login_screen')).toBeVisible();
    await page.getByTestId('login_password_input').fill(password);
    await page.getByTestId('login_button').click();
    await expect(page.getByTestId(HOME)).toBeVisible({ timeout: 20_000 });
  });

  test('a second start prefills the member name; after a manual logout no start logs in by itself', async ({ page, baseURL }) => {
    await openApp(page, baseURL);
    await logIn(page, 'alice', 'alice1234');
    await expect(page.getByTestId(HOME)).toBeVisible({ timeout: 20_000 });

    // The web build keeps the password in memory only: a new start asks for it.
    await page.reload();
    await expect(page.getByTestId('login_username_input')).toHaveValue('alice');
    await expect(page.getByTestId('login_password_input')).toHaveValue('');
    await page.getByTestId('login_password_input').fill('alice1234');
    await page.getByTestId('login_button').click();
    await expect(page.getByTestId(HOME)).toBeVisible({ timeout: 20_000 });

    await logOut(page);
    await expect(page.getByTestId('login_username_input')).toHaveValue('alice');
    await page.reload();
    await page.waitForTimeout(1500);
    await expect(page.getByTestId('login_screen')).toBeVisible();
    // The login screen being visible does not by itself exclude Home lying in the page as well, so
    // its absence is checked separately.
    await expect(page.getByTestId(HOME)).toHaveCount(0);
  });

  test('a wrong password shows the server reason', async ({ page, baseURL }) => {
    await openApp(page, baseURL);
    await logIn(page, 'bob', 'not-his-password');
    await expect(page.getByTestId('login_error')).toHaveText('Invalid username or password');
    await expect(page.getByTestId('login_screen')).toBeVisible();
    // Typing clears it.
    await page.getByTestId('login_password_input').fill('x');
    // The error element has to leave the page, not just lose its text.
    await expect(page.getByTestId('login_error')).toHaveCount(0);
  });

  test('a refused login with a warning shows the warning', async ({ page, baseURL }) => {
    await openApp(page, baseURL);
    await logIn(page, 'billing', 'billing1234');
    await expect(page.getByTestId('qvl-dialog-box-title')).toHaveText('Billing Issue');
    await expect(page.getByTestId('qvl-dialog-box')).toContainText(
      'There is a problem with your last payment. Please update your billing details on the website.',
    );
    // The warning's title also stays on the form as the error, behind the dialog.
    await expect(page.getByTestId('login_error')).toHaveText('Billing Issue');
  });

  test('when the website never answers the app still moves on after ten seconds', async ({ page, baseURL }) => {
    // The stand-in's fault switch covers API paths only, so the browser holds the website's requests.
    await page.route('**/site/**', () => {});
    // The empty route handler neither answers nor aborts, so the website's requests stay open. It
    // is set before the app opens, so that no early request slips past.
    await openApp(page, baseURL);
    await logIn(page, 'demo', 'demo1234');
    await expect(page.getByTestId('website_login_screen')).toBeVisible({ timeout: 10_000 });
    const started = Date.now();
    await expect(page.getByTestId(HOME)).toBeVisible({ timeout: WEBSITE_FALLBACK_MS + 10_000 });
    // The clock starts when the test sees the waiting screen, a little after the app's own timer.
    // The margin of 1500 ms allows for that: at least 8500 ms must pass, and the wait above ends
    // at 20 seconds.
    expect(Date.now() - started).toBeGreaterThanOrEqual(WEBSITE_FALLBACK_MS - 1500);
  });
});
