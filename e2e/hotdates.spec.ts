import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { openHome } from './signedIn';

// The hot-dates calendar against the stand-in's seeded hot dates. Only bob's own hot dates are
// changed here; demo's and alice's are read.

const addDays = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);

async function apiData(request: APIRequestContext, path: string, token: string, params: Record<string, string | number> = {}) {
  const reply = await request.get(`/api/${path}`, { params, headers: { token } });
  const envelope = await reply.json();
  expect(envelope.SUCCESS, `${path}: ${envelope.MESSAGE}`).toBe(true);
  return envelope.DATA;
}

// A session of our own, to ask the stand-in what the app should show.
async function sessionOf(request: APIRequestContext, username: string, password: string) {
  const { TOKEN: token } = await apiData(request, 'public/token/create/', '', { platform: 'web', deviceuuid: `e2e-hotdates-${username}` });
  const user = await apiData(request, 'public/auth/logIn/', token, { username, password, token });
  return { token, user };
}

type Recorded = { method: string; path: string; query: Record<string, string>; body: Record<string, string> };

// The stand-in's record of one path, of this page's session alone when its token is given.
async function recorded(request: APIRequestContext, path: string, token?: string): Promise<Recorded[]> {
  const reply = await request.get('/__standin/requests', { params: token ? { path, token } : { path } });
  const data = await reply.json();
  return Array.isArray(data) ? data : data.requests;
}

// The API token of this page's session, read from its own requests.
function sessionToken(page: Page): () => string | undefined {
  let token: string | undefined;
  page.on('request', (sent) => {
    const value = sent.headers()['token'];
    if (value && sent.url().includes('/api/members/')) token = value;
  });
  return () => token;
}

async function openHotDatesFromMenu(page: Page) {
  await page.getByTestId('header-menu-button').click();
  await page.getByTestId('menu-item-Hotdate').click();
  await expect(page.getByTestId('hot-dates-screen')).toBeVisible();
  // A closed drawer is moved off the screen: wait until it has gone before pressing the screen.
  await expect(page.getByTestId('menu-item-Hotdate')).not.toBeInViewport();
  await expect(page.getByTestId('header-title')).toHaveText('Hot Dates');
}

async function openFabItem(page: Page, key: string) {
  await page.getByTestId('hot-dates-fab-button').click();
  // A press while the items still slide in can reach the drawer beneath them.
  await page.waitForTimeout(400);
  await page.getByTestId(`hot-dates-fab-item-${key}`).click();
}

const agendaList = (page: Page) => page.getByTestId('hot-dates-screen');
// The name on a hot date's member card (written inside bidi isolation marks).
const memberName = (page: Page, name: string) => page.getByTestId('hot-date-card-member-name').filter({ hasText: name });
// Member cards shorten long names.
const cardName = (name: string) => (name.length > 12 ? `${name.slice(0, 12)}...` : name);

test('Hot Dates from the menu shows spinner rows that turn into cards as days are reached', async ({ page, request }) => {
  await openHome(page);
  // Slow day lists for this page alone, so the rows wait as spinners for a moment.
  let slowed = 0;
  await page.route('**/api/members/hotdates/day**', async (route) => {
    if (slowed++ < 4) await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  await openHotDatesFromMenu(page);
  await expect(page.getByTestId('hot-date-card-placeholder').first()).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: 'e2e/artifacts/hotdates-spinners.png' });

  const { token, user } = await sessionOf(request, 'demo', 'demo1234');
  const today = new Date();
  const query = { lat: user.LAT, lon: user.LON, distance: 50, relationshipbit: 1 };
  const todays = await apiData(request, 'members/hotdates/day', token, { ...query, year: today.getFullYear(), month: today.getMonth() + 1, day: today.getDate() });
  const first = todays.ARYHOTDATES[0];
  await expect(memberName(page, cardName(first.OBJUSERTHUMB.USERNAME)).first()).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: 'e2e/artifacts/hotdates-agenda.png' });

  // The busy day five days on: scrolled to, its counted rows become the stand-in's entries.
  const busy = addDays(today, 5);
  const list = await apiData(request, 'members/hotdates/day', token, { ...query, year: busy.getFullYear(), month: busy.getMonth() + 1, day: busy.getDate() });
  expect(list.ARYHOTDATES.length).toBeGreaterThan(8);
  const last = cardName(list.ARYHOTDATES[list.ARYHOTDATES.length - 1].OBJUSERTHUMB.USERNAME);
  await agendaList(page).hover({ position: { x: 200, y: 500 } });
  for (let i = 0; i < 40 && !(await memberName(page, last).first().isVisible()); i++) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(150);
  }
  await expect(memberName(page, last).first()).toBeVisible({ timeout: 10_000 });
});

