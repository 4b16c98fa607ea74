/*
 * Checks the order of permission check, prompts, pause and camera opening, with the system calls
 * replaced by spies. The clock is faked, so the pause passes only when a test advances it.
 */
import { PermissionsAndroid } from 'react-native';

import { runCallMediaStep } from './callMedia.android';

const flush = async () => {
  // Lets queued promise callbacks run without moving the clock; each turn gives a chain of awaits
  // room for a further step.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('with both permissions the step goes on at once, before the camera has opened', async () => {
  jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(true);
  const request = jest.spyOn(PermissionsAndroid, 'request');
  let opened = false;
  // Resolves only after 5000 ms that nobody advances, so the step can return only if it doesn't
  // wait for the camera.
  const openMedia = jest.fn(() => new Promise<void>((resolve) => setTimeout(() => resolve(void (opened = true)), 5000)));
  await runCallMediaStep(openMedia);
  expect(openMedia).toHaveBeenCalledTimes(1);
  expect(opened).toBe(false);
  expect(request).not.toHaveBeenCalled();
});

it('without them: both prompts, 2 seconds, then the camera, whatever was answered, and a failing prompt stops nothing', async () => {
  jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
  // The first prompt rejects and the second is denied, which covers both unhappy answers in one
  // run.
  const request = jest.spyOn(PermissionsAndroid, 'request').mockRejectedValueOnce(new Error('no activity')).mockResolvedValueOnce('denied');
  const openMedia = jest.fn(() => Promise.reject(new Error('NotAllowedError')));
  let done = false;
  // Not awaited: the step hangs on the faked pause until the clock is advanced below.
  void runCallMediaStep(openMedia).then(() => (done = true));
  await flush();
  expect(request.mock.calls.map(([permission, rationale]) => [permission, rationale?.title, rationale?.message])).toEqual([
    [PermissionsAndroid.PERMISSIONS.CAMERA, 'Camera', 'QVL needs to access your camera for video chat.'],
    [PermissionsAndroid.PERMISSIONS.RECORD_AUDIO, 'Audio', 'QVL needs to access your microphone for video chat.'],
  ]);
  expect(request.mock.calls[0][1]).toMatchObject({ buttonNeutral: 'Ask Me Later', buttonNegative: 'Cancel', buttonPositive: 'OK' });
  // 1999 ms is one short of the 2000 ms pause; the single millisecond after it opens the camera.
  jest.advanceTimersByTime(1999);
  await flush();
  expect(openMedia).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  await flush();
  expect(openMedia).toHaveBeenCalledTimes(1);
  expect(done).toBe(true);
});
