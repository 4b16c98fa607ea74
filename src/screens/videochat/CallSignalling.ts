/*
 * Runs one video call with one remote member: control messages travel as chat messages, WebRTC
 * offers, answers and candidates as signals, both through EventBus. The caller sends 'call', waits
 * for 'acceptCall' and then sends an offer; the answering device replies with an answer, and both
 * sides exchange candidates until ICE completes. Each step writes a state name into the shared
 * `fields`, which go to `onChange` for drawing. The call listens from construction on, but needs
 * `init` before the camera step so that the stream has a connection to join. `exit` and `leave`
 * end it, and `ended` makes late events and promises harmless.
 */
import { strings } from '@/i18n/strings';
import type { CallAudio } from '@/platform/callAudio';
import { getBuildConfig } from '@/platform/buildConfig';
import { log } from '@/platform/log';
import type {
  CallIceCandidate,
  CallIceConnectionState,
  CallMediaStream,
  CallPeerConnection,
  CallPeerConnectionConfig,
  CallSessionDescription,
  WebRtcStack,
} from '@/platform/webrtcTypes';
import { isSameMember, messageTypeIds, parseSentBy, type ChatMessage } from '@/services/ChatMessage';
import { RealtimeBusEvents as Bus } from '@/services/realtime/realtimeEvents';
import { appState, prefValue } from '@/state/appState';
import { EventBus, type BusHandle } from '@/state/EventBus';
import { PreferenceStore } from '@/state/PreferenceStore';
import { QvlDialog } from '@/ui/dialog/QvlDialog';

const TAG = '[VideoChat]';

/**
 * Time an outgoing call may stay in 'sendingCallState' before `callButtonPressed` gives up: 15
 * seconds.
 */
export const NO_ANSWER_MS = 15000;
/**
 * Pause between ICE completion and the single reading of the audio statistics.
 */
const STATS_DELAY_MS = 1000;
/**
 * The requested camera format. The self view in VideoChat.tsx repeats 270 and 480 as literals for
 * its own size, so a change here needs one there too.
 */
export const CAPTURE = { width: 480, height: 270, frameRate: 25 } as const;
/**
 * Stands in for the missing candidate that marks the end of gathering, so that a signal still
 * carries an object as its data.
 */
const END_OF_CANDIDATES: CallIceCandidate = { candidate: '' };

// ---- The call states -------------------------------------------------------------------------

export interface CallConnectionState {
  value: true;
  label: string;
  /**
   * Text for the screen. An empty one, as in noConnectionState, makes the overlay leave the state
   * line out.
   */
  displayLabel: string;
}

/**
 * State name, English label and translation key. The key has three cases: a text is translated, ''
 * gives no display text, and null gives a fixed English one. `as const` keeps the names as
 * literals, from which CallStateName is derived.
 */
const STATE_ROWS = [
  ['noConnectionState', 'No Connection', ''],
  ['sendingCallState', 'Calling', 'video_chat.connection_states.calling'],
  ['receivingCallState', 'Incoming Call', 'video_chat.connection_states.incoming_call'],
  ['sendingAcceptCallState', 'Sending AcceptCall Request', 'video_chat.connection_states.connecting'],
  ['receivingAcceptCallState', 'Receiving Accept Call Request', 'video_chat.connection_states.connecting'],
  ['sendingOfferState', 'Connecting: (Sending Offer)', 'video_chat.connection_states.connecting'],
  ['receivedOfferState', 'Connecting: (Offer Received)', 'video_chat.connection_states.connecting'],
  ['sendingAnswerState', 'Connecting: (Sending Answer)', 'video_chat.connection_states.connecting'],
  ['receiveAnswerState', 'Connecting: (Answer Received)', 'video_chat.connection_states.connecting'],
  ['sendingIceCandidateState', 'Connecting: (Sending Ice Candidate)', 'video_chat.connection_states.connecting'],
  ['receivedIceCandidateState', 'Connecting: (Ice Candidate Received)', 'video_chat.connection_states.connecting'],
  ['sendingHangUpState', 'Disconnecting: (Sending Hang Up)', 'video_chat.connection_states.disconnecting'],
  ['receivedHangUpState', 'Disconnecting: (Hang Up State Received)', 'video_chat.connection_states.disconnecting'],
  ['sendingDeclineState', 'Disconnecting: (Sending Declined)', 'video_chat.connection_states.disconnecting'],
  ['receivedDeclineState', 'Disconnecting: (Decline State Received)', 'video_chat.connection_states.disconnecting'],
  ['connectedState', 'Call Connected', null],
  ['optimizingState', 'Optimizing Connection', null],
  ['failedState', 'Failed Connection', null],
  ['disconnectedState', 'Disconnected Connection', null],
  ['closedState', 'Closed Connection', null],
] as const;

