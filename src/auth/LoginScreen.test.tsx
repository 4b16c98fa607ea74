/*
 * Drives the sign-in form through its start, its automatic login and a login by hand. Each case
 * writes preferences to storage, mounts the screen, lets the mocked setup read them and announce
 * completion, and then checks the fields and the arguments given to _login. That function is
 * mocked, so no login leaves the screen and the cases play the server's answer themselves.
 * Preferences, event bus and the restart note are the real ones, which is why state has to be
 * reset before every case.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Api } from '@/api/Api';
import { appState } from '@/state/appState';
import { BusEvents, EventBus } from '@/state/EventBus';
import { setLogSink } from '@/platform/log';
import { PreferenceStore } from '@/state/PreferenceStore';

import { _getCredentials, _getStoredUsername, _login } from './Authentication';
import { noteUnauthorizedRestart } from '@/api/unauthorizedRestart';
import { runInitialSetup } from '@/services/InitialSetup';

import { LoginScreen, SESSION_REFUSED_TEXT, SETUP_FAILED_TEXT } from './LoginScreen';

jest.mock('@/api/Api', () => ({ Api: { getStats: jest.fn() } }));
jest.mock('./Authentication', () => ({
  _login: jest.fn(() => Promise.resolve()),
  _getCredentials: jest.fn(),
  _getStoredUsername: jest.fn(),
}));
// Loads the stored preferences before emitting, so listeners run with the values a case has
// stored. The modules are fetched with requireActual inside the factory because Jest hoists
// jest.mock above the imports.
jest.mock('@/services/InitialSetup', () => ({
  runInitialSetup: jest.fn(async () => {
    await jest.requireActual('@/state/PreferenceStore').PreferenceStore.getAllLocalPrefs();
    jest.requireActual('@/state/EventBus').EventBus.emit('runInitialSetupComplete');
  }),
}));

const login = _login as jest.Mock;

/**
 * Writes straight to storage in the JSON form the preferences use: manualLogout true becomes the
 * text true under qvl.pref.manualLogout. Call it before mounting, since the setup reads the values
 * then.
 */
async function store(values: Record<string, unknown>) {
  for (const [key, value] of Object.entries(values)) await AsyncStorage.setItem(`qvl.pref.${key}`, JSON.stringify(value));
}

/**
 * Mounts the screen and waits for the setup to finish. The empty act afterwards lets promises
 * still pending, such as the mocked credential reads, settle and update the form before anything
 * is asserted.
 */
async function shown() {
  render(<LoginScreen />);
  await waitFor(() => expect(appState.initialSetupComplete).toBe(true));
  await act(async () => {});
}

beforeAll(() => {
  setLogSink(() => {});
});

beforeEach(async () => {
  await AsyncStorage.clear();
  appState.pref = undefined;
  // A true left over from an earlier case would satisfy the wait in shown() at once, before the
  // new screen's setup has run.
  appState.initialSetupComplete = false;
  appState.var = {};
  // Drops the recorded calls but keeps the resolved promise as result. The cases read
  // login.mock.calls[0], which would otherwise be an earlier case's login.
  login.mockClear();
  (Api.getStats as jest.Mock).mockResolvedValue({ ONLINE: 1234567 });
  // Default for every case: a complete stored login. Cases that need less override it after this
  // hook has run.
  (_getCredentials as jest.Mock).mockResolvedValue({ username: 'alice', password: 's3cret' });
  (_getStoredUsername as jest.Mock).mockResolvedValue('alice');
});