test('a search for May counts from this month and selects the first of May', async ({ page, request }) => {
  const pageToken = sessionToken(page);
  await openHome(page);
  await openHotDatesFromMenu(page);
  await openFabItem(page, 'search-hot-dates');
  await expect(page.getByTestId('hot-dates-search-box')).toBeVisible();
  const now = new Date();
  const mayYear = now.getMonth() + 1 > 5 ? now.getFullYear() + 1 : now.getFullYear();
  await page.getByTestId('hot-dates-search-month').click();
  await page.screenshot({ path: 'e2e/artifacts/hotdates-search-months.png' });
  await page.getByTestId(`hot-dates-search-month-item-${mayYear}-5`).click();
  await expect(page.getByTestId('hot-dates-search-month-label')).toHaveText(`May ${mayYear}`);
  await page.screenshot({ path: 'e2e/artifacts/hotdates-search.png' });
  // The record is shared with the other tests: this page's requests after the search count.
  const token = pageToken();
  const counted = (await recorded(request, 'members/hotdates/calendar', token)).length;
  const fetched = (await recorded(request, 'members/hotdates/day', token)).length;
  await page.getByTestId('hot-dates-search-positive').click();
  await expect(page.getByTestId('hot-dates-search-box')).toBeHidden();

  await expect
    .poll(async () =>
      (await recorded(request, 'members/hotdates/calendar', token))
        .slice(counted)
        .map((r) => [r.query.year, r.query.month, r.query.cntmonths]),
    )
    .toContainEqual([String(now.getFullYear()), String(now.getMonth() + 1), '12']);
  await expect
    .poll(async () =>
      (await recorded(request, 'members/hotdates/day', token))
        .slice(fetched)
        .map((r) => `${r.query.year}-${r.query.month}-${r.query.day}`),
    )
    .toContain(`${mayYear}-5-1`);
  // The list starts at the first of May.
  await expect(page.locator('[data-testid^="hot-dates-empty-"], [data-testid="hot-date-card"]').first()).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: 'e2e/artifacts/hotdates-may.png' });
  await expect(page.getByText('May', { exact: false }).first()).toBeVisible();
});

test("My Hot Dates shows alice's own entries with their moderation banners", async ({ page, request }) => {
  await openHome(page, 'alice', 'alice1234');
  await openHotDatesFromMenu(page);
  await openFabItem(page, 'my-hot-dates');
  await expect(page.getByTestId('my-hot-dates-screen')).toBeVisible();
  await expect(page.getByTestId('header-title')).toHaveText('My Hot Dates');

  const { token } = await sessionOf(request, 'alice', 'alice1234');
  const own = (await apiData(request, 'members/hotdates/mine', token)).HOTDATES;
  const firstDenied = own.find((h: { APPROVED: unknown }) => h.APPROVED === 0);
  await expect(page.getByTestId('hot-date-card-banner-pending').first()).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('hot-date-card-banner-pending')).toHaveText('Pending');
  await expect(page.getByTestId('hot-date-card-banner-denied').first()).toBeVisible();
  await expect(page.getByTestId('hot-date-card-banner-reason').first()).toHaveText(firstDenied.APPROVEDMSG);
  // Own entries show the member's own card and no distance.
  await expect(page.getByTestId('hot-date-card-distance')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/artifacts/hotdates-own-list.png' });
});

