/*
 * Checks that the connection state in `appState.var` follows what the platform reports, and that
 * push callbacks are handed on and cleared. The network module is replaced by one with a working
 * set of listeners, so a case can call `initAppStateListeners`, report a change and read the
 * result at once. State is reset before each case, but a subscription lasts into the next case
 * until another call replaces it.
 */
import { fetchNetworkState, type NetworkSnapshot } from '@/platform/networkState';
import { appState } from '@/state/appState';

import { NotifService } from './NotifService';

jest.mock('@/i18n/strings', () => ({ strings: (key: string) => key }));
jest.mock('@/ui/dialog/QvlDialog', () => ({ QvlDialog: { show: jest.fn() } }));
jest.mock('@/platform/networkState', () => {
  // Lives inside the factory because `jest.mock` is hoisted above the file's own declarations. A
  // listener leaves the set only through its unsubscribe function, so `__count` shows any that
  // were left behind.
  const listeners = new Set<Function>();
  return {
    fetchNetworkState: jest.fn(),
    subscribeNetworkState: jest.fn((listener: Function) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    }),
    // Test hook: the platform reports a change.
    __change: (state: unknown) => listeners.forEach((listener) => listener(state)),
    __count: () => listeners.size,
  };
});

const platform = jest.requireMock('@/platform/networkState') as { __change: (s: NetworkSnapshot) => void; __count: () => number };
const wifi: NetworkSnapshot = { type: 'wifi', effectiveType: 'unknown', connected: true };
const offline: NetworkSnapshot = { type: 'none', effectiveType: 'unknown', connected: false };
const cellular: NetworkSnapshot = { type: 'cellular', effectiveType: '4g', connected: true };

beforeEach(() => {
  appState.var = {};
  appState.initialSetupComplete = undefined;
  // Set again each time, because an offline or rejecting answer from an earlier case would
  // otherwise stay in force.
  (fetchNetworkState as jest.Mock).mockResolvedValue(wifi);
});

it('starts offline when the phone is offline', async () => {
  (fetchNetworkState as jest.Mock).mockResolvedValue(offline);
  await NotifService.initAppStateListeners();
  expect(appState.var).toMatchObject({ isConnected: false, connectionType: 'none' });
  expect(NotifService.isConnected).toBe(false);
});

it('reflects a connection lost while the initial setup is still running', async () => {
  await NotifService.initAppStateListeners();
  expect(appState.var.isConnected).toBe(true);
  // `initialSetupComplete` is still undefined here, so the change has to be stored without regard
  // to that flag.
  platform.__change(offline);
  expect(appState.var.isConnected).toBe(false);
});

it('follows the connection after the setup, down and up again', async () => {
  await NotifService.initAppStateListeners();
  appState.initialSetupComplete = true;
  platform.__change(offline);
  expect(NotifService.isConnected).toBe(false);
  platform.__change(cellular);
  expect(appState.var).toMatchObject({ isConnected: true, connectionType: 'cellular', effectiveType: '4g' });
});

it('keeps one listener however often the setup runs', async () => {
  await NotifService.initAppStateListeners();
  await NotifService.initAppStateListeners();
  // The second call ends the first subscription before it makes its own, which leaves one
  // listener, not two.
  expect(platform.__count()).toBe(1);
  platform.__change(offline);
  expect(appState.var.isConnected).toBe(false);
});

it('rejects and leaves the state unset when the first query fails', async () => {
  (fetchNetworkState as jest.Mock).mockRejectedValue(new Error('no reachability'));
  // The query is awaited before anything is stored, so a rejection leaves the empty state object
  // untouched.
  await expect(NotifService.initAppStateListeners()).rejects.toThrow('no reachability');
  expect(appState.var.isConnected).toBeUndefined();
});

it('hands the home screen callbacks to push handling, and init clears them', () => {
  const onNotification = jest.fn();
  const openVideoChat = jest.fn();
  NotifService.setCallbacks(onNotification, openVideoChat);
  expect([NotifService.onNotification, NotifService.openVideoChat, NotifService.lastId]).toEqual([onNotification, openVideoChat, 0]);
  NotifService.init();
  expect([NotifService.onNotification, NotifService.openVideoChat]).toEqual([null, null]);
});
