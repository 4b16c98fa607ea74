/*
 * Runs the startup sequence against the real preference store, state object and event bus, with
 * build configuration, device facts, API client and network listener replaced. A case writes
 * preferences to storage, runs the setup and looks at the state when `runInitialSetupComplete` is
 * emitted. Storage, state and mocks are reset before each case and log lines are collected; the
 * log sink and the bus listeners are put back afterwards, because both outlive a single case.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Api } from '@/api/Api';
import { currentLocale } from '@/i18n/strings';
import { NotifService } from '@/services/NotifService';

import { appState, prefValue } from '@/state/appState';
import { BusEvents, EventBus } from '@/state/EventBus';
import { setLogSink } from '@/platform/log';
import { runInitialSetup } from './InitialSetup';

// The three addresses differ, so a fallback shows which environment it was chosen for.
jest.mock('@/platform/buildConfig', () => ({
  getBuildConfig: () => ({
    environmentType: 'Production',
    baseApiUrl: 'https://api.build.test/',
    baseApiUrl_staging: 'https://staging.build.test/',
    baseApiUrl_dev: 'https://dev.build.test/',
  }),
}));
// These facts hold no `network` or `pushid`; in the expected record those two come from
// `appState`.
jest.mock('@/platform/deviceInfo', () => ({
  getDeviceFacts: async () => ({
    deviceuuid: 'uuid-1',
    version: '1.2.0',
    appversion: '7',
    platform: 'ios',
    locale: 'en-US',
    manufacturer: 'Apple',
    model: 'iPhone',
    osversion: '18.0',
    timezone: 'Europe/Berlin',
  }),
}));
jest.mock('@/api/Api', () => ({ Api: { configure: jest.fn() } }));
jest.mock('@/services/NotifService', () => ({ NotifService: { initAppStateListeners: jest.fn() } }));

const configure = Api.configure as jest.Mock;
const initAppStateListeners = NotifService.initAppStateListeners as jest.Mock;

// What the real `configure` does with an empty address.
function configureLikeTheClient() {
  // Reads the preference at call time: the first call throws on an empty stored address, and the
  // second passes once the fallback has replaced it in memory.
  if (!prefValue('baseApiUrl')) throw new Error('baseApiUrl option is required');
}

/**
 * A promise settled by hand, used to hold a run inside its network step. The executor runs
 * synchronously, so `resolve` is already the real function when it is returned.
 */
