import type { WebRtcStack } from './webrtcTypes';

// The phones take webrtc.native.ts and the browser webrtc.web.ts; anywhere else a call can't
// start, and says so.
const missing = () => {
  throw new Error('no WebRTC stack on this platform');
};

export const webRtc: WebRtcStack = {
  createPeerConnection: missing,
  getUserMedia: () => Promise.reject(new Error('no WebRTC stack on this platform')),
  streamAddress: () => '',
  switchCamera: () => {},
};
