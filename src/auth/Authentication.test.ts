/*
 * Runs _login against a mocked API and a fake screen, then checks what it leaves behind: runtime
 * state, stored credentials, preferences, analytics, crash reports and navigation. Preferences go
 * through the real PreferenceStore, while secrets land in an in-memory store that the tests can
 * empty. Each case sets the API reply first, awaits _login, and then reads the recorded calls.
 * beforeEach resets the shared stores and recorders, so the cases do not depend on their order.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Api } from '@/api/Api';
import { navigate } from '@/app/navigationRef';
import { clearRecordedAnalytics, recordedAnalytics } from '@/platform/analytics';
import { recordedCrashReports, clearRecordedCrashReports } from '@/platform/crashReports';
import { appState } from '@/state/appState';
import { PreferenceStore } from '@/state/PreferenceStore';
import { QvlDialog } from '@/ui/dialog/QvlDialog';

import { _login, type SignInScreen } from './Authentication';
import { _getCredentials, forgetCredentialsInMemory } from './Credentials';
import { memorySecrets } from '@/platform/testing/memorySecureStore';

// Jest hoists these mocks above the imports, so the login code loads the fakes. The secure store
// resolves to the same module that memorySecrets comes from, which lets beforeEach empty it.
jest.mock('@/platform/secureStore', () => jest.requireActual('@/platform/testing/memorySecureStore'));
jest.mock('@/app/navigationRef', () => ({ navigate: jest.fn() }));
jest.mock('@/api/Api', () => ({ Api: { logIn: jest.fn() } }));

const logIn = Api.logIn as jest.Mock;
/**
 * Holds a quote and markup characters, so escaping changes its form in serialized text; the leak
 * checks therefore look for the plain fragments Zq and xK7.
 */
const PASSWORD = 'Zq"9<br>xK7';

/**
 * The expectations build on these values: interests of 1 and 2 turn into search properties while
 * -1 leaves SingleMale unset, and the relative picture path with its double slash must come out
 * absolute and with single slashes.
 */
const member = {
  USERID: 77,
  USERNAME: 'Alice_B',
  EMAIL: 'alice@example.test',
  MEMBERTYPE: 'paid',
  PICTURE: '/members/77//main.jpg',
  INTERESTMF: 1,
  INTERESTM: -1,
  INTERESTF: 2,
  CITY: 'Austin',
  STATE: 'TX',
  COUNTRY: 'US',
};

const timers: ReturnType<typeof setInterval>[] = [];
// splice(0) empties the list while handing back its timers, so an interval that a case leaves
// running cannot outlive it.
afterEach(() => timers.splice(0).forEach((timer) => clearInterval(timer)));

/**
 * The screen gets a real running interval, so a test can see that a successful login sets it to
 * null. The two setters append to calls, which keeps the order of overlay changes: [true, false]
 * means shown, then hidden.
 */
function fakeScreen(rememberMe = true) {
  const timer = setInterval(() => {}, 1000);
  timers.push(timer);
  const calls: { overlay: boolean[]; errors: unknown[] } = { overlay: [], errors: [] };
  const screen: SignInScreen = {
    rememberMe,
    setShowLoadingOverlay: (shown) => calls.overlay.push(shown),
    setError: (error) => calls.errors.push(error),
    interval: timer,
    interval1: null,
  };
  return { screen, calls };
}

/**
 * Reduces the recording to category, action and label of event calls; identity, tracker and screen
 * view calls are dropped.
 */
function events() {
  return recordedAnalytics().flatMap((call) => (call.kind === 'event' ? [[call.category, call.action, call.label]] : []));
}

/**
 * Serializes every key and value in AsyncStorage, so a leaked password shows up whatever key it
 * was stored under.
 */
async function plainStore(): Promise<string> {
  return JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));
}

beforeEach(async () => {
  await AsyncStorage.clear();
  memorySecrets.clear();
  forgetCredentialsInMemory();
  // Loaded after the storage is cleared, so no preference of an earlier case returns, and before
  // websiteUrl is set, which needs appState.pref to exist.
  await PreferenceStore.getAllLocalPrefs();
  appState.pref!.websiteUrl.value = 'http://127.0.0.1:8085/site/';
  appState.var = { deviceDetails: { manufacturer: 'Acme', model: 'Phone 9', osversion: '14', version: '3.1.0', appversion: '310' } };
  logIn.mockReset();
  (navigate as jest.Mock).mockReset();
  clearRecordedAnalytics();
  clearRecordedCrashReports();
  jest.spyOn(QvlDialog, 'alert').mockImplementation(() => {});
});

