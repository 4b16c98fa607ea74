import { expect, test, type Browser, type Page } from '@playwright/test';

import { SweepApp } from './sweep/app';

// Two members in two browsers, each pressing the app's own controls.
async function member(browser: Browser, username: string): Promise<{ page: Page; app: SweepApp }> {
  const context = await browser.newContext();
  const page = await context.newPage();
  const app = new SweepApp(page);
  // The sign-in hook's promise is sometimes dropped while the page starts over; once more then.
  await app.signIn(username).catch(() => app.signIn(username));
  await page.waitForFunction(
    () => (window as unknown as { __qvlTest: { runtimeState(field: string): unknown } }).__qvlTest.runtimeState('socketConnected') === true,
    undefined,
    { timeout: 20_000 },
  );
  return { page, app };
}

type StoredMessage = { text: string; type: number; sender: string };

// The conversation as the stand-in holds it, oldest first.
async function storedChat(page: Page, a: string, b: string): Promise<{ chatid: number; messages: StoredMessage[] }> {
  const reply = await page.request.get(`/__standin/chat?a=${a}&b=${b}`);
  expect(reply.ok()).toBe(true);
  return reply.json();
}

async function visibleChats(page: Page, name: string): Promise<{ with: string; count: number }[]> {
  return (await (await page.request.get(`/__standin/chats?member=${name}`)).json()).chats;
}

async function openConversation(app: SweepApp, name: string): Promise<void> {
  await app.menu('menu-item-MessagesList');
  // The member record is fetched first.
  await app.open(`chat-row-${name}-open`, 'Chat');
  await app.waitFor('chat-input');
}

// The recycling list places its rows by position, not in document order.
async function topRow(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const rows = Array.from(document.querySelectorAll('[data-testid^="chat-row-"][data-testid$="-open"]'));
    rows.sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top);
    return rows[0]?.getAttribute('data-testid') ?? null;
  });
}

async function longPress(page: Page, target: ReturnType<Page['getByTestId']>): Promise<void> {
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
}

const bubbles = (page: Page, text: string) => page.getByTestId('chat-messages').getByText(text, { exact: true });

test.describe('conversations between two members', () => {
  test('a sent text shows once the server has it, moves the row up for the other member, and the answer comes back', async ({ browser }) => {
    const first = await member(browser, 'mira');
    const second = await member(browser, 'rowan');
    const before = await storedChat(first.page, 'mira', 'rowan');
    const last = before.messages[before.messages.length - 1];

    await second.app.menu('menu-item-MessagesList');
    await second.app.waitFor('chat-row-mira-open');
    expect(await topRow(second.page)).toBe('chat-row-manypics-open');

    await openConversation(first.app, 'rowan');
    await expect(bubbles(first.page, last.text)).toBeVisible();

    const text = `Dinner on Friday ${Date.now()}`;
    await first.page.getByTestId('chat-input').fill(text);
    await first.app.tap('chat-send');
    await expect(bubbles(first.page, text)).toBeVisible();
    const after = await storedChat(first.page, 'mira', 'rowan');
    expect(after.messages[after.messages.length - 1]).toEqual({ text, type: 3, sender: 'mira' });

    // Bob's list asks again when the message arrives: first's row is first, with its pill.
    await expect.poll(() => topRow(second.page)).toBe('chat-row-mira-open');
    await expect(second.page.getByTestId('chat-row-mira-open')).toContainText(text);
    await expect(second.page.getByTestId('chat-row-mira-unread')).toHaveText('2');
    await second.page.screenshot({ path: 'e2e/artifacts/messages-list.png' });

    // The message's notice slides over the top row; it goes by itself.
    await expect(second.page.getByTestId('qvl-toast-box')).toHaveCount(0, { timeout: 10_000 });
    await second.app.tap('chat-row-mira-open');
    await expect.poll(() => second.app.routeName()).toBe('Chat');
    await expect(bubbles(second.page, text)).toBeVisible();
    const answer = `Friday works ${Date.now()}`;
    await second.page.getByTestId('chat-input').fill(answer);
    await second.app.tap('chat-send');
    await expect(bubbles(first.page, answer)).toBeVisible();
    await expect(bubbles(second.page, answer)).toBeVisible();
    await first.page.screenshot({ path: 'e2e/artifacts/chat-conversation.png' });
  });

  test('a message the server never echoes is not shown', async ({ browser }) => {
    const first = await member(browser, 'gallery');
    await openConversation(first.app, 'manypics');
    // Without a link the message cannot come back.
    await first.page.request.post('/__standin/drop-sockets', { data: { username: 'gallery', holdMs: 4000 } });
    const text = `lost words ${Date.now()}`;
    await first.page.getByTestId('chat-input').fill(text);
    await first.app.tap('chat-send');
    await first.page.waitForTimeout(1500);
    await expect(bubbles(first.page, text)).toHaveCount(0);
  });

  test('scrolling up loads every earlier page until the control goes', async ({ browser }) => {
    const demo = await member(browser, 'manypics');
    const stored = await storedChat(demo.page, 'manypics', 'rowan');
    // 45 seeded; the profile tests may add their automated notices to this pair.
    expect(stored.messages.length).toBeGreaterThanOrEqual(45);
    await openConversation(demo.app, 'rowan');
    const oldest = stored.messages[0].text;
    // The newest seeded text; later notices draw as cards, not bubbles.
    const newest = stored.messages[44].text;
    await expect(bubbles(demo.page, newest)).toBeVisible();
    const control = demo.page.getByTestId('chat-load-earlier');
    for (let i = 0; i < 10 && (await control.count()) > 0; i++) {
      await demo.page.getByTestId('chat-messages').hover();
      await demo.page.mouse.wheel(0, -5000);
      await demo.page.waitForTimeout(300);
    }
    await expect(control).toHaveCount(0);
    await expect(bubbles(demo.page, oldest)).toHaveCount(1);
  });

  test('deleting a conversation takes its row away once the server confirms', async ({ browser }) => {
    const first = await member(browser, 'mira');
    await first.app.menu('menu-item-MessagesList');
    await longPress(first.page, first.page.getByTestId('chat-row-rowan-open'));
    await expect(first.page.getByTestId('platform-alert-title')).toHaveText('Delete Messages/Video Log for rowan?');
    await first.page.screenshot({ path: 'e2e/artifacts/messages-list-delete.png' });
    await first.page.getByRole('button', { name: 'Delete' }).click();
    // The list asks again only once the server has confirmed.
    await expect(first.page.getByTestId('chat-row-rowan-open')).toHaveCount(0);
    expect((await visibleChats(first.page, 'mira')).some((entry) => entry.with === 'rowan')).toBe(false);
    // rowan keeps his log.
    expect((await visibleChats(first.page, 'rowan')).some((entry) => entry.with === 'mira')).toBe(true);
  });
});

