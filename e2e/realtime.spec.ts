/*
 * Signs two members in side by side, sends a chat message from one and checks the toast that the
 * other one sees. Messages do not go through the chat screen: the sender's page asks for the
 * conversation id and then emits the message through the __qvlTest hooks on its window. Both
 * members must be connected before anything is sent, which signedIn ensures by waiting for the
 * hooks and the socket.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';

import { openApp, startSignIn } from './signedIn';

// Lift once the home screen starts the realtime bridge (NotifService.initSocketIOLogic, then
// setCallbacks) and the toast host is mounted: until then no page has a realtime connection.
const HOME_STARTS_REALTIME = true;

type Member = { USERID: number | string; USERNAME: string; PICTURE?: string; EMP?: unknown; ONLINE?: unknown };

/**
 * The optional hooks may be absent while the bridge has not started. Code that runs after signedIn
 * can use them with a non-null assertion.
 */
interface TestWindow {
  __qvlTest?: {
    runtimeState(field: string): unknown;
    emit?(name: string, payload?: unknown): void;
    next?(name: string, timeoutMs?: number): Promise<unknown>;
    member?(): Member | null;
  };
}

/**
 * A new context has its own storage and cookies, so two members can be signed in within one
 * browser without replacing each other's session.
 */
async function signedIn(browser: Browser, username: string, password: string): Promise<{ page: Page; member: Member }> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await openApp(page);
  await startSignIn(page, username, password);
  // The realtime hooks appear when the home screen starts the bridge; then wait for the server's identify.
  await page.waitForFunction(
    () => {
      // Looked up again on each poll, because the hooks can appear after polling begins. Having
      // emit is not enough, since the socket may still be connecting.
      const hooks = (window as unknown as TestWindow).__qvlTest;
      return typeof hooks?.emit === 'function' && hooks.runtimeState('socketConnected') === true;
    },
    undefined,
    { timeout: 20_000 },
  );
  const member = await page.evaluate(() => (window as unknown as TestWindow).__qvlTest!.member!());
  // Stops here with the member's name instead of failing later on a property of null.
  if (!member) throw new Error(`${username} is not signed in`);
  return { page, member };
}

test.describe('realtime messages between two members', () => {
  test.skip(!HOME_STARTS_REALTIME, 'the home screen does not start the realtime bridge yet');

  test('a message from alice shows the toast on bob, and pressing it opens that conversation', async ({ browser }) => {
    const alice = await signedIn(browser, 'alice', 'alice1234');
    const bob = await signedIn(browser, 'bob', 'bob12345');
    // The time in the text keeps a message left from an earlier run from matching.
    const text = `hello bob ${Date.now()}`;

    const chatid = await alice.page.evaluate(async ([me, other]) => {
      const hooks = (window as unknown as TestWindow).__qvlTest!;
      // Starts listening before the request goes out; the other way round, a quick reply could
      // arrive with nobody waiting for it.
      const reply = hooks.next!('get_chatid_response');
      hooks.emit!('get_chatid', [me.USERID, other.USERID]);
      return ((await reply) as { chatid: number }[])[0].chatid;
    }, [alice.member, bob.member] as const);

    await alice.page.evaluate(
      ({ chatid, me, other, text }) => {
        // sentby travels as a JSON string while to stays a plain object.
        (window as unknown as TestWindow).__qvlTest!.emit!('im', {
          chatid,
          sentby: JSON.stringify({ id: me.USERID, online: 1, emp: me.EMP, name: me.USERNAME, picture: me.PICTURE }),
          isNew: true,
          userid: me.USERID,
          messagetypeid: 3,
          message: text,
          to: { id: other.USERID, online: other.ONLINE, emp: other.EMP, name: other.USERNAME, picture: other.PICTURE, paid: true },
          createdOn: Date.now(),
        });
      },
      { chatid, me: alice.member, other: bob.member, text },
    );

    // Member texts are drawn bidi-isolated.
    await expect(bob.page.getByTestId('message-toast-name')).toHaveText('\u2068alice\u2069');
    await expect(bob.page.getByTestId('message-toast-text')).toContainText(text);
    // Slid in completely before the picture is taken.
    await expect(bob.page.getByTestId('qvl-toast-box')).toBeInViewport({ ratio: 1 });
    await bob.page.screenshot({ path: 'e2e/artifacts/realtime-toast.png' });
    // The toast hides itself after 2.5 seconds.
    await bob.page.getByTestId('qvl-toast-box').click();
    const chat = bob.page.getByTestId('chat');
    await expect(chat).toBeVisible();
    // Read afresh at each poll, since the chat screen can be visible before its route parameters
    // are set. Until then the optional chaining gives undefined and polling goes on.
    const params = () =>
      bob.page.evaluate(() => (window as unknown as { __qvlTest: { currentRouteParams(): { item?: { chatid?: unknown } } } }).__qvlTest.currentRouteParams());
    await expect.poll(async () => (await params())?.item?.chatid).toBe(chatid);
    // The sender's own echo brings no toast.
    await expect(alice.page.getByTestId('message-toast')).toHaveCount(0);
  });
  test('a very long message shows a few lines in the toast, not a wall over the screen', async ({ browser }) => {
    const alice = await signedIn(browser, 'alice', 'alice1234');
    const bob = await signedIn(browser, 'bob', 'bob12345');
    // 'long words ' has 11 characters, so 909 repeats give 9,999 and 'end' brings the text to
    // 10,002, just past the 10,000 required below.
    const text = `${'long words '.repeat(909)}end`;
    expect(text.length).toBeGreaterThanOrEqual(10_000);
    await alice.page.evaluate(
      async ({ me, other, text }) => {
        const hooks = (window as unknown as TestWindow).__qvlTest!;
        // As in the first test, the wait for the reply is set up before the question is sent; here
        // asking and sending share one call in the page.
        const reply = hooks.next!('get_chatid_response');
        hooks.emit!('get_chatid', [me.USERID, other.USERID]);
        const chatid = ((await reply) as { chatid: number }[])[0].chatid;
        hooks.emit!('im', {
          chatid,
          sentby: JSON.stringify({ id: me.USERID, online: 1, emp: me.EMP, name: me.USERNAME, picture: me.PICTURE }),
          isNew: true,
          userid: me.USERID,
          messagetypeid: 3,
          message: text,
          to: { id: other.USERID, online: other.ONLINE, emp: other.EMP, name: other.USERNAME, picture: other.PICTURE, paid: true },
          createdOn: Date.now(),
        });
      },
      { me: alice.member, other: bob.member, text },
    );
    const box = bob.page.getByTestId('qvl-toast-box');
    // boundingBox measures once and does not retry, so the whole toast has to be on the screen
    // before its height is read.
    await expect(box).toBeInViewport({ ratio: 1 });
    const size = await box.boundingBox();
    // The limit is in CSS pixels and applies to the whole box, name and padding included.
    expect(size!.height).toBeLessThan(250);
    await bob.page.screenshot({ path: 'e2e/artifacts/realtime-toast-long.png' });
  });
});
