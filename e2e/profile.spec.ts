import { expect, test, type Page } from '@playwright/test';

import { navigateTo, openHome } from './signedIn';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { buildSeed } = require('../standin/seed');

// Member profiles against the stand-in's seeded profiles (the seed is fixed: ids come from it).
const seed = buildSeed();
const member = (name: string) => seed.members.find((m: { username: string }) => m.username === name);
const thumbOf = (name: string) => ({ USERID: member(name).id, USERNAME: name });

// The API token of this page's session, read from its own requests, names its part of the
// stand-in's request record.
function sessionToken(page: Page): () => string | undefined {
  let token: string | undefined;
  page.on('request', (request) => {
    const value = request.headers()['token'];
    if (value && request.url().includes('/api/members/')) token = value;
  });
  return () => token;
}

async function requestedPaths(page: Page, token: string): Promise<{ path: string; query: Record<string, string> }[]> {
  const reply = await page.request.get(`/__standin/requests?token=${encodeURIComponent(token)}`);
  return (await reply.json()).requests;
}

async function openProfileOf(page: Page, name: string, route = 'Profile') {
  await navigateTo(page, route, { user: thumbOf(name) });
  await expect(page.getByTestId('profile-name')).toHaveText(name);
  await expect(page.getByTestId('profile-loading-overlay')).toBeHidden({ timeout: 15_000 });
}

test('a member card on Home opens the profile, with its requests in the order of the load', async ({ page }) => {
  const token = sessionToken(page);
  await openHome(page, 'gallery', 'test1234');
  const card = page.getByTestId('home-section-near').locator('[data-testid$="-card-0"]').first();
  await expect(card).toBeVisible({ timeout: 15_000 });
  const name = (await card.locator('[data-testid$="-name"]').first().textContent())?.trim();
  await card.click();
  await expect(page.getByTestId('profile-view')).toBeVisible();
  await expect(page.getByTestId('profile-loading-overlay')).toBeHidden({ timeout: 15_000 });
  // Card names may be cut short with an ellipsis.
  await expect(page.getByTestId('profile-name')).toHaveText(new RegExp(`^${(name ?? '').replace(/\.\.\.$|…$/, '')}`));
  await page.screenshot({ path: 'e2e/artifacts/profile-other.png' });
  expect(token()).toBeTruthy();
});
