import { expect, test, type Page } from '@playwright/test';

import { navigateTo } from './signedIn';
import { SweepApp } from './sweep/app';
import { pictureFaults, textFaults, widthFaults } from './sweep/checks';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { buildSeed } = require('../standin/seed');

/**
 * Takes the id from the seed by name, so it need not be repeated here. If the seed had no such
 * member, this would throw while the file loads, before a test has run.
 */
const staffId = buildSeed().members.find((m: { username: string }) => m.username === 'staff').id;

// The support screens as helpme meets them. The tests of this file run in order: each leaves
// the stand-in's tickets as the next one expects them.

type Ticket = { TICKETUUID: string; TOPIC: string; STATUS: number; UNREAD: number; LASTMESSAGE: string; ARYMESSAGES: { MESSAGE: string; EMPLOYEE: number; IMGURL: string | null }[] };
/**
 * Form fields arrive as text, so a topic id is compared as '4', not 4. Files are listed apart from
 * the fields, by field name and size.
 */
type Recorded = { path: string; body: Record<string, string>; files: { field: string; size?: number }[] };

// The API token of a page's session names its part of the stand-in's request record.
function sessionToken(page: Page): () => string {
  // Empty until the page sends its first support request, then the latest token seen. A function
  // is returned because the value is not yet known when the listener is set.
  let token = '';
  page.on('request', (request) => {
    const value = request.headers()['token'];
    if (value && request.url().includes('/api/support/')) token = value;
  });
  return () => token;
}

/**
 * Asks the API with the page's own token, so the list is the one the signed-in member would get.
 */
async function ticketsOf(page: Page, token: string): Promise<Ticket[]> {
  const envelope = await (await page.request.get('/api/support/ticket/list/', { headers: { token } })).json();
  return envelope.DATA;
}

async function recorded(page: Page, path: string, token: string): Promise<Recorded[]> {
  // The token narrows the record to one session, so requests of earlier tests to the same path do
  // not get mixed in.
  return (await (await page.request.get(`/__standin/requests?path=${path}&token=${encodeURIComponent(token)}`)).json()).requests;
}

async function signIn(page: Page): Promise<{ app: SweepApp; token: () => string }> {
  const token = sessionToken(page);
  const app = new SweepApp(page);
  // A failed sign-in is tried once more; a second failure reaches the test. The token listener
  // stays in place for both attempts.
  await app.signIn('helpme').catch(() => app.signIn('helpme'));
  return { app, token };
}

/**
 * Counts rows by their message line. The prefix alone would also match the row itself and its
 * closed and unread marks, giving several hits for one ticket.
 */
const rows = (page: Page) => page.locator('[data-testid^="support-row-"][data-testid$="-message"]');
// A row by its topic, the title of the row.
const ticketRow = (page: Page, topic: string) => page.getByTestId('support-list').getByText(topic, { exact: true });
const dialog = (page: Page) => page.getByTestId('qvl-dialog-box');

// Runs the tests one after another in a single worker and skips the rest after a failure, since
// later tests build on the tickets earlier ones leave behind.
test.describe.configure({ mode: 'serial' });