describe('_login', () => {
  it('signs the member in and stores the password only in the secure store', async () => {
    // Each case replies with a copy, so a top-level field changed during login does not alter the
    // shared member.
    logIn.mockResolvedValue({ ...member });
    const { screen, calls } = fakeScreen(true);

    await _login('Alice_B', PASSWORD, screen, false);

    expect(appState.var.user_id).toBe(77);
    expect(appState.var.user.PICTURE).toBe('http://127.0.0.1:8085/site/qv1p1cture5a/members/77/main.jpg');
    expect(appState.var.searchPropsFromUserPreferences).toMatchObject({ Couple: true, SingleFemale: true, location: 'Austin, TX, US' });
    expect(appState.var.searchPropsFromUserPreferences.SingleMale).toBeUndefined();
    expect(appState.var.initialLoginOfSessionFromCreateAccount).toBe(false);
    // On success the overlay is shown and not hidden again by _login.
    expect(calls).toEqual({ overlay: [true], errors: [] });
    expect(screen.interval).toBeNull();
    expect(navigate).toHaveBeenCalledWith('QVLWebViewLogin', { title: 'QVLWebViewLogin' });
    expect(events()).toEqual([['Login Successful', 'Login Successful', 'Alice_B:77']]);

    await PreferenceStore.get('password');
    expect(await plainStore()).not.toMatch(/Zq|xK7/);
    expect(JSON.stringify(appState.pref)).not.toMatch(/Zq|xK7/);
    expect(await _getCredentials()).toEqual({ username: 'Alice_B', password: PASSWORD });
  });

  it('sets the analytics identity before the login event and the screen view after it', async () => {
    logIn.mockResolvedValue({ ...member });
    await _login('Alice_B', PASSWORD, fakeScreen().screen, true);
    // A zero timeout lets pending promise callbacks run first, so a screen view recorded shortly
    // after _login resolves is still seen.
    await new Promise((resolve) => setTimeout(resolve, 0));

    const calls = recordedAnalytics().filter((call) => call.kind !== 'tracker');
    const kinds = calls.map((call) => call.kind);
    // indexOf gives -1 for a missing kind, which would pass this comparison; the exact match on
    // the user call below is what proves that it was recorded.
    expect(kinds.indexOf('user')).toBeLessThan(kinds.indexOf('event'));
    expect(kinds.indexOf('event')).toBeLessThan(kinds.indexOf('screenView'));
    // Analytics gets the member name in lower case, while the crash report user keeps its case and
    // carries the id as the string '77'.
    expect(calls.find((call) => call.kind === 'user')).toEqual({ kind: 'user', id: 'alice_b' });
    const view = calls.find((call) => call.kind === 'screenView');
    // DEVICEDETAILS (index 5): a blank after the maker, none between model and OS version.
    expect(view).toMatchObject({ screenName: 'LoginScreen', dimensions: { 5: 'Acme Phone 914', 2: '3.1.0(310)', 13: '77', 14: 'paid' } });
    // With true as the last argument, the same successful login is reported as an account
    // creation.
    expect(events()).toEqual([['Create Account', 'Create Account Successful', 'Alice_B:77']]);
    expect(appState.var.initialLoginOfSessionFromCreateAccount).toBe(true);
    expect(recordedCrashReports()).toContainEqual({ kind: 'user', user: { id: '77', name: 'Alice_B', email: 'alice@example.test' } });
  });

  // Remember-me governs the two preferences and not the storing: the credentials must still be
  // there for the web view login that follows.
  it('without remember-me still stores the credentials and switches both preferences off', async () => {
    logIn.mockResolvedValue({ ...member });
    await _login('Alice_B', PASSWORD, fakeScreen(false).screen, false);
    await PreferenceStore.get('biometricsPreference');

    expect(await PreferenceStore.get('rememberMePreference')).toBe(false);
    expect(await PreferenceStore.get('biometricsPreference')).toBe(false);
    expect(await _getCredentials()).toEqual({ username: 'Alice_B', password: PASSWORD });
    expect(navigate).toHaveBeenCalledWith('QVLWebViewLogin', { title: 'QVLWebViewLogin' });
  });

  // Each row gives the case name, whether the API accepts, and the manualLogout value expected
  // afterwards. The flag starts as true and only an accepted login clears it.
  it.each([
    ['succeeds', true, false],
    ['is refused', false, true],
  ])('a login by hand after a manual logout that %s leaves manualLogout %s', async (_case, succeeds, kept) => {
    await PreferenceStore.set('manualLogout', true);
    if (succeeds) logIn.mockResolvedValue({ ...member });
    else logIn.mockRejectedValue('Invalid username or password');
    await _login('Alice_B', PASSWORD, fakeScreen().screen, false);
    expect(await PreferenceStore.get('manualLogout')).toBe(kept);
  });

  // The API call resolves here, so the empty object has to be caught after the reply: the overlay
  // closes, a dialog appears and no credentials are stored.
  it('refuses a reply without fields as an unknown user error', async () => {
    logIn.mockResolvedValue({});
    const { screen, calls } = fakeScreen();
    await _login('Alice_B', PASSWORD, screen, false);

    expect(calls.overlay).toEqual([true, false]);
    expect(QvlDialog.alert).toHaveBeenCalledWith('Unknown user error');
    expect(events()).toEqual([['Login Failed', 'Login Failed', 'Alice_B: Empty User Object']]);
    expect(navigate).not.toHaveBeenCalled();
    expect(await _getCredentials()).toBeNull();
  });

  // Each row gives a name, the rejected reason and the analytics label. The screen receives the
  // reason as it came, even an envelope object, while the label takes the envelope's MESSAGE and
  // replaces the password with [hidden].
  it.each([
    ['a server reason', 'Wrong password', 'Wrong password'],
    ['a warning envelope', { SUCCESS: false, MESSAGE: 'baduser billing issue', WARNINGTEXT: 'Pay', DATA: null }, 'baduser billing issue'],
    ['a reason that echoes the password', `Wrong password ${PASSWORD} for Alice_B`, 'Wrong password [hidden] for Alice_B'],
  ])('hands %s to the screen unchanged', async (_name, reason, label) => {
    logIn.mockRejectedValue(reason);
    const { screen, calls } = fakeScreen();
    await _login('Alice_B', PASSWORD, screen, false);

    expect(calls).toEqual({ overlay: [true, false], errors: [reason] });
    expect(events()).toEqual([['Login Failed', 'Login Failed', `Alice_B:${label}`]]);
    expect(navigate).not.toHaveBeenCalled();
  });
});
