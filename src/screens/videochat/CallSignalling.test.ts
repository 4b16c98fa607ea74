/*
 * Plays scripted calls against CallSignalling, with a fake peer connection and fake audio but the
 * shared EventBus. setUp builds one call and records what it puts on the bus, and run feeds it the
 * steps, lets promises settle after each one, and finally leaves the call. The remote side exists
 * only as events carrying the id REMOTE. The tables then compare the control messages, signals,
 * state, notices and peer calls. The bus and appState outlive a single test, so listeners have to
 * be removed and the appState fields set again each time.
 */
import type { CallAudio } from '@/platform/callAudio';
import type { CallIceCandidate, CallMediaStream, CallPeerConnection, CallSessionDescription, WebRtcStack } from '@/platform/webrtcTypes';
import { RealtimeBusEvents as Bus } from '@/services/realtime/realtimeEvents';
import { appState } from '@/state/appState';
import { EventBus } from '@/state/EventBus';
import { PreferenceStore } from '@/state/PreferenceStore';
import { QvlDialog } from '@/ui/dialog/QvlDialog';

import { CallControlLabels as L, CallSignalling, callConnectionStates, callRelayConfig, type CallStateName, type VideoSignal } from './CallSignalling';

// Jest moves this call above the imports, so the factory creates its own settings object. It
// returns the same object every time, which lets a test add keys that callRelayConfig then reads.
jest.mock('@/platform/buildConfig', () => {
  const settings = {};
  return { getBuildConfig: () => settings };
});
/**
 * The same object the mocked getBuildConfig returns, so changes made here reach the code under
 * test.
 */
const mockBuildConfig = (jest.requireMock('@/platform/buildConfig') as { getBuildConfig(): Record<string, string> }).getBuildConfig();

/**
 * OWN is the member on this device, REMOTE the other side of the call, and THIRD a member who has
 * no part in it.
 */
const OWN = 7;
const REMOTE = 12;
const THIRD = 99;

/**
 * The four steps of the offer and answer exchange, which are the ones a test can make fail.
 */
type PcMethod = 'createOffer' | 'createAnswer' | 'setLocalDescription' | 'setRemoteDescription';

// A peer connection that answers at once and lets the test fire its three events.
class FakePeer implements CallPeerConnection {
  calls: string[] = [];
  /**
   * Looked up when a method is called, so a "fail" step only has to come before the step that
   * triggers the method.
   */
  failing = new Set<PcMethod>();
  closed = false;
  /**
   * The handlers start as empty functions, so firing an event before the call has registered for
   * it does nothing instead of throwing.
   */
  candidateHandler: (candidate: CallIceCandidate | null) => void = () => {};
  streamHandler: (stream: CallMediaStream) => void = () => {};
  iceHandler: (state: string) => void = () => {};

  private step<T>(method: PcMethod, value: T): Promise<T> {
    // Recorded before the outcome is known, so an attempt that rejects still appears in the list
    // of calls.
    this.calls.push(method);
    return this.failing.has(method) ? Promise.reject(new Error(`${method} failed`)) : Promise.resolve(value);
  }
  createOffer = () => this.step<CallSessionDescription>('createOffer', { type: 'offer', sdp: 'o' });
  createAnswer = () => this.step<CallSessionDescription>('createAnswer', { type: 'answer', sdp: 'a' });
  setLocalDescription = () => this.step('setLocalDescription', undefined);
  setRemoteDescription = () => this.step('setRemoteDescription', undefined);
  addIceCandidate = () => {
    this.calls.push('addIceCandidate');
    return Promise.resolve();
  };
  addStream = () => void this.calls.push('addStream');
  onIceCandidate = (handler: FakePeer['candidateHandler']) => void (this.candidateHandler = handler);
  onRemoteStream = (handler: FakePeer['streamHandler']) => void (this.streamHandler = handler);
  onIceConnectionStateChange = (handler: FakePeer['iceHandler']) => void (this.iceHandler = handler);
  remoteStreams = () => [];
  trackStats = () => Promise.resolve({});
  /**
   * Sets only the flag and adds nothing to calls, so the expected peer lists never mention
   * closing.
   */
  close = () => void (this.closed = true);
}