describe('LoginScreen initial login', () => {
  // The second row is the surprising one: without remember me the fields stay empty, yet the
  // stored alice and s3cret are still used for the automatic login. In the fourth row a manual
  // logout stops that login and the name alone is offered.
  it.each([
    // remember me, manual logout -> name field, password field, box ticked, automatic login
    [true, false, 'alice', 's3cret', true, true],
    [false, false, '', '', false, true],
    [true, true, 'alice', 's3cret', true, false],
    [false, true, 'alice', '', false, false],
  ])('remember me %s, manual logout %s', async (remember, manual, name, password, ticked, loggedIn) => {
    await store({ rememberMePreference: remember, manualLogout: manual });
    await shown();

    expect(screen.getByTestId('login_username_input').props.value).toBe(name);
    expect(screen.getByTestId('login_password_input').props.value).toBe(password);
    expect(screen.getByTestId('remember_me_checkbox').props.accessibilityState.checked).toBe(ticked);
    expect(login).toHaveBeenCalledTimes(loggedIn ? 1 : 0);
    // Only name and password are compared; the third argument is the screen object with its
    // callbacks.
    if (loggedIn) expect(login.mock.calls[0].slice(0, 2)).toEqual(['alice', 's3cret']);
    expect(appState.var.loggingIn).toBe(loggedIn ? true : undefined);
    // Showing the form does not end a manual logout; only a login by hand does.
    expect(await PreferenceStore.get('manualLogout')).toBe(manual);
  });

  it.each([true, false])('after a reload that kept no password (manual logout %s) offers the name alone', async (manual) => {
    // No credentials but a known name is what the real module reports when the password is
    // missing: _getCredentials needs both halves, _getStoredUsername just the name.
    (_getCredentials as jest.Mock).mockResolvedValue(null);
    await store({ rememberMePreference: true, manualLogout: manual });
    await shown();
    expect(screen.getByTestId('login_username_input').props.value).toBe('alice');
    expect(screen.getByTestId('login_password_input').props.value).toBe('');
    expect(login).not.toHaveBeenCalled();
    expect(await PreferenceStore.get('manualLogout')).toBe(manual);
  });

  it('on a first start leaves the form empty, unticks the box and starts nothing', async () => {
    (_getCredentials as jest.Mock).mockResolvedValue(null);
    (_getStoredUsername as jest.Mock).mockResolvedValue(null);
    await store({ manualLogout: true });
    await shown();
    expect(screen.getByTestId('login_username_input').props.value).toBe('');
    expect(screen.getByTestId('remember_me_checkbox').props.accessibilityState.checked).toBe(false);
    expect(login).not.toHaveBeenCalled();
    expect(await PreferenceStore.get('manualLogout')).toBe(true);
  });

  it('shows the members online and answers only its own setup while mounted', async () => {
    (_getCredentials as jest.Mock).mockResolvedValue(null);
    await shown();
    expect(screen.getByTestId('members_online')).toHaveTextContent('1,234,567 Members Online');
    screen.unmount();
    // A listener that outlived the screen would answer the next setup run on behalf of a form that
    // is gone.
    expect(EventBus.listenerCount(BusEvents.runInitialSetupComplete)).toBe(0);
  });

  it('logs in with what was typed and clears the error when a field changes', async () => {
    (_getCredentials as jest.Mock).mockResolvedValue(null);
    await shown();
    fireEvent.changeText(screen.getByTestId('login_username_input'), 'bob');
    fireEvent.changeText(screen.getByTestId('login_password_input'), 'pw');
    fireEvent.press(screen.getByTestId('login_button'));
    expect(login.mock.calls[0].slice(0, 2)).toEqual(['bob', 'pw']);
    // The fourth argument is fromCreateAccount; false makes a successful login count as an
    // ordinary one rather than as a new account.
    expect(login.mock.calls[0][3]).toBe(false);

    // The third argument is the object through which the real _login reports back. Calling
    // setError on it plays a refusal by the server, and act is needed because the state changes
    // outside a fired event.
    const signInScreen = login.mock.calls[0][2];
    act(() => signInScreen.setError('Wrong password'));
    expect(screen.getByTestId('login_error')).toHaveTextContent('Wrong password');
    fireEvent.changeText(screen.getByTestId('login_password_input'), 'pw2');
    expect(screen.queryByTestId('login_error')).toBeNull();
  });

  // Staging is labelled by default, Production only with dMode set, and isDemoMode removes the
  // label even in Staging.
  it.each([
    [{ environmentType: 'Staging' }, 'Staging'],
    [{ environmentType: 'Production', dMode: true }, 'Production'],
    [{ environmentType: 'Staging', isDemoMode: true }, null],
    [{ environmentType: 'Production' }, null],
  ])('environment label for %j', async (prefs, label) => {
    (_getCredentials as jest.Mock).mockResolvedValue(null);
    await store(prefs);
    await shown();
    if (label === null) expect(screen.queryByTestId('environment_label')).toBeNull();
    else expect(screen.getByTestId('environment_label')).toHaveTextContent(label);
  });
});

describe('LoginScreen and later setup runs', () => {
  it('answers only the first setup event while it is up', async () => {
    await store({ rememberMePreference: true, manualLogout: false });
    await shown();
    expect(login).toHaveBeenCalledTimes(1);
    // Plays a later setup run while the form is still up. The stored preferences allow an
    // automatic login, so answering this event too would raise the count to two.
    await act(async () => EventBus.emit(BusEvents.runInitialSetupComplete));
    expect(login).toHaveBeenCalledTimes(1);
  });
});

