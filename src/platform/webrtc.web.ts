/*
 * Puts the browser's RTCPeerConnection and camera capture behind the interface that the call code
 * shares across platforms. Candidates from both sides and the ICE state changes also pass through
 * one IceCompletion per connection, and the state handler is registered there, not on the browser
 * object. Remote tracks are grouped by stream, so the caller hears of a stream once. The casts
 * between browser and call types change nothing at run time.
 */
import { registerCallStream } from './callStreams';
import { IceCompletion } from './iceCompletion';
import type {
  CallIceCandidate,
  CallMediaRequest,
  CallMediaStream,
  CallMediaTrack,
  CallPeerConnection,
  CallPeerConnectionConfig,
  CallSessionDescription,
  WebRtcStack,
} from './webrtcTypes';

// The browser's own RTCPeerConnection and getUserMedia.
class BrowserPeerConnection implements CallPeerConnection {
  private readonly pc: RTCPeerConnection;
  /**
   * `ontrack` fires per track, so a stream with sound and picture arrives twice; the ids kept here
   * let the second event be dropped.
   */
  private readonly seenStreams = new Set<string>();
  private readonly remote: MediaStream[] = [];
  private readonly completion = new IceCompletion();

  constructor(config: CallPeerConnectionConfig) {
    // Entries with empty `urls` are left out, because the RTCPeerConnection constructor throws on
    // a server address it can't parse.
    this.pc = new RTCPeerConnection({ iceServers: config.iceServers.filter((server) => server.urls) });
  }

  createOffer(): Promise<CallSessionDescription> {
    return this.pc.createOffer().then(toDescription);
  }
  createAnswer(): Promise<CallSessionDescription> {
    return this.pc.createAnswer().then(toDescription);
  }
  setLocalDescription(description: CallSessionDescription): Promise<void> {
    return this.pc.setLocalDescription(description as RTCSessionDescriptionInit);
  }
  setRemoteDescription(description: CallSessionDescription): Promise<void> {
    return this.pc.setRemoteDescription(description as RTCSessionDescriptionInit);
  }
  addIceCandidate(candidate: CallIceCandidate): Promise<void> {
    this.completion.remoteCandidate(candidate);
    return this.pc.addIceCandidate(candidate as RTCIceCandidateInit);
  }
  addStream(stream: CallMediaStream): void {
    const media = stream as unknown as MediaStream;
    for (const track of media.getTracks()) this.pc.addTrack(track, media);
  }
  onIceCandidate(handler: (candidate: CallIceCandidate | null) => void): void {
    this.pc.onicecandidate = (event) => {
      // The browser's null candidate goes on as null; a real one is turned into plain JSON that
      // can be sent to the peer.
      handler(event.candidate ? (event.candidate.toJSON() as CallIceCandidate) : null);
      this.completion.localCandidate(event.candidate);
    };
  }
  onRemoteStream(handler: (stream: CallMediaStream) => void): void {
    this.pc.ontrack = (event) => {
      const stream = event.streams[0];
      // A track sent outside any stream has no entry here and is ignored.
      if (!stream || this.seenStreams.has(stream.id)) return;
      this.seenStreams.add(stream.id);
      this.remote.push(stream);
      handler(stream as unknown as CallMediaStream);
    };
  }
  onIceConnectionStateChange(handler: (state: string) => void): void {
    this.completion.onState(handler);
    this.pc.oniceconnectionstatechange = () => this.completion.stackState(this.pc.iceConnectionState);
  }
  remoteStreams(): CallMediaStream[] {
    return this.remote as unknown as CallMediaStream[];
  }
  trackStats(track: CallMediaTrack): Promise<unknown> {
    return this.pc.getStats(track as unknown as MediaStreamTrack);
  }
  close(): void {
    this.pc.close();
  }
}

function toDescription(description: RTCSessionDescriptionInit): CallSessionDescription {
  return { type: description.type ?? '', sdp: description.sdp };
}

function videoConstraints(request: CallMediaRequest): MediaTrackConstraints {
  // With `exact`, a width of 640 becomes { exact: 640 } and the request is rejected if no camera
  // can meet it; otherwise { ideal: 640 } lets the browser take the nearest.
  const value = (n: number) => (request.exact ? { exact: n } : { ideal: n });
  return {
    width: value(request.width),
    height: value(request.height),
    frameRate: value(request.frameRate),
    facingMode: request.front ? 'user' : 'environment',
  };
}

export const webRtc: WebRtcStack = {
  createPeerConnection: (config) => new BrowserPeerConnection(config),
  getUserMedia(request) {
    // `mediaDevices` is undefined on pages served over plain http; the check turns that into a
    // rejected promise instead of a throw.
    if (!navigator.mediaDevices?.getUserMedia) return Promise.reject(new Error('no camera access in this browser'));
    return navigator.mediaDevices
      .getUserMedia({ video: videoConstraints(request), audio: true })
      .then((stream) => stream as unknown as CallMediaStream);
  },
  streamAddress: (stream) => registerCallStream(stream),
  // Browsers have no camera switch on a running track; the call keeps its camera.
  switchCamera: () => {},
};
