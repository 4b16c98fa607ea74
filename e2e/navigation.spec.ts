/*
 * Tests the frame around the signed-in screens: the login screen as the start, the header title,
 * the two drawers, the count badges and the restriction banner. All tests but the first go through
 * openSignedIn, which starts the app, signs a seeded member in and waits for the header and Home.
 * For the badges, countsOf gathers the expected numbers from the API and the realtime server
 * before the page signs in, and the test compares them, singly and in sums, with what the header
 * and drawers show.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { io } from 'socket.io-client';

import { E2E_PORT } from '../playwright.config';

import { openApp, startSignIn } from './signedIn';

// The signed-in area before the sign-in screens exist: the e2e build's test hook logs a seeded
// member of the stand-in in through the API and opens the area.
type Hooks = { currentRouteName(): string | undefined; runtimeState(field: string): unknown };
/**
 * Runs inside the page, where the hook hangs on `window`. The name can be undefined, so startApp
 * polls it until the expected route appears.
 */
const routeName = (page: Page) => page.evaluate(() => (window as unknown as { __qvlTest: Hooks }).__qvlTest.currentRouteName());

async function startApp(page: Page): Promise<void> {
  await openApp(page);
  await expect.poll(() => routeName(page)).toBe('LoginScreen');
}

async function openSignedIn(page: Page, username = 'demo', password = 'demo1234'): Promise<void> {
  await startApp(page);
  await startSignIn(page, username, password);
  // Both the header and Home are awaited, so a caller can press a header button straight away.
  await expect(page.getByTestId('app-header')).toBeVisible();
  await expect(page.getByTestId('home')).toBeVisible();
}

async function apiData(request: APIRequestContext, path: string, token: string, params: Record<string, string> = {}) {
  const reply = await request.get(`/api/${path}`, { params, headers: { token } });
  const envelope = await reply.json();
  // The envelope has its own SUCCESS flag, which must be exactly true. The path and the server's
  // MESSAGE go into the failure text, as several calls share this helper.
  expect(envelope.SUCCESS, `${path}: ${envelope.MESSAGE}`).toBe(true);
  return envelope.DATA;
}

// What the stand-in says the header should count for a member, asked over a session of our own.
async function countsOf(request: APIRequestContext, username: string, password: string) {
  const { TOKEN: token } = await apiData(request, 'public/token/create/', '', { platform: 'web', deviceuuid: 'e2e-navigation' });
  // Logging in binds the member to the token made above; the counts below are asked with that same
  // token.
  await apiData(request, 'public/auth/logIn/', token, { username, password, token });
  const pending = await apiData(request, 'members/actions/cnts', token);
  const support = await apiData(request, 'support/ticket/unreadcnt/', token);
  // Friends and certs are each looked for under two names, and a missing, empty or zero value
  // falls through to the next, ending at 0. With FRIENDSPENDING absent and CNTFRIENDSPENDING "3",
  // friends is 3.
  return {
    friends: Number(pending.FRIENDSPENDING || pending.CNTFRIENDSPENDING || 0),
    certs: Number(pending.CERTSPENDING || pending.CNTCERTSPENDING || 0),
    support: Number(support || 0),
    messages: await unreadMessagesOf(token),
  };
}

// The realtime server's own unread count for the session's member.
async function unreadMessagesOf(token: string): Promise<number> {
  // The token in the query tells the server whose session this is. Reconnection is off, so a
  // failed connection ends the wait below with an error and is not retried.
  const socket = io(`http://127.0.0.1:${E2E_PORT}`, { query: { token }, transports: ['websocket'], reconnection: false });
  try {
    // The count is asked for only after the server's `identify` event; a refused connection
    // rejects instead and fails the test.
    await new Promise<void>((resolve, reject) => {
      socket.once('identify', () => resolve());
      socket.once('connect_error', reject);
    });
    // The listener is registered before the request is sent, so a quick reply can't be missed.
    const reply = new Promise<{ Unread?: number }>((resolve) => socket.once('get_unread_count', resolve));
    socket.emit('get_unread_count');
    return Number((await reply).Unread ?? 0);
  } finally {
    // Runs on failure too, so this extra connection is not left open beside the page's own.
    socket.disconnect();
  }
}

// A closed drawer is moved off the screen, not taken out of the page: tests ask for the viewport.
const drawerRow = (page: Page, testID: string) => page.getByTestId(testID);
const title = (page: Page) => page.getByTestId('header-title');

test('the app starts on the login screen', async ({ page }) => {
  await startApp(page);
  await expect(page.getByTestId('app-header')).toHaveCount(0);
});

test('the test hook opens the signed-in area at Home', async ({ page }) => {
  await openSignedIn(page);
  await expect(title(page)).toHaveText('Home');
  await page.getByTestId('app-header-bar').screenshot({ path: 'e2e/artifacts/header.png' });
});