/**
 * The first column of the rows, so a new row adds both a valid state name and its table entry.
 */
export type CallStateName = (typeof STATE_ROWS)[number][0];

// The fixed English display texts of the last five states.
const FIXED_DISPLAY: Partial<Record<CallStateName, string>> = { connectedState: 'Connected!' };

/**
 * Shared by later calls in the same app run: null until the first request, then kept unchanged.
 */
let stateTable: Record<CallStateName, CallConnectionState> | null = null;

// Built the first time a call screen opens: its texts stay in the language of that moment.
export function callConnectionStates(): Record<CallStateName, CallConnectionState> {
  if (!stateTable) {
    const table = {} as Record<CallStateName, CallConnectionState>;
    for (const [name, label, key] of STATE_ROWS) {
      // For example, connectedState has a null key and an entry in FIXED_DISPLAY, giving
      // 'Connected!'; failedState has a null key but no entry, giving its label 'Failed
      // Connection'; noConnectionState has '' and stays without text.
      table[name] = { value: true, label, displayLabel: key === null ? (FIXED_DISPLAY[name] ?? label) : key ? strings(key) : '' };
    }
    stateTable = table;
  }
  return stateTable;
}

// ---- Call control and signals ----------------------------------------------------------------

export type CallControlKind = 'call' | 'acceptCall' | 'hangup' | 'declined' | 'connected';

/**
 * These texts are the protocol as well as what a chat can show: `onReceivedImMessage` recognises a
 * control message by comparing its whole text with them. Translating or rewording one stops
 * devices that use the old text from understanding the new one.
 */
export const CallControlLabels: Record<CallControlKind, string> = {
  call: '📞 Call Made',
  acceptCall: '📞 Call Answered',
  hangup: '📞 Call Ended',
  declined: '📞 Call Not Answered',
  connected: '📞 Call Connected',
};

/**
 * The state this side enters as it sends each kind of message, applied by `socketImEmit`.
 */
const STATE_ON_SEND: Record<CallControlKind, CallStateName> = {
  call: 'sendingCallState',
  acceptCall: 'sendingAcceptCallState',
  hangup: 'sendingHangUpState',
  declined: 'sendingDeclineState',
  connected: 'connectedState',
};

export type CallControlMessage = ChatMessage;

export type VideoSignalType = 'offer' | 'answer' | 'candidate';

// `fromid` is set by the realtime server from the sender's session, never by a client.
export interface VideoSignal {
  /**
   * A receiver drops the signal unless this is its own user id.
   */
  toid: number | string;
  fromid?: number | string;
  type: VideoSignalType;
  /**
   * A session description for 'offer' and 'answer', a candidate for 'candidate'. The type does not
   * tie the two fields together, so `socketVideoOn` casts by `type`.
   */
  data: CallSessionDescription | CallIceCandidate;
}

const STATE_ON_SIGNAL_SENT: Record<VideoSignalType, CallStateName> = {
  offer: 'sendingOfferState',
  answer: 'sendingAnswerState',
  candidate: 'sendingIceCandidateState',
};

/**
 * Member data as handed to the screen. The fields are optional and loosely typed, so names are
 * read through `String(... ?? '')` before use.
 */