/**
 * One video track and no audio. The id matters: streamAddress turns it into text such as
 * "address:local", which tells the streams apart.
 */
const stream = (id: string): CallMediaStream => {
  const track = { kind: 'video', stop: jest.fn() };
  return { id, getTracks: () => [track], getVideoTracks: () => [track], getAudioTracks: () => [] };
};

/**
 * Fake timers are on, so waiting with setTimeout would hang. Each turn lets one round of promise
 * callbacks run, and ten rounds cover the chains used here; a much longer chain would need more.
 */
const flush = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

/**
 * A control message as it arrives from the bus. The sender is JSON text inside sentby, not an
 * object, and that id is what separates the own echo, the remote member and a third one.
 */
const control = (from: number, label: string) => ({ chatid: 3, sentby: JSON.stringify({ id: from }), messagetypeid: 5, message: label });

/**
 * The first element names the action and the rest are its arguments, so the switch in run can
 * narrow each tuple. For "im" these are the sender's id and the message text; for "signal" they
 * are the fields that differ from a normal offer.
 */
type Step =
  | ['press']
  | ['announce']
  | ['im', number, string]
  | ['signal', Partial<VideoSignal>]
  | ['stream']
  | ['candidate']
  | ['ice', string]
  | ['wait', number]
  | ['redButton']
  | ['leave']
  | ['fail', PcMethod];

/**
 * Only sent and state are checked for every row. A field left out means the row makes no statement
 * about it, not that the value is zero or empty.
 */
interface Expected {
  sent: string[];
  signals?: string[];
  state: CallStateName;
  notices?: string[];
  warnings?: number;
  goBack?: number;
  counted?: number;
  pc?: string[];
}

/**
 * incomingCall picks the side: false makes this device the caller, true the callee.
 */
function setUp(incomingCall: boolean, getUserMedia: WebRtcStack['getUserMedia'] = () => Promise.resolve(stream('local'))) {
  const pc = new FakePeer();
  const stack: WebRtcStack = {
    createPeerConnection: () => pc,
    getUserMedia,
    streamAddress: (s) => `address:${s.id}`,
    switchCamera: jest.fn(),
  };
  const audio: CallAudio = { startRingback: jest.fn(), stopRingback: jest.fn(), startRingtone: jest.fn(), stopRingtone: jest.fn(), speakerOn: jest.fn(), stop: jest.fn() };
  const goBack = jest.fn();
  const sent: string[] = [];
  const signals: VideoSignal[] = [];
  // Added before init(), so whatever the call emits from then on is recorded in order.
  const handles = [
    EventBus.addListener(Bus.im, (message) => sent.push(message.message)),
    EventBus.addListener(Bus.VIDEO, (signal) => signals.push(signal)),
    // The bridge hands the announcement straight back.
    EventBus.addListener(Bus.videoChatOpenedAndReady, (message) => EventBus.emit(Bus.VIDEO_IM_RESPONSE, message)),
  ];
  const call = new CallSignalling(
    { item: { chatid: 3 }, incomingCall, res: control(REMOTE, L.call), remoteUser: { USERID: REMOTE, USERNAME: 'Alice', PICTURE: '/a.jpg', ONLINE: 1, EMPLOYEE: 0 } },
    { stack, audio, goBack },
  );
  call.init();
  // The test's listeners go first, so the call's own end is not counted.
  const done = () => {
    handles.forEach((h) => EventBus.removeListener(h));
    call.leave();
  };
  return { call, pc, audio, goBack, sent, signals, done };
}

/**
 * The local stream is awaited before the first step, which is why "addStream" leads the expected
 * peer calls. The results are read after the final leave, whose own messages are no longer
 * recorded.
 */
