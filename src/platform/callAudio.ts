import { log } from './log';

const TAG = '[CallAudio]';

// The call's audio: ringtone for an incoming call, ringback while calling, the loudspeaker once
// connected. No audio player or in-call audio manager is installed in this build, so the
// phones note each request and play nothing; the browser plays its own call audio anyway.
export interface CallAudio {
  startRingback(): void;
  stopRingback(): void;
  startRingtone(): void;
  stopRingtone(): void;
  speakerOn(): void;
  stop(): void;
}

export const callAudio: CallAudio = {
  startRingback: () => log(TAG, 'ringback'),
  stopRingback: () => {},
  startRingtone: () => log(TAG, 'ringtone'),
  stopRingtone: () => {},
  speakerOn: () => {},
  stop: () => {},
};
