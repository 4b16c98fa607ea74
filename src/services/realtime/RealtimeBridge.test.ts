/** @jest-environment node */
import { render } from '@testing-library/react-native';
import { io, type Socket } from 'socket.io-client';

import { navigate } from '@/app/navigationRef';
import { configure as configureApiClient } from '@/api/ApiClient';
import { getSentBy, getTo, messageTypeIds } from '@/services/ChatMessage';
import { notifCallbacks } from '@/services/push/notifCallbacks';
import { appState } from '@/state/appState';
import { EventBus } from '@/state/EventBus';
import { setLogSink } from '@/platform/log';
import { PreferenceStore } from '@/state/PreferenceStore';
import type { DialogOptions } from '@/ui/dialog/DialogOptions';

import { _setCredentials, forgetCredentialsInMemory } from '@/auth/Credentials';
import { isolated } from '@/ui/bidi';

import { CALL_MADE, openIncomingVideoChat } from './openIncomingVideoChat';
import { realtimeBridge } from './RealtimeBridge';

// Jest's Babel plugin hoists these calls above the imports, so the modules under test already load
// with the mocks. Navigation is a spy: tests read the route and its parameters from the recorded
// calls.
jest.mock('@/app/navigationRef', () => ({ navigate: jest.fn(), getCurrentRouteName: jest.fn() }));
jest.mock('@/platform/secureStore', () => jest.requireActual('@/platform/testing/memorySecureStore'));
jest.mock('@/platform/appBadge', () => ({
  LOCAL_NOTIFICATION_MARK: 'qvlLocalNotification',
  appBadge: { setIconNumber: jest.fn(async () => {}), postBadgeNotification: jest.fn(async () => {}) },
}));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { startTestStandin, apiClient } = require('../../../standin/lib/testkit');

type Member = Record<string, any>;
interface Session {
  token: string;
  user: Member;
}

const SECRET_TEXT = 'meet me at the usual place';

// Real sockets on a busy machine: room for the reconnection delays.
jest.setTimeout(30_000);

let standin: { url: string; state: any; reset(): void; close(): Promise<void> };
let alice: Session;
let bob: Session;
let bobSocket: Socket | null = null;
/**
 * Filled by the log sink for the whole run; the log test empties it before it starts, so it judges
 * its own lines.
 */
const logLines: string[] = [];
/**
 * Bus listeners added through `collect`, kept so that `afterEach` can remove them.
 */
const handles: ReturnType<typeof EventBus.addListener>[] = [];

/**
 * Not emptied between tests: the log test checks its lines against the token of each sign-in made
 * so far.
 */
const tokensSeen = new Set<string>();

async function signIn(username: string, password: string): Promise<Session> {
  const client = apiClient(standin);
  const token = await client.login(username, password);
  tokensSeen.add(token);
  return { token, user: client.user };
}

