import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { openHome } from './signedIn';

// The events calendar against the stand-in's seeded events; nothing here changes them.

type Hooks = { currentRouteName(): string | undefined; currentRouteParams(): Record<string, unknown> | undefined };
/**
 * Reads the route from the hook the app puts on window. Navigation finishes some time after a
 * press, so callers poll this.
 */
const routeName = (page: Page) => page.evaluate(() => (window as unknown as { __qvlTest: Hooks }).__qvlTest.currentRouteName());
const routeParams = (page: Page) => page.evaluate(() => (window as unknown as { __qvlTest: Hooks }).__qvlTest.currentRouteParams());

/**
 * Unwraps the API's envelope. SUCCESS is checked before DATA is handed on, so a refused call fails
 * here with its path and message and not later on a missing field.
 */
async function apiData(request: APIRequestContext, path: string, token: string, params: Record<string, string | number> = {}) {
  const reply = await request.get(`/api/${path}`, { params, headers: { token } });
  const envelope = await reply.json();
  expect(envelope.SUCCESS, `${path}: ${envelope.MESSAGE}`).toBe(true);
  return envelope.DATA;
}

/**
 * Two steps in a fixed order: a token is created, then the login is made with that token, which
 * from then on stands for the member. The returned user carries the LAT and LON that the day
 * queries need.
 */
async function sessionOf(request: APIRequestContext, username: string, password: string) {
  const { TOKEN: token } = await apiData(request, 'public/token/create/', '', { platform: 'web', deviceuuid: `e2e-events-${username}` });
  const user = await apiData(request, 'public/auth/logIn/', token, { username, password, token });
  return { token, user };
}

// The API token of this page's session, read from its own requests.
function sessionToken(page: Page): () => string {
  let token = '';
  page.on('request', (sent) => {
    const value = sent.headers()['token'];
    // Login and token requests go to public paths and are passed over. A later members request
    // replaces the value, so the getter gives the latest token.
    if (value && sent.url().includes('/api/members/')) token = value;
  });
  // A function is returned because the token is not known yet when the listener is attached.
  return () => token;
}

async function recorded(request: APIRequestContext, token: string, path?: string): Promise<{ path: string; query: Record<string, string> }[]> {
  const reply = await request.get('/__standin/requests', { params: path ? { path, token } : { token } });
  return (await reply.json()).requests;
}

async function openEventsFromMenu(page: Page) {
  await page.getByTestId('header-menu-button').click();
  await page.getByTestId('menu-item-Events').click();
  await expect(page.getByTestId('events-screen')).toBeVisible();
  await expect(page.getByTestId('menu-item-Events')).not.toBeInViewport();
  await expect(page.getByTestId('header-title')).toHaveText('Events');
}

/**
 * Titles arrive with the ampersand escaped, while the card shows it plain: "Food &amp; Wine" is
 * looked for as "Food & Wine". Other entities are left as they are.
 */
const decoded = (title: string) => title.split('&amp;').join('&');

test('Events from the menu shows the agenda with the day’s event cards, and Home the same cards', async ({ page, request }) => {
  await openHome(page);
  const { token, user } = await sessionOf(request, 'demo', 'demo1234');
  const today = new Date();
  const query = { lat: user.LAT, lon: user.LON, distance: 50, relationshipbit: 1 };
  // getMonth counts from 0 and the API from 1, hence the added one: January is 0 here and 1 in the
  // query.
  const todays = (await apiData(request, 'members/events/day', token, { ...query, year: today.getFullYear(), month: today.getMonth() + 1, day: today.getDate() })).ARYEVENTS;
  expect(todays.length).toBeGreaterThan(0);

  // Home's events section draws today's events with the same card.
  await expect(page.getByTestId('home-event-0-title')).toHaveText(decoded(todays[0].TITLE), { timeout: 15_000 });

  await openEventsFromMenu(page);
  const titles = page.getByTestId('events-card-title');
  await expect(titles.first()).toHaveText(decoded(todays[0].TITLE), { timeout: 15_000 });
  // The agenda starts with today, so with 5 events today the card at index 4 must be the last of
  // them.
  await expect(titles.nth(todays.length - 1)).toHaveText(decoded(todays[todays.length - 1].TITLE));
  await page.screenshot({ path: 'e2e/artifacts/events-agenda.png' });

  // Tomorrow's QVL event with its wide banner, measured to the card's width.
  const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
  const next = (await apiData(request, 'members/events/day', token, { ...query, year: tomorrow.getFullYear(), month: tomorrow.getMonth() + 1, day: tomorrow.getDate() })).ARYEVENTS;
  // Needs a seeded event tomorrow that has both the flag and a banner; without one, the next line
  // fails on its TITLE.
  const qvl = next.find((e: { QVLEVENT: number; CLUBBANNER: string }) => e.QVLEVENT === 1 && e.CLUBBANNER);
  const card = page.getByTestId('events-card').filter({ hasText: decoded(qvl.TITLE) }).first();
  await page.getByTestId('events-agenda').first().hover({ position: { x: 200, y: 600 } });
  // isVisible answers at once without waiting, so the pause gives newly reached cards time to be
  // drawn before the next look.
  for (let i = 0; i < 20 && !(await card.isVisible()); i++) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(150);
  }
  await expect(card.getByTestId('events-card-qvl')).toHaveText('QVL Event');
  await expect(card.getByTestId('events-card-logo')).toBeVisible();
  // A banner without a box counts as height 0, so the poll goes on until it has been laid out.
  await expect.poll(async () => (await card.getByTestId('events-card-banner').boundingBox())?.height ?? 0).toBeGreaterThan(50);
  await card.scrollIntoViewIfNeeded();
  await card.screenshot({ path: 'e2e/artifacts/events-qvl-card.png' });
  // The banner that reports no size takes no room.
  const sizeless = next.find((e: { QVLEVENT: number; CLUBBANNER: string; CLUBID: number }) => e.CLUBBANNER && e.CLUBID % 4 === 3);
  if (sizeless) {
    // Title and host together pick the card, since a title alone might match another event.
    const other = page.getByTestId('events-card').filter({ hasText: decoded(sizeless.TITLE) }).filter({ hasText: sizeless.HOST }).first();
    // Shows that the card is drawn before its banner is counted; a card not there would also give
    // a count of 0.
    await expect(other.getByTestId('events-card-title')).toBeVisible();
    await expect(other.getByTestId('events-card-banner')).toHaveCount(0);
  }
});

