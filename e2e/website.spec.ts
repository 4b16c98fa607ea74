/*
 * Runs the app's website view on one event page and checks how the app and the embedded page work
 * together: website login, rewired buttons, links that leave the app, and clubs offered inside it.
 * The website lives in an iframe, while overlay, dialogs and the other screens belong to the app
 * around it, so locators go through site(page) for the former and page for the latter. Screens are
 * opened through hooks on window. Listeners are attached before the app is opened, so that its
 * early requests are seen as well.
 */
import { expect, test, type Page } from '@playwright/test';

import { openHome } from './signedIn';

// The logged-in website view on an event page, against the stand-in's website and its records.

type Hooks = {
  /**
   * These functions exist in the browser, not in the test process, so they are called through
   * page.evaluate and can take or return only values that can be serialised.
   */
  openEventPage(eventId: number): void;
  navigate(name: string, params?: object): void;
  currentRouteName(): string | undefined;
  setPreference(key: string, value: unknown): Promise<void>;
};
const EVENT = 401;
// A member no other flow logs into the website with.
const MEMBER = { username: 'approval0', password: 'test1234' };

/**
 * A frame locator is resolved anew at each use, so it keeps working after the iframe has loaded
 * another page.
 */
const site = (page: Page) => page.frameLocator('[data-testid="qvl_webview_page"] iframe');
const route = (page: Page) => page.evaluate(() => (window as unknown as { __qvlTest: Hooks }).__qvlTest.currentRouteName());

async function openEvent(page: Page): Promise<void> {
  // The event id is passed as an argument because the function runs in the browser, where this
  // file's constants don't exist.
  await page.evaluate((id) => (window as unknown as { __qvlTest: Hooks }).__qvlTest.openEventPage(id), EVENT);
  await expect(page.getByTestId('qvl_webview')).toBeVisible();
}

// The member-name searches this page sends (parallel tests share the stand-in's own record).
function nameSearches(page: Page): { username: string; perPage: string }[] {
  // The returned array is live and keeps growing while the page runs. perPage tells the searches
  // apart: '1' for attendee lookups, '3' for opening the liaison's profile.
  const seen: { username: string; perPage: string }[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/api/members/search/username/')) {
      seen.push({ username: url.searchParams.get('username') ?? '', perPage: url.searchParams.get('perPage') ?? '' });
    }
  });
  return seen;
}

// This member's website logins since `since`, as the stand-in's website recorded them.
async function siteLogins(page: Page, since: number): Promise<{ username: string; success: boolean; at: number }[]> {
  const { siteLogins: all } = await (await page.request.get('/__standin/state')).json();
  // The tests here share one member, so the name alone isn't enough; the time bound leaves out
  // logins from before this test.
  return (all as { username: string; success: boolean; at: number }[]).filter((login) => login.username === MEMBER.username && login.at >= since);
}

// The event page, rewired, with the overlay gone.
async function rewired(page: Page): Promise<void> {
  // Which of the two buttons appears depends on whether the member already attends. The locator
  // must match just one element, so a page showing both would fail too. The long timeout leaves
  // room for the website login.
  await expect(site(page).locator('#attendEventButton, #removeMeButton')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('qvl_webview_overlay')).toBeHidden();
}

// The expected order is app sign-in without a website login, then one login and one event load
// once the event is opened, and after that the attendee lookups.
test('logs in through the website, rewires the event page and opens its attendees, a Private one among them', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (message) => message.type() === 'error' && errors.push(message.text()));
  const eventLoads: string[] = [];
  page.on('request', (request) => {
    // The path is lower-cased before comparing, so a differently cased address of the same page
    // still counts as a load.
    if (new URL(request.url()).pathname.toLowerCase() === '/site/events/showevent.cfm') eventLoads.push(request.url());
  });
  const names = nameSearches(page);
  const since = Date.now();
  await openHome(page, MEMBER.username, MEMBER.password);
  // Signing in to the app must not log in to the website; that waits until a website page is
  // opened.
  expect(await siteLogins(page, since)).toEqual([]);

  await openEvent(page);
  await expect(page.getByTestId('qvl_webview_overlay')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/website-overlay.png' });

  await rewired(page);
  for (const hidden of ['#MOBILEAPP', '#MAINTENANCE', '#TERMS', '.innertube', '.indicia']) await expect(site(page).locator(hidden)).toBeHidden();
  // toBeHidden also passes for elements that don't exist, so a visible description shows that the
  // page itself is there.
  await expect(site(page).locator('#longdesc')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/website-event-rewired.png' });

  // The attendee list's names, looked up one by one, open the attendee results.
  await site(page).locator('#viewAttendeeListButton').click();
  await expect.poll(() => route(page), { timeout: 20_000 }).toBe('EventAttendeesSearchResults');
  const logins = await siteLogins(page, since);
  expect(logins).toHaveLength(1);
  expect(logins[0]).toMatchObject({ username: MEMBER.username, success: true });
  expect(eventLoads).toHaveLength(1);
  const lookups = names.filter((q) => q.perPage === '1');
  expect(lookups.map((q) => q.username)).toContain('formerguest');
  const results = page.getByTestId('profile-search-results');
  await expect(results).toContainText('Private');
  // One card per posted name, in the posted order (long names are shortened on the cards).
  const cards = await results.locator('[data-testid]').evaluateAll((all) =>
    all.filter((e) => /^card-row-\d+-card-\d+$/.test(e.getAttribute('data-testid') ?? '')).map((e) => (e as HTMLElement).innerText),
  );
  expect(cards).toHaveLength(lookups.length);
  // Card n belongs to lookup n. A card other than formerguest's may be Private as well; otherwise
  // it must show the first eight characters of its name, so approval0 would be looked for as
  // approval.
  lookups.forEach(({ username }, n) => {
    if (username === 'formerguest') expect(cards[n]).toContain('Private');
    else if (!cards[n].includes('Private')) expect(cards[n]).toContain(username.slice(0, 8));
  });
  await expect(page.getByTestId('header-title')).toHaveText('Event Attendees');

  // Back to the event: every focus loads it again, rewired.
  await page.evaluate(() => (window as unknown as { __qvlTest: Hooks }).__qvlTest.navigate('QVLWebView'));
  await rewired(page);
  expect(await route(page)).toBe('QVLWebView');
  expect(errors).toEqual([]);
});

