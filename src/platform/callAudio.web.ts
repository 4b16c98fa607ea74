import type { CallAudio } from './callAudio';

// The browser plays the remote audio through the video element; no tones, no loudspeaker switch.
export type { CallAudio };

const nothing = () => {};

export const callAudio: CallAudio = {
  startRingback: nothing,
  stopRingback: nothing,
  startRingtone: nothing,
  stopRingtone: nothing,
  speakerOn: nothing,
  stop: nothing,
};