async function control(path: string, body?: object): Promise<any> {
  // The path is joined without a separator, so `standin.url` has to end in a slash.
  const reply = await fetch(`${standin.url}__standin/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
  return reply.json();
}

// Alice's unread count and conversation list as the stand-in itself computes them.
async function storedForAlice(): Promise<{ unread: number; lastTexts: string[] }> {
  const session = await signIn('alice', 'alice1234');
  // A separate connection and session, so the expected values come from the server and not from
  // the bridge under test.
  const socket = io(standin.url, { query: { token: session.token }, forceNew: true });
  try {
    await nextOn(socket, 'identify');
    // The listener is in place before the request goes out; awaiting the reply later cannot miss
    // it.
    const unread = nextOn(socket, 'get_unread_count');
    socket.emit('get_unread_count');
    const chats = nextOn(socket, 'get_chats');
    socket.emit('get_chats', { id: session.user.USERID }, 1);
    // Both replies are awaited inside the `try`, so the socket is closed only after they have
    // arrived.
    return { unread: (await unread).Unread, lastTexts: (await chats).map((entry: { message: string }) => entry.message) };
  } finally {
    // Closed on failure too, as a leftover connection would be counted by `socketsOf('alice')`.
    socket.close();
  }
}

async function socketsOf(username: string): Promise<number> {
  const reply = await fetch(`${standin.url}__standin/state`);
  const { sockets } = (await reply.json()) as { sockets: { username: string }[] };
  return sockets.filter((entry) => entry.username === username).length;
}

/**
 * Checks at once and then about every 20 ms. The default limit of 20 s lies below Jest's 30 s, so
 * a failure names what was awaited instead of ending in the general timeout.
 */
function until(check: () => boolean, what: string, ms = 20_000): Promise<void> {
  const started = Date.now();
  return new Promise((resolve, reject) => {
    const poll = () => {
      if (check()) resolve();
      else if (Date.now() - started > ms) reject(new Error(`timed out waiting for ${what}`));
      else setTimeout(poll, 20);
    };
    poll();
  });
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Returns the live array, which keeps growing after the call. Events emitted earlier are missed,
 * so it has to be called before the step that triggers them. An event without a payload still adds
 * an entry.
 */
function collect(name: string): unknown[] {
  const seen: unknown[] = [];
  handles.push(EventBus.addListener(name, (payload) => seen.push(payload)));
  return seen;
}

/**
 * Has no time limit of its own: if the event stays away, Jest's timeout ends the test. Call it
 * before emitting the request it answers.
 */
function nextOn(socket: Socket, event: string): Promise<any> {
  return new Promise((resolve) => socket.once(event, resolve));
}

async function connectBob(): Promise<Socket> {
  // `forceNew` gives Bob a connection manager of his own instead of one cached for the same
  // address.
  const socket = io(standin.url, { query: { token: bob.token }, forceNew: true });
  await nextOn(socket, 'identify');
  bobSocket = socket;
  return socket;
}

async function chatIdBetween(socket: Socket, from: Member, to: Member): Promise<number> {
  const reply = nextOn(socket, 'get_chatid');
  socket.emit('get_chatid', [from.USERID, to.USERID]);
  return (await reply)[0].chatid;
}

async function bobSends(type: number, text: string): Promise<void> {
  // The first message of a test connects Bob; later ones reuse his socket until `afterEach` closes
  // it.
  const socket = bobSocket ?? (await connectBob());
  const chatid = await chatIdBetween(socket, bob.user, alice.user);
  // Sent without an acknowledgement, so the promise resolves before the server has dealt with the
  // message. Callers wait for a visible effect or pause.
  socket.emit('im', {
    chatid,
    sentby: getSentBy(bob.user),
    isNew: true,
    userid: bob.user.USERID,
    messagetypeid: type,
    message: text,
    to: getTo(alice.user),
    createdOn: Date.now(),
  });
}

// The app side: alice signed in, the bridge started as the home screen starts it.
async function startAsAlice(): Promise<void> {
  // Set before the start: the bridge takes the token from here when it connects, and `user_id`
  // goes into its list and delete requests.
  appState.var.token = alice.token;
  appState.var.user = alice.user;
  appState.var.user_id = alice.user.USERID;
  realtimeBridge.initSocketIOLogic();
  // The bridge sets this flag on `identify`; a mere `connect` sets it to false.
  await until(() => appState.var.socketConnected === true, 'identify');
}

beforeAll(async () => {
  setLogSink((line) => logLines.push(line));
  // The preset's fetch has no network; Node's own is kept as `originalfetch`.
  const g = globalThis as { originalfetch?: typeof fetch; fetch: typeof fetch };
  if (g.originalfetch) g.fetch = g.originalfetch;
  standin = await startTestStandin();
  // The app's own API calls, such as the session renewal and the sender lookup, go to the same
  // test server as the sockets.
  configureApiClient({ baseApiUrl: `${standin.url}api/` });
});

beforeEach(async () => {
  // Comes before the sign-ins, because a reset ends the sessions and would make their tokens
  // useless.
  standin.reset();
  alice = await signIn('alice', 'alice1234');
  bob = await signIn('bob', 'bob12345');
  appState.pref = { socketIoAddress: { value: standin.url, label: 'Socket IO Address' } };
  // A new object also drops `socketInitialized`, so the first start of a test skips the teardown.
  // The screen name matters too: on 'Chat' no toast would appear.
  appState.var = { isConnected: true, currentScreen: 'Home' };
  // A call message is opened through this callback, which `setCallbacks` would otherwise fill in.
  notifCallbacks.openVideoChat = openIncomingVideoChat;
  // One test switches this preference off, so it is turned on again for the next.
  await PreferenceStore.set('messageNotificationsPreference', true);
  // Tests read `mock.calls[0]`, which must be a call of their own.
  jest.mocked(navigate).mockClear();
});

afterEach(() => {
  while (handles.length) EventBus.removeListener(handles.pop());
  bobSocket?.close();
  bobSocket = null;
  // The bridge is one shared object. As `beforeEach` drops `socketInitialized`, the next start
  // would not take down these listeners and this socket itself.
  realtimeBridge.unregisterReceivers();
  realtimeBridge.disconnectSocket();
});

afterAll(async () => {
  await standin.close();
});

describe('connection', () => {
  it('identifies with the token and sorts the conversation list newest first', async () => {
    await startAsAlice();
    const lists = collect('get_chats_response');
    EventBus.emit('get_chats');
    await until(() => lists.length === 1, 'get_chats_response');
    const dates = (lists[0] as { createdon: number }[]).map((entry) => entry.createdon);
    // With fewer than two entries the order check below would pass whatever the bridge did.
    expect(dates.length).toBeGreaterThan(1);
    // Sorted on a copy, since `sort` works in place and would otherwise make the comparison true
    // by itself. Dates 3, 9, 5 would have to arrive as 9, 5, 3.
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
  });

  it('reports on the bus once the server has identified the member, when requests are answered', async () => {
    // Collected before the start, because the report is emitted during `identify` and is not
    // repeated for late listeners.
    const reports = collect('socketConnected');
    await startAsAlice();
    await until(() => reports.length === 1, 'socketConnected');
    // A request made on the report is answered.
    const counts = collect('get_unread_messages_count_response');
    EventBus.emit('get_unread_messages_count');
    await until(() => counts.length === 1, 'the unread count');
  });

  it('a second start sends each event once and leaves the listeners of others in place', async () => {
    // Added before both starts, so it shows that the teardown removes just the handles the bridge
    // stored for itself.
    const othersEchoes = collect('im_response');
    await startAsAlice();
    await startAsAlice();
    const lists = collect('get_chats_response');
    // Emptied in place, so that the count below covers only the request made from here on.
    standin.state.eventLog.length = 0;
    EventBus.emit('get_chats');
    await until(() => lists.length > 0, 'get_chats_response');
    // Leaves time for a duplicate reply to land; without the pause the length would be checked
    // right after the first.
    await pause(150);
    expect(lists).toHaveLength(1);
    // The server's log is checked as well: a doubled bus listener would send the request twice.
    expect(standin.state.eventLog.filter((entry: { event: string }) => entry.event === 'get_chats')).toHaveLength(1);
    // The old connection is gone from the server too (its close may land a moment later).
    let open = await socketsOf('alice');
    // At most 50 tries of 50 ms, about 2.5 s, before the expectation decides.
    for (let tries = 0; open !== 1 && tries < 50; tries++) {
      await pause(50);
      open = await socketsOf('alice');
    }
    expect(open).toBe(1);

    await bobSends(messageTypeIds.textMessage, 'hello');
    await until(() => othersEchoes.length > 0, 'im_response');
    await pause(150);
    expect(othersEchoes).toHaveLength(1);
  });

  it.each([
    ['the server ends the session', 'session'],
    ['the link drops', 'link'],
  ])('after %s the bridge reconnects, is identified again and the next message arrives', async (_name, how) => {
    await startAsAlice();
    const socket = appState.socket as Socket;
    // Registered before the break, so a quick reconnection is not missed.
    const reconnected = nextOn(socket, 'connect');
    if (how === 'session') {
      // The reset ends every session: the app comes back with the token it holds by then.
      standin.reset();
      alice = await signIn('alice', 'alice1234');
      bob = await signIn('bob', 'bob12345');
      // The bridge reads the token through a function when it opens the socket, so the
      // reconnection can use this new one.
      appState.var.token = alice.token;
    } else {
      // Closes the transport beneath the socket without calling `socket.disconnect()`, so the
      // client takes it for a lost link and reconnects by itself.
      socket.io.engine.close();
    }
    await reconnected;
    // The `connect` handler has set the flag to false by now, so this waits for the new `identify`
    // and is not satisfied by the earlier one.
    await until(() => appState.var.socketConnected === true, 'identify after reconnecting');
    expect(realtimeBridge.state).toBe('identified');
    // Reconnecting keeps the same socket object, so its handlers and the reference in `appState`
    // stay valid.
    expect(appState.socket).toBe(socket);

    const echoes = collect('im_response');
    await bobSends(messageTypeIds.textMessage, 'are you back?');
    await until(() => echoes.length === 1, 'im_response after reconnecting');
    expect((echoes[0] as { message: string }).message).toBe('are you back?');
  });
});

describe('outages', () => {
  it('follows the link, and after an outage asks again for the counts and the list, so the messages sent meanwhile show', async () => {
    await startAsAlice();
    // Collecting starts after the first `identify`; the bridge asks for these by itself only on a
    // later one.
    const counts = collect('get_unread_messages_count_response');
    const lists = collect('get_chats_response');
    await connectBob();
    // The three messages and the pause below have to fit into the 1500 ms hold, since the test
    // then expects the link to be down still.
    await control('drop-sockets', { username: 'alice', holdMs: 1500 });
    await until(() => appState.var.socketConnected === false, 'the drop');

    const texts = ['one while away', 'two while away', 'three while away'];
    // Sent one after another, so the last text is the newest and is the one the conversation list
    // shows.
    for (const text of texts) await bobSends(messageTypeIds.textMessage, text);
    await pause(200);
    expect(appState.var.socketConnected).toBe(false);
    expect(counts).toHaveLength(0);

    await until(() => appState.var.socketConnected === true, 'identify after the outage', 15_000);
    // Exactly one reply of each kind: the test emits no request itself, so they stem from the
    // single catch-up.
    await until(() => counts.length === 1 && lists.length === 1, 'the catch-up replies');
    const stored = await storedForAlice();
    expect(counts[0]).toEqual({ Unread: stored.unread });
    expect(appState.var.unreadMessageCount).toBe(stored.unread);
    const listed = (lists[0] as { message: string }[]).map((entry) => entry.message);
    expect(listed).toEqual(stored.lastTexts);
    expect(listed).toContain('three while away');
  });

  it('when the server forgot the session, renews it through the API and connects again', async () => {
    forgetCredentialsInMemory();
    // The renewal logs in with the stored credentials, so they have to match the account the test
    // server knows.
    _setCredentials('alice', 'alice1234');
    await startAsAlice();
    const oldToken = appState.var.token;
    const socket = appState.socket as Socket;
    const refused = nextOn(socket, 'connect_error');
    await control('forget-sessions');
    // This exact message makes the bridge renew the session; other refusals are retried after a
    // delay.
    expect((await refused).message).toBe('unauthorized');
    const started = Date.now();
    await until(() => appState.var.socketConnected === true, 'identify with the renewed session', 10_000);
    expect(Date.now() - started).toBeLessThan(10_000);
    expect(appState.var.token).not.toBe(oldToken);
    expect(appState.socket).toBe(socket);
    // The refused link is closed before the next is opened, so one connection remains.
    expect(await socketsOf('alice')).toBe(1);
  });

  it('with credentials the server refuses, renews once and then stays closed', async () => {
    forgetCredentialsInMemory();
    // The start still succeeds, because it uses the token from `beforeEach`; the wrong password
    // matters only at the renewal.
    _setCredentials('alice', 'not-her-password');
    await startAsAlice();
    standin.state.requests.length = 0;
    await control('forget-sessions');
    // Time in which further logins would show up, as nothing can be awaited for something that
    // must not happen.
    await pause(3000);
    const logins = standin.state.requests.filter((entry: { path: string }) => entry.path === 'public/auth/logIn/');
    // The limit is three renewals, but a refusal answered by the server uses them up at once, so
    // one login is expected.
    expect(logins).toHaveLength(1);
    expect(appState.var.socketConnected).toBe(false);
  });
});

describe('incoming messages', () => {
  it('a message of another member shows the toast with the sender, and pressing it opens the conversation', async () => {
    await startAsAlice();
    const toasts = collect('QvlToast') as DialogOptions[];
    const echoes = collect('im_response');
    await bobSends(messageTypeIds.textMessage, SECRET_TEXT);
    await until(() => toasts.length === 1, 'the toast');
    expect(echoes).toHaveLength(1);
    const body = render(toasts[0].contentView as React.ReactElement);
    // The toast wraps the name in `isolated`, so the expected text needs the same wrapping.
    expect(body.getByTestId('message-toast-name')).toHaveTextContent(isolated(bob.user.USERNAME));
    expect(body.getByTestId('message-toast-text')).toHaveTextContent(SECRET_TEXT, { exact: false });

    // Called straight from the options of the toast event; no dialog host is mounted to press on.
    toasts[0].onModalPress?.();
    await until(() => jest.mocked(navigate).mock.calls.length > 0, 'navigate');
    const [route, params] = jest.mocked(navigate).mock.calls[0] as [string, { item: any; remoteUser: Member }];
    expect(route).toBe('Chat');
    expect(params.item.chatid).toBe((echoes[0] as { chatid: number }).chatid);
    // Compared as strings, so an id given as a number in one place and as text in the other still
    // matches.
    expect(String(params.remoteUser.USERID)).toBe(String(bob.user.USERID));
  });

  it.each([
    ['the conversation screen is focused', async () => void (appState.var.currentScreen = 'Chat')],
    ['message notices are off', () => PreferenceStore.set('messageNotificationsPreference', false)],
  ])('no toast while %s, but the message reaches the screens', async (_name, arrange) => {
    // Arranged before the start, so the condition already holds when the message comes in.
    await arrange();
    await startAsAlice();
    const toasts = collect('QvlToast');
    const echoes = collect('im_response');
    await bobSends(messageTypeIds.textMessage, 'hi');
    await until(() => echoes.length === 1, 'im_response');
    await pause(200);
    expect(toasts).toHaveLength(0);
  });

  it("the member's own echo shows no toast", async () => {
    await startAsAlice();
    const toasts = collect('QvlToast');
    const echoes = collect('im_response');
    await connectBob();
    const chatid = await chatIdBetween(bobSocket!, bob.user, alice.user);
    // Sent over the bus as the app would send it; the server returns it to Alice, with herself as
    // the sender.
    EventBus.emit('im', {
      chatid,
      sentby: getSentBy(alice.user),
      isNew: true,
      userid: alice.user.USERID,
      messagetypeid: messageTypeIds.textMessage,
      message: 'my own words',
      to: getTo(bob.user),
      createdOn: Date.now(),
    });
    await until(() => echoes.length === 1, 'the echo');
    await pause(200);
    expect(toasts).toHaveLength(0);
  });

  it('a call message opens the call screen with the caller', async () => {
    await startAsAlice();
    // The type together with this text marks a call being made, which opens the call screen
    // instead of a toast.
    await bobSends(messageTypeIds.videoChatMessage, CALL_MADE);
    await until(() => jest.mocked(navigate).mock.calls.length > 0, 'navigate');
    const [route, params] = jest.mocked(navigate).mock.calls[0] as [string, any];
    expect(route).toBe('VideoChat');
    expect(params).toMatchObject({ incomingCall: true, res: { message: CALL_MADE } });
    expect(String(params.remoteUser.USERID)).toBe(String(bob.user.USERID));
    expect(String(appState.var.remote_user.USERID)).toBe(String(bob.user.USERID));
  });

  it('a call message reaches an open call screen instead', async () => {
    // With this screen current, the message is relayed over the bus and `navigate` is not called.
    appState.var.currentScreen = 'VideoChat';
    await startAsAlice();
    const relayed = collect('VIDEO_IM_RESPONSE');
    await bobSends(messageTypeIds.videoChatMessage, CALL_MADE);
    await until(() => relayed.length === 1, 'VIDEO_IM_RESPONSE');
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('requests through the bus', () => {
  it('the unread count reaches the screens and the icon badge', async () => {
    const { appBadge } = jest.requireMock('@/platform/appBadge');
    await startAsAlice();
    await bobSends(messageTypeIds.textMessage, 'one');
    await bobSends(messageTypeIds.textMessage, 'two');
    // Gives the server time to store both messages, as `bobSends` does not wait for that.
    await pause(100);
    const counts = collect('get_unread_messages_count_response');
    EventBus.emit('get_unread_messages_count');
    await until(() => counts.length === 1, 'the unread count');
    expect(counts[0]).toEqual({ Unread: 2 });
    expect(appState.var.totalUnreadCount).toBe(2);
    // Looks at the latest call, since this mock is not cleared between tests.
    expect(appBadge.setIconNumber).toHaveBeenLastCalledWith(2);
  });

  it('deleting a conversation asks for the list again', async () => {
    await startAsAlice();
    await bobSends(messageTypeIds.textMessage, 'to be deleted');
    const lists = collect('get_chats_response');
    const chatid = await chatIdBetween(bobSocket!, bob.user, alice.user);
    EventBus.emit('delete_chat', { member: bob.user.USERID, chatid });
    // The test never asks for the list: the bridge requests it when the server answers
    // `delete_chat`.
    await until(() => lists.length === 1, 'the list after deleting');
    const ids = (lists[0] as { chatid: number }[]).map((entry) => entry.chatid);
    expect(ids).not.toContain(chatid);
  });

  it('the call screen being ready is relayed at once', () => {
    appState.var.token = alice.token;
    // Called directly and without waiting for the server, because this event goes from bus to bus.
    realtimeBridge.configureSocketIO();
    const relayed = collect('VIDEO_IM_RESPONSE');
    EventBus.emit('videoChatOpenedAndReady', { chatid: 7 });
    // Checked without an await, which holds only while the relay is synchronous.
    expect(relayed).toEqual([{ chatid: 7 }]);
  });
});

describe('log lines', () => {
  it('never carry a token, the socket address or a message text', async () => {
    logLines.length = 0;
    await startAsAlice();
    const lists = collect('get_chats_response');
    const pages = collect('get_history_response');
    await bobSends(messageTypeIds.textMessage, SECRET_TEXT);
    const chatid = await chatIdBetween(bobSocket!, bob.user, alice.user);
    // The secret text travels through several events, here as a message and below as a call
    // signal, and returns with the list and the history.
    EventBus.emit('im', { chatid, sentby: getSentBy(alice.user), messagetypeid: 3, message: SECRET_TEXT, to: getTo(bob.user) });
    EventBus.emit('VIDEO', { toid: bob.user.USERID, type: 'offer', data: { sdp: SECRET_TEXT } });
    EventBus.emit('get_chats');
    EventBus.emit('get_history', { user: alice.user.USERID, chatid, pageNumber: 1 });
    await until(() => lists.length === 1 && pages.length === 1, 'the list and the history');
    await pause(100);

    const mine = logLines.filter((line) => /^(\[NotifServices\]|\[VideoChat\]|ERROR)/.test(line));
    // Makes sure the bridge did log its traffic; with no lines the checks below would pass without
    // proving anything.
    expect(mine.filter((line) => /^\[NotifServices\] (on|emit):/.test(line)).length).toBeGreaterThan(3);
    // Without the trailing slash the address is found in both spellings.
    const address = standin.url.replace(/\/$/, '');
    for (const line of logLines) {
      for (const token of tokensSeen) expect(line).not.toContain(token);
      expect(line).not.toContain(SECRET_TEXT);
    }
    // The address is looked for only in lines with the three prefixes above, while tokens and the
    // text are looked for in all lines.
    for (const line of mine) expect(line).not.toContain(address);
  });
});
