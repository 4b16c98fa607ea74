import { log } from './log';

const TAG = '[VideoChat]';

// The media step of a call screen where the system itself asks for the camera and the
// microphone (iOS, the browser): the camera opens first, and the screen goes on whatever it gave.
export async function runCallMediaStep(openMedia: () => Promise<void>): Promise<void> {
  try {
    await openMedia();
  } catch (error) {
    log(TAG, 'no camera or microphone', error instanceof Error ? error.message : 'refused');
  }
}

export async function requestVideoChatPermissions(): Promise<void> {}