function deferred() {
  let resolve: () => void = () => {};
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * Writes straight to storage, in the key and JSON form the preference store reads, so the setup
 * has to load the value itself.
 */
const store = (key: string, value: unknown) => AsyncStorage.setItem(`qvl.pref.${key}`, JSON.stringify(value));
/**
 * A timer callback runs after the queued promise callbacks, so steps that wait on promises alone
 * have gone as far as they can by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let lines: string[];
let restoreLog: ReturnType<typeof setLogSink>;

beforeEach(async () => {
  await AsyncStorage.clear();
  appState.var = {};
  appState.pref = undefined;
  // `mockReset` also drops one-time implementations left over from an earlier case, so the
  // defaults have to be set again here.
  configure.mockReset().mockImplementation(configureLikeTheClient);
  // Fills in the connection before its promise resolves, as the real method does. The setup copies
  // `connectionType` into the device record right after this step, which is where the expected
  // `network: 'wifi'` comes from.
  initAppStateListeners.mockReset().mockImplementation(async () => {
    appState.var.isConnected = true;
    appState.var.connectionType = 'wifi';
  });
  lines = [];
  restoreLog = setLogSink((line) => lines.push(line));
});
afterEach(() => {
  setLogSink(restoreLog);
  EventBus.removeAllListeners();
});

describe('runInitialSetup', () => {
  it('loads, configures and listens before it announces the end', async () => {
    await store('baseApiUrl', 'https://stored.test/');
    const seen: Record<string, unknown> = {};
    configure.mockImplementation(() => (seen.configuredWith = prefValue('baseApiUrl')));
    // The values are read inside the listener, because a look after the run could not tell whether
    // they were there before the event.
    EventBus.addListener(BusEvents.runInitialSetupComplete, () => {
      seen.deviceDetails = appState.var.deviceDetails;
      seen.platform = appState.var.platform;
      seen.isConnected = appState.var.isConnected;
    });
    await runInitialSetup();
    expect(seen).toEqual({
      configuredWith: 'https://stored.test/',
      platform: 'ios',
      isConnected: true,
      deviceDetails: {
        deviceuuid: 'uuid-1',
        version: '1.2.0',
        appversion: '7',
        platform: 'ios',
        locale: 'en-US',
        manufacturer: 'Apple',
        model: 'iPhone',
        osversion: '18.0',
        network: 'wifi',
        timezone: 'Europe/Berlin',
        pushid: '',
      },
    });
  });

  it('selects a stored Persian before the event', async () => {
    await store('language', 'Persian');
    let localeAtEvent: string | undefined;
    EventBus.addListener(BusEvents.runInitialSetupComplete, () => (localeAtEvent = currentLocale()));
    await runInitialSetup();
    expect(localeAtEvent).toBe('fa');
  });

  it.each([
    ['empty', '', 'Production', 'https://api.build.test/'],
    ['empty with a stored environment', '', 'Staging', 'https://staging.build.test/'],
  ])('falls back to the build address when the stored one is %s, logs it and still ends', async (_what, stored, environment, expected) => {
    await store('baseApiUrl', stored);
    await store('environmentType', environment);
    const ended = jest.fn();
    EventBus.addListener(BusEvents.runInitialSetupComplete, ended);
    await runInitialSetup();
    // Once with the empty stored address, which throws, and once with the fallback. In the second
    // row the stored environment is `Staging`, so the fallback is the staging address, not the
    // production one.
    expect(configure).toHaveBeenCalledTimes(2);
    expect(prefValue('baseApiUrl')).toBe(expected);
    expect(lines.some((line) => line.startsWith('[InitialSetup]') && line.includes('baseApiUrl option is required'))).toBe(true);
    expect(ended).toHaveBeenCalledTimes(1);
    // The stored value is left as it was.
    expect(await AsyncStorage.getItem('qvl.pref.baseApiUrl')).toBe(JSON.stringify(stored));
  });

  it('emits for each of two overlapping runs only after that run’s own steps', async () => {
    const first = deferred();
    const second = deferred();
    // Each run gets its own gate: the first call waits on `first` and the second on `second`, so
    // the test decides when either run may end.
    initAppStateListeners.mockImplementationOnce(() => first.promise).mockImplementationOnce(() => second.promise);
    const ended = jest.fn();
    EventBus.addListener(BusEvents.runInitialSetupComplete, ended);

    const runA = runInitialSetup();
    // A language change seconds after start: stored, then a new login screen runs the setup again.
    await store('language', 'German');
    const runB = runInitialSetup();
    await flush();
    expect(ended).not.toHaveBeenCalled();
    // The second run waits for the first, so the first can't load older preferences over it.
    expect(initAppStateListeners).toHaveBeenCalledTimes(1);

    first.resolve();
    await runA;
    expect(ended).toHaveBeenCalledTimes(1);
    await flush();
    // Run A is over and run B has reached its own network step, where `second` holds it; the event
    // count therefore stays at one.
    expect(initAppStateListeners).toHaveBeenCalledTimes(2);
    expect(ended).toHaveBeenCalledTimes(1);

    second.resolve();
    await runB;
    expect(ended).toHaveBeenCalledTimes(2);
    // Run B loaded the preferences after run A was through, so the language stored in between is
    // the one in force.
    expect(currentLocale()).toBe('de');
  });

  it('a failing network query ends the run without the event and says why', async () => {
    // Fails one time only; the run at the end of this case gets the default implementation again.
    initAppStateListeners.mockRejectedValueOnce(new Error('no reachability'));
    const ended = jest.fn();
    EventBus.addListener(BusEvents.runInitialSetupComplete, ended);
    await expect(runInitialSetup()).rejects.toThrow('no reachability');
    expect(ended).not.toHaveBeenCalled();
    expect(lines.some((line) => line.startsWith('[InitialSetup] network state failed'))).toBe(true);
    // The next run is not blocked by the failed one.
    await runInitialSetup();
    expect(ended).toHaveBeenCalledTimes(1);
  });
});
