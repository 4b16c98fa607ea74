import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import type { Catalog } from '../src/i18n/catalogTypes';

import { openHome } from './signedIn';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { loadCatalogSources } = require('../scripts/checkCatalogs');
let catalogs: Record<string, Catalog>;
test.beforeAll(async () => {
  catalogs = await loadCatalogSources();
});

// Each test signs in as its own seeded member, so faults and records stay apart.
type Recorded = { path: string; query: Record<string, string> };

/**
 * The filter names a path but no member, so callers compare against an earlier count rather than
 * expect an empty list.
 */
async function requestsOf(request: APIRequestContext, path: string): Promise<Recorded[]> {
  const reply = await request.get('/__standin/requests', { params: { path } });
  return (await reply.json()).requests;
}

async function openPreferences(page: Page) {
  await page.getByTestId('header-settings-button').click();
  await page.getByTestId('settings-item-Preferences').click();
  await expect(page.getByTestId('preferences')).toBeVisible();
  // Waits until the settings list has left the view, so that the next click reaches the
  // preferences and not the list.
  await expect(page.getByTestId('settings-item-logout')).not.toBeInViewport();
}

/**
 * The test id sits on a wrapper, and toBeChecked needs the real checkbox, so this goes down to the
 * input inside.
 */
const switchOf = (page: Page, key: string) => page.getByTestId(`preferences-app-row-${key}-switch`).locator('input');
const infoOf = (page: Page, key: string) => page.getByTestId(`preferences-app-row-${key}-info`);

test('each switch keeps its value after a reload; metric on tells the server 1', async ({ page, request }) => {
  await openHome(page, 'rowan', 'test1234');
  const before = (await requestsOf(request, 'members/actions/optionstoggle/')).length;
  await openPreferences(page);
  await expect(switchOf(page, 'rememberMePreference')).toBeChecked();
  await expect(switchOf(page, 'ignoreOptionalVersionCheckPref')).not.toBeChecked();
  await expect(infoOf(page, 'ignoreOptionalVersionCheckPref')).toHaveText('Disabled');

  await switchOf(page, 'rememberMePreference').click();
  await switchOf(page, 'ignoreOptionalVersionCheckPref').click();
  await expect(infoOf(page, 'ignoreOptionalVersionCheckPref')).toHaveText('Enabled');
  await switchOf(page, 'mapsOnPreference').click();
  await switchOf(page, 'isMetricSystemPref').click();
  await expect(page.getByTestId('qvl-toast-frame')).toBeVisible();
  await expect(infoOf(page, 'isMetricSystemPref')).toHaveText('Enabled');
  // Exactly one new request with the value 1 is allowed; a second entry would fail, so the other
  // three switches may not call this path.
  await expect.poll(async () => (await requestsOf(request, 'members/actions/optionstoggle/')).slice(before).map((r) => r.query.value)).toEqual(['1']);
  await page.screenshot({ path: 'e2e/artifacts/preferences.png' });

  // A reload drops what the page held in memory, so the values below must come from storage or the
  // server.
  await page.reload();
  await openHome(page, 'rowan', 'test1234');
  await openPreferences(page);
  await expect(switchOf(page, 'rememberMePreference')).not.toBeChecked();
  await expect(switchOf(page, 'ignoreOptionalVersionCheckPref')).toBeChecked();
  await expect(switchOf(page, 'mapsOnPreference')).toBeChecked();
  await expect(switchOf(page, 'isMetricSystemPref')).toBeChecked();
});

test('a refused metric change flips back with the reason; Who Viewed Me off and Cancel sends nothing', async ({ page, request }) => {
  await openHome(page, 'mira', 'test1234');
  // Status 200 with a message is a refusal inside a successful reply. The fault is tied to mira
  // and to one use, so it does not touch the requests of other members.
  await request.post('/__standin/fault', {
    data: { path: 'members/actions/optionstoggle/', status: 200, message: 'Metric units are not available', username: 'mira', times: 1 },
  });
  await openPreferences(page);
  await switchOf(page, 'isMetricSystemPref').click();
  // Awaited first because the switch should be off before the click as well; its state alone would
  // not show that the refusal was handled.
  await expect(page.getByText('Metric units are not available')).toBeVisible();
  await expect(switchOf(page, 'isMetricSystemPref')).not.toBeChecked();
  await expect(infoOf(page, 'isMetricSystemPref')).toHaveText('Disabled');

  // The member's visibility as the server gave it at sign-in: on. Turning it off and cancelling
  // leaves it on and sends nothing.
  const before = (await requestsOf(request, 'members/actions/whoviewedmetoggle/')).length;
  await expect(switchOf(page, 'whoViewedMePreference')).toBeChecked();
  await switchOf(page, 'whoViewedMePreference').click();
  await expect(page.getByTestId('qvl-dialog-positive')).toHaveText(/turn off/i);
  await page.getByTestId('qvl-dialog-negative').click();
  await expect(page.getByTestId('qvl-dialog-box')).toBeHidden();
  await expect(switchOf(page, 'whoViewedMePreference')).toBeChecked();
  // Nothing signals a request that is not sent, so a fixed pause gives a late one time to show up
  // in the record.
  await page.waitForTimeout(500);
  expect(await requestsOf(request, 'members/actions/whoviewedmetoggle/')).toHaveLength(before);
});

test('choosing German stores it and signs in again in German', async ({ page }) => {
  // Two sign-ins of up to 20 seconds each have to fit, along with the steps between them.
  test.setTimeout(90_000);
  const de = catalogs.de!;
  await page.goto('/');
  await page.getByTestId('login_username_input').fill('bob');
  await page.getByTestId('login_password_input').fill('bob12345');
  await page.getByTestId('login_button').click();
  await expect(page.getByTestId('home')).toBeVisible({ timeout: 20_000 });
  await openPreferences(page);
  await page.getByTestId('preferences-app-row-language').click();
  await page.getByTestId('preferences-language-picker').click();
  await expect(page.locator('[data-testid^="preferences-language-picker-item-"]')).toHaveCount(22);
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/artifacts/preferences-language.png' });
  await page.getByTestId('preferences-language-picker-item-de').click();
  await page.getByTestId('qvl-dialog-positive').click();

  // The sign-in sequence runs again from its start and, the member remembered, signs in anew.
  await expect(page.getByTestId('login_screen')).toBeVisible();
  // The value is stored as JSON, so the quotation marks belong to it, and it is the English name
  // of the language rather than the code de.
  expect(await page.evaluate(() => window.localStorage.getItem('qvl.pref.language'))).toBe('"German"');
  await expect(page.getByTestId('home')).toBeVisible({ timeout: 20_000 });
  // Compared with the German catalog, so the test follows a change of wording there.
  await expect(page.getByTestId('header-title')).toHaveText(de.menu.home);
  await openPreferences(page);
  await expect(infoOf(page, 'language')).toHaveText('German');
  await expect(page.getByTestId('preferences-app-header')).toHaveText(de.preferences.app_preferences);
});
