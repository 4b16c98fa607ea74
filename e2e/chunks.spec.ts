import { expect, test, type Page } from '@playwright/test';

import { en } from '../src/i18n/en';
import { fr } from '../src/i18n/fr';

// What the first load carries and when the rest arrives: the login road first, the signed-in area
// fetched while the login screen waits, so the login press finds it there. Logins here use a
// member no other flow logs in with by hand: the stand-in's record of website logins is shared.

function scriptLog(page: Page): string[] {
  const fetched: string[] = [];
  page.on('requestfinished', (request) => {
    if (request.resourceType() === 'script') fetched.push(new URL(request.url()).pathname);
  });
  return fetched;
}

const SIGNED_IN_CHUNK = /\/SignedInArea-[0-9a-f]+\.js$/;
const HOME_CHUNK = /\/Home-[0-9a-f]+\.js$/;
// Modules that later chunks share: fetched with the first of them, never with the first screen.
const COMMON_CHUNK = /\/__common-[0-9a-f]+\.js$/;

test('the signed-in area is a download of its own, fetched before the login press', async ({ page, request }) => {
  const page0 = await (await request.get('/')).text();
  const firstLoad = [...page0.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => match[1]);
  expect(firstLoad.length).toBeGreaterThan(0);
  expect(firstLoad.filter((src) => SIGNED_IN_CHUNK.test(src) || HOME_CHUNK.test(src) || COMMON_CHUNK.test(src))).toEqual([]);

  const fetched = scriptLog(page);
  await page.goto('/');
  await expect(page.getByTestId('login_screen')).toBeVisible();
  await expect.poll(() => fetched.filter((path) => SIGNED_IN_CHUNK.test(path) || HOME_CHUNK.test(path)).length).toBe(2);
  expect(fetched.filter((path) => COMMON_CHUNK.test(path))).toHaveLength(1);
  const beforePress = fetched.length;

  await page.getByTestId('login_username_input').fill('staff');
  await page.getByTestId('login_password_input').fill('staff1234');
  await page.getByTestId('login_button').click();
  await expect(page.getByTestId('home')).toBeVisible({ timeout: 20_000 });
  // Nothing of the area nor of Home was fetched again after the press.
  expect(fetched.slice(beforePress).filter((path) => SIGNED_IN_CHUNK.test(path) || HOME_CHUNK.test(path))).toEqual([]);
});

test('a cold load with another language chosen draws that language on its first screen', async ({ page }) => {
  const fetched = scriptLog(page);
  // The preference store keeps JSON values in the browser's localStorage.
  await page.addInitScript(() => window.localStorage.setItem('qvl.pref.language', JSON.stringify('French')));
  await page.goto('/');
  // The first text the page ever shows is already the chosen language's.
  const firstText = await page.waitForFunction(() => {
    const text = document.getElementById('root')?.innerText.trim() ?? '';
    return text.length > 0 ? text : null;
  });
  // Compared without case: a label may be drawn in capitals.
  const drawn = String(await firstText.jsonValue()).toLowerCase();
  expect(drawn).toContain(fr.login.log_in.toLowerCase());
  expect(drawn).not.toContain(en.login.log_in.toLowerCase());
  await expect(page.getByTestId('login_button')).toContainText(fr.login.log_in, { ignoreCase: true });
  // Its catalog came as a download of its own, and no other language's did.
  expect(fetched.filter((path) => /\/(zh|da|nl|fi|fr|de|el|it|ja|ko|no)-[0-9a-f]+\.js$/.test(path))).toEqual([expect.stringMatching(/\/fr-[0-9a-f]+\.js$/)]);
  await page.screenshot({ path: 'e2e/artifacts/login-french.png' });
});
