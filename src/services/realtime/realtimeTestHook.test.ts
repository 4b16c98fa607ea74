/*
 * Exercises the hook on the global object with build settings and platform detection mocked. Each
 * test starts without a hook and with test hooks enabled, then installs it itself.
 */
import { appState } from '@/state/appState';
import { EventBus } from '@/state/EventBus';

import { installRealtimeTestHook, type RealtimeTestHook } from './realtimeTestHook';

/**
 * getBuildConfig hands out this same object on every call, so a test changes the build by setting
 * the field before installing.
 */
const build = { testHooks: true };
jest.mock('@/platform/buildConfig', () => ({ getBuildConfig: () => build }));
jest.mock('@/platform/detection', () => ({ isWeb: true }));

type Host = { __qvlTest?: RealtimeTestHook & Record<string, unknown> };
const host = globalThis as unknown as Host;

beforeEach(() => {
  delete host.__qvlTest;
  build.testHooks = true;
});

it('is absent from builds without test hooks', () => {
  build.testHooks = false;
  installRealtimeTestHook();
  expect(host.__qvlTest).toBeUndefined();
});

it('emits on the bus, waits for an answer and keeps the hooks of others', async () => {
  // Installing spreads the existing object first, so a foreign key such as openRoute survives.
  host.__qvlTest = { openRoute: 'theirs' } as unknown as Host['__qvlTest'];
  installRealtimeTestHook();
  const hook = host.__qvlTest!;
  expect(hook.openRoute).toBe('theirs');

  // Must come before the answer is emitted: the bus stores no events, and next only hears what
  // follows its registration.
  const answer = hook.next('get_chatid_response');
  const asked: unknown[] = [];
  const handle = EventBus.addListener('get_chatid', (payload) => asked.push(payload));
  hook.emit('get_chatid', [1, 2]);
  EventBus.emit('get_chatid_response', [{ chatid: 5 }]);
  await expect(answer).resolves.toEqual([{ chatid: 5 }]);
  expect(asked).toEqual([[1, 2]]);
  EventBus.removeListener(handle);
});

it('gives the member only public fields', () => {
  // EMAIL and PASSWORD are not in the hook's field list, so they must be gone from the result.
  appState.var = { user: { USERID: 7, USERNAME: 'alice', PICTURE: 'a.jpg', EMAIL: 'a@example.com', PASSWORD: 'x' } };
  installRealtimeTestHook();
  expect(host.__qvlTest!.member()).toEqual({ USERID: 7, USERNAME: 'alice', PICTURE: 'a.jpg' });
});