export interface CallMember {
  USERID?: number | string;
  USERNAME?: string;
  PICTURE?: string;
  ONLINE?: unknown;
  EMPLOYEE?: unknown;
  RELATIONSHIP?: unknown;
  [field: string]: unknown;
}

// The relay servers, user name and password come from the build configuration; without them
// only direct (host) candidates connect.
export function callRelayConfig(): CallPeerConnectionConfig {
  const config = getBuildConfig();
  // Splits a comma-separated setting and drops blank pieces: 'one, ,two' gives two servers, an
  // unset value gives an empty list. The servers share one user name and password.
  const servers = String(config.callRelayServers ?? '')
    .split(',')
    .map((address) => address.trim())
    .filter(Boolean);
  const username = String(config.callRelayUsername ?? '');
  const credential = String(config.callRelayCredential ?? '');
  return { iceServers: servers.map((urls) => ({ urls, username, credential })) };
}

// ---- The call -------------------------------------------------------------------------------

export interface CallFields {
  connectionState: CallStateName;
  /**
   * Set by `makeCall` and cleared by `acceptCall`. It decides whether an 'acceptCall' message
   * leads to an offer and whether a remote hang-up is announced.
   */
  iAmCaller: boolean;
  /**
   * True once the green button was pressed on this device, for placing a call as well as for
   * answering one.
   */
  thisDeviceAcceptedCall: boolean;
  /**
   * A one-time request to announce the incoming call; `announceIncomingCall` clears it, so a
   * second run does nothing.
   */
  incomingCallOpenState: boolean;
  /**
   * Empty means no self view, either because there is no camera stream or because the view is
   * hidden while connecting.
   */
  local_stream_url: string;
  remote_stream_url: string;
}

export interface CallParams {
  item?: { chatid?: number | string; [field: string]: unknown } | null;
  incomingCall?: boolean;
  /**
   * Passed on unchanged with `videoChatOpenedAndReady` when an incoming call is announced.
   */
  res?: unknown;
  remoteUser?: CallMember | null;
}

export interface CallDependencies {
  stack: WebRtcStack;
  audio: CallAudio;
  /**
   * Called by `exit`, but not by `leave`, where the screen is already going away.
   */
  goBack: () => void;
  // Every change of the call fields, for the screen to draw.
  onChange?: (fields: CallFields) => void;
}

// One call of one call screen: the signalling over the realtime bridge and the connection
// states. It reaches the peer only through the bus events and the peer connection it is given.
export class CallSignalling {
  /**
   * `set` replaces this object instead of changing it, so an object already given to `onChange`
   * keeps its values.
   */
  fields: CallFields;
  readonly item: NonNullable<CallParams['item']>;
  readonly res: unknown;
  readonly remoteUser: CallMember;
  private pc: CallPeerConnection | null = null;
  private localStream: CallMediaStream | null = null;
  private handles: BusHandle[] = [];
  private noAnswerTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Both `startConnection` and `handleOffer` lead to `handleJoinSuccess`; this keeps the peer
   * connection handlers from being attached twice.
   */
  private handlersInstalled = false;
  /**
   * Goes from false to true once, in `stopListening`. Handlers and promise steps test it before
   * they send or change the state.
   */
  private ended = false;
  /**
   * Separate from `ended`, because `leave` runs `closeAllConnections` again after `exit` and the
   * connection must be closed once.
   */
  private closed = false;
  private counted = false;

  /**
   * The listeners are registered here, before the screen has mounted, so whoever creates the
   * object must end it with `exit` or `leave` to have them removed.
   */
  constructor(
    params: CallParams,
    private readonly deps: CallDependencies,
  ) {
    this.item = params.item ?? {};
    this.res = params.res;
    this.remoteUser = params.remoteUser ?? {};
    this.fields = {
      connectionState: 'noConnectionState',
      iAmCaller: false,
      thisDeviceAcceptedCall: false,
      incomingCallOpenState: Boolean(params.incomingCall),
      local_stream_url: '',
      remote_stream_url: '',
    };
    callConnectionStates();
    this.handles = [
      EventBus.addListener(Bus.VIDEO_IM_RESPONSE, (message) => this.onReceivedImMessage(message)),
      EventBus.addListener(Bus.VIDEO_RESPONSE, (signal) => this.socketVideoOn(signal)),
    ];
  }