test('Attend Event, Contact, outside links and the outside host', async ({ page, context }) => {
  const names = nameSearches(page);
  await openHome(page, MEMBER.username, MEMBER.password);
  await openEvent(page);
  await rewired(page);

  // Contact opens the liaison's profile.
  const liaison = (await site(page).locator('#qvlLiasonButton').innerText()).trim();
  // Remembers the length of the live list, so that slice(before) yields just the searches set off
  // by Contact.
  const before = names.length;
  await site(page).locator('#qvlLiasonButtonContact0').click();
  await expect.poll(() => route(page)).toBe('Profile');
  await expect.poll(() => names.length).toBe(before + 1);
  expect(names.slice(before)).toEqual([expect.objectContaining({ username: liaison, perPage: '3' })]);
  await page.evaluate(() => (window as unknown as { __qvlTest: Hooks }).__qvlTest.navigate('QVLWebView'));
  await expect(site(page).locator('#attendEventButton, #removeMeButton')).toBeVisible({ timeout: 15_000 });

  // Attend Event: the success dialog, and the page after it.
  const attend = site(page).locator('#attendEventButton');
  // count() doesn't wait, but one of the two buttons has been awaited above. Zero therefore means
  // the member already attends, as after an earlier run, and the step is skipped.
  if (await attend.count()) {
    await attend.click();
    await expect(page.getByTestId('qvl-dialog-box')).toContainText('You have been added to the attendee list of this event!');
    await page.getByTestId('qvl-dialog-positive').click();
    await expect(site(page).locator('#eventNotice')).toHaveText('You have been added to the attendee list.');
    await expect(site(page).locator('#removeMeButton')).toBeVisible();
  }

  // An outside link asks first; OK opens it in a new tab. A javascript: link opens nothing.
  await context.route('https://partner.example.test/**', (r) => r.fulfill({ contentType: 'text/html', body: '<title>partner</title>' }));
  await site(page).getByText("Members' lounge").click();
  // An absent dialog would pass at once, so a late one is given time to appear first.
  await page.waitForTimeout(400);
  await expect(page.getByTestId('qvl-dialog-box')).toHaveCount(0);
  await site(page).getByText('Travel partner').click();
  await expect(page.getByTestId('qvl-dialog-box')).toContainText('Navigate Out Of App?');
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'e2e/artifacts/website-external-dialog.png' });
  const tab = context.waitForEvent('page');
  await page.getByTestId('qvl-dialog-positive').click();
  await expect.poll(async () => (await tab).url()).toBe('https://partner.example.test/travel');
  await (await tab).close();

  // The outside host's page posts bridge-shaped texts: nothing changes.
  await site(page).getByText('Partner offer').click();
  await expect(site(page).locator('#outsideOffer')).toBeVisible();
  // Gives the posted messages time to take effect before route and dialog are checked.
  await page.waitForTimeout(800);
  expect(await route(page)).toBe('QVLWebView');
  await expect(page.getByTestId('qvl-dialog-box')).toHaveCount(0);
  expect(await site(page).locator('body').getAttribute('data-tries')).not.toContain('parent,');
});

test('in Staging a club link of the production website offers View In App', async ({ page }) => {
  await openHome(page, MEMBER.username, MEMBER.password);
  // Set after the app has started, since the hook has to exist, and before the event page opens.
  await page.evaluate(() => (window as unknown as { __qvlTest: Hooks }).__qvlTest.setPreference('environmentType', 'Staging'));
  await openEvent(page);
  await rewired(page);

  // Waits from before the presses, so the club reply can't slip past.
  const reply = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/api/members/clubs/get/'));
  await site(page).locator('p', { hasText: 'Hosted by' }).locator('a').click();
  await expect(page.getByTestId('qvl-dialog-box')).toContainText('Navigate Out Of App?');
  await expect(page.getByTestId('qvl-dialog-negative')).toHaveText(/view in app/i);
  await page.getByTestId('qvl-dialog-negative').click();
  const fetched = (await (await reply).json()).DATA.OBJCLUB;
  // Compared with the name in the reply itself, so the test doesn't depend on which club hosts the
  // event.
  await expect(page.getByTestId('club-detail-name')).toHaveText(fetched.CLUB);
  await expect(page.getByTestId('club-detail-type')).not.toHaveText('');
});
