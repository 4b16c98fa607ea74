/*
 * Drives the About screen in a browser: its document links, the version line that switches
 * developer mode on, and the rate prompt's path to support. Each test signs in through openHome
 * and reaches the screen with openAbout, so none relies on a page another one left. Results are
 * read from the drawn screen, from localStorage and, for the current route and its parameters,
 * from the __qvlTest hooks on window.
 */
import { expect, test, type Page } from '@playwright/test';

import { openHome } from './signedIn';

async function openAbout(page: Page) {
  await page.getByTestId('header-settings-button').click();
  await page.getByTestId('settings-item-AboutScreen').click();
  await expect(page.getByTestId('about')).toBeVisible();
  // The logout entry leaving the viewport tells that the settings drawer has slid away and no
  // longer covers the screen.
  await expect(page.getByTestId('settings-item-logout')).not.toBeInViewport();
}

/**
 * Each route name builds two test ids: UGC is opened by about-link-UGC and shown as legal-UGC.
 */
const DOCUMENTS = [
  ['FOSTACompliance', 'FOSTA COMPLIANCE STATEMENT'],
  ['PrivacyPolicy', 'PRIVACY POLICY'],
  ['TermsAndConditions', 'TERMS AND CONDITIONS'],
  ['UGC', 'USER GENERATED CONTENT POLICY'],
] as const;

test('the About links open the four documents', async ({ page }) => {
  await openHome(page, 'nopics', 'test1234');
  await openAbout(page);
  // Needs two non-blank parts joined by a hyphen: "Version: 1.0.0-1" passes, "Version: 1.0.0" does
  // not.
  await expect(page.getByTestId('about-version')).toContainText(/Version: \S+-\S+/);
  await expect(page.getByTestId('about-update')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/artifacts/about.png' });
  for (const [route, heading] of DOCUMENTS) {
    await page.getByTestId(`about-link-${route}`).click();
    await expect(page.getByTestId(`legal-${route}`)).toBeVisible();
    await expect(page.getByTestId(`legal-${route}`)).toContainText(heading);
    if (route === 'TermsAndConditions') await page.screenshot({ path: 'e2e/artifacts/legal-terms.png' });
    // The next link is on the About screen, so every turn goes back there through the settings
    // drawer.
    await page.getByTestId('header-settings-button').click();
    await page.getByTestId('settings-item-AboutScreen').click();
    await expect(page.getByTestId('about')).toBeVisible();
  }
});

test('seven taps on the version line switch developer mode on and the Developer Tools appear', async ({ page }) => {
  await openHome(page, 'nopics', 'test1234');
  await openAbout(page);
  for (let i = 0; i < 7; i++) await page.getByTestId('about-version').click();
  await expect(page.getByText('dMode: true')).toBeVisible();
  expect(await page.evaluate(() => window.localStorage.getItem('qvl.pref.dMode'))).toBe('true');
  await page.getByTestId('header-settings-button').click();
  await page.getByTestId('settings-item-Preferences').click();
  await expect(page.getByTestId('preferences-developer-header')).toHaveText('Developer Tools');
  await expect(page.getByTestId('settings-item-logout')).not.toBeInViewport();
  await page.getByTestId('preferences-developer-row-environment').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'e2e/artifacts/preferences-developer.png' });
});

test("Rate Us, Don't love it, Ok sure: the support list opens with its new-ticket dialog", async ({ page }) => {
  await openHome(page, 'nopics', 'test1234');
  await openAbout(page);
  await page.getByTestId('about-rate').click();
  await expect(page.getByTestId('qvl-dialog-box')).toContainText('Do you love the app?');
  await page.getByTestId('qvl-dialog-negative').click();
  await expect(page.getByTestId('qvl-dialog-box')).toContainText('Would you mind giving us some feedback?');
  await page.getByTestId('qvl-dialog-positive').click();
  // Polled because navigation follows the press with a delay; the parameters are read only once
  // SupportList is current.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __qvlTest: { currentRouteName(): string } }).__qvlTest.currentRouteName())).toBe('SupportList');
  const params = await page.evaluate(() => (window as unknown as { __qvlTest: { currentRouteParams(): unknown } }).__qvlTest.currentRouteParams());
  expect(params).toMatchObject({ auto_display_new_ticket_window: true, title: 'Support' });
  await expect(page.getByTestId('support-new-ticket')).toBeVisible();
  // A missing entry reads as null and Number(null) is 0, so this fails unless a positive number
  // was stored.
  expect(Number(await page.evaluate(() => window.localStorage.getItem('qvl.pref.appRatedDate')))).toBeGreaterThan(0);
});