test('a search with a later month counts from that month and selects its first day', async ({ page, request }) => {
  const token = sessionToken(page);
  await openHome(page);
  await openEventsFromMenu(page);
  await page.getByTestId('events-fab-button').click();
  await expect(page.getByTestId('events-search-box')).toBeVisible();
  await expect(page.getByTestId('events-search-box-title')).toHaveText('Search Events');
  const now = new Date();
  // The first of the month avoids skipping a short one, and Date carries the year: November plus 3
  // is month index 13, February of the next year.
  const later = new Date(now.getFullYear(), now.getMonth() + 3, 1);
  await page.getByTestId('events-search-month').click();
  await page.getByTestId(`events-search-month-item-${later.getFullYear()}-${later.getMonth() + 1}`).click();
  await page.screenshot({ path: 'e2e/artifacts/events-search.png' });
  const counted = (await recorded(request, token(), 'members/events/calendar')).length;
  const fetched = (await recorded(request, token(), 'members/events/day')).length;
  await page.getByTestId('events-search-positive').click();
  await expect(page.getByTestId('events-search-box')).toBeHidden();
  // The whole list is compared, so a second calendar request after the search would fail this. The
  // values are strings because they are read from the query.
  await expect
    .poll(async () => (await recorded(request, token(), 'members/events/calendar')).slice(counted).map((r) => [r.query.year, r.query.month, r.query.cntmonths]))
    .toEqual([[String(later.getFullYear()), String(later.getMonth() + 1), '12']]);
  // Neighbouring days may be fetched as well, so the first of the month needs only to be among
  // them.
  await expect
    .poll(async () => (await recorded(request, token(), 'members/events/day')).slice(fetched).map((r) => `${r.query.year}-${r.query.month}-${r.query.day}`))
    .toContain(`${later.getFullYear()}-${later.getMonth() + 1}-1`);
});

test('pressing a card opens the event page titled Events; coming back shows the agenda as it was, asking nothing', async ({ page, request }) => {
  const token = sessionToken(page);
  await openHome(page);
  await openEventsFromMenu(page);
  const first = page.getByTestId('events-card-press').first();
  await expect(first).toBeVisible({ timeout: 15_000 });
  const title = await page.getByTestId('events-card-title').first().innerText();
  // Lets requests still under way reach the record, so they are not counted as made after the
  // press.
  await page.waitForTimeout(1000);
  const before = (await recorded(request, token())).length;
  await first.click();
  await expect.poll(() => routeName(page)).toBe('QVLWebView');
  await expect(page.getByTestId('header-title')).toHaveText('Events');
  const params = (await routeParams(page))!;
  expect(params.destinationUrlSuffix).toMatch(/^events\/showevent\.cfm\?eventid=\d+$/);
  // The pattern above allows a single equals sign, so the part after it is the event id:
  // eventid=123 gives 123.
  expect(String(params.destinationPageScript)).toContain(`eventid=${String(params.destinationUrlSuffix).split('=')[1]}`);

  // Back through the menu: the calendar stays built while the member is elsewhere.
  await page.getByTestId('header-menu-button').click();
  await page.getByTestId('menu-item-Events').click();
  await expect.poll(() => routeName(page)).toBe('Events');
  await expect(page.getByTestId('events-card-title').first()).toHaveText(title);
  // An empty list would pass at once, so a late fetch gets a second to appear in the record.
  await page.waitForTimeout(1000);
  const after = await recorded(request, token());
  expect(after.slice(before).filter((r) => r.path.startsWith('members/events'))).toEqual([]);
});
