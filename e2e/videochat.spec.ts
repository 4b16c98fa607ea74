/*
 * Places video calls between two members in separate browser contexts and checks what both sides
 * show, which call messages are stored and which signals the server relayed. Both pages are opened
 * once and shared by the tests, so each test has to end its call and close its dialog before the
 * next one starts. placeCall and ringing bring the pair to a ringing call, which each test then
 * ends in a different way: hanging up, refusing, waiting or leaving the screen.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';
import { io, type Socket } from 'socket.io-client';

import { E2E_PORT } from '../playwright.config';
import { SweepApp } from './sweep/app';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { findChromium, quietFlags } = require('../scripts/chromium');

// Chromium's own camera and microphone stand-ins, allowed without a prompt; calls between two
// pages of one machine may only find the loopback interface.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [...quietFlags, '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', '--allow-loopback-in-peer-connection'],
  },
});

// One call follows the other between the same two members.
test.describe.configure({ mode: 'serial' });

/**
 * The plain fetch and socket calls below do not go through a Playwright page, so they need the
 * full address.
 */
const ORIGIN = `http://127.0.0.1:${E2E_PORT}`;

/**
 * Describes the one function used from the object the app puts on window; the tests cannot run
 * against a page that lacks it.
 */
type Hooks = { runtimeState(field: string): unknown };

/**
 * A context of its own keeps each member's storage apart, so both can be signed in at the same
 * time.
 */
async function member(browser: Browser, username: string): Promise<{ page: Page; app: SweepApp }> {
  const context = await browser.newContext();
  const page = await context.newPage();
  const app = new SweepApp(page);
  // A failed sign-in is tried once more; a second failure is passed on to the caller.
  await app.signIn(username).catch(() => app.signIn(username));
  // Calls are announced over the socket, so a member counts as ready only once it is connected.
  // The undefined fills the argument place, so that the timeout is taken as an option.
  await page.waitForFunction(() => (window as unknown as { __qvlTest: Hooks }).__qvlTest.runtimeState('socketConnected') === true, undefined, { timeout: 20_000 });
  return { page, app };
}

/**
 * The function runs inside the page and cannot see the test's variables, so the field name is
 * handed over as an argument.
 */
const runtime = (page: Page, field: string) => page.evaluate((name) => (window as unknown as { __qvlTest: Hooks }).__qvlTest.runtimeState(name), field);

type Stored = { text: string; type: number; sender: string };

/**
 * Reads the conversation of juno and kai whichever page asks, and leaves out all but the call
 * messages, which have type 5. Count has to be at least 1, because slice(-0) would return the
 * whole list.
 */
async function lastCallMessages(page: Page, count: number): Promise<Stored[]> {
  const reply = await page.request.get('/__standin/chat?a=juno&b=kai');
  const { messages } = (await reply.json()) as { messages: Stored[] };
  return messages.filter((m) => m.type === 5).slice(-count);
}

type SignalRecord = { from: string; to: string; type: string; relayed: boolean };

/**
 * Returns the signals of all senders, so callers filter by name.
 */
async function signals(page: Page): Promise<SignalRecord[]> {
  return (await (await page.request.get('/__standin/video-signals')).json()).signals;
}

const stateText = (page: Page) => page.getByTestId('video-chat-state');

// juno opens the conversation with kai and presses the video button, then the green button.
async function placeCall(caller: SweepApp): Promise<void> {
  // After a hang-up or a refusal the caller is back in the conversation, and the way through the
  // menu is skipped.
  if ((await caller.routeName()) !== 'Chat') {
    await caller.menu('menu-item-MessagesList');
    await caller.tap('chat-row-kai-open');
    await expect.poll(() => caller.routeName(), { timeout: 15_000 }).toBe('Chat');
  }
  await caller.tap('chat-video');
  await expect.poll(() => caller.routeName()).toBe('VideoChat');
  // The camera is open before the call goes out.
  await caller.waitFor('video-chat-self');
  await caller.tap('video-chat-call');
  await expect(stateText(caller.page)).toHaveText('Calling');
}

/**
 * Expects juno's name, so it fits only calls that juno places.
 */
async function ringing(callee: SweepApp): Promise<void> {
  await expect.poll(() => callee.routeName(), { timeout: 15_000 }).toBe('VideoChat');
  await expect(stateText(callee.page)).toHaveText('Incoming Call');
  await expect(callee.page.getByTestId('video-chat-name')).toHaveText('juno');
}

// The full-screen video's clock, in seconds.
const remoteClock = (page: Page) =>
  page.evaluate(() => (document.querySelector('[data-testid="video-chat-full"] video') as HTMLVideoElement | null)?.currentTime ?? -1);

