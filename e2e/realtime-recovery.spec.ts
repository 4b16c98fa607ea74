import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { io, type Socket } from 'socket.io-client';

// The realtime connection through outages: messages sent while the member's link was down
// reach the badge and the conversation list after the reconnect, and a service restart that
// forgot its sessions ends with the bridge connected again.

// Members no other spec signs in as: the outage and the forgotten sessions touch only them.
const RECEIVER = { username: 'luckyrebel77', password: 'member1234' };
const SENDER = { username: 'coralriver26', password: 'member1234' };

interface Hooks {
  runtimeState(field: string): unknown;
  next?(name: string, timeoutMs?: number): Promise<unknown>;
}

type Member = { USERID: number; USERNAME: string; PICTURE?: string };
interface ChatEntry {
  chatid: number;
  message: string;
  unread_cnt: number;
}

// A member of the stand-in on a socket of the test's own, as another phone would be.
async function memberSocket(request: APIRequestContext, baseURL: string, who: { username: string; password: string }) {
  const token = ((await (await request.get('/api/public/token/create/')).json()) as { DATA: { TOKEN: string } }).DATA.TOKEN;
  const login = await request.get('/api/public/auth/logIn/', { params: { ...who, token }, headers: { token } });
  const user = ((await login.json()) as { DATA: Member }).DATA;
  const socket: Socket = io(baseURL, { query: { token }, transports: ['websocket'], forceNew: true });
  await new Promise((resolve) => socket.once('identify', resolve));
  return { socket, user };
}

function ask<T>(socket: Socket, event: string, ...args: unknown[]): Promise<T> {
  return new Promise((resolve) => {
    socket.once(event, resolve);
    socket.emit(event, ...args);
  });
}

// The receiver's unread count and conversations as the stand-in stores them; `readAll` opens
// every conversation first, as reading them on another phone would, so no count is left over.
async function storedFor(request: APIRequestContext, baseURL: string, readAll = false) {
  const { socket, user } = await memberSocket(request, baseURL, RECEIVER);
  try {
    if (readAll) {
      for (const chat of await ask<ChatEntry[]>(socket, 'get_chats', { id: user.USERID }, 1)) {
        await ask(socket, 'get_history', { user: user.USERID, chatid: chat.chatid, pageNumber: 1 });
      }
    }
    const unread = (await ask<{ Unread: number }>(socket, 'get_unread_count')).Unread;
    const chats = await ask<ChatEntry[]>(socket, 'get_chats', { id: user.USERID }, 1);
    return { unread, chats };
  } finally {
    socket.close();
  }
}

async function signInByHand(page: Page, baseURL: string) {
  const site = new URL('/site/', baseURL).href;
  await page.addInitScript((address) => window.localStorage.setItem('qvl.pref.websiteUrl', JSON.stringify(address)), site);
  await page.goto('/');
  await page.getByTestId('login_username_input').fill(RECEIVER.username);
  await page.getByTestId('login_password_input').fill(RECEIVER.password);
  await page.getByTestId('login_button').click();
  await expect(page.getByTestId('home')).toBeVisible({ timeout: 20_000 });
  await connected(page);
  // The member is idle on Home: its first requests are answered (a 401 to one of them would
  // restart the app, which is not what these tests are about).
  await expect(page.getByTestId('home-loading-overlay')).toHaveCount(0, { timeout: 20_000 });
}

function connected(page: Page, timeout = 20_000) {
  return page.waitForFunction(() => (window as unknown as { __qvlTest?: Hooks }).__qvlTest?.runtimeState('socketConnected') === true, undefined, {
    timeout,
  });
}

async function badge(page: Page): Promise<number> {
  const shown = page.getByTestId('header-menu-badge');
  return (await shown.count()) ? Number(await shown.innerText()) : 0;
}

test.describe('realtime recovery', () => {
  test('messages sent during an outage reach the badge and the conversation list after the reconnect', async ({ page, request, baseURL }) => {
    const before = await storedFor(request, baseURL!, true);
    expect(before.unread).toBe(0);
    await signInByHand(page, baseURL!);
    const sender = await memberSocket(request, baseURL!, SENDER);
    try {
      const receiverId = (await page.evaluate(() => (window as unknown as { __qvlTest: Hooks }).__qvlTest.runtimeState('user_id'))) as number;
      const pair = await ask<{ chatid: number }[]>(sender.socket, 'get_chatid', [sender.user.USERID, receiverId]);
      // No unread message yet: what the badge shows are friend requests and certifications.
      const badgeBefore = await badge(page);

      // The list the app asks for after the reconnect, caught as it arrives.
      const listAfter = page.evaluate(() => (window as unknown as { __qvlTest: Hooks }).__qvlTest.next!('get_chats_response', 40_000));
      await request.post('/__standin/drop-sockets', { data: { username: RECEIVER.username, holdMs: 4_000 } });
      await page.waitForFunction(() => (window as unknown as { __qvlTest: Hooks }).__qvlTest.runtimeState('socketConnected') === false);

      const texts = ['first while away', 'second while away', 'third while away'];
      for (const text of texts) {
        sender.socket.emit('im', {
          chatid: pair[0].chatid,
          sentby: JSON.stringify({ id: sender.user.USERID, online: 1, emp: 0, name: sender.user.USERNAME, picture: sender.user.PICTURE }),
          isNew: true,
          userid: sender.user.USERID,
          messagetypeid: 3,
          message: text,
          to: { id: receiverId },
          createdOn: Date.now(),
        });
      }
      // Nothing of it reaches the app while the link is down.
      await page.waitForTimeout(500);
      await expect(page.getByTestId('message-toast')).toHaveCount(0);

      await connected(page, 20_000);
      const after = await storedFor(request, baseURL!);
      expect(after.unread).toBe(texts.length);
      await expect.poll(() => badge(page)).toBe(badgeBefore + texts.length);

      const list = (await listAfter) as ChatEntry[];
      const entry = list.find((item) => item.chatid === pair[0].chatid);
      const stored = after.chats.find((item) => item.chatid === pair[0].chatid);
      expect(entry?.message).toBe(texts[2]);
      expect(entry).toEqual(expect.objectContaining({ message: stored?.message, unread_cnt: stored?.unread_cnt }));
      await page.screenshot({ path: 'e2e/artifacts/realtime-after-outage.png' });
    } finally {
      sender.socket.close();
    }
  });

  test('after a service restart that forgot the sessions the bridge is connected again within 10 s', async ({ page, request, baseURL }) => {
    await signInByHand(page, baseURL!);
    await request.post('/__standin/forget-sessions', { data: { username: RECEIVER.username } });
    await page.waitForFunction(() => (window as unknown as { __qvlTest: Hooks }).__qvlTest.runtimeState('socketConnected') === false);
    const started = Date.now();
    await connected(page, 10_000);
    expect(Date.now() - started).toBeLessThan(10_000);
    const state = (await (await request.get('/__standin/state')).json()) as { sockets: { username: string }[]; signedIn: string[] };
    expect(state.sockets.filter((socket) => socket.username === RECEIVER.username)).toHaveLength(1);
    expect(state.signedIn).toContain(RECEIVER.username);
    await expect(page.getByTestId('home')).toBeVisible();
  });
});
