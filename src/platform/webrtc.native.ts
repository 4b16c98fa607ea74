/*
 * Adapts react-native-webrtc to the call's interfaces: it opens camera and microphone and wraps a
 * peer connection. Library objects pass through by casts, without copying, so a stream or track
 * handed out here can be cast back when it returns. Candidates of both sides and the stack's
 * connection state also go to an IceCompletion, through which the caller's state handler is
 * registered.
 */
import { mediaDevices, MediaStream, RTCPeerConnection, type MediaStreamTrack } from 'react-native-webrtc';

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

// react-native-webrtc's peer connection behind the call's interface.
class NativePeerConnection implements CallPeerConnection {
  private readonly pc: RTCPeerConnection;
  /**
   * A stream with audio and video raises a track event for each track; remembering ids keeps it to
   * one handler call per stream.
   */
  private readonly seenStreams = new Set<string>();
  private readonly remote: MediaStream[] = [];
  private readonly completion = new IceCompletion();

  constructor(config: CallPeerConnectionConfig) {
    // Servers with a missing or empty `urls` are left out.
    this.pc = new RTCPeerConnection({ iceServers: config.iceServers.filter((server) => server.urls) });
  }

  createOffer(): Promise<CallSessionDescription> {
    return this.pc.createOffer({}).then(toDescription);
  }
  createAnswer(): Promise<CallSessionDescription> {
    return this.pc.createAnswer().then(toDescription);
  }
  setLocalDescription(description: CallSessionDescription): Promise<void> {
    return this.pc.setLocalDescription(description as never);
  }
  setRemoteDescription(description: CallSessionDescription): Promise<void> {
    return this.pc.setRemoteDescription(description as never);
  }
  addIceCandidate(candidate: CallIceCandidate): Promise<void> {
    // Noted before the connection takes it, so a candidate that the connection then rejects is
    // noted too.
    this.completion.remoteCandidate(candidate);
    return this.pc.addIceCandidate(candidate);
  }
  addStream(stream: CallMediaStream): void {
    const media = stream as unknown as MediaStream;
    for (const track of media.getTracks()) this.pc.addTrack(track, media);
  }
  /**
   * Local candidates reach the completion only through this listener, so it must be registered for
   * them to be counted there.
   */
  onIceCandidate(handler: (candidate: CallIceCandidate | null) => void): void {
    this.pc.addEventListener('icecandidate', (event) => {
      const candidate = event.candidate as { toJSON?: () => CallIceCandidate } | null;
      // A null candidate, which marks the end of gathering, is passed on as null. Others become
      // plain objects through toJSON where they have it.
      handler(candidate ? (candidate.toJSON ? candidate.toJSON() : (candidate as unknown as CallIceCandidate)) : null);
      this.completion.localCandidate(candidate);
    });
  }
  onRemoteStream(handler: (stream: CallMediaStream) => void): void {
    this.pc.addEventListener('track', (event) => {
      const stream = event.streams[0];
      if (!stream || this.seenStreams.has(stream.id)) return;
      this.seenStreams.add(stream.id);
      this.remote.push(stream);
      handler(stream as unknown as CallMediaStream);
    });
  }
  onIceConnectionStateChange(handler: (state: string) => void): void {
    // The handler is not attached to the connection itself: the stack's state goes to the
    // completion first.
    this.completion.onState(handler);
    this.pc.addEventListener('iceconnectionstatechange', () => this.completion.stackState(this.pc.iceConnectionState));
  }
  remoteStreams(): CallMediaStream[] {
    // The live list, not a copy, so callers must not change it. The listener set by onRemoteStream
    // fills it; without that call it stays empty.
    return this.remote as unknown as CallMediaStream[];
  }
  trackStats(track: CallMediaTrack): Promise<unknown> {
    return this.pc.getStats(track as unknown as MediaStreamTrack);
  }
  close(): void {
    this.pc.close();
  }
}

function toDescription(description: { type?: string; sdp?: string }): CallSessionDescription {
  // A missing type becomes '', while a missing sdp stays undefined.
  return { type: description.type ?? '', sdp: description.sdp };
}

function videoConstraints(request: CallMediaRequest) {
  // In media constraints `exact` is a demand and `ideal` a preference: 640 becomes { exact: 640 }
  // or { ideal: 640 }.
  const value = (n: number) => (request.exact ? { exact: n } : { ideal: n });
  return {
    width: value(request.width),
    height: value(request.height),
    frameRate: value(request.frameRate),
    facingMode: request.front ? 'user' : 'environment',
  };
}

export const webRtc: WebRtcStack = {
  createPeerConnection: (config) => new NativePeerConnection(config),
  getUserMedia: (request) =>
    mediaDevices.getUserMedia({ video: videoConstraints(request), audio: true } as never).then((stream) => stream as unknown as CallMediaStream),
  streamAddress: (stream) => (stream as unknown as MediaStream).toURL(),
  // Turns the same track to the other camera, so the track need not be replaced in the connection.
  switchCamera: (track) => (track as unknown as MediaStreamTrack)._switchCamera(),
};
