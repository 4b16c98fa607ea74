/*
 * Runs answerChatIdReply on a reply carrying conversation id 55 and checks, by purpose, what goes
 * out: an automated message, an alert, a route or the restriction dialog. Navigation, the alert
 * and the message service are Jest mocks, while appState is used as it is and set up again before
 * each test. The signed-in member and the viewed one differ in id and name, so swapping them would
 * show in the conversation item.
 */
import { navigate } from '@/app/navigationRef';
import { resetAppState } from '@/app/testing/resetAppState';
import { platformAlert } from '@/platform/alert';
import { AutomatedMessages } from '@/services/AutomatedMessages';
import { appState } from '@/state/appState';

import { answerChatIdReply, conversationItem, type NavigateTo } from './chatIdReplies';

// Jest lifts these mock calls above the imports, so chatIdReplies loads with the mocks already in
// place.
jest.mock('@/app/navigationRef', () => ({ navigate: jest.fn() }));
jest.mock('@/platform/alert', () => ({ platformAlert: jest.fn() }));
jest.mock('@/services/AutomatedMessages', () => ({
  AutomatedMessages: {
    sendFriendRequest: jest.fn(),
    sendFriendAcceptNotification: jest.fn(),
    sendCertRequest: jest.fn(),
    sendCertAcceptNotification: jest.fn(),
    sendPrivatePictureRequest: jest.fn(),
  },
}));

const messages = AutomatedMessages as unknown as Record<string, jest.Mock>;
const reply = [{ chatid: 55 }];
const remoteUser = { USERID: 7, USERNAME: 'mira', PICTURE: 'http://site/pic.jpg' };
/**
 * The two recipients differ from each other and from remoteUser, so an accept message sent to the
 * wrong one fails the argument check.
 */
const friendThumb = { USERID: 8, USERNAME: 'rowan' };
const certThumb = { USERID: 9, USERNAME: 'bob' };
const context = (purpose: NavigateTo) => ({ purpose, remoteUser, friendAcceptRemoteUser: friendThumb, certAcceptRemoteUser: certThumb });
/**
 * sentby and members are compared as text, so the key order counts: name has to come before id.
 */
const item = { chatid: 55, sentby: '[{"name":"mira","id":7}]', constructedPictureUrl: 'http://site/pic.jpg', members: '[{"name":"mira","id":7}]' };

beforeEach(() => {
  jest.clearAllMocks();
  resetAppState();
  appState.var.user = { USERID: 1, USERNAME: 'me' };
  // The conversation item is built from this entry, while the remoteUser route parameter comes
  // from the context.
  appState.var.remote_user = remoteUser;
});

describe('the conversation-id reply', () => {
  it.each([
    ['Send Friend', 'sendFriendRequest', [55]],
    ['Accept Friend', 'sendFriendAcceptNotification', [55, friendThumb]],
    ['Send Cert', 'sendCertRequest', [55]],
    ['Accept Cert', 'sendCertAcceptNotification', [55, certThumb]],
    ['Send Private Request', 'sendPrivatePictureRequest', [55]],
  ] as const)('%s sends its automated message, restricted or not, and opens nothing', (purpose, operation, args) => {
    // With the restriction on, a purpose that slipped past its return would reach the restriction
    // dialog and fail below.
    appState.var.chatRestricted = true;
    appState.var.showRestrictedDialog = jest.fn();
    answerChatIdReply(reply, context(purpose));
    expect(messages[operation]).toHaveBeenCalledWith(...args);
    // Counts the message mocks that were called at all, which catches one case falling through
    // into the next.
    expect(Object.values(messages).filter((m) => m.mock.calls.length)).toHaveLength(1);
    expect(appState.var.showRestrictedDialog).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('tells the private-picture request was sent only once its message has gone out', () => {
    answerChatIdReply(reply, context('Send Private Request'));
    // Jest numbers calls across all mocks with one counter, so a lower number means an earlier
    // call.
    expect(messages.sendPrivatePictureRequest!.mock.invocationCallOrder[0]).toBeLessThan((platformAlert as jest.Mock).mock.invocationCallOrder[0]!);
    expect(platformAlert).toHaveBeenCalledWith('Request Sent', expect.stringContaining('Your request has been sent'));
  });

  it.each([
    ['Chat', 'Chat', { item, remoteUser }],
    ['Video', 'VideoChat', { item, incomingCall: false, res: reply, remoteUser }],
  ] as const)('%s opens %s with the conversation item naming the other member', (purpose, route, params) => {
    answerChatIdReply(reply, context(purpose));
    expect(navigate).toHaveBeenCalledWith(route, params);
  });

  it.each(['Chat', 'Video'] as const)('%s under a restriction shows the restriction dialog and opens nothing', (purpose) => {
    appState.var.chatRestricted = true;
    appState.var.showRestrictedDialog = jest.fn();
    answerChatIdReply(reply, context(purpose));
    expect(appState.var.showRestrictedDialog).toHaveBeenCalledWith();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('the conversation item never names the signed-in member', () => {
    expect(conversationItem(3, remoteUser).sentby).not.toContain('"me"');
    expect(conversationItem(3, remoteUser).members).toBe(conversationItem(3, remoteUser).sentby);
  });
});