test('both drawers open and close', async ({ page }) => {
  await openSignedIn(page);

  await page.getByTestId('header-menu-button').click();
  await expect(drawerRow(page, 'menu-item-Events')).toBeInViewport();
  await expect(title(page)).toHaveText('Home');
  await expect(drawerRow(page, 'menu-item-Home')).toContainText('Home');
  // A row counts as in the viewport as soon as part of it shows, which can be in the middle of the
  // slide. The pause lets the drawer come to rest for the screenshot.
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/artifacts/drawer-menu.png' });
  // The button that opened the drawer also closes it, so it has to stay reachable while the drawer
  // is open.
  await page.getByTestId('header-menu-button').click();
  await expect(drawerRow(page, 'menu-item-Events')).not.toBeInViewport();

  await page.getByTestId('header-settings-button').click();
  await expect(drawerRow(page, 'settings-item-logout')).toBeInViewport();
  await expect(drawerRow(page, 'settings-item-MyProfile')).toContainText('My Profile');
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/artifacts/drawer-settings.png' });
  await page.getByTestId('header-settings-button').click();
  await expect(drawerRow(page, 'settings-item-logout')).not.toBeInViewport();
});

test('the menu reaches Events, Clubs and back Home', async ({ page }) => {
  await openSignedIn(page);
  // Each entry gives the route, the header title and the screen's test id, which follow no common
  // pattern. Home comes last because the test starts there, and going to it first would prove
  // little.
  for (const [route, text, screenId] of [
    ['Events', 'Events', 'events-screen'],
    ['Clubs', 'Clubs', 'clubs'],
    ['Home', 'Home', 'home'],
  ]) {
    await page.getByTestId('header-menu-button').click();
    await drawerRow(page, `menu-item-${route}`).click();
    await expect(page.getByTestId(screenId)).toBeVisible();
    await expect(title(page)).toHaveText(text);
    await expect(drawerRow(page, 'menu-item-Events')).not.toBeInViewport();
  }
});

test("the header badges show the stand-in's counts", async ({ page, request }) => {
  const counts = await countsOf(request, 'demo', 'demo1234');
  // The seeded member has something to count on both buttons.
  expect(counts.friends).toBeGreaterThan(0);
  expect(counts.support).toBeGreaterThan(0);

  expect(counts.messages).toBeGreaterThan(0);

  await openSignedIn(page);
  // The unread count comes from the realtime server once it has identified the member.
  await expect(page.getByTestId('header-menu-badge')).toHaveText(String(counts.messages + counts.friends));
  // Pending friends count on both buttons. With 2 messages, 3 friends, 1 support reply and 4
  // certs, the menu badge shows 5 and the settings badge 8; the rows inside the drawers split
  // these sums up again.
  await expect(page.getByTestId('header-settings-badge')).toHaveText(String(counts.support + counts.certs + counts.friends));

  await page.getByTestId('header-menu-button').click();
  await expect(page.getByTestId('menu-item-MessagesList-badge')).toHaveText(String(counts.messages));
  await expect(page.getByTestId('menu-item-FriendsSearchResults-badge')).toHaveText(String(counts.friends));
  // The drawer has slid all the way in.
  await expect.poll(async () => (await page.getByTestId('drawer-menu').boundingBox())?.x).toBe(0);
  await page.screenshot({ path: 'e2e/artifacts/menu-unread-badge.png' });
  await page.getByTestId('header-menu-button').click();

  await page.getByTestId('header-settings-button').click();
  await expect(page.getByTestId('settings-item-SupportList-badge')).toHaveText(String(counts.support));
  await expect(page.getByTestId('settings-item-MyProfile-badge')).toHaveText(String(counts.certs + counts.friends));
});

test.describe('access-restriction banner', () => {
  for (const [username, text] of [
    ['approval1', 'Your Profile Pending Approval'],
    ['approval3', 'Profile Taken Offline'],
    ['incomplete', 'Your Profile is 13% Complete'],
  ]) {
    // One test is registered for each entry, so every member gets a fresh page and one failure
    // does not stop the others.
    test(`${username} sees "${text}"`, async ({ page }) => {
      await openSignedIn(page, username, 'test1234');
      await expect(page.getByTestId('nag-banner-text')).toHaveText(text);
      if (username === 'approval1') {
        await page.getByTestId('app-header').screenshot({ path: 'e2e/artifacts/banner.png' });
        await page.getByTestId('nag-banner').click();
        await expect(page.getByTestId('restriction-dialog-text')).toContainText('your profile must be approved');
      }
    });
  }

  test('an approved, complete member sees none', async ({ page }) => {
    await openSignedIn(page, 'approval0', 'test1234');
    // The title is awaited first, because a banner count of zero would also hold before the header
    // had been drawn.
    await expect(title(page)).toHaveText('Home');
    await expect(page.getByTestId('nag-banner')).toHaveCount(0);
  });
});
