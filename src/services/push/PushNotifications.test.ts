import { Api } from '@/api/Api';
import { navigate } from '@/app/navigationRef';
import { pushNotifications, type PushNotification } from '@/platform/pushNotifications';
import { appState } from '@/state/appState';
import { EventBus } from '@/state/EventBus';
import { setLogSink } from '@/platform/log';

import { notifCallbacks } from './notifCallbacks';
import { configure, handlePushNotification, setCallbacks } from './PushNotifications';

jest.mock('@/api/Api', () => ({ Api: { getUser: jest.fn(async (id: unknown) => ({ USERID: id, USERNAME: 'bob' })) } }));
jest.mock('@/app/navigationRef', () => ({ navigate: jest.fn() }));
const platform = { isIOS: false };
jest.mock('@/platform/detection', () => ({
  get isIOS() {
    return platform.isIOS;
  },
  isAndroid: true,
}));
jest.mock('@/platform/pushNotifications', () => {
  let deliver: ((notification: unknown) => void) | null = null;
  return {
    pushNotifications: {
      supported: true,
      setForegroundPresentation: jest.fn(),
      onNotification: jest.fn((callback) => {
        deliver = callback;
        return () => {};
      }),
      onPushToken: jest.fn(() => () => {}),
      requestPermission: jest.fn(async () => ({ alert: true, badge: true, sound: true })),
      getPushToken: jest.fn(async () => 'push-token-1'),
      getLaunchNotification: jest.fn(async () => null),
      createChannel: jest.fn(async () => true),
      deliver: (notification: unknown) => deliver?.(notification),
    },
  };
});

const record = { chatid: 31, sentby: '{"id":12,"name":"bob","picture":"/p/bob.jpg"}', message: 'private words', messagetypeid: 3 };
const androidPush = (tapped: boolean, data: Record<string, unknown> = { socketType: 'im', data: JSON.stringify(record) }): PushNotification => ({
  identifier: 'n1',
  data,
  userInteraction: tapped,
});

const flush = () => new Promise((resolve) => setTimeout(resolve, 10));
const logLines: string[] = [];
let listRequests = 0;
const handle = EventBus.addListener('get_chats', () => listRequests++);
afterAll(() => EventBus.removeListener(handle));

beforeAll(() => setLogSink((line) => logLines.push(line)));

beforeEach(() => {
  appState.var = {};
  notifCallbacks.onNotification = null;
  notifCallbacks.openVideoChat = null;
  listRequests = 0;
  platform.isIOS = false;
  jest.mocked(navigate).mockClear();
  jest.mocked(Api.getUser).mockClear();
});

describe('before the home screen hands over its callbacks', () => {
  it('a push, even a tap, is ignored', async () => {
    handlePushNotification(androidPush(true));
    await flush();
    expect(appState.var.notification).toBeUndefined();
    expect(listRequests).toBe(0);
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('once the home screen is there', () => {
  const onNotif = jest.fn();
  beforeEach(() => setCallbacks(onNotif, jest.fn()));

  it('a push that arrives is stored, handed to the home screen and asks for the list again', () => {
    const push = androidPush(false);
    handlePushNotification(push);
    expect(onNotif).toHaveBeenCalledWith(push);
    expect(appState.var.notification).toBe(push);
    expect(listRequests).toBe(1);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('a tap opens the conversation with the sender', async () => {
    handlePushNotification(androidPush(true));
    expect(appState.var.notification).toBeUndefined();
    await flush();
    expect(Api.getUser).toHaveBeenCalledWith(12);
    expect(navigate).toHaveBeenCalledWith('Chat', {
      item: { chatid: 31, sentby: record.sentby, constructedPictureUrl: '/p/bob.jpg', members: '[{"name":"bob","id":12}]' },
      remoteUser: { USERID: 12, USERNAME: 'bob' },
    });
  });

  it('an iOS remote push is read from its payload', async () => {
    platform.isIOS = true;
    handlePushNotification({ identifier: 'n2', data: { remote: true }, payload: { socketType: 'im', data: record }, userInteraction: false });
    expect(appState.var.notification).toMatchObject({ socketType: 'im', data: record });
  });

  it('a tap while chat is restricted shows the restriction dialog and forgets the notification', async () => {
    const showRestrictedDialog = jest.fn();
    Object.assign(appState.var, { chatRestricted: true, showRestrictedDialog });
    handlePushNotification(androidPush(true));
    await flush();
    expect(showRestrictedDialog).toHaveBeenCalledTimes(1);
    expect(appState.var.notification).toBeUndefined();
    expect(navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['no message record', { socketType: 'im' }],
    ['an unreadable sender', { data: JSON.stringify({ ...record, sentby: '{broken' }) }],
  ])('a tap on a push with %s opens nothing and forgets it', async (_case, data) => {
    handlePushNotification(androidPush(true, data));
    await flush();
    expect(appState.var.notification).toBeUndefined();
    expect(Api.getUser).not.toHaveBeenCalled();
  });

  it('the message text of a push is not logged', () => {
    handlePushNotification(androidPush(false));
    expect(logLines.join('\n')).not.toContain('private words');
  });
});

describe('setup', () => {
  it('registers, keeps the token out of the log and ignores the launch push before the home screen', async () => {
    jest.mocked(pushNotifications.getLaunchNotification).mockResolvedValueOnce(androidPush(true));
    logLines.length = 0;
    await configure();
    expect(appState.pushId).toBe('push-token-1');
    expect(logLines.join('\n')).not.toContain('push-token-1');
    expect(appState.var.notification).toBeUndefined();
    expect(navigate).not.toHaveBeenCalled();

    // Later pushes come in through the platform's listener.
    setCallbacks(jest.fn(), jest.fn());
    (pushNotifications as unknown as { deliver(n: unknown): void }).deliver(androidPush(false));
    expect(listRequests).toBe(1);
  });

  it('setCallbacks restarts the running number and creates the channel', async () => {
    notifCallbacks.lastId = 9;
    logLines.length = 0;
    setCallbacks(jest.fn(), jest.fn());
    expect(notifCallbacks.lastId).toBe(0);
    await flush();
    expect(pushNotifications.createChannel).toHaveBeenCalledWith(expect.objectContaining({ id: 'fcm_default_channel', name: 'Default channel' }));
    expect(logLines).toContain("createChannel 'fcm_default_channel' returned 'true'");
  });
});