  get connectionState(): CallConnectionState {
    return callConnectionStates()[this.fields.connectionState];
  }

  get isEnded(): boolean {
    return this.ended;
  }

  /**
   * The single way the fields change after construction. It reports each patch at once, so two
   * calls in a row give two separate updates, which `onRemoteStream` relies on.
   */
  private set(patch: Partial<CallFields>): void {
    this.fields = { ...this.fields, ...patch };
    this.deps.onChange?.(this.fields);
  }

  private setState(connectionState: CallStateName): void {
    this.set({ connectionState });
  }

  private inState(...names: CallStateName[]): boolean {
    return names.includes(this.fields.connectionState);
  }

  private get remoteId(): number | string | undefined {
    return this.remoteUser.USERID;
  }

  // ---- Start: the peer connection, the camera, the incoming-call announcement

  init(): void {
    // A failure leaves `pc` null without ending the call: the screen still opens, and
    // `startConnection` or `handleOffer` report it when a connection is really needed.
    try {
      this.pc = this.deps.stack.createPeerConnection(callRelayConfig());
    } catch (error) {
      log(TAG, 'no peer connection', error instanceof Error ? error.message : 'failed');
    }
  }

  // Asks for exactly the capture size and rate; a device that can't meet them is asked again
  // with the same values as preferences.
  async updateLocalStream(front: boolean): Promise<void> {
    const request = { ...CAPTURE, front };
    let stream: CallMediaStream;
    try {
      stream = await this.deps.stack.getUserMedia({ ...request, exact: true });
    } catch (error) {
      log(TAG, 'exact capture refused, asking with preferences', error instanceof Error ? error.name : 'refused');
      stream = await this.deps.stack.getUserMedia({ ...request, exact: false });
    }
    // The call may have ended while the camera was opening. `closeAllConnections` then ran without
    // knowing this stream, so its tracks are stopped here or the camera would stay on.
    if (this.ended) {
      for (const track of stream.getTracks()) track.stop();
      return;
    }
    this.localStream = stream;
    // An offer or answer describes the media added before it was created, which is why the stream
    // joins the connection as soon as it exists.
    this.pc?.addStream(stream);
    this.set({ local_stream_url: this.deps.stack.streamAddress(stream) });
  }

  announceIncomingCall(): void {
    if (!this.fields.incomingCallOpenState || this.ended) return;
    // A listener can answer during this emit, for instance by sending the call message back, which
    // starts the ringtone through `onReceivedImMessage`. It can also end the call, so `ended` is
    // tested again before the state is set.
    EventBus.emit(Bus.videoChatOpenedAndReady, this.res);
    if (this.ended) return;
    this.set({ iAmCaller: false, connectionState: 'receivingCallState', incomingCallOpenState: false });
  }

  // ---- Sending

  socketImEmit(kind: CallControlKind): void {
    // The state changes before the message goes out. This method does not test `ended`, so callers
    // do that first.
    this.setState(STATE_ON_SEND[kind]);
    EventBus.emit(Bus.im, this.controlMessage(kind));
  }

  /**
   * Builds the message without touching the state, which lets `leave` send one without redrawing a
   * screen that is going away. The sender goes in as a JSON string, the form `parseSentBy` reads
   * on the other side.
   */
  controlMessage(kind: CallControlKind): CallControlMessage {
    const own = (appState.var.user ?? {}) as CallMember;
    const remote = this.remoteUser;
    return {
      chatid: this.item.chatid ?? '',
      sentby: JSON.stringify({ id: appState.var.user_id, online: 1, emp: 0, name: String(own.USERNAME ?? '').toLowerCase(), picture: own.PICTURE }),
      isNew: true,
      userid: appState.var.user_id,
      messagetypeid: messageTypeIds.videoChatMessage,
      message: CallControlLabels[kind],
      to: {
        id: remote.USERID,
        online: remote.ONLINE,
        emp: remote.EMPLOYEE,
        name: String(remote.USERNAME ?? '').toLowerCase(),
        picture: remote.PICTURE,
      } as ChatMessage['to'],
      createdOn: Date.now(),
    };
  }

