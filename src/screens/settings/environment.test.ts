/*
 * Checks how an environment name becomes three server addresses, and the exact order in which
 * changeEnvironment does its work. The API, the log and the cookie store are mocked, while
 * PreferenceStore and appState are used as they are, so stored values can be read back. The order
 * test lets its mocks push into one shared list of steps and compares that list as a whole.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Api } from '@/api/Api';
import { cookies } from '@/platform/cookies';
import { appState } from '@/state/appState';
import { PreferenceStore } from '@/state/PreferenceStore';
import { QvlDialog } from '@/ui/dialog/QvlDialog';

import { changeEnvironment, environmentAddresses, type EnvironmentName } from './environment';

jest.mock('@/api/Api', () => ({ Api: { logOutApi: jest.fn() } }));
jest.mock('@/platform/log', () => ({ log: jest.fn() }));
// Has to return a promise, because changeEnvironment chains then and catch on the result.
jest.mock('@/platform/cookies', () => ({ cookies: { clearAll: jest.fn(async () => {}) } }));

/**
 * Production keys carry no suffix; the other two environments add _staging or _dev to the same
 * three names.
 */
const config = {
  websiteUrl: 'https://www.example.test/',
  baseApiUrl: 'https://api.example.test/',
  socketIoAddress: 'https://rt.example.test',
  websiteUrl_staging: 'https://staging.example.test/',
  baseApiUrl_staging: 'https://staging-api.example.test/',
  socketIoAddress_staging: 'https://staging-rt.example.test',
  websiteUrl_dev: 'https://dev.example.test/',
  baseApiUrl_dev: 'https://dev-api.example.test/',
  socketIoAddress_dev: 'https://dev-rt.example.test',
};

describe('the addresses of an environment', () => {
  it.each<[EnvironmentName, string, string, string]>([
    ['Production', 'https://www.example.test/', 'https://api.example.test/', 'https://rt.example.test'],
    ['Staging', 'https://staging.example.test/', 'https://staging-api.example.test/', 'https://staging-rt.example.test'],
    ['Dev', 'https://dev.example.test/', 'https://dev-api.example.test/', 'https://dev-rt.example.test'],
  ])('%s', (name, websiteUrl, baseApiUrl, socketIoAddress) => {
    expect(environmentAddresses(name, config)).toEqual({ websiteUrl, baseApiUrl, socketIoAddress });
  });

  it('gives an empty address where the build configuration has none', () => {
    // Only the plain websiteUrl is given, but Dev looks up websiteUrl_dev. The result is empty,
    // which shows that there is no fallback to the Production address.
    expect(environmentAddresses('Dev', { websiteUrl: 'https://www.example.test/' })).toEqual({ websiteUrl: '', baseApiUrl: '', socketIoAddress: '' });
  });
});

describe('changeEnvironment', () => {
  beforeEach(async () => {
    // Clears recorded calls but keeps implementations, so cookies.clearAll still returns its
    // promise in the second test.
    jest.clearAllMocks();
    await AsyncStorage.clear();
    appState.pref = undefined;
    await PreferenceStore.getAllLocalPrefs();
    // Stored after the reload because changeEnvironment reads this address from appState.pref as
    // the old website.
    await PreferenceStore.set('websiteUrl', 'https://old-site.example.test/');
    // Starts as true, so that the false seen at logout can only come from changeEnvironment.
    appState.var.loginWebviewSuccessFlag = true;
  });

  it('shows the notice, stores the type and the three addresses, drops the website login, and logs out last', async () => {
    const steps: string[] = [];
    jest.spyOn(QvlDialog, 'notice').mockImplementation((text) => void steps.push(`notice:${text}`));
    const set = jest.spyOn(PreferenceStore, 'set');
    (Api.logOutApi as jest.Mock).mockImplementation(async () => {
      // Reads the flag at the moment of the logout call, which proves it was reset before and not
      // after.
      steps.push(`logout:webview=${String(appState.var.loginWebviewSuccessFlag)}`);
    });
    const onValueChange = jest.fn(async (key: string, value: unknown) => {
      steps.push(`${key}=${String(value)}`);
      await PreferenceStore.set(key, value as never);
    });
    await changeEnvironment('Staging', onValueChange);
    // Uses the default build configuration, as changeEnvironment does, and not the config object
    // above.
    const staging = environmentAddresses('Staging');
    expect(steps).toEqual([
      'notice:Changing Environment. When complete the app will close automatically.',
      'environmentType=Staging',
      `websiteUrl=${staging.websiteUrl}`,
      `baseApiUrl=${staging.baseApiUrl}`,
      `socketIoAddress=${staging.socketIoAddress}`,
      'logout:webview=false',
    ]);
    // The website session to drop is the one at the old address.
    expect(cookies.clearAll).toHaveBeenCalledWith({ url: 'https://old-site.example.test/', names: ['ID', 'PKEY', 'UKEY'] });
    // These two writes bypass onValueChange and so are missing from steps. The spy on set sees
    // them: four writes through the callback, then these last two.
    const afterAddresses = set.mock.calls.map(([key]) => key).slice(-2);
    expect(afterAddresses).toEqual(['biometricsPreference', 'manualLogout']);
    expect(await PreferenceStore.get('manualLogout')).toBe(true);
    expect(await PreferenceStore.get('biometricsPreference')).toBe(false);
  });

  it('keeps the stored addresses when the logout fails: they apply at the next start', async () => {
    jest.spyOn(QvlDialog, 'notice').mockImplementation(() => {});
    // The rejection is caught and logged inside changeEnvironment, so its promise still resolves
    // and the addresses written earlier remain.
    (Api.logOutApi as jest.Mock).mockRejectedValue('refused');
    await expect(changeEnvironment('Dev', (key, value) => PreferenceStore.set(key, value as never))).resolves.toBeUndefined();
    expect(await PreferenceStore.get('baseApiUrl')).toBe(environmentAddresses('Dev').baseApiUrl);
  });
});