test('the ticket list from the settings drawer: closed tickets, unread pills, no empty tickets', async ({ page }) => {
  const { app, token } = await signIn(page);
  await app.settings('settings-item-SupportList');
  await app.waitFor('support-row-0');
  // The screen leaves out tickets without messages. They have to be filtered out before the loop,
  // because the index there is also the row number in the test ids.
  const tickets = (await ticketsOf(page, token())).filter((t) => t.ARYMESSAGES.length > 0);
  await expect(rows(page)).toHaveCount(tickets.length);
  for (const [index, ticket] of tickets.entries()) {
    const row = page.getByTestId(`support-row-${index}`);
    await expect(row).toContainText(ticket.TOPIC);
    // Status 0 is a closed ticket. The mark is checked on open tickets too, where it must be
    // absent.
    await expect(page.getByTestId(`support-row-${index}-closed`)).toHaveCount(ticket.STATUS === 0 ? 1 : 0);
    // A count of zero means no pill at all, not a pill showing 0.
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
  // The dialog closes on the attempt and the reason comes as a separate alert, so the dialog has
  // to be opened again below to see what it kept.
  await expect(page.getByTestId('platform-alert')).toContainText("Message Can't be Blank");
  await app.tap('platform-alert-button-0');

  await app.tap('support-fab-button');
  await expect(page.getByTestId('support-topic-picker-label')).toHaveText('Feedback / Feature Requests');
  await app.type('support-message-input', 'Please add a dark theme.');
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'e2e/artifacts/support-new-ticket.png' });
  // Counted without the filter of the first test, because the list after a creation includes
  // tickets without messages. With 5 tickets before, 6 rows must follow.
  const before = (await ticketsOf(page, token())).length;
  await app.tap('qvl-dialog-positive');
  // The reply of a creation is listed as it comes, the ticket without messages too.
  await expect(rows(page)).toHaveCount(before + 1);

  // Relies on the order of sending. The blank attempt is in the record as well, so it did go out
  // and was refused by the answer; its text is just the details block after an empty message.
  const [blank, create] = await recorded(page, 'support/ticket/create/', token());
  expect(blank.body.message).toMatch(/^ _{41} VERSION: /);
  expect(create.body.topicid).toBe('4');
  // The typed text comes first, then the labelled details in a fixed order, set apart by runs of
  // 41 underscores. Changing the separator or the order in the app breaks this match.
  expect(create.body.message).toMatch(/^Please add a dark theme\. _{41} VERSION: .+\(.*\) _{41} PLATFORM: web _{41} LOCALE: .* _{41} DEVICEDETAILS: .* _{41} NETWORK: .* _{41} TIMEZONE: .* _{41} MEMBERTYPE: Paid _{41}$/);
  const details = JSON.parse(create.body.systemdetails);
  expect(details).toMatchObject({ platform: 'web' });
  expect(Object.keys(details)).toEqual(expect.arrayContaining(['version', 'appversion', 'locale', 'timezone']));
  // Matched by its beginning, as the stored message goes on with the device details.
  const created = (await ticketsOf(page, token())).find((t) => t.LASTMESSAGE.startsWith('Please add a dark theme.'));
  expect(created?.TOPIC).toBe('Feedback / Feature Requests');
  await expect(page.getByTestId('support-list')).toContainText('Please add a dark theme.');
  // The details go to staff with the message but are cut from the member's own preview.
  await expect(page.getByTestId('support-list')).not.toContainText('VERSION');

  // The next ticket starts from the first topic and an empty text.
  await app.tap('support-fab-button');
  await expect(page.getByTestId('support-topic-picker-label')).toHaveText('General Support');
  await expect(page.getByTestId('support-message-input')).toHaveValue('');
});

test("the staff profile's contact-support button opens the new-ticket dialog once; back from a ticket it stays closed", async ({ page }) => {
  const { app } = await signIn(page);
  // Goes to the profile through the app's test hook with just an id and a name, which saves a
  // search for the staff member.
  await navigateTo(page, 'Profile', { user: { USERID: staffId, USERNAME: 'staff' } });
  await app.tap('profile-contact-support');
  await expect(dialog(page)).toContainText('Support Ticket');
  await expect(page.getByTestId('support-topic-picker-label')).toHaveText('General Support');
  await app.tap('qvl-dialog-negative');
  await expect(dialog(page)).toBeHidden();
  await app.waitFor('support-row-0');
  const billing = ticketRow(page, 'Billing');
  await billing.click();
  await expect.poll(() => app.routeName()).toBe('Support');
  // The browser's stand-in for the back key.
  await page.keyboard.press('Escape');
  await expect.poll(() => app.routeName()).toBe('SupportList');
  await app.waitFor('support-row-0');
  // The request to open the dialog came with the first visit to the list. The pause gives it time
  // to act again on the return, which would show up in the check below.
  await page.waitForTimeout(1000);
  await expect(dialog(page)).toBeHidden();
});

async function unreadOf(page: Page, token: string): Promise<number> {
  // An empty or null count is read as 0, and a count sent as text becomes a number, so it can be
  // compared and reduced by one.
  return Number((await (await page.request.get('/api/support/ticket/unreadcnt/', { headers: { token } })).json()).DATA || 0);
}

async function openTicket(page: Page, app: SweepApp, topic: string): Promise<void> {
  await app.settings('settings-item-SupportList');
  await app.waitFor('support-row-0');
  await ticketRow(page, topic).click();
  // Waits for the route and then for the heading, so that callers start on the chosen ticket and
  // not on the list or a half-drawn screen.
  await expect.poll(() => app.routeName()).toBe('Support');
  await expect(page.getByTestId('support-topic')).toHaveText(topic);
}

