// What the call screen needs of a WebRTC stack, the same on the phones and in the browser.

export interface CallSessionDescription {
  type: string;
  sdp?: string;
}

// An ICE candidate in the JSON form peers exchange.
export interface CallIceCandidate {
  candidate?: string;
  sdpMid?: string | null;
  sdpMLineIndex?: number | null;
  [field: string]: unknown;
}

export interface CallMediaTrack {
  readonly kind: string;
  stop(): void;
}

export interface CallMediaStream {
  readonly id: string;
  getTracks(): CallMediaTrack[];
  getVideoTracks(): CallMediaTrack[];
  getAudioTracks(): CallMediaTrack[];
}

export interface CallIceServer {
  urls: string;
  username: string;
  credential: string;
}

export interface CallPeerConnectionConfig {
  iceServers: CallIceServer[];
}

export type CallIceConnectionState = 'new' | 'checking' | 'connected' | 'completed' | 'failed' | 'disconnected' | 'closed' | string;

// One peer connection of one call. The three handlers are the only events the call listens to.
export interface CallPeerConnection {
  createOffer(): Promise<CallSessionDescription>;
  createAnswer(): Promise<CallSessionDescription>;
  setLocalDescription(description: CallSessionDescription): Promise<void>;
  setRemoteDescription(description: CallSessionDescription): Promise<void>;
  addIceCandidate(candidate: CallIceCandidate): Promise<void>;
  addStream(stream: CallMediaStream): void;
  // `null` marks the end of the local candidates.
  onIceCandidate(handler: (candidate: CallIceCandidate | null) => void): void;
  onRemoteStream(handler: (stream: CallMediaStream) => void): void;
  onIceConnectionStateChange(handler: (state: CallIceConnectionState) => void): void;
  remoteStreams(): CallMediaStream[];
  trackStats(track: CallMediaTrack): Promise<unknown>;
  close(): void;
}

// Camera and microphone request: `exact` asks for the values as requirements, otherwise they
// are preferences the device may round.
export interface CallMediaRequest {
  width: number;
  height: number;
  frameRate: number;
  front: boolean;
  exact: boolean;
}

export interface WebRtcStack {
  createPeerConnection(config: CallPeerConnectionConfig): CallPeerConnection;
  getUserMedia(request: CallMediaRequest): Promise<CallMediaStream>;
  // The address under which the video view finds a stream.
  streamAddress(stream: CallMediaStream): string;
  switchCamera(track: CallMediaTrack): void;
}