  /**
   * As with `socketImEmit`, the state changes first and the caller tests `ended`: the promises and
   * ICE callbacks that lead here can finish after the call is over.
   */
  socketVideoEmit(type: VideoSignalType, data: VideoSignal['data']): void {
    this.setState(STATE_ON_SIGNAL_SENT[type]);
    const signal: VideoSignal = { toid: this.remoteId ?? '', type, data };
    EventBus.emit(Bus.VIDEO, signal);
  }

  // ---- Receiving

  // Only the call's remote member controls the call: the member's own echoes and other devices,
  // and anyone else, change nothing.
  onReceivedImMessage(message: ChatMessage | null | undefined): void {
    if (this.ended || !message) return;
    // With own id 7 and remote id 12, a message from 12 passes, while those from 7 and from some
    // third member 20 are dropped, as is one whose sender can't be read.
    const sender = parseSentBy(message.sentby);
    if (!sender || !isSameMember(sender.id, this.remoteId) || isSameMember(sender.id, appState.var.user_id)) return;
    // Ordinary chat messages from the same member arrive here too; their text matches no label and
    // falls through to the default.
    switch (message.message) {
      case CallControlLabels.call:
        this.setState('receivingCallState');
        this.deps.audio.startRingtone();
        break;
      case CallControlLabels.acceptCall:
        // Only the device that placed the call connects: the caller's other devices stay out.
        if (!this.fields.iAmCaller || !this.fields.thisDeviceAcceptedCall) return;
        this.setState('receivingAcceptCallState');
        this.startConnection();
        break;
      case CallControlLabels.hangup:
        this.setState('receivedHangUpState');
        // Shows '... has ended the call' if this side placed the call; the side that answered just
        // returns to the previous screen.
        this.hangup(true, false);
        break;
      case CallControlLabels.declined:
        this.setState('receivedDeclineState');
        this.hangup(false, true);
        break;
      case CallControlLabels.connected:
        // If the own ICE completion came first, the sounds are already switched and are left
        // alone. Otherwise this notice does the switching.
        if (!this.inState('connectedState')) {
          this.deps.audio.stopRingtone();
          this.deps.audio.stopRingback();
          this.deps.audio.speakerOn();
        }
        this.setState('connectedState');
        this.countConnectedCall();
        break;
      default:
        break;
    }
  }

  // A signal counts only when it is addressed to this member and the server says it comes from
  // the call's remote member.
  socketVideoOn(signal: VideoSignal | null | undefined): void {
    if (this.ended || !signal || typeof signal !== 'object') return;
    if (!isSameMember(signal.toid, appState.var.user_id)) return;
    if (!isSameMember(signal.fromid, this.remoteId)) {
      log(TAG, 'signal from another member ignored', signal.type);
      return;
    }
    switch (signal.type) {
      case 'offer':
        // Other devices of the same member receive this offer as well. The one where the green
        // button was pressed answers it; the others close their call screen and say why.
        if (this.fields.thisDeviceAcceptedCall) {
          this.setState('receivedOfferState');
          this.handleOffer(signal.data as CallSessionDescription);
        } else {
          this.exit();
          QvlDialog.notice('Call answered from another device');
        }
        break;
      case 'answer':
        this.setState('receiveAnswerState');
        this.handleAnswer(signal.data as CallSessionDescription);
        break;
      case 'candidate':
        this.setState('receivedIceCandidateState');
        this.handleIceCandidate(signal.data as CallIceCandidate);
        break;
      default:
        break;
    }
  }