async function run(steps: Step[], incomingCall = false) {
  const world = setUp(incomingCall);
  await world.call.updateLocalStream(true);
  for (const step of steps) {
    switch (step[0]) {
      case 'press':
        world.call.callButtonPressed();
        break;
      case 'announce':
        world.call.announceIncomingCall();
        break;
      case 'im':
        EventBus.emit(Bus.VIDEO_IM_RESPONSE, control(step[1], step[2]));
        break;
      case 'signal':
        // A well-formed offer from REMOTE to OWN unless the step says otherwise. The step's fields
        // are spread last, so an explicit fromid of undefined really removes the sender.
        EventBus.emit(Bus.VIDEO_RESPONSE, { toid: OWN, fromid: REMOTE, type: 'offer', data: { type: 'offer', sdp: 'o' }, ...step[1] });
        break;
      case 'stream':
        world.pc.streamHandler(stream('remote'));
        break;
      case 'candidate':
        world.pc.candidateHandler({ candidate: 'candidate:1', sdpMid: '0', sdpMLineIndex: 0 });
        // A peer connection reports null after its last candidate. One "candidate" step therefore
        // leads to two signals.
        world.pc.candidateHandler(null);
        break;
      case 'ice':
        world.pc.iceHandler(step[1]);
        break;
      case 'wait':
        // Runs due timers at once; the flush after the step then settles any promises they
        // started.
        jest.advanceTimersByTime(step[1]);
        break;
      case 'redButton':
        world.call._pressedHangup();
        break;
      case 'leave':
        world.call.leave();
        break;
      case 'fail':
        world.pc.failing.add(step[1]);
        break;
    }
    await flush();
  }
  // Leaves every call, even one that a scenario abandons halfway, so its listeners and timers do
  // not reach into the next test.
  world.done();
  return world;
}

const offer: ['signal', Partial<VideoSignal>] = ['signal', { type: 'offer' }];
const answer: ['signal', Partial<VideoSignal>] = ['signal', { type: 'answer', data: { type: 'answer', sdp: 'a' } }];
const candidate: ['signal', Partial<VideoSignal>] = ['signal', { type: 'candidate', data: { candidate: 'candidate:2' } }];
/**
 * The press sends only the call message. The remote member's acceptance brings about the offer,
 * and the answer is then applied. No stream has arrived at this point, so the call still counts as
 * connecting.
 */
const callerUpToAnswer: Step[] = [['press'], ['im', REMOTE, L.acceptCall], answer];
/**
 * On the callee's side the press is the acceptance. It has to come before the offer, because an
 * offer on a device that never pressed ends the call there.
 */
const calleeUpToOffer: Step[] = [['announce'], ['press'], offer];
const NOT_AVAILABLE = 'Alice is not available';

let setPreference: jest.SpyInstance;
let notice: jest.SpyInstance;
let warning: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  appState.var.user_id = OWN;
  appState.var.user = { USERID: OWN, USERNAME: 'Demo', PICTURE: '/d.jpg' };
  // Set back here because the restriction test assigns true directly, and restoreAllMocks undoes
  // only spies, not plain assignments.
  appState.var.chatRestricted = false;
  appState.var.connectionType = 'wifi';
  // Stands in for the real store, so the count of connected calls is observed without being saved.
  setPreference = jest.spyOn(PreferenceStore, 'set').mockResolvedValue(undefined);
  notice = jest.spyOn(QvlDialog, 'notice').mockImplementation(() => {});
  warning = jest.spyOn(QvlDialog, 'warning').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The text that closes a call depends on how far it got. Before the remote stream arrives, leaving
