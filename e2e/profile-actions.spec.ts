import { expect, test, type Browser, type Locator, type Page } from '@playwright/test';

import { navigateTo, openHome } from './signedIn';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { buildSeed } = require('../standin/seed');

// Actions on a member, between members of the stand-in signed in side by side. The tests of this
// file run in order: each changes the stand-in's relations for the next.
const seed = buildSeed();
/**
 * Gives undefined for a name that is not seeded, and thumbOf then fails when it reads the id.
 */
const member = (name: string) => seed.members.find((m: { username: string }) => m.username === name);
const thumbOf = (name: string) => ({ USERID: member(name).id, USERNAME: name });
const PASSWORDS: Record<string, string> = { demo: 'demo1234' };

/**
 * A context of its own keeps each member's storage apart, so two can be signed in at once. A name
 * without an entry in PASSWORDS uses the shared test password. The caller has to close the
 * context.
 */
async function signedIn(browser: Browser, name: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await openHome(page, name, PASSWORDS[name] ?? 'test1234');
  return page;
}

/**
 * Looks inside the named route's own element, so a profile still mounted under another route is
 * not read by mistake. The tagline must have text and the overlay be gone before it returns; a
 * tile pressed earlier could act on a half-loaded profile.
 */
async function openProfile(page: Page, name: string, route = 'Profile'): Promise<Locator> {
  await navigateTo(page, route, { user: thumbOf(name), title: route === 'MyProfile' ? 'My Profile' : undefined });
  const screen = page.getByTestId(`profile-route-${route}`);
  await expect(screen.getByTestId('profile-tagline')).not.toBeEmpty({ timeout: 15_000 });
  await expect(screen.getByTestId('profile-loading-overlay')).toBeHidden({ timeout: 15_000 });
  return screen;
}

type Hooks = { currentRouteName(): string; currentRouteParams(): Record<string, any> | undefined };
/**
 * Takes a single reading of the app's navigation state through its test hook, so callers poll it
 * when a click has just started a navigation.
 */
const route = (page: Page) => page.evaluate(() => {
  const hooks = (window as unknown as { __qvlTest: Hooks }).__qvlTest;
  return { name: hooks.currentRouteName(), params: hooks.currentRouteParams() };
});

// A pair without a conversation yet has no stored messages (the stand-in answers 404).
async function storedMessages(page: Page, a: string, b: string): Promise<{ sender: string; text: string }[]> {
  return (await (await page.request.get(`/__standin/chat?a=${a}&b=${b}`)).json()).messages ?? [];
}

// The API token of a page's session names its part of the stand-in's request record.
function sessionToken(page: Page): () => string | undefined {
  // Follows requests from the moment of the call and keeps the newest token. The getter returns
  // undefined until a matching request has passed, so call this before the steps that talk to the
  // server.
  let token: string | undefined;
  page.on('request', (request) => {
    const value = request.headers()['token'];
    if (value && request.url().includes('/api/members/')) token = value;
  });
  return () => token;
}

const alertOf = (page: Page) => page.getByTestId('platform-alert');
async function closeAlert(page: Page) {
  // Takes the last button, which works for an alert with one button as well as for one with
  // several. Waiting for it to go keeps the next alert check from matching this one.
  await alertOf(page).getByTestId(/platform-alert-button-/).last().click();
  await expect(alertOf(page)).toBeHidden();
}