async function pngBytes(page: Page): Promise<Buffer> {
  return Buffer.from(await (await page.request.get('/site/qv1p1cture5a/support/screenshot_320x480.png')).body());
}

test('a screenshot chosen through the file chooser shows in the dialog and goes with the new ticket', async ({ page }) => {
  const { app, token } = await signIn(page);
  await app.settings('settings-item-SupportList');
  await app.waitFor('support-row-0');
  await app.tap('support-fab-button');
  await app.type('support-message-input', 'The menu overlaps the title.');
  // The wait starts before the tap, because the chooser event may fire during it. It is awaited
  // only afterwards, as awaiting it here would block the tap that causes it.
  const chooser = page.waitForEvent('filechooser');
  await app.tap('support-attach-screenshot');
  await (await chooser).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: await pngBytes(page) });
  // The dialog comes back with the preview, the text still there.
  await expect(page.getByTestId('support-screenshot-preview')).toBeVisible();
  await expect(page.getByTestId('support-message-input')).toHaveValue('The menu overlaps the title.');
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'e2e/artifacts/support-new-ticket-screenshot.png' });
  await app.tap('qvl-dialog-positive');
  await expect(page.getByTestId('support-list')).toContainText('The menu overlaps the title.');
  const create = (await recorded(page, 'support/ticket/create/', token())).find((r) => r.body.message?.startsWith('The menu overlaps'));
  // Comparing the whole array means exactly one file, sent in the field img. Its size is left open
  // here and checked for being above zero below.
  expect(create?.files).toEqual([expect.objectContaining({ field: 'img', size: expect.any(Number) })]);
  expect(create!.files[0].size).toBeGreaterThan(0);
});

test('opening a ticket marks it read, the badge drops, and its HTML message runs and loads nothing', async ({ page }) => {
  const { app, token } = await signIn(page);
  const loaded: string[] = [];
  // Listens from before the ticket is opened, so a picture loaded by the message's HTML would be
  // caught at its first request.
  page.on('request', (request) => loaded.push(request.url()));
  await app.settings('settings-item-SupportList');
  await app.waitFor('support-row-0');
  // Badge and server must agree before and after. This ticket has to be unread at this point, and
  // the earlier tests leave it unopened: with 3 unread, opening it must give 2.
  const unread = await unreadOf(page, token());
  await expect(page.getByTestId('header-settings-badge')).toHaveText(String(unread));
  await ticketRow(page, 'Clubs / Events').click();
  await expect.poll(() => app.routeName()).toBe('Support');
  await expect.poll(() => unreadOf(page, token())).toBe(unread - 1);
  await expect(page.getByTestId('header-settings-badge')).toHaveText(String(unread - 1));

  await expect(page.getByTestId('support-messages')).toContainText('Clubs are in the menu.');
  await expect(page.getByTestId('support-messages')).toContainText('Support Staff #12');
  // Leaves time for a script or picture that starts late. The flag stays undefined as long as the
  // message's script has not run.
  await page.waitForTimeout(500);
  expect(await page.evaluate(() => (window as { __supportScriptRan?: boolean }).__supportScriptRan)).toBeUndefined();
  expect(loaded.filter((url) => url.includes('tracker.gif'))).toEqual([]);
});

