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

test("a member card on Home opens that member's profile", async ({ page }) => {
  const token = sessionToken(page);
  await openHome(page, 'gallery', 'test1234');
  const card = page.getByTestId('home-section-near').locator('[data-testid$="-card-0"]').first();
  await expect(card).toBeVisible({ timeout: 15_000 });
  // Drawn between bidi isolation marks; the profile shows the bare name.
  const name = (await card.locator('[data-testid$="-name"]').first().textContent())?.replace(/[\u2066-\u2069]/g, '').trim();
  await card.click();
  await expect(page.getByTestId('profile-view')).toBeVisible();
  await expect(page.getByTestId('profile-loading-overlay')).toBeHidden({ timeout: 15_000 });
  // Card names may be cut short with an ellipsis.
  await expect(page.getByTestId('profile-name')).toHaveText(new RegExp(`^${(name ?? '').replace(/\.\.\.$|…$/, '')}`));
  await page.screenshot({ path: 'e2e/artifacts/profile-other.png' });
  expect(token()).toBeTruthy();
});

test('another member: requests in load order, a looping slide, the mature veil, locked placeholders and the zoom viewer', async ({ page }) => {
  const token = sessionToken(page);
  await openHome(page, 'gallery', 'test1234');
  await openProfileOf(page, 'mira');

  // The stand-in's record of this session, from the profile's first request on.
  const mira = member('mira');
  const all = await requestedPaths(page, token()!);
  const first = all.findIndex((r) => r.path === 'members/hotdates/user/' && r.query.userid === String(mira.id));
  const profilePaths = ['members/hotdates/user/', 'members/actions/certs_get', 'members/profile/objuser/', 'members/profile/content/', 'members/pictures/qryPics/'];
  const load = all.slice(first).filter((r) => profilePaths.includes(r.path) && r.query.userid === String(mira.id));
  expect(load.map((r) => (r.query.category ? `${r.path}${r.query.category}` : r.path))).toEqual([
    'members/hotdates/user/',
    'members/actions/certs_get',
    'members/profile/objuser/',
    'members/profile/content/',
    'members/pictures/qryPics/PUB',
    'members/pictures/qryPics/PER',
    'members/pictures/qryPics/PRI',
  ]);

  // mira: three public (safe, mature, unrated), two personal (mature, safe), three private ones locked.
  const pictures = mira.pictures.length;
  const kinds = ['plain', 'mature', 'plain', 'mature', 'plain', 'locked', 'locked', 'locked'];
  expect(kinds.length).toBe(pictures);
  for (let i = 0; i < kinds.length; i++) {
    await expect(page.getByTestId(`profile-picture-${i}-${kinds[i]}`)).toBeVisible();
    if (i === 1) await page.screenshot({ path: 'e2e/artifacts/profile-mature-veil.png' });
    if (i === 5) {
      await expect(page.getByTestId('profile-picture-5-request-access-button')).toBeVisible();
      await page.screenshot({ path: 'e2e/artifacts/profile-locked.png' });
    }
    await page.getByTestId('profile-slide-next').click();
  }
  // After the last page comes the first.
  await expect(page.getByTestId('profile-slide-page-0')).toBeVisible();

  // One Show reveals every mature picture, each then carrying the alert mark.
  await page.getByTestId('profile-slide-next').click();
  await page.getByTestId('profile-picture-1-show-button').click();
  await expect(page.getByTestId('profile-picture-1-mark-alert')).toBeVisible();
  await page.getByTestId('profile-slide-next').click();
  await page.getByTestId('profile-slide-next').click();
  await expect(page.getByTestId('profile-picture-3-plain')).toBeVisible();
  await expect(page.getByTestId('profile-picture-3-mark-alert')).toBeVisible();

  // A tap opens the zoom viewer on the same picture; its close button brings the page back there.
  await page.getByTestId('profile-picture-3-open').click({ position: { x: 40, y: 300 } });
  await expect(page.getByTestId('profile-zoom-viewer-picture-3')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/profile-zoom-viewer.png' });
  await page.getByTestId('profile-zoom-viewer-close').click();
  await expect(page.getByTestId('profile-zoom-viewer')).toBeHidden();
  await expect(page.getByTestId('profile-picture-3-plain')).toBeVisible();
});

test('the own profile through MyProfile marks pending and private pictures and offers no actions', async ({ page }) => {
  await openHome(page, 'gallery', 'test1234');
  await navigateTo(page, 'MyProfile', { user: thumbOf('gallery'), title: 'My Profile' });
  await expect(page.getByTestId('profile-loading-overlay')).toBeHidden({ timeout: 15_000 });
  await expect(page.getByTestId('profile-name')).toHaveText('gallery');
  // gallery's own pictures: public, public still waiting, personal, private, private rated mature.
  await page.getByTestId('profile-slide-next').click();
  await expect(page.getByTestId('profile-picture-1-mark-pending')).toHaveText('PENDING APPROVAL');
  await page.screenshot({ path: 'e2e/artifacts/profile-own.png' });
  await page.getByTestId('profile-slide-next').click();
  await page.getByTestId('profile-slide-next').click();
  await expect(page.getByTestId('profile-picture-3-mark-private')).toHaveText('PRIVATE');
  await page.getByTestId('profile-slide-next').click();
  await expect(page.getByTestId('profile-picture-4-mark-alert')).toBeVisible();
  await expect(page.getByTestId('profile-action-tiles')).toHaveCount(0);
  await expect(page.getByTestId('profile-action-menu')).toHaveCount(0);
});

test('a staff profile shows no action tiles', async ({ page }) => {
  await openHome(page, 'gallery', 'test1234');
  await openProfileOf(page, 'staff');
  await expect(page.getByTestId('profile-action-tiles')).toHaveCount(0);
  await expect(page.getByTestId('profile-action-menu')).toHaveCount(0);
});