  // ---- Placing and answering

  callButtonPressed(): void {
    // One button for two actions: in 'receivingCallState' it answers, otherwise it places a call.
    if (this.ended) return;
    if (appState.var.chatRestricted) {
      appState.var.showRestrictedDialog?.();
      return;
    }
    // Set before either path sends its message: the caller needs it to react to 'acceptCall', the
    // answering device to accept the offer that follows.
    this.set({ thisDeviceAcceptedCall: true });
    if (this.inState('receivingCallState')) {
      this.deps.audio.stopRingtone();
      this.deps.audio.stop();
      this.acceptCall();
      return;
    }
    this.deps.audio.startRingback();
    this.makeCall();
    // Removes a timer left by an earlier press, so that one timer at most is pending.
    this.clearNoAnswerTimer();
    this.noAnswerTimer = setTimeout(() => {
      this.noAnswerTimer = null;
      // An accepted, declined or ended call has left 'sendingCallState', so the timer then does
      // nothing. If it is still there, the peer gets 'hangup' and closes without a notice, since
      // it isn't the caller, while this side reads that the member is not available.
      if (this.ended || !this.inState('sendingCallState')) return;
      this.socketImEmit('hangup');
      this.hangup(false, true);
    }, NO_ANSWER_MS);
  }

  makeCall(): void {
    this.socketImEmit('call');
    this.set({ iAmCaller: true });
  }

  acceptCall(): void {
    this.socketImEmit('acceptCall');
    this.set({ iAmCaller: false });
  }

  // ---- The connection

  startConnection(): void {
    // Runs on the caller's side, once the peer has accepted.
    const pc = this.pc;
    if (!pc) return this.failConnection(new Error('no peer connection'));
    // The handlers must be attached before `setLocalDescription`, which starts the gathering of
    // candidates; earlier ones would otherwise be missed.
    this.handleJoinSuccess();
    // The inner `then` hands the offer on, because `setLocalDescription` doesn't return it. The
    // offer is sent after it has been stored locally.
    pc.createOffer()
      .then((offer) => pc.setLocalDescription(offer).then(() => offer))
      .then((offer) => {
        if (!this.ended) this.socketVideoEmit('offer', offer);
      })
      .catch((error: unknown) => this.failConnection(error));
  }

  handleJoinSuccess(): void {
    // Hides the self view during negotiation; the arriving remote stream brings it back.
    this.set({ local_stream_url: '' });
    const pc = this.pc;
    if (!pc || this.handlersInstalled) return;
    this.handlersInstalled = true;
    // The end of the own candidates goes to the peer too, in the standard form (an empty
    // candidate): without it the peer's ICE never finishes its checks and never reaches "completed".
    pc.onIceCandidate((candidate) => {
      if (!this.ended) this.socketVideoEmit('candidate', candidate ?? END_OF_CANDIDATES);
    });
    pc.onRemoteStream((stream) => {
      if (this.ended) return;
      this.deps.audio.stopRingtone();
      this.deps.audio.stopRingback();
      // Dropping the self view first makes it come back above the full-screen video.
      this.set({ local_stream_url: '' });
      this.set({
        remote_stream_url: this.deps.stack.streamAddress(stream),
        local_stream_url: this.localStream ? this.deps.stack.streamAddress(this.localStream) : '',
        connectionState: 'optimizingState',
      });
    });
    pc.onIceConnectionStateChange((state) => this.onIceState(state));
  }

