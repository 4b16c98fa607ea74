import { PermissionsAndroid, type Permission } from 'react-native';

import { log } from './log';

const TAG = '[VideoChat]';
const AFTER_PROMPTS_MS = 2000;

const PROMPTS: { permission: Permission; title: string; message: string }[] = [
  { permission: PermissionsAndroid.PERMISSIONS.CAMERA, title: 'Camera', message: 'QVL needs to access your camera for video chat.' },
  { permission: PermissionsAndroid.PERMISSIONS.RECORD_AUDIO, title: 'Audio', message: 'QVL needs to access your microphone for video chat.' },
];

// One prompt after the other; the answers are only noted, and a failing prompt doesn't stop the next.
export async function requestVideoChatPermissions(): Promise<void> {
  for (const { permission, title, message } of PROMPTS) {
    try {
      const answer = await PermissionsAndroid.request(permission, {
        title,
        message,
        buttonNeutral: 'Ask Me Later',
        buttonNegative: 'Cancel',
        buttonPositive: 'OK',
      });
      log(TAG, `${title} permission`, answer);
    } catch (error) {
      log(TAG, 'warning: permission prompt failed', error);
    }
  }
}

const opened = (openMedia: () => Promise<void>) => {
  openMedia().catch((error: unknown) => log(TAG, 'no camera or microphone', error instanceof Error ? error.message : 'refused'));
};

// With both permissions the camera opens in the background and the screen goes on at once;
// otherwise the prompts come first, then a pause, whatever the member answered.
export async function runCallMediaStep(openMedia: () => Promise<void>): Promise<void> {
  let granted = false;
  try {
    granted =
      (await PermissionsAndroid.check(PermissionsAndroid.PERMISSIONS.CAMERA)) &&
      (await PermissionsAndroid.check(PermissionsAndroid.PERMISSIONS.RECORD_AUDIO));
  } catch (error) {
    log(TAG, 'warning: permission check failed', error);
  }
  if (!granted) {
    await requestVideoChatPermissions();
    await new Promise((resolve) => setTimeout(resolve, AFTER_PROMPTS_MS));
  }
  opened(openMedia);
}