/**
 * Signs in without a browser. The token is created first and then sent with the login both as
 * header and as parameter; afterwards it identifies the member on the socket.
 */
async function tokenOf(username: string): Promise<{ token: string; id: number }> {
  const create = await (await fetch(`${ORIGIN}/api/public/token/create/?deviceuuid=e2e-${username}&platform=web`, { headers: { 'App-Version': '1.0.0' } })).json();
  const token = create.DATA.TOKEN as string;
  const query = new URLSearchParams({ username, password: 'test1234', token });
  const login = await (await fetch(`${ORIGIN}/api/public/auth/logIn/?${query}`, { headers: { token, 'App-Version': '1.0.0' } })).json();
  return { token, id: Number(login.DATA.USERID) };
}

/**
 * Call it before control returns to the event loop after the emit, or the event may be missed. It
 * has no time limit of its own, so an event that does not come holds the test until its timeout.
 */
function nextEvent<T>(socket: Socket, event: string): Promise<T> {
  return new Promise((resolve) => socket.once(event, resolve));
}

test.describe('video calls between two browsers', () => {
  let juno: { page: Page; app: SweepApp };
  let kai: { page: Page; app: SweepApp };

  test.beforeAll(async ({ browser }) => {
    juno = await member(browser, 'juno');
    kai = await member(browser, 'kai');
  });

  test.afterAll(async () => {
    // The question marks let the cleanup run even if a sign-in failed and left a member unset.
    await juno?.page.context().close();
    await kai?.page.context().close();
  });

  test('a call is answered, connects both ways and ends when the caller hangs up; a third member cannot break in', async () => {
    test.setTimeout(120_000);
    await placeCall(juno.app);
    await ringing(kai.app);
    expect(await lastCallMessages(juno.page, 1)).toEqual([{ text: '📞 Call Made', type: 5, sender: 'juno' }]);
    await kai.page.screenshot({ path: 'e2e/artifacts/videochat-ringing.png' });

    // lena, signed in on a socket of her own, forges an offer to kai: first outside any call,
    // then inside a call of her own that she places to him.
    const lena = await tokenOf('lena');
    const kaiId = Number(await runtime(kai.page, 'user_id'));
    const junoId = Number(await runtime(juno.page, 'user_id'));
    // forceNew gives lena a connection of her own, and without reconnection it stays closed after
    // the finally block.
    const socket = io(ORIGIN, { query: { token: lena.token }, transports: ['websocket'], reconnection: false, forceNew: true });
    try {
      await nextEvent(socket, 'identify');
      // The fromid claims juno, yet the signal list below names lena as the sender.
      const forged = { toid: kaiId, fromid: junoId, type: 'offer', data: { type: 'offer', sdp: 'v=0\r\n' } };
      socket.emit('VIDEO', forged);
      socket.emit('get_chatid', [lena.id, kaiId]);
      const [{ chatid }] = await nextEvent<{ chatid: number }[]>(socket, 'get_chatid');
      const callFromLena = (message: string) => ({
        chatid,
        sentby: JSON.stringify({ id: junoId, online: 1, emp: 0, name: 'juno', picture: '' }),
        isNew: true,
        userid: lena.id,
        messagetypeid: 5,
        message,
        to: { id: kaiId, online: 1, emp: 0, name: 'kai', picture: '' },
        createdOn: Date.now(),
      });
      const echoed = nextEvent(socket, 'im');
      socket.emit('im', callFromLena('📞 Call Made'));
      // The echo shows that the server has handled lena's call message. Sent earlier, the second
      // offer could still count as outside a call.
      await echoed;
      socket.emit('VIDEO', forged);
      // The same offer is held back outside a call and relayed inside lena's own, so it is up to
      // kai's page to leave juno's call untouched by it.
      await expect.poll(async () => (await signals(juno.page)).filter((s) => s.from === 'lena')).toEqual([
        { from: 'lena', to: 'kai', type: 'offer', relayed: false },
        { from: 'lena', to: 'kai', type: 'offer', relayed: true },
      ]);
      const ended = nextEvent(socket, 'im');
      socket.emit('im', callFromLena('📞 Call Ended'));
      await ended;
    } finally {
      socket.close();
    }
    // Still ringing for juno's call, as before.
    await kai.page.waitForTimeout(1000);
    await expect(stateText(kai.page)).toHaveText('Incoming Call');
    await expect.poll(() => kai.app.routeName()).toBe('VideoChat');

    await kai.app.tap('video-chat-call');
    for (const side of [juno, kai]) {
      await expect(side.page.getByTestId('video-chat-overlay')).toHaveCount(0, { timeout: 30_000 });
      await expect(side.page.getByTestId('video-chat-self')).toBeVisible();
    }
    for (const side of [juno, kai]) {
      // A playing video moves its clock on. remoteClock gives -1 when there is no video, and
      // Math.max then asks for more than 0, so a picture that appears but stands still fails as
      // well.
      const before = await remoteClock(side.page);
      await side.page.waitForTimeout(1500);
      expect(await remoteClock(side.page)).toBeGreaterThan(Math.max(before, 0));
    }
    // One of lena's offers was not relayed and would fail the check on every signal below.
    const relayed = (await signals(juno.page)).filter((s) => s.from !== 'lena');
    expect(relayed.find((s) => s.type === 'offer')).toEqual({ from: 'juno', to: 'kai', type: 'offer', relayed: true });
    expect(relayed.find((s) => s.type === 'answer')).toEqual({ from: 'kai', to: 'juno', type: 'answer', relayed: true });
    expect(relayed.every((s) => s.relayed)).toBe(true);
    await juno.page.screenshot({ path: 'e2e/artifacts/videochat-connected-caller.png' });
    await kai.page.screenshot({ path: 'e2e/artifacts/videochat-connected-callee.png' });

    await juno.app.tap('video-chat-hangup');
    await expect.poll(() => juno.app.routeName()).toBe('Chat');
    await expect.poll(() => kai.app.routeName()).not.toBe('VideoChat');
    // A count of 0 would pass at once, so a late dialog is given half a second to appear.
    await kai.page.waitForTimeout(500);
    await expect(kai.page.getByTestId('qvl-dialog-box')).toHaveCount(0);
    expect((await lastCallMessages(juno.page, 1))[0]).toEqual({ text: '📞 Call Ended', type: 5, sender: 'juno' });
  });

  test('a call the other member refuses tells the caller that they are not available', async () => {
    await placeCall(juno.app);
    await ringing(kai.app);
    // The button that hangs up also refuses a ringing call; the closing message then carries kai
    // as its sender.
    await kai.app.tap('video-chat-hangup');
    await expect(juno.page.getByTestId('qvl-dialog-box')).toContainText('kai is not available');
    await expect.poll(() => juno.app.routeName()).toBe('Chat');
    await expect.poll(() => kai.app.routeName()).not.toBe('VideoChat');
    expect(await lastCallMessages(juno.page, 2)).toEqual([
      { text: '📞 Call Made', type: 5, sender: 'juno' },
      { text: '📞 Call Not Answered', type: 5, sender: 'kai' },
    ]);
    // The next test uses the same page, where an open dialog would be in its way.
    await juno.app.tap('qvl-dialog-positive');
  });

  test('a call nobody answers ends after 15 seconds on both sides', async () => {
    test.setTimeout(90_000);
    await placeCall(juno.app);
    const placedAt = Date.now();
    await ringing(kai.app);
    await expect(juno.page.getByTestId('qvl-dialog-box')).toContainText('kai is not available', { timeout: 25_000 });
    // The clock starts only after placeCall has seen "Calling", when part of the 15 seconds may be
    // gone, so the lower bound is 14.
    expect(Date.now() - placedAt).toBeGreaterThanOrEqual(14_000);
    await expect.poll(() => kai.app.routeName()).not.toBe('VideoChat');
    await expect(kai.page.getByTestId('qvl-dialog-box')).toHaveCount(0);
    expect(await lastCallMessages(juno.page, 2)).toEqual([
      { text: '📞 Call Made', type: 5, sender: 'juno' },
      { text: '📞 Call Ended', type: 5, sender: 'juno' },
    ]);
    await juno.app.tap('qvl-dialog-positive');
  });

  test('leaving the calling screen for another screen tells the other member', async () => {
    await placeCall(juno.app);
    await ringing(kai.app);
    // Leaves through the menu without hanging up, so the app itself has to end the call.
    await juno.app.menu('menu-item-Home');
    await expect.poll(() => juno.app.routeName()).toBe('Home');
    await expect(kai.page.getByTestId('qvl-dialog-box')).toContainText('juno is not available');
    await expect.poll(() => kai.app.routeName()).not.toBe('VideoChat');
    // The text is the same as after a refusal, but the sender is now juno, the one who left.
    expect(await lastCallMessages(juno.page, 2)).toEqual([
      { text: '📞 Call Made', type: 5, sender: 'juno' },
      { text: '📞 Call Not Answered', type: 5, sender: 'juno' },
    ]);
    await kai.app.tap('qvl-dialog-positive');
  });
});
