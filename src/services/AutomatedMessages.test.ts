/*
 * Runs the automated chat messages against a signed-in bob and a remote alice held in
 * `appState.var`. Each sender is expected to emit one 'im' event on `EventBus`, raise the stored
 * message count by one and report to analytics, which is mocked. Without a recipient none of the
 * three may happen.
 */
import { trackEvent } from '@/services/Analytics';
import { appState } from '@/state/appState';
import { EventBus } from '@/state/EventBus';
import { PreferenceStore } from '@/state/PreferenceStore';

import { AutomatedMessages } from './AutomatedMessages';
import type { ChatMessage } from './ChatMessage';

// Jest hoists this call above the imports, so the module under test receives the mock as well.
jest.mock('@/services/Analytics', () => ({ trackEvent: jest.fn() }));

const bob = { USERID: 12, USERNAME: 'bob', EMP: 0, PICTURE: 'b.jpg', ONLINE: 1, MEMBERTYPE: 'Free' };
const alice = { USERID: 7, USERNAME: 'alice', EMP: 0, PICTURE: 'a.jpg', ONLINE: 1, MEMBERTYPE: 'Premium' };
const CLOSING = '\n\n(Automated Message Sent From Mobile App)';

let sent: ChatMessage[];
let handle: ReturnType<typeof EventBus.addListener>;

// The count starts at a known 4, so 5 afterwards means exactly one increment.
beforeEach(async () => {
  appState.var = { user: bob, remote_user: alice };
  await PreferenceStore.set('totalMessagesSent', 4);
  sent = [];
  handle = EventBus.addListener('im', (message) => sent.push(message));
  jest.mocked(trackEvent).mockClear();
});

// Listeners push into the shared `sent` variable, so one left over from an earlier test would add
// duplicates and break the length checks.
afterEach(() => EventBus.removeListener(handle));

/**
 * Accept notifications take the member as a second argument. Binding alice here gives all six
 * senders the same one-argument form for the table.
 */
const withMember = (send: (chatid: number, member: typeof alice) => void) => (chatid: number) => send(chatid, alice);

describe.each([
  ['sendFriendRequest', AutomatedMessages.sendFriendRequest, '👥'],
  ['sendFriendAcceptNotification', withMember(AutomatedMessages.sendFriendAcceptNotification), '🙌'],
  ['sendCertRequest', AutomatedMessages.sendCertRequest, '🏆'],
  ['sendCertAcceptNotification', withMember(AutomatedMessages.sendCertAcceptNotification), '👍'],
  ['sendPrivatePictureRequest', AutomatedMessages.sendPrivatePictureRequest, '\u{1F5BC}'],
  ['sendPrivatePictureAcceptNotification', withMember(AutomatedMessages.sendPrivatePictureAcceptNotification), '✅'],
])('%s', (action, send, firstCharacter) => {
  it('emits one text message to alice, counts it once and tracks it', async () => {
    send(99);
    expect(sent).toHaveLength(1);
    const [message] = sent;
    expect(message).toMatchObject({ chatid: 99, isNew: true, userid: 12, messagetypeid: 3, to: { id: 7, name: 'alice' } });
    // `sentby` travels as JSON text, so it is parsed before its fields are compared.
    expect(JSON.parse(message.sentby)).toMatchObject({ id: 12, name: 'bob', online: 1 });
    // Most of these emoji take two UTF-16 units; reading by code point gets the whole character
    // where index 0 would give half of it.
    expect(String.fromCodePoint(message.message.codePointAt(0)!)).toBe(firstCharacter);
    expect(message.message.endsWith(CLOSING)).toBe(true);
    expect(await PreferenceStore.get('totalMessagesSent')).toBe(5);
    expect(trackEvent).toHaveBeenCalledWith('Message Sent', `${action} (Automated Message)`, { label: 'bob:alice' });
  });
});

it('names both members in the private picture request', () => {
  AutomatedMessages.sendPrivatePictureRequest(1);
  const text = sent[0].message;
  // The picture sign is followed by U+FE0F, a separate code point that the first-character check
  // above does not cover.
  expect(text.startsWith('\u{1F5BC}\u{FE0F} bob sent a private image access request\n\n<--Click')).toBe(true);
  expect(text.endsWith(`pictures with alice${CLOSING}`)).toBe(true);
});

it('sends nothing and counts nothing without a recipient', async () => {
  // Only the recipient is removed; bob stays signed in, so the missing member alone must stop the
  // message.
  appState.var.remote_user = undefined;
  AutomatedMessages.sendFriendRequest(1);
  expect(sent).toHaveLength(0);
  expect(await PreferenceStore.get('totalMessagesSent')).toBe(4);
  expect(trackEvent).not.toHaveBeenCalled();
});