// or pressing the red button sends the declined text; afterwards, or when the no-answer time runs
// out, it is the hangup text. An ending that the remote member or a failed ICE state brings about
// sends nothing back. Back navigation leaves the state as it was and never calls goBack, while the
// other endings reset the state and go back once.
describe('call paths against a fake peer connection', () => {
  // Each row holds a name, the steps, the expectations and true for an incoming call. In the first
  // row the press sends the call text, the acceptance leads to the offer, and the local candidate
  // step adds two candidate signals, which gives offer, candidate, candidate. The remote candidate
  // ends up in addIceCandidate, and ICE "completed" sends the connected text and counts the call.
  // The timer row waits 14999 and then 1 millisecond, so the limit of 15000 is reached only by the
  // second wait.
  it.each<[string, Step[], Expected, boolean?]>([
    [
      "the caller's sequence",
      [...callerUpToAnswer, ['candidate'], candidate, ['stream'], ['ice', 'checking'], ['ice', 'completed']],
      { sent: [L.call, L.connected], signals: ['offer', 'candidate', 'candidate'], state: 'connectedState', counted: 1, pc: ['addStream', 'createOffer', 'setLocalDescription', 'setRemoteDescription', 'addIceCandidate'] },
    ],
    [
      "the callee's sequence, with the counter raised once though both sides report the connection",
      [...calleeUpToOffer, ['stream'], ['ice', 'completed'], ['im', REMOTE, L.connected]],
      { sent: [L.acceptCall, L.connected], signals: ['answer'], state: 'connectedState', counted: 1, pc: ['addStream', 'setRemoteDescription', 'createAnswer', 'setLocalDescription'] },
      true,
    ],
    ['the own echo of a control message changes nothing', [['press'], ['im', OWN, L.hangup], ['im', OWN, L.acceptCall]], { sent: [L.call], state: 'sendingCallState', goBack: 0 }],
    ['an answer reaching a device that placed no call starts nothing there', [['im', REMOTE, L.acceptCall]], { sent: [], signals: [], state: 'noConnectionState', pc: ['addStream'] }],
    ['a control message from a third member changes nothing', [['press'], ['im', THIRD, L.declined], ['im', THIRD, L.acceptCall]], { sent: [L.call], state: 'sendingCallState', goBack: 0 }],
    ['the remote member refusing ends the call with a notice', [['press'], ['im', REMOTE, L.declined]], { sent: [L.call], state: 'noConnectionState', goBack: 1, notices: [NOT_AVAILABLE] }],
    ['the remote member ending a running call tells the caller', [...callerUpToAnswer, ['stream'], ['im', REMOTE, L.hangup]], { sent: [L.call], signals: ['offer'], state: 'noConnectionState', goBack: 1, notices: ['Alice has ended the call'] }],
    ['the caller ending a running call closes the callee without a notice', [...calleeUpToOffer, ['stream'], ['im', REMOTE, L.hangup]], { sent: [L.acceptCall], signals: ['answer'], state: 'noConnectionState', goBack: 1, notices: [] }, true],
    ['toid as text is taken', [['announce'], ['press'], ['signal', { type: 'offer', toid: String(OWN) }]], { sent: [L.acceptCall], signals: ['answer'], state: 'sendingAnswerState' }, true],
    ['toid of another member is ignored', [['announce'], ['press'], ['signal', { type: 'offer', toid: 8 }]], { sent: [L.acceptCall], signals: [], state: 'sendingAcceptCallState' }, true],
    ['an offer forged by a third member is ignored', [['announce'], ['signal', { type: 'offer', fromid: THIRD }]], { sent: [], signals: [], state: 'receivingCallState', goBack: 0, notices: [] }, true],
    ['a signal that names no sender is ignored', [['announce'], ['press'], ['signal', { type: 'offer', fromid: undefined }]], { sent: [L.acceptCall], signals: [], state: 'sendingAcceptCallState' }, true],
    ['the no-answer timer firing after the answer does nothing', [...callerUpToAnswer, ['wait', 15000]], { sent: [L.call], signals: ['offer'], state: 'receiveAnswerState', goBack: 0 }],
    ['the no-answer timer ends an unanswered call', [['press'], ['wait', 14999], ['wait', 1]], { sent: [L.call, L.hangup], state: 'noConnectionState', goBack: 1, notices: [NOT_AVAILABLE] }],
    [
      'an offer on a device that never pressed the button ends the call there, and later candidates find nothing',
      [['announce'], offer, candidate],
      { sent: [], signals: [], state: 'noConnectionState', goBack: 1, notices: ['Call answered from another device'], pc: ['addStream'] },
      true,
    ],
    ['ICE "connected" without "completed" stays optimizing', [...callerUpToAnswer, ['stream'], ['ice', 'connected']], { sent: [L.call], signals: ['offer'], state: 'optimizingState', counted: 0 }],
    ['then the peer\'s "Call Connected" connects and counts once', [...callerUpToAnswer, ['stream'], ['ice', 'connected'], ['im', REMOTE, L.connected], ['im', REMOTE, L.connected]], { sent: [L.call], signals: ['offer'], state: 'connectedState', counted: 1 }],
    ['ICE "failed" ends the call with the warning', [...callerUpToAnswer, ['ice', 'failed']], { sent: [L.call], signals: ['offer'], state: 'noConnectionState', goBack: 1, warnings: 1 }],
    ['back navigation while calling tells the peer, stops the timer and the listeners', [['press'], ['leave'], ['wait', 15000], ['im', REMOTE, L.acceptCall]], { sent: [L.call, L.declined], state: 'sendingCallState', goBack: 0, pc: ['addStream'] }],
    ['back navigation during the call ends it for the peer', [...callerUpToAnswer, ['stream'], ['leave']], { sent: [L.call, L.hangup], signals: ['offer'], state: 'optimizingState', goBack: 0 }],
    ['back navigation before any call sends nothing', [['leave']], { sent: [], state: 'noConnectionState', goBack: 0 }],
    ['back navigation while ringing refuses the call', [['announce'], ['leave']], { sent: [L.declined], state: 'receivingCallState', goBack: 0 }, true],
    ['a failed offer ends the call with the warning', [['fail', 'createOffer'], ['press'], ['im', REMOTE, L.acceptCall]], { sent: [L.call, L.declined], signals: [], state: 'noConnectionState', goBack: 1, warnings: 1 }],
    ['a failed answer ends the call with the warning', [['fail', 'setRemoteDescription'], ...calleeUpToOffer], { sent: [L.acceptCall, L.declined], signals: [], state: 'noConnectionState', goBack: 1, warnings: 1 }, true],
    ['an answer the caller cannot apply ends the call', [['fail', 'setRemoteDescription'], ...callerUpToAnswer], { sent: [L.call, L.declined], signals: ['offer'], state: 'noConnectionState', goBack: 1, warnings: 1 }],
    ['the red button while connecting refuses', [...callerUpToAnswer, ['redButton']], { sent: [L.call, L.declined], signals: ['offer'], state: 'noConnectionState', goBack: 1, notices: [] }],
    ['the red button while optimizing ends the call', [...callerUpToAnswer, ['stream'], ['redButton']], { sent: [L.call, L.hangup], signals: ['offer'], state: 'noConnectionState', goBack: 1, notices: [] }],
  ])('%s', async (_name, steps, expected, incoming = false) => {
    const world = await run(steps, incoming);
    expect(world.sent).toEqual(expected.sent);
    // An empty list is truthy, so a row with no signals at all is checked too.
    if (expected.signals) expect(world.signals.map((s) => s.type)).toEqual(expected.signals);
    expect(world.call.fields.connectionState).toBe(expected.state);
    if (expected.notices) expect(notice.mock.calls.map(([text]) => text)).toEqual(expected.notices);
    if (expected.warnings !== undefined) expect(warning).toHaveBeenCalledTimes(expected.warnings);
    // Compared with undefined because zero is a real expectation: a plain truth test would skip
    // the rows that demand no goBack.
    if (expected.goBack !== undefined) expect(world.goBack).toHaveBeenCalledTimes(expected.goBack);
    // Filtered by key, so other preferences saved during a call do not disturb the count.
    if (expected.counted !== undefined) expect(setPreference.mock.calls.filter(([key]) => key === 'totalVideoCallsConnected')).toHaveLength(expected.counted);
    if (expected.pc) expect(world.pc.calls).toEqual(expected.pc);
  });
});