test('the conversation: staff and HTML messages, pictures with the token on the own host only, replies', async ({ page }) => {
  const { app, token } = await signIn(page);
  const pictures: string[] = [];
  page.on('request', (request) => {
    // This also catches calls to the support API, so the checks below pick out the picture
    // addresses they mean.
    if (request.url().includes('/support/')) pictures.push(request.url());
  });
  await openTicket(page, app, 'Bugs / Technical Issue');
  const chat = page.getByTestId('support-messages');
  await expect(chat).toContainText('Support Staff #7');
  await expect(chat).toContainText('Thanks for telling us.');
  await expect(chat).toContainText('We found the fault; the next version fixes it.');
  await expect(chat).toContainText('The app closes when I open my pictures.');
  await expect(chat).not.toContainText('VERSION');
  await expect(page.getByTestId('support-ticket-id')).toContainText('ID (');
  // At least one such picture must have been requested first, since every() is true for an empty
  // list and the token check below would pass with nothing to look at.
  await expect.poll(() => pictures.filter((url) => url.includes('ticket_image.cfm')).length).toBeGreaterThan(0);
  expect(pictures.filter((url) => url.includes('ticket_image.cfm')).every((url) => url.includes(`&token=${token()}`))).toBe(true);
  // The session token must not go along to the other host that keeps a copy of a picture.
  expect(pictures.filter((url) => url.startsWith('http://localhost:')).every((url) => !url.includes('token='))).toBe(true);
  expect(pictures.some((url) => url.includes('partner_copy.png'))).toBe(true);
  // Every picture drawn has loaded.
  await expect.poll(() => page.evaluate(() => Array.from(document.querySelectorAll('[data-testid="support-messages"] img')).every((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0))).toBe(true);
  await page.waitForTimeout(500);
  // What the sweep asks of every screen; its own visit is a closed ticket, so that reading this
  // one stays with this file.
  expect([...(await pictureFaults(page)), ...(await textFaults(page)), ...(await widthFaults(page))]).toEqual([]);
  await page.screenshot({ path: 'e2e/artifacts/support-conversation.png' });

  // A text reply appears once the server has it.
  await app.type('support-input', 'It works now, thanks!');
  await app.tap('support-send');
  await expect(chat).toContainText('It works now, thanks!');
  await expect.poll(async () => (await recorded(page, 'support/ticket/reply/', token())).map((r) => r.body.message)).toContain('It works now, thanks!');

  // A refused reply: the reason shows and the text is back in the composer.
  await page.request.post('/__standin/fault', { data: { path: 'support/ticket/reply/', username: 'helpme', status: 200, message: 'Replies are paused', times: 1 } });
  // The fault prepared above answers with status 200, so the refusal lies in the reply's message
  // and not in the HTTP status. It applies once, so the picture reply further down goes through.
  await app.type('support-input', 'One more thing');
  await app.tap('support-send');
  await expect(page.getByTestId('platform-alert')).toContainText('Replies are paused');
  await app.tap('platform-alert-button-0');
  await expect(page.getByTestId('support-input')).toHaveValue('One more thing');
  // No bubble of it: the text is only in the composer.
  const bubbles = await page.evaluate(() => {
    // Walks the text nodes and counts exact matches, leaving out those inside a textarea, where
    // the returned text rightly stands.
    const walker = document.createTreeWalker(document.querySelector('[data-testid="support-messages"]')!, NodeFilter.SHOW_TEXT);
    let count = 0;
    for (let node = walker.nextNode(); node; node = walker.nextNode()) if (node.textContent === 'One more thing' && !node.parentElement?.closest('textarea')) count += 1;
    return count;
  });
  expect(bubbles).toBe(0);

  // A picture reply with an empty composer goes as "Image".
  await page.getByTestId('support-input').fill('');
  // The field was cleared first because it still held the refused text, which would otherwise have
  // gone along with the picture.
  const chooser = page.waitForEvent('filechooser');
  await app.tap('support-add-picture');
  await (await chooser).setFiles({ name: 'reply.png', mimeType: 'image/png', buffer: await pngBytes(page) });
  await expect(page.getByTestId('platform-alert')).toContainText('Upload Complete');
  await app.tap('platform-alert-button-0');
  const replies = await recorded(page, 'support/ticket/reply/', token());
  // The record also holds the text reply and the refused one, so the picture reply is the last
  // entry.
  const last = replies[replies.length - 1];
  expect(last.body.message).toBe('Image');
  expect(last.files.map((f) => f.field)).toEqual(['img']);
  const ticket = (await ticketsOf(page, token())).find((t) => t.TOPIC === 'Bugs / Technical Issue')!;
  // Counted from the server's ticket after the upload was confirmed, so the new picture is
  // included and must be on the screen as well.
  const count = ticket.ARYMESSAGES.filter((m) => m.IMGURL).length;
  await expect(page.locator('[data-testid^="support-picture-"]')).toHaveCount(count);
});

test('a closed ticket can be read but not answered', async ({ page }) => {
  const { app } = await signIn(page);
  await openTicket(page, app, 'Billing');
  // The messages are awaited first: a count of zero for the input and the send button would also
  // hold on a screen that has not been drawn yet.
  await expect(page.getByTestId('support-messages')).toContainText('Please cancel my renewal.');
  await expect(page.getByTestId('support-messages')).toContainText('Done: your plan ends with this term.');
  await expect(page.getByTestId('support-input')).toHaveCount(0);
  await expect(page.getByTestId('support-send')).toHaveCount(0);
});