test.describe('request cards in a conversation', () => {
  test('records are tidied, automated messages are cards, and the newest friend request is answered in place', async ({ browser }) => {
    const mira = await member(browser, 'mira');
    const stored = await storedChat(mira.page, 'mira', 'manypics');
    await openConversation(mira.app, 'manypics');
    const list = mira.page.getByTestId('chat-messages');
    // Typed or typed by type, automated messages show as cards without their text; only the
    // newest friend request carries the buttons.
    await expect(list.getByTestId('chat-card-friend_request')).toHaveCount(2);
    await expect(list.getByTestId('chat-card-accept')).toHaveCount(1);
    await expect(list.getByTestId('chat-card-share')).toHaveCount(1);
    const typedCard = stored.messages.find((m) => m.text.startsWith('👍'))!;
    await expect(list.getByText(typedCard.text)).toHaveCount(0);
    await mira.page.screenshot({ path: 'e2e/artifacts/chat-cards.png' });

    // Further up: a repeat 499 ms after its twin is dropped, 500 ms after it stays; texts 249 ms
    // apart are joined, 250 ms apart they are not; a call shows its text.
    await list.hover();
    await mira.page.mouse.wheel(0, -3000);
    await expect(list.getByText('Hello Mira, we loved your profile', { exact: true })).toHaveCount(1);
    await expect(list.getByText('Thank you!', { exact: true })).toHaveCount(2);
    await expect(list.getByText('next weekendWe are in town ', { exact: true })).toHaveCount(1);
    await expect(list.getByText('see you', { exact: true })).toHaveCount(1);
    await expect(list.getByText('Video Call Ended', { exact: true })).toHaveCount(1);
    await expect(list.getByTestId('chat-card-cert_accepted')).toHaveCount(2);
    await mira.page.mouse.wheel(0, 3000);

    // Copy Text on a card is refused.
    await longPress(mira.page, list.getByTestId('chat-card-friend_request').first());
    await mira.page.getByRole('button', { name: 'Copy Text' }).click();
    await expect(mira.page.getByText('You can not copy automated messages')).toBeVisible();
    await expect(mira.page.getByTestId('qvl-toast-box')).toHaveCount(0, { timeout: 10_000 });

    await mira.app.tap('chat-card-accept');
    // The notice goes out, comes back as an acceptance card, and the request card loses its buttons.
    await expect
      .poll(async () => {
        const newest = (await storedChat(mira.page, 'mira', 'manypics')).messages.at(-1)!;
        return `${newest.sender} ${newest.text.codePointAt(0)}`;
      })
      .toBe(`mira ${'🙌'.codePointAt(0)}`);
    await expect(list.getByTestId('chat-card-friend_request_accepted').first()).toContainText('You accepted manypics Friend Request');
    await expect(list.getByTestId('chat-card-accept')).toHaveCount(0);
    await expect(list.getByTestId('chat-card-decline')).toHaveCount(0);
    const accepted = (await (await mira.page.request.get('/__standin/requests?path=members/friends/accept/')).json()).requests as { query: Record<string, string> }[];
    expect(accepted.at(-1)?.query.accepted).toBe('1');
    await mira.page.screenshot({ path: 'e2e/artifacts/chat-cards-accepted.png' });
  });
});