  /**
   * The ringing sounds stop at the first ICE report, whatever the state. 'connected' still counts
   * as optimizing here: connectedState comes with 'completed' or with the peer's 'connected'
   * message, so the side that completes first moves the other along.
   */
  private onIceState(state: CallIceConnectionState): void {
    if (this.ended) return;
    log(TAG, 'ICE connection state', state);
    this.deps.audio.stopRingtone();
    this.deps.audio.stopRingback();
    this.deps.audio.speakerOn();
    switch (state) {
      case 'completed':
        this.setState('connectedState');
        this.socketImEmit('connected');
        this.countConnectedCall();
        // The timer isn't kept or cancelled; `getStats` tests `closed` itself in case the call
        // ends within that second.
        setTimeout(() => this.getStats(), STATS_DELAY_MS);
        break;
      case 'new':
      case 'checking':
      case 'connected':
        this.setState('optimizingState');
        break;
      case 'failed':
        this.setState('failedState');
        this.showFailure();
        break;
      case 'disconnected':
        // Changes the state but keeps the call open, as ICE can recover from a disconnection by
        // itself.
        this.setState('disconnectedState');
        break;
      case 'closed':
        this.setState('closedState');
        break;
      default:
        break;
    }
  }

  handleOffer(offer: CallSessionDescription): void {
    const pc = this.pc;
    if (!pc) return this.failConnection(new Error('no peer connection'));
    this.handleJoinSuccess();
    // The order is fixed by WebRTC: the remote offer must be stored before an answer can be
    // created. `acceptCall` has cleared `iAmCaller`, so the answering device stores its answer
    // locally before sending it.
    pc.setRemoteDescription(offer)
      .then(() => pc.createAnswer())
      .then((answer) => (this.fields.iAmCaller ? answer : pc.setLocalDescription(answer).then(() => answer)))
      .then((answer) => {
        if (!this.ended) this.socketVideoEmit('answer', answer);
      })
      .catch((error: unknown) => this.failConnection(error));
  }

  handleAnswer(answer: CallSessionDescription): void {
    const pc = this.pc;
    if (!pc) return this.failConnection(new Error('no peer connection'));
    // Nothing follows on success: from here the ICE states move the call forward.
    pc.setRemoteDescription(answer).catch((error: unknown) => this.failConnection(error));
  }

  handleIceCandidate(candidate: CallIceCandidate): void {
    // A refused candidate is logged and the call goes on, since another pair may still connect.
    // Without a peer connection the whole chain is skipped.
    this.pc?.addIceCandidate(candidate).catch((error: unknown) => log(TAG, 'remote candidate refused', error instanceof Error ? error.name : 'refused'));
  }

  // A negotiation that can't go on ends the call: the peer is told as by the red button, and
  // the member sees why instead of a "Connecting..." that never ends.
  private failConnection(error: unknown): void {
    if (this.ended) return;
    log(TAG, 'the connection could not be set up', error instanceof Error ? error.name : 'failed');
    // The message depends on the state at this moment, so it must be chosen before failedState
    // replaces it. A caller reads 'hangup' as an ended call and 'declined' as a member who is not
    // available.
    this.socketImEmit(this.inState('connectedState', 'optimizingState') ? 'hangup' : 'declined');
    this.setState('failedState');
    this.showFailure();
  }

  private showFailure(): void {
    // `exit` resets the state to noConnectionState, so the dialog is what still tells the member
    // about the failure.
    this.exit();
    // Off Wi-Fi the text blames the own network, on Wi-Fi the remote member's. An unknown
    // connection type counts as off Wi-Fi.
    const text =
      appState.var.connectionType !== 'wifi'
        ? 'Your network quality is too poor, please connect to WIFI and try again'
        : `${String(this.remoteUser.USERNAME ?? '')}'s network quality is too poor, please advise them to connect to WIFI and try again`;
    QvlDialog.warning(text);
  }

  /**
   * For the log alone; the call doesn't depend on it. A closed call or a missing remote audio
   * track ends it quietly.
   */
  getStats(): void {
    const pc = this.pc;
    if (!pc || this.closed) return;
    const track = pc.remoteStreams()[0]?.getAudioTracks()[0];
    if (!track) return;
    log(TAG, 'remote audio track', track.kind);
    // Only the kinds of entry: a report also names the candidates' addresses.
    pc.trackStats(track)
      .then((report) => log(TAG, 'remote audio statistics', describeStats(report)))
      .catch((error: unknown) => log(TAG, 'no statistics', error instanceof Error ? error.message : 'failed'));
  }