test('bob creates a hot date on an empty day, meets "same day", edits and deletes it', async ({ page, request }) => {
  const pageToken = sessionToken(page);
  await openHome(page, 'bob', 'bob12345');
  await openHotDatesFromMenu(page);

  // A day with no hot dates shows the empty row; its button opens the form on that day.
  const create = page.locator('[data-testid^="hot-dates-create-"]').first();
  await expect(create).toBeVisible({ timeout: 15_000 });
  const day = (await create.getAttribute('data-testid'))!.replace('hot-dates-create-', '');
  const [y, m, d] = day.split('-').map(Number);
  await create.click();
  const form = page.getByTestId('hot-date-form-box');
  await expect(form).toBeVisible();
  const shown = await page.evaluate(([yy, mm, dd]) => new Date(yy, mm - 1, dd).toLocaleDateString('en-US'), [y, m, d]);
  await expect(page.getByTestId('hot-date-form-date')).toHaveText(shown);
  await expect(page.getByTestId('hot-date-form-positive')).toHaveText(/create hot date/i);

  // The date picker replaces the form and gives it back on cancel.
  await page.getByTestId('hot-date-form-date').click();
  await expect(page.getByTestId('hot-date-picker-box')).toBeVisible();
  await expect(form).toBeHidden();
  await page.screenshot({ path: 'e2e/artifacts/hotdates-date-picker.png' });
  await page.getByTestId('hot-date-picker-negative').click();
  await expect(form).toBeVisible();
  await expect(page.getByTestId('hot-date-picker-box')).toBeHidden();

  // The low thumb of the age slider follows a drag to the right.
  const lowBefore = Number((await page.getByTestId('hot-date-form-age-low').innerText()).replace(/\D/g, ''));
  const thumb = (await page.getByTestId('hot-date-form-ages-thumb-low').boundingBox())!;
  await page.mouse.move(thumb.x + thumb.width / 2, thumb.y + thumb.height / 2);
  await page.mouse.down();
  await page.mouse.move(thumb.x + thumb.width / 2 + 40, thumb.y + thumb.height / 2, { steps: 5 });
  await page.mouse.up();
  await expect.poll(async () => Number((await page.getByTestId('hot-date-form-age-low').innerText()).replace(/\D/g, ''))).toBeGreaterThan(lowBefore);
  const lowShown = (await page.getByTestId('hot-date-form-age-low').innerText()).replace(/\D/g, '');

  const text = 'Visiting for a long weekend and would love to meet a fun couple for dinner.';
  await page.getByTestId('hot-date-form-details').fill(text);
  await expect(page.getByTestId('hot-date-form-details-message')).toHaveText(`${2000 - text.length} more characters allowed`);
  await page.screenshot({ path: 'e2e/artifacts/hotdates-form.png' });
  await page.getByTestId('hot-date-form-positive').click();
  await expect(page.getByTestId('qvl-dialog-box')).toContainText("Hot Date Created Successfully! It will be visible publicly once it's approved");
  const posts = await recorded(request, 'members/hotdates/edit', pageToken());
  const saved = posts.filter((p) => p.body?.comments === text);
  expect(saved).toHaveLength(1);
  expect(saved[0].body).toMatchObject({ hotdateid: '0', hotdatedate: `${m}-${d}-${y}`, lage: lowShown, travel: '1', delete: '0' });
  await page.getByTestId('qvl-dialog-positive').click();

  // The same day again: the toast, and the form stays with its fields.
  await openFabItem(page, 'add-new-hot-date');
  await expect(form).toBeVisible();
  await page.getByTestId('hot-date-form-positive').click();
  await expect(page.getByTestId('qvl-toast')).toContainText('You already have a hot date scheduled for this date.');
  await expect(form).toBeVisible();
  await expect(page.getByTestId('hot-date-form-details')).toHaveValue(text);
  await page.getByTestId('hot-date-form-negative').click();

  // My Hot Dates: the new entry, pending; Edit fills the form with Update.
  await openFabItem(page, 'my-hot-dates');
  await expect(page.getByTestId('my-hot-dates-screen')).toBeVisible();
  const card = page.getByTestId('hot-date-card').filter({ hasText: text });
  await expect(card).toBeVisible({ timeout: 15_000 });
  await expect(card.getByTestId('hot-date-card-banner-pending')).toBeVisible();
  await card.getByTestId('hot-date-card-edit').click();
  await expect(form).toBeVisible();
  await expect(page.getByTestId('hot-date-form-positive')).toHaveText(/update/i);
  await expect(page.getByTestId('hot-date-form-details')).toHaveValue(text);
  await page.getByTestId('hot-date-form-negative').click();

  // Delete removes it, on the stand-in and on the screen.
  const { token } = await sessionOf(request, 'bob', 'bob12345');
  const before = (await apiData(request, 'members/hotdates/mine', token)).HOTDATES;
  const mine = before.find((h: { COMMENTS: string }) => h.COMMENTS === text);
  await card.getByTestId('hot-date-card-delete').click();
  await expect(page.getByTestId('qvl-dialog-box')).toContainText('Hot Date Deleted Successfully!');
  await page.getByTestId('qvl-dialog-positive').click();
  const after = (await apiData(request, 'members/hotdates/mine', token)).HOTDATES;
  expect(after.map((h: { HOTDATEID: number }) => h.HOTDATEID)).not.toContain(mine.HOTDATEID);
  await expect(card).toHaveCount(0);
});