describe('what goes on the wire', () => {
  // Needs a listener of its own, because setUp keeps only the message text. It is still attached
  // when run leaves the call, so later messages may follow, and only the first one is compared.
  it('a control message names both members and the conversation', async () => {
    const messages: unknown[] = [];
    const handle = EventBus.addListener(Bus.im, (message) => messages.push(message));
    const world = await run([['press']]);
    EventBus.removeListener(handle);
    // sentby is JSON text, so even the order of its keys matters here, while "to" is a plain
    // object. Names go out in lower case: "Demo" becomes "demo".
    expect(messages[0]).toEqual({
      chatid: 3,
      sentby: JSON.stringify({ id: OWN, online: 1, emp: 0, name: 'demo', picture: '/d.jpg' }),
      isNew: true,
      userid: OWN,
      messagetypeid: 5,
      message: '📞 Call Made',
      to: { id: REMOTE, online: 1, emp: 0, name: 'alice', picture: '/a.jpg' },
      createdOn: expect.any(Number),
    });
    // Pressing alone sends no offer; that waits until the remote member accepts.
    expect(world.signals).toEqual([]);
  });

  it('signals go to the remote member, end with the end of the candidates, and never carry a sender of their own', async () => {
    const world = await run([...callerUpToAnswer, ['candidate']]);
    // The end of the candidates travels as an empty candidate text, since the peer's null has no
    // fields to send. Any fromid with a value would make this comparison fail.
    expect(world.signals).toEqual([
      { toid: REMOTE, type: 'offer', data: { type: 'offer', sdp: 'o' } },
      { toid: REMOTE, type: 'candidate', data: { candidate: 'candidate:1', sdpMid: '0', sdpMLineIndex: 0 } },
      { toid: REMOTE, type: 'candidate', data: { candidate: '' } },
    ]);
  });

  it('a restricted member sees the restriction and sends nothing', async () => {
    appState.var.chatRestricted = true;
    appState.var.showRestrictedDialog = jest.fn();
    const world = await run([['press']]);
    expect(appState.var.showRestrictedDialog).toHaveBeenCalled();
    expect(world.sent).toEqual([]);
    // The press is stopped before it marks this device as the one taking the call.
    expect(world.call.fields.thisDeviceAcceptedCall).toBe(false);
  });

  it('ending the call closes the connection and stops the camera once', async () => {
    // The call is ended three times: by the red button, by the leave step and by the leave inside
    // run. goBack may still happen only once.
    const world = await run([['press'], ['redButton'], ['leave']]);
    expect(world.pc.closed).toBe(true);
    expect(world.call.fields.local_stream_url).toBe('');
    expect(world.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('the capture request', () => {
  it('asks for exactly 480x270 at 25 frames, then for the same values as preferences', async () => {
    // OverconstrainedError is what getUserMedia reports when no camera meets an exact demand. The
    // first request fails that way, and the second differs only in its exact flag.
    const getUserMedia = jest.fn().mockRejectedValueOnce(Object.assign(new Error('over'), { name: 'OverconstrainedError' })).mockResolvedValueOnce(stream('local'));
    // Uses setUp directly to pass in its own getUserMedia, so it also has to call done itself.
    const world = setUp(false, getUserMedia);
    await world.call.updateLocalStream(true);
    world.done();
    expect(getUserMedia.mock.calls).toEqual([
      [{ width: 480, height: 270, frameRate: 25, front: true, exact: true }],
      [{ width: 480, height: 270, frameRate: 25, front: true, exact: false }],
    ]);
    expect(world.call.fields.local_stream_url).toBe('address:local');
    // Only the stream that was really captured is added, so the failed first request leaves no
    // trace on the connection.
    expect(world.pc.calls).toEqual(['addStream']);
  });
});

// Guards the size of the table: adding or removing a state means changing the 20 here as well.
it('the state table has its 20 entries, each with value true', () => {
  const table = callConnectionStates();
  expect(Object.keys(table)).toHaveLength(20);
  expect(Object.values(table).every((entry) => entry.value === true)).toBe(true);
  expect([table.sendingCallState.displayLabel, table.receivingCallState.displayLabel, table.connectedState.displayLabel, table.optimizingState.displayLabel]).toEqual([
    'Calling',
    'Incoming Call',
    'Connected!',
    'Optimizing Connection',
  ]);
});

describe('the relay configuration', () => {
  // The keys are deleted one by one because the mock keeps handing out the same object. Without
  // this, the next test would still see the relay settings.
  afterEach(() => Object.keys(mockBuildConfig).forEach((key) => delete mockBuildConfig[key]));

  it('gives each relay address the one user name and password of the build settings', () => {
    // The addresses form one comma-separated text. The first comma is followed by a space, which
    // must not end up in the second address.
    Object.assign(mockBuildConfig, { callRelayServers: 'turn:relay.test:3478, turn:relay.test:80,turns:relay.test:443', callRelayUsername: 'calls', callRelayCredential: 'abcdefghi' });
    expect(callRelayConfig().iceServers).toEqual(
      ['turn:relay.test:3478', 'turn:relay.test:80', 'turns:relay.test:443'].map((urls) => ({ urls, username: 'calls', credential: 'abcdefghi' })),
    );
  });

  // Missing settings must give an empty list, not one entry without an address.
  it('has no relay without the settings', () => {
    expect(callRelayConfig()).toEqual({ iceServers: [] });
  });
});