  // Raised once per call, whichever of the own ICE completion and the peer's notice comes first.
  private countConnectedCall(): void {
    if (this.counted) return;
    this.counted = true;
    // A missing or non-numeric value counts as 0, so the first call stores 1 and a stored 4
    // becomes 5.
    const count = Number(prefValue('totalVideoCallsConnected')) || 0;
    PreferenceStore.set('totalVideoCallsConnected', count + 1).catch((error: unknown) => log(TAG, 'could not count the call', error));
  }

  // ---- Ending

  _pressedHangup(): void {
    if (this.ended) return;
    // The state is read before `socketImEmit` changes it. A call still ringing gives 'declined',
    // one that is connected or optimizing gives 'hangup'.
    this.socketImEmit(this.inState('connectedState', 'optimizingState') ? 'hangup' : 'declined');
    // With both flags false no notice appears: the member who pressed the button knows why the
    // call ended.
    this.hangup(false, false);
  }

  hangup(remoteEnded: boolean, notAvailable: boolean): void {
    // `exit` resets the state and the stream addresses but leaves `iAmCaller`, which the choice of
    // notice below still needs.
    this.exit();
    const name = String(this.remoteUser.USERNAME ?? '');
    if (remoteEnded && this.fields.iAmCaller) QvlDialog.notice(`${name} has ended the call`);
    else if (notAvailable) QvlDialog.notice(`${name} is not available`);
  }

  exit(): void {
    if (this.ended) return;
    // Comes first so that events caused by closing the connection find `ended` set and are
    // ignored. `goBack` comes last; the `leave` that follows the unmount then sends nothing more.
    this.stopListening();
    this.closeAllConnections();
    this.set({ connectionState: 'noConnectionState', local_stream_url: '', remote_stream_url: '' });
    this.deps.goBack();
  }

  // The screen went away without `exit` (back button, back key, another route): the peer hears
  // of it as from the red button, and the call ends here as `exit` ends it.
  leave(): void {
    if (!this.ended) {
      // In noConnectionState no call was placed or announced, so there is nothing to tell the
      // peer.
      if (!this.inState('noConnectionState')) {
        EventBus.emit(Bus.im, this.controlMessage(this.inState('connectedState', 'optimizingState') ? 'hangup' : 'declined'));
      }
      this.stopListening();
    }
    this.closeAllConnections();
  }

  private stopListening(): void {
    this.ended = true;
    this.clearNoAnswerTimer();
    for (const handle of this.handles) EventBus.removeListener(handle);
    this.handles = [];
  }

  closeAllConnections(): void {
    // The sounds stop on each run, even a repeated one; the connection and the tracks below are
    // handled once.
    this.deps.audio.stopRingtone();
    this.deps.audio.stopRingback();
    this.deps.audio.stop();
    if (this.closed) return;
    this.closed = true;
    // An error while closing is caught so that the camera and microphone tracks are still stopped
    // afterwards.
    try {
      this.pc?.close();
    } catch (error) {
      log(TAG, 'closing the connection failed', error);
    }
    for (const track of this.localStream?.getTracks() ?? []) track.stop();
  }

  switchCamera(): void {
    for (const track of this.localStream?.getVideoTracks() ?? []) this.deps.stack.switchCamera(track);
  }

  private clearNoAnswerTimer(): void {
    if (this.noAnswerTimer) clearTimeout(this.noAnswerTimer);
    this.noAnswerTimer = null;
  }
}

/**
 * Reads a Map-like report through `forEach` and joins the entry types: a 'codec' and a 'transport'
 * entry give 'codec,transport'. Anything without `forEach` gives 'none'.
 */
function describeStats(report: unknown): string {
  if (!report || typeof (report as { forEach?: unknown }).forEach !== 'function') return 'none';
  const kinds: string[] = [];
  (report as { forEach(cb: (entry: { type?: string }) => void): void }).forEach((entry) => kinds.push(String(entry?.type)));
  return kinds.join(',');
}