test('a friend request and a certification, answered on the other member\'s own profile', async ({ browser }) => {
  const a = await signedIn(browser, 'manypics');
  const b = await signedIn(browser, 'rowan');
  const badge = async () => {
    const shown = b.getByTestId('header-settings-badge');
    // No badge in the header counts as zero, so the later check for one more also works from an
    // empty start: 0 becomes 1.
    return (await shown.count()) ? Number(await shown.first().textContent()) : 0;
  };
  // count does not wait, so without the pause a badge that is still loading would be taken for
  // zero.
  await b.waitForTimeout(1000);
  const before = await badge();

  const profile = await openProfile(a, 'rowan');
  await profile.getByTestId('profile-action-menu-button').click();
  await a.waitForTimeout(400);
  await a.screenshot({ path: 'e2e/artifacts/profile-action-menu.png' });
  await profile.getByTestId('profile-action-menu-button').click();

  await profile.getByTestId('profile-tile-friend').click();
  await expect(a.getByTestId('qvl-dialog-box')).toBeVisible();
  await a.screenshot({ path: 'e2e/artifacts/profile-dialog-friend.png' });
  await a.getByTestId('qvl-dialog-positive').click();
  await expect(alertOf(a)).toContainText('Friend Request Sent');
  await closeAlert(a);
  // These emoji lie outside the 16-bit range and take two units each in a JavaScript string, so
  // slice(0, 2) cuts out exactly the one that opens the message.
  await expect.poll(async () => (await storedMessages(a, 'manypics', 'rowan')).map((m) => m.text.slice(0, 2))).toContain('👥');

  // B's header learns of the request; the own profile lists it, pending, with the pulsing badge.
  await b.reload();
  await openHome(b, 'rowan', 'test1234');
  await expect.poll(badge, { timeout: 15_000 }).toBe(before + 1);
  const own = await openProfile(b, 'rowan', 'MyProfile');
  const friends = own.getByTestId('profile-friends-box');
  await expect(friends.getByTestId('profile-friends-box-header-badge')).toBeVisible({ timeout: 15_000 });
  await friends.getByTestId('profile-friends-box-main-header-0').click();
  await expect(friends.getByText('manypics')).toBeVisible();
  await expect(friends.getByText('Pending').first()).toBeVisible();
  await own.getByTestId('profile-sent-box-main-header-0').click();
  await b.screenshot({ path: 'e2e/artifacts/profile-boxes-friends.png' });
  // The entry ids end in a part the test does not know, so the row is found by the fixed start of
  // its id and the name it shows.
  await friends.locator('[data-testid^="profile-friends-box-entries-header-"]').filter({ hasText: 'manypics' }).click();
  await friends.locator('[data-testid$="-content-accept"]').click();
  await expect.poll(async () => (await storedMessages(a, 'manypics', 'rowan')).map((m) => m.text.slice(0, 2))).toContain('🙌');
  await expect(friends.getByText('Pending')).toHaveCount(0);

  // A certifies B: 14 characters are refused with the fixed text, 15 are sent.
  await profile.getByTestId('profile-tile-certify').click();
  await a.getByTestId('certify-details').fill('Lovely people!');
  await a.screenshot({ path: 'e2e/artifacts/profile-dialog-certify.png' });
  await a.getByTestId('qvl-dialog-positive').click();
  await expect(alertOf(a)).toContainText('You message must be between 15 and 2000 characters');
  await closeAlert(a);
  await profile.getByTestId('profile-tile-certify').click();
  await a.getByTestId('certify-details').fill('Lovely people!!');
  await a.getByTestId('qvl-dialog-positive').click();
  await expect(alertOf(a)).toContainText('Certification Sent');
  await closeAlert(a);

  // B accepts it in the Certifications box.
  await navigateTo(b, 'Home');
  const again = await openProfile(b, 'rowan', 'MyProfile');
  const certs = again.getByTestId('profile-certs-box');
  await certs.getByTestId('profile-certs-box-main-header-0').click();
  await certs.locator('[data-testid^="profile-certs-box-entries-header-"]').filter({ hasText: 'manypics' }).click();
  await b.screenshot({ path: 'e2e/artifacts/profile-boxes-certs.png' });
  await certs.locator('[data-testid$="-content-accept"]').click();
  await expect.poll(async () => (await storedMessages(a, 'manypics', 'rowan')).map((m) => m.text.slice(0, 2))).toContain('👍');
  await a.context().close();
  await b.context().close();
});