describe('LoginScreen after a restart the server caused', () => {
  it('fills the form, says why and logs in only when pressed; the start after that logs in by itself again', async () => {
    await store({ rememberMePreference: true, manualLogout: false });
    // The same preferences log in by themselves in the first table, so the note is what holds the
    // login back here. The second mount below logs in again without an error text, which shows
    // that the note counts for one start only.
    await noteUnauthorizedRestart();
    await shown();
    expect(login).not.toHaveBeenCalled();
    expect(screen.getByTestId('login_username_input').props.value).toBe('alice');
    expect(screen.getByTestId('login_password_input').props.value).toBe('s3cret');
    expect(screen.getByTestId('login_error')).toHaveTextContent(SESSION_REFUSED_TEXT);
    fireEvent.press(screen.getByTestId('login_button'));
    expect(login.mock.calls[0].slice(0, 2)).toEqual(['alice', 's3cret']);

    screen.unmount();
    login.mockClear();
    // Makes the second shown() wait for its own setup run; together with the cleared mock, the
    // single call counted below belongs to the second mount.
    appState.initialSetupComplete = false;
    await shown();
    expect(login).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('login_error')).toBeNull();
  });
});

describe('LoginScreen pressed by the member', () => {
  // Runs after the outer hook and replaces its stored login with nothing, so any call to login
  // comes from the member's own action.
  beforeEach(() => {
    (_getCredentials as jest.Mock).mockResolvedValue(null);
    (_getStoredUsername as jest.Mock).mockResolvedValue(null);
  });

  // A name made of spaces counts as empty, and two missing fields give two messages joined by a
  // line break.
  it.each([
    ['', '', 'Member Name: Required\nPassword: Required'],
    ['   ', 'pw', 'Member Name: Required'],
    ['bob', '', 'Password: Required'],
  ])('names the empty fields of %p / %p and sends nothing', async (name, password, text) => {
    await shown();
    fireEvent.changeText(screen.getByTestId('login_username_input'), name);
    fireEvent.changeText(screen.getByTestId('login_password_input'), password);
    fireEvent.press(screen.getByTestId('login_button'));
    expect(login).not.toHaveBeenCalled();
    // Compares the raw string, so the line break between the messages counts too.
    expect(screen.getByTestId('login_error').props.children).toBe(text);
  });

  it('logs in on Enter in the password field', async () => {
    await shown();
    fireEvent.changeText(screen.getByTestId('login_username_input'), 'bob');
    fireEvent.changeText(screen.getByTestId('login_password_input'), 'pw');
    fireEvent(screen.getByTestId('login_password_input'), 'submitEditing');
    expect(login.mock.calls[0].slice(0, 2)).toEqual(['bob', 'pw']);
  });

  // Walks through three setup runs: the one at mount fails, the one started by the first press
  // fails, and the one started by the second press succeeds and leads to the login.
  it('after a failed setup runs the setup again on the press and then logs in, or says why it cannot', async () => {
    const setup = runInitialSetup as jest.Mock;
    const realSetup = setup.getMockImplementation()!;
    setup.mockClear();
    setup.mockRejectedValueOnce(new Error('no network state'));
    // Rendered directly because shown() waits for initialSetupComplete, which can't be expected
    // after a failed setup.
    render(<LoginScreen />);
    await act(async () => {});
    fireEvent.changeText(screen.getByTestId('login_username_input'), 'bob');
    fireEvent.changeText(screen.getByTestId('login_password_input'), 'pw');

    // The second run fails too: the overlay goes and the member is told.
    setup.mockRejectedValueOnce(new Error('still no network state'));
    await act(async () => fireEvent.press(screen.getByTestId('login_button')));
    expect(setup).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByTestId('login_error')).toHaveTextContent(SETUP_FAILED_TEXT);
    expect(login).not.toHaveBeenCalled();

    setup.mockImplementationOnce(realSetup);
    await act(async () => fireEvent.press(screen.getByTestId('login_button')));
    // The login follows the asynchronous setup run, so it is awaited rather than expected right
    // after the press.
    await waitFor(() => expect(login).toHaveBeenCalledTimes(1));
    expect(setup).toHaveBeenCalledTimes(3);
    expect(login.mock.calls[0].slice(0, 2)).toEqual(['bob', 'pw']);
  });
});
