import { expect, test, type Page } from '@playwright/test';

import { navigateTo } from './signedIn';
import { SweepApp } from './sweep/app';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { buildSeed } = require('../standin/seed');

const staffId = buildSeed().members.find((m: { username: string }) => m.username === 'staff').id;

// The support screens as helpme meets them. The tests of this file run in order: each leaves
// the stand-in's tickets as the next one expects them.

type Ticket = { TICKETUUID: string; TOPIC: string; STATUS: number; UNREAD: number; LASTMESSAGE: string; ARYMESSAGES: { MESSAGE: string; EMPLOYEE: number; IMGURL: string | null }[] };
type Recorded = { path: string; body: Record<string, string>; files: { field: string; size?: number }[] };

// The API token of a page's session names its part of the stand-in's request record.
function sessionToken(page: Page): () => string {
  let token = '';
  page.on('request', (request) => {
    const value = request.headers()['token'];
    if (value && request.url().includes('/api/support/')) token = value;
  });
  return () => token;
}

async function ticketsOf(page: Page, token: string): Promise<Ticket[]> {
  const envelope = await (await page.request.get('/api/support/ticket/list/', { headers: { token } })).json();
  return envelope.DATA;
}

async function recorded(page: Page, path: string, token: string): Promise<Recorded[]> {
  return (await (await page.request.get(`/__standin/requests?path=${path}&token=${encodeURIComponent(token)}`)).json()).requests;
}

async function signIn(page: Page): Promise<{ app: SweepApp; token: () => string }> {
  const token = sessionToken(page);
  const app = new SweepApp(page);
  await app.signIn('helpme').catch(() => app.signIn('helpme'));
  return { app, token };
}

const rows = (page: Page) => page.locator('[data-testid^="support-row-"][data-testid$="-message"]');
const dialog = (page: Page) => page.getByTestId('qvl-dialog-box');

test.describe.configure({ mode: 'serial' });

test('the ticket list from the settings drawer: closed tickets, unread pills, no empty tickets', async ({ page }) => {
  const { app, token } = await signIn(page);
  await app.settings('settings-item-SupportList');
  await app.waitFor('support-row-0');
  const tickets = (await ticketsOf(page, token())).filter((t) => t.ARYMESSAGES.length > 0);
  await expect(rows(page)).toHaveCount(tickets.length);
  for (const [index, ticket] of tickets.entries()) {
    const row = page.getByTestId(`support-row-${index}`);
    await expect(row).toContainText(ticket.TOPIC);
    await expect(page.getByTestId(`support-row-${index}-closed`)).toHaveCount(ticket.STATUS === 0 ? 1 : 0);
    if (ticket.UNREAD) await expect(page.getByTestId(`support-row-${index}-unread`)).toHaveText(String(ticket.UNREAD));
    else await expect(page.getByTestId(`support-row-${index}-unread`)).toHaveCount(0);
  }
  const bugs = tickets.findIndex((t) => t.TOPIC === 'Bugs / Technical Issue');
  await expect(page.getByTestId(`support-row-${bugs}-message`)).toHaveText('That picture helps, thank you. Our partner host keeps a copy of it.');
  // The staff answer's two paragraphs, run together, and no markup.
  const billing = tickets.findIndex((t) => t.TOPIC === 'Billing');
  await expect(page.getByTestId(`support-row-${billing}-message`)).toHaveText('Done: your plan ends with this term.Thank you for being with us.');
  const clubs = tickets.findIndex((t) => t.TOPIC === 'Clubs / Events');
  await expect(page.getByTestId(`support-row-${clubs}-message`)).toHaveText('Clubs are in the menu.');
  await page.screenshot({ path: 'e2e/artifacts/support-list.png' });
});

test('a new ticket: a blank message is refused and keeps the topic; a written one reaches staff with the device details', async ({ page }) => {
  const { app, token } = await signIn(page);
  await app.settings('settings-item-SupportList');
  await app.waitFor('support-row-0');
  await app.tap('support-fab-button');
  await expect(dialog(page)).toContainText('Support Ticket');
  await app.tap('support-topic-picker', 'support-topic-picker-item-4');
  await expect(page.getByTestId('support-topic-picker-label')).toHaveText('Feedback / Feature Requests');
  await app.tap('qvl-dialog-positive');
  await expect(page.getByTestId('platform-alert')).toContainText("Message Can't be Blank");
  await app.tap('platform-alert-button-0');

  await app.tap('support-fab-button');
  await expect(page.getByTestId('support-topic-picker-label')).toHaveText('Feedback / Feature Requests');
  await app.type('support-message-input', 'Please add a dark theme.');
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'e2e/artifacts/support-new-ticket.png' });
  const before = (await ticketsOf(page, token())).length;
  await app.tap('qvl-dialog-positive');
  // The reply of a creation is listed as it comes, the ticket without messages too.
  await expect(rows(page)).toHaveCount(before + 1);

  const [blank, create] = await recorded(page, 'support/ticket/create/', token());
  expect(blank.body.message).toMatch(/^ _{41} VERSION: /);
  expect(create.body.topicid).toBe('4');
  expect(create.body.message).toMatch(/^Please add a dark theme\. _{41} VERSION: .+\(.*\) _{41} PLATFORM: web _{41} LOCALE: .* _{41} DEVICEDETAILS: .* _{41} NETWORK: .* _{41} TIMEZONE: .* _{41} MEMBERTYPE: Paid _{41}$/);
  const details = JSON.parse(create.body.systemdetails);
  expect(details).toMatchObject({ platform: 'web' });
  expect(Object.keys(details)).toEqual(expect.arrayContaining(['version', 'appversion', 'locale', 'timezone']));
  const created = (await ticketsOf(page, token())).find((t) => t.LASTMESSAGE.startsWith('Please add a dark theme.'));
  expect(created?.TOPIC).toBe('Feedback / Feature Requests');
  await expect(page.getByTestId('support-list')).toContainText('Please add a dark theme.');
  await expect(page.getByTestId('support-list')).not.toContainText('VERSION');

  // The next ticket starts from the first topic and an empty text.
  await app.tap('support-fab-button');
  await expect(page.getByTestId('support-topic-picker-label')).toHaveText('General Support');
  await expect(page.getByTestId('support-message-input')).toHaveValue('');
});

test("the staff profile's contact-support button opens the new-ticket dialog once; back from a ticket it stays closed", async ({ page }) => {
  const { app } = await signIn(page);
  await navigateTo(page, 'Profile', { user: { USERID: staffId, USERNAME: 'staff' } });
  await app.tap('profile-contact-support');
  await expect(dialog(page)).toContainText('Support Ticket');
  await expect(page.getByTestId('support-topic-picker-label')).toHaveText('General Support');
  await app.tap('qvl-dialog-negative');
  await expect(dialog(page)).toBeHidden();
  await app.waitFor('support-row-0');
  const billing = page.getByRole('button', { name: 'Billing' });
  await billing.click();
  await expect.poll(() => app.routeName()).toBe('Support');
  // The browser's stand-in for the back key.
  await page.keyboard.press('Escape');
  await expect.poll(() => app.routeName()).toBe('SupportList');
  await app.waitFor('support-row-0');
  await page.waitForTimeout(1000);
  await expect(dialog(page)).toBeHidden();
});
