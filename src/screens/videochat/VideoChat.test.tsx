/*
 * Mounts the call screen with the real event bus and a mocked navigation, then checks what is
 * drawn, which control messages go out and whether the screen goes back. User 7 is the own member
 * and 12 the remote one. `open` prepares an outgoing or an incoming call, and `sent` collects the
 * message texts of the running test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { goBack } from '@/app/navigationRef';
import { RealtimeBusEvents as Bus } from '@/services/realtime/realtimeEvents';
import { appState } from '@/state/appState';
import { EventBus, type BusHandle } from '@/state/EventBus';

import { VideoChat } from './VideoChat';

jest.mock('@/app/navigationRef', () => ({ goBack: jest.fn(), navigate: jest.fn() }));

const remoteUser = { USERID: 12, USERNAME: 'alice', PICTURE: '/pictures/a.jpg', RELATIONSHIP: 2, ONLINE: 1, EMPLOYEE: 0 };
/**
 * The sender id must equal `remoteUser.USERID` and the text must equal the 'call' label, or the
 * signalling ignores the message.
 */
const callMade = { chatid: 3, sentby: JSON.stringify({ id: 12 }), messagetypeid: 5, message: '📞 Call Made' };

let handles: BusHandle[] = [];
let sent: string[] = [];

beforeEach(() => {
  appState.var.user_id = 7;
  appState.var.user = { USERID: 7, USERNAME: 'Demo', PICTURE: '/d.jpg' };
  appState.var.chatRestricted = false;
  sent = [];
  handles = [
    EventBus.addListener(Bus.im, (message) => sent.push(message.message)),
    // As the realtime bridge: the announcement comes straight back.
    EventBus.addListener(Bus.videoChatOpenedAndReady, (message) => EventBus.emit(Bus.VIDEO_IM_RESPONSE, message)),
  ];
  jest.mocked(goBack).mockClear();
});

// Listeners left on the shared bus would still run in the next test and record its messages twice.
afterEach(() => handles.forEach((handle) => EventBus.removeListener(handle)));

async function open(incomingCall: boolean) {
  const navigation = { setParams: jest.fn() };
  const view = render(<VideoChat route={{ params: { item: { chatid: 3 }, incomingCall, res: incomingCall ? callMade : undefined, remoteUser } }} navigation={navigation} />);
  // The camera step (refused under Jest) and the announcement run after mounting.
  await act(async () => {
    // Ten rounds of the microtask queue let the chained promises settle without timers.
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
  return { view, navigation };
}

it('an outgoing call opens at rest: the member, the camera switch, the swap and the green button', async () => {
  const { navigation } = await open(false);
  expect(navigation.setParams).toHaveBeenCalledWith({ title: 'Video Chat' });
  expect(screen.getByTestId('video-chat-name')).toHaveTextContent('alice');
  expect(screen.queryByTestId('video-chat-state')).toBeNull();
  for (const id of ['video-chat-switch-camera', 'video-chat-swap', 'video-chat-call']) expect(screen.getByTestId(id)).toBeTruthy();
  expect(screen.queryByTestId('video-chat-hangup')).toBeNull();
  // No camera: no self view, and the call can still be placed.
  expect(screen.queryByTestId('video-chat-self')).toBeNull();
  fireEvent.press(screen.getByTestId('video-chat-call'));
  expect(sent).toEqual(['📞 Call Made']);
  expect(screen.getByTestId('video-chat-state')).toHaveTextContent('Calling');
  expect(screen.getByTestId('video-chat-hangup')).toBeTruthy();
});

it('an incoming call rings although the camera could not open, and the red button refuses it', async () => {
  await open(true);
  expect(screen.getByTestId('video-chat-state')).toHaveTextContent('Incoming Call');
  expect(screen.getByTestId('video-chat-hangup')).toBeTruthy();
  expect(screen.getByTestId('video-chat-call')).toBeTruthy();
  fireEvent.press(screen.getByTestId('video-chat-hangup'));
  // A ringing call isn't connected yet, so the red button sends 'declined' and not 'hangup'.
  expect(sent).toEqual(['📞 Call Not Answered']);
  expect(goBack).toHaveBeenCalledTimes(1);
});

it('leaving while ringing tells the caller once', async () => {
  const { view } = await open(true);
  view.unmount();
  // Unmounting goes through `leave`, which sends the message itself and doesn't navigate, as the
  // screen is already gone.
  expect(sent).toEqual(['📞 Call Not Answered']);
  expect(goBack).not.toHaveBeenCalled();
});