test('Message opens the conversation; a restricted member gets the restriction dialog and stays', async ({ browser }) => {
  const a = await signedIn(browser, 'gallery');
  const profile = await openProfile(a, 'mira');
  await profile.getByTestId('profile-tile-message').click();
  await expect.poll(async () => (await route(a)).name).toBe('Chat');
  const chat = (await (await a.request.get('/__standin/chat?a=gallery&b=mira')).json()).chatid;
  const { params } = await route(a);
  // sentby is a JSON string compared letter for letter, so the key order matters: name first, then
  // id. members must be the same string.
  expect(params?.item).toMatchObject({ chatid: chat, sentby: JSON.stringify([{ name: 'mira', id: member('mira').id }]) });
  expect(params?.item.members).toBe(params?.item.sentby);

  const restricted = await signedIn(browser, 'approval1');
  const seen = await openProfile(restricted, 'mira');
  await seen.getByTestId('profile-tile-message').click();
  await expect(restricted.getByTestId('restriction-dialog-text')).toBeVisible();
  const events = (await (await restricted.request.get('/__standin/state')).json()).realtimeEvents;
  expect(JSON.stringify(events)).toContain('get_chatid');
  expect((await route(restricted)).name).toBe('Profile');
  await a.context().close();
  await restricted.context().close();
});

test('block shows the unblock form; a report carries the English reason and the details', async ({ browser }) => {
  // A block outlives the test: a member whom no other test pairs with manypics.
  const a = await signedIn(browser, 'manypics');
  const token = sessionToken(a);
  const profile = await openProfile(a, 'bob');
  await profile.getByTestId('profile-tile-block').click();
  await expect(alertOf(a)).toContainText('Are you sure you want to block bob?');
  await a.screenshot({ path: 'e2e/artifacts/profile-confirm-block.png' });
  await alertOf(a).getByText('Yes').click();
  // The tile changes once the block has gone through; the menu is then opened to find the same
  // action there, and closed again before the next step.
  await expect(profile.getByTestId('profile-tile-unblock')).toBeVisible();
  await profile.getByTestId('profile-action-menu-button').click();
  await expect(profile.getByTestId('profile-action-menu-item-Unblock')).toBeVisible();
  await profile.getByTestId('profile-action-menu-button').click();

  await profile.getByTestId('profile-tile-report').click();
  await a.getByTestId('report-reason').click();
  await a.getByTestId('report-reason-item-Advertising').click();
  await a.getByTestId('report-details').fill('sells tickets');
  await a.screenshot({ path: 'e2e/artifacts/profile-dialog-report.png' });
  await a.getByTestId('qvl-dialog-positive').click();
  await expect(alertOf(a)).toContainText('Report Sent');
  // The token limits the record to this session, so reports sent from others do not count.
  // Asserting that it is set relies on the steps above having called the members API.
  const reports = (await (await a.request.get(`/__standin/requests?path=members/actions/report/&token=${encodeURIComponent(token()!)}`)).json()).requests;
  // Reason and details travel as one text joined by a colon, and exactly one report may be there.
  expect(reports.map((r: { query: { comment: string } }) => r.query.comment)).toEqual(['Advertising:sells tickets']);
  await a.context().close();
});

test("a staff member's contact-support button opens the ticket list with its new-ticket window", async ({ browser }) => {
  const a = await signedIn(browser, 'gallery');
  const profile = await openProfile(a, 'staff');
  // The absence means something because openProfile has already waited for the profile to load.
  await expect(profile.getByTestId('profile-action-tiles')).toHaveCount(0);
  await profile.getByTestId('profile-contact-support').click();
  await expect.poll(async () => (await route(a)).name).toBe('SupportList');
  expect((await route(a)).params).toMatchObject({ auto_display_new_ticket_window: true, title: 'Support' });
  await a.context().close();
});

test('the own hot dates show the pending and denied cards', async ({ browser }) => {
  const a = await signedIn(browser, 'demo');
  const own = await openProfile(a, 'demo', 'MyProfile');
  const hotDates = own.getByTestId('profile-hot-dates');
  await expect(hotDates.locator('[data-testid$="-pending"]')).toHaveCount(1);
  // A text check needs a single match, so a second denied card would fail here too.
  await expect(hotDates.locator('[data-testid$="-denied"]')).toContainText('Denied for advertising.');
  // The screenshot covers the visible part of the page, so each card is scrolled into view before
  // its own picture.
  await hotDates.locator('[data-testid$="-pending"]').scrollIntoViewIfNeeded();
  await a.screenshot({ path: 'e2e/artifacts/profile-hot-date-pending.png' });
  await hotDates.locator('[data-testid$="-denied"]').scrollIntoViewIfNeeded();
  await a.screenshot({ path: 'e2e/artifacts/profile-hot-date-denied.png' });
  await a.context().close();
});
