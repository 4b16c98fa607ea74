/*
 * Drives the account screen as a member would, by typing, pressing and confirming rendered
 * dialogs, with the API behind it mocked. Messages and header updates land in one shared `calls`
 * list, so a test can check their order as well as their text, while the options of opened dialogs
 * go to `shown`. The credentials module is real and works over an in-memory store, so a saved
 * password can be read back. API answers have to be set before `showAccount`, because the screen
 * asks for the account record on mounting.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Api } from '@/api/Api';
import { ApiTimeoutError, NoConnectionError } from '@/api/ApiErrors';
import { navigate } from '@/app/navigationRef';
import { _getCredentials, _setCredentials, forgetCredentialsInMemory } from '@/auth/Credentials';
import { strings } from '@/i18n/strings';
import { cookies } from '@/platform/cookies';
import { log } from '@/platform/log';
import { appState } from '@/state/appState';
import { BusEvents, EventBus } from '@/state/EventBus';
import { PreferenceStore } from '@/state/PreferenceStore';
import { setRuntimeValue } from '@/state/runtimeWatch';
import type { DialogOptions } from '@/ui/dialog/DialogOptions';
import { QvlDialog, QvlDialogHost } from '@/ui/dialog/QvlDialog';
import { loadIconFonts } from '@/ui/testing/loadIconFonts';

import { AccountEdit } from './AccountEdit';
import { fieldErrorMessage } from './accountMessages';

jest.mock('@/api/Api', () => ({
  Api: {
    getObjUserAccount: jest.fn(),
    updateAccount: jest.fn(),
    deleteAccount: jest.fn(),
    unDeleteAccount: jest.fn(),
    logOutApi: jest.fn(),
  },
}));
// The rest of the module stays real, and only `navigate` is replaced, so a test can check the
// target without leaving the screen.
jest.mock('@/app/navigationRef', () => ({
  ...jest.requireActual('@/app/navigationRef'),
  navigate: jest.fn(),
}));
jest.mock('@/platform/cookies', () => ({ cookies: { clearAll: jest.fn(async () => {}) } }));
jest.mock('@/platform/log', () => ({ log: jest.fn() }));
// An in-memory store takes the place of the device's secure storage, so what the credentials
// module writes can be read again within a test.
jest.mock('@/platform/secureStore', () => jest.requireActual('@/platform/testing/memorySecureStore'));

/**
 * A loose view of the mocked Api, so its methods can be given answers without a cast at each use.
 */
const api = Api as unknown as Record<string, jest.Mock>;
const Stack = createStackNavigator();
const calls: string[] = [];
let shown: DialogOptions[] = [];
const record = (kind: string) => (text?: unknown) => void calls.push(`${kind}:${String(text)}`);
/**
 * Taken before the spy is installed. Afterwards `QvlDialog.show` is the spy itself, and calling
 * that from inside the spy would recurse without end.
 */
const realShow = QvlDialog.show.bind(QvlDialog);
// Records the options and still shows the dialog, because the tests type into the rendered one and
// press its buttons.
jest.spyOn(QvlDialog, 'show').mockImplementation((options) => {
  shown.push(options);
  realShow(options);
});
// These three spies record and show nothing: a warning with the text "Invalid Password" becomes
// the entry "warning:Invalid Password".
jest.spyOn(QvlDialog, 'warning').mockImplementation(record('warning'));
jest.spyOn(QvlDialog, 'error').mockImplementation(record('error'));
jest.spyOn(QvlDialog, 'success').mockImplementation(record('success'));
const onHeader = () => void calls.push('update_header');
let headerListener: ReturnType<typeof EventBus.addListener>;

beforeAll(loadIconFonts);
beforeEach(() => {
  // Forgets calls but keeps implementations, so the dialog spies survive. Answers that an earlier
  // test gave with `mockResolvedValue` survive too, so a test that depends on an API answer sets
  // it itself or relies on the defaults below.
  jest.clearAllMocks();
  calls.length = 0;
  shown = [];
  // The approval state is shared by the tests, so it goes back to 0 here; 99 is the value that
  // brings up the restore view.
  setRuntimeValue('approvalState', 0);
  appState.var.loginWebviewSuccessFlag = true;
  api.getObjUserAccount!.mockResolvedValue({ NAME: 'Dana Demo', EMAIL: 'demo@example.com' });
  // Logging out stays pending for good, so a test can count the call without setting off whatever
  // would follow its completion.
  api.logOutApi!.mockReturnValue(new Promise(() => {}));
  headerListener = EventBus.addListener(BusEvents.update_header, onHeader);
});
// The bus outlives a single test, so the listener has to go, or later header updates could be
// recorded more than once.
afterEach(() => EventBus.removeListener(headerListener));

/**
 * An empty async `act` lets settled promises run their callbacks and applies the renders they
 * cause.
 */
const settle = () => act(async () => {});

/**
 * Mounts the screen in a real navigator, with the dialog host beside it so that dialogs can be
 * found and pressed. It returns once a settled record has been handled; with a pending record the
 * spinner is still showing.
 */
async function showAccount() {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ animation: 'none', headerShown: false }}>
        <Stack.Screen name="Account" component={AccountEdit} />
      </Stack.Navigator>
      <QvlDialogHost />
    </NavigationContainer>,
  );
  await settle();
}

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};

async function confirmDialog(password?: string) {
  // Without an argument the field stays untouched, which shows what the dialog sends by itself.
  // The pattern matches the end of the id, so one helper serves both the deletion and the restore
  // dialog.
  if (password !== undefined) fireEvent.changeText(screen.getByTestId(/-dialog-password$/), password);
  await press('qvl-dialog-positive');
}

describe('loading', () => {
  it('shows the spinner until the account record arrives, then the form with its name and address', async () => {
    // The resolver is kept outside the promise, so the screen can be examined before the answer
    // arrives.
    let answer: (value: object) => void = () => {};
    api.getObjUserAccount!.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await showAccount();
    expect(screen.getByTestId('account-spinner')).toBeTruthy();
    await act(async () => answer({ NAME: 'Dana Demo', EMAIL: 'demo@example.com' }));
    expect(screen.getByTestId('account-name').props.value).toBe('Dana Demo');
    expect(screen.getByTestId('account-email').props.value).toBe('demo@example.com');
    expect(screen.queryByTestId('account-spinner')).toBeNull();
  });

  it('shows a member pending deletion the restore view, and only once the record has arrived', async () => {
    setRuntimeValue('approvalState', 99);
    let answer: (value: object) => void = () => {};
    api.getObjUserAccount!.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await showAccount();
    // The state is already 99 at this point, so it is the outstanding record alone that holds the
    // restore view back.
    expect(screen.queryByTestId('account-restore-view')).toBeNull();
    await act(async () => answer({ NAME: 'x', EMAIL: 'y' }));
    expect(screen.getByTestId('account-restore-view')).toHaveTextContent(/Your Account Is Pending Deletion/);
    expect(screen.queryByTestId('account-form')).toBeNull();
  });

  it('keeps the spinner without a message of its own when the record is refused', async () => {
    // Refusals by the server are plain strings in these tests, while time-outs and lost
    // connections are Error objects.
    api.getObjUserAccount!.mockRejectedValue('user');
    await showAccount();
    expect(screen.getByTestId('account-spinner')).toBeTruthy();
    expect(calls).toEqual([]);
  });
});

describe('update checks, in order', () => {
  // The first row breaks both rules at once and so proves that the password check comes first. In
  // the second the passwords match, and the name check is reached.
  it.each([
    ['different passwords win over an empty name', '', 'a', 'b', 'warning:Passwords do not match'],
    ['an empty name', '', 'same1', 'same1', 'warning:Enter a name'],
  ])('%s', async (_case, name, password, password2, message) => {
    await showAccount();
    type('account-name', name);
    type('account-password', password);
    type('account-password2', password2);
    await press('account-update');
    expect(calls).toEqual([message]);
    expect(api.updateAccount).not.toHaveBeenCalled();
    // A failed check must leave the typed name as it is, even an empty one, and not bring back the
    // loaded name.
    expect(screen.getByTestId('account-name').props.value).toBe(name);
  });

  it('empties both password fields after a mismatch', async () => {
    await showAccount();
    type('account-password', 'secret1');
    type('account-password2', 'secret2');
    await press('account-update');
    expect(screen.getByTestId('account-password').props.value).toBe('');
    expect(screen.getByTestId('account-password2').props.value).toBe('');
  });

  // A name of three blanks passes the empty-name check and is sent untrimmed. With both password
  // fields empty the request carries no password.
  it.each([
    ['a name of blanks, no password', '   ', '', { name: '   ', email: 'demo@example.com' }],
    ['a new password', 'Dana', 'newpass1', { name: 'Dana', email: 'demo@example.com', password: 'newpass1' }],
  ])('sends %s', async (_case, name, password, request) => {
    api.updateAccount!.mockResolvedValue({ USERID: 1 });
    await showAccount();
    type('account-name', name);
    type('account-password', password);
    type('account-password2', password);
    await press('account-update');
    expect(api.updateAccount).toHaveBeenCalledWith(request);
    expect(calls).toEqual(['success:Update Successful!']);
  });
});

describe('update result', () => {
  beforeEach(async () => {
    // Drops any login an earlier test left in memory before the known one is set.
    forgetCredentialsInMemory();
    _setCredentials('demo', 'oldpass1');
    await PreferenceStore.get('password');
  });

  it('replaces only the stored password after a password change, and keeps what was typed', async () => {
    api.updateAccount!.mockResolvedValue({ USERID: 1 });
    await showAccount();
    type('account-name', 'Dana D');
    type('account-password', 'newpass1');
    type('account-password2', 'newpass1');
    await press('account-update');
    // Forgetting the copy in memory makes the next read come from storage; otherwise the check
    // could pass without the new password having been saved.
    forgetCredentialsInMemory();
    expect(await _getCredentials()).toEqual({ username: 'demo', password: 'newpass1' });
    expect(screen.getByTestId('account-name').props.value).toBe('Dana D');
    expect(screen.getByTestId('account-password').props.value).toBe('newpass1');
  });

  it('leaves the stored password alone when both fields stay empty', async () => {
    api.updateAccount!.mockResolvedValue({ USERID: 1 });
    await showAccount();
    await press('account-update');
    forgetCredentialsInMemory();
    expect(await _getCredentials()).toEqual({ username: 'demo', password: 'oldpass1' });
  });

  it('shows the spinner while the update runs and the form again after a refusal', async () => {
    let refuse: (reason: string) => void = () => {};
    // Keeps the rejecting function, so the update can be refused after the spinner has been seen.
    api.updateAccount!.mockReturnValue(new Promise((_resolve, reject) => (refuse = reject)));
    await showAccount();
    await press('account-update');
    expect(screen.getByTestId('account-spinner')).toBeTruthy();
    await act(async () => refuse('email'));
    expect(screen.getByTestId('account-form')).toBeTruthy();
    expect(calls).toEqual([`error:${fieldErrorMessage('email')}`]);
  });

  // Each of these failures is an Error whose own message is shown, unlike a string refusal, which
  // goes through `fieldErrorMessage`. The form has to come back, or the member couldn't try again.
  it.each([
    ['a time-out', new ApiTimeoutError('members/profile/update/')],
    ['no connection', new NoConnectionError('members/profile/update/')],
    ['a transport failure', new TypeError('Failed to fetch')],
  ])('after %s leaves the spinner and shows the error', async (_case, error) => {
    api.updateAccount!.mockRejectedValue(error);
    await showAccount();
    await press('account-update');
    expect(screen.getByTestId('account-form')).toBeTruthy();
    expect(calls).toEqual([`error:${error.message}`]);
  });
});

describe('field-error message of a refused update', () => {
  const title = strings('account.field_errors.title');
  const name = strings('account.field_errors.name_issue');
  const password = strings('account.field_errors.password_issue');
  const email = strings('account.field_errors.email_issue');
  // "username already taken" contains "name" and gives the name text, while the capitalised "Name"
  // matches nothing and comes back unchanged, as the status line does. The texts follow a fixed
  // order and not that of the reason: "email,password" gives the password text first.
  it.each([
    ['username already taken', `${title}\n\n\n${name}`],
    ['Name', 'Name'],
    ['email,password', `${title}\n\n\n${password}\n\n${email}`],
    ['name,email,password', `${title}\n\n\n${name}\n\n${password}\n\n${email}`],
    ['Status Code (500):Stand-in failure', 'Status Code (500):Stand-in failure'],
  ])('%p', (reason, message) => {
    expect(fieldErrorMessage(reason)).toBe(message);
  });
});

describe('deletion and restoration', () => {
  // The reasons "password" and "user" lead to the same text, so the member isn't told which of
  // them failed; the third reason is shown as it came.
  it.each([
    ['password', 'warning:Invalid Password'],
    ['user', 'warning:Invalid Password'],
    ['Profile locked by staff', 'warning:Profile locked by staff'],
  ])('a refused deletion with %p shows %p and changes nothing', async (reason, message) => {
    api.deleteAccount!.mockRejectedValue(reason);
    await showAccount();
    await press('account-delete');
    expect(shown[0]).toMatchObject({ title: 'Delete My Profile', positiveButtonTitle: 'Delete', negativeButtonTitle: 'Cancel' });
    await confirmDialog('wrong');
    expect(api.deleteAccount).toHaveBeenCalledWith('wrong');
    expect(calls).toEqual([message]);
    expect(appState.var.approvalState).toBe(0);
    expect(api.logOutApi).not.toHaveBeenCalled();
  });

  it('shows an error dialog when the deletion gets no answer', async () => {
    api.deleteAccount!.mockRejectedValue(new ApiTimeoutError('members/profile/delete/'));
    await showAccount();
    await press('account-delete');
    await confirmDialog('demo1234');
    // The expected error is built with a different path from the rejected one, so this holds only
    // if the message leaves the path out.
    expect(calls).toEqual([`error:${new ApiTimeoutError('x').message}`]);
  });

  it('a deletion marks the profile, tells the header, drops the website login and logs out, in that order', async () => {
    api.deleteAccount!.mockResolvedValue({ APPROVED: 99 });
    await showAccount();
    await press('account-delete');
    await confirmDialog('demo1234');
    expect(appState.var.approvalState).toBe(99);
    // The shared list fixes the header update before the success message; the login flag, the
    // cookies and the logout are checked by their results.
    expect(calls).toEqual(['update_header', 'success:Account Set For Deletion']);
    expect(appState.var.loginWebviewSuccessFlag).toBe(false);
    // `objectContaining` pins the three cookie names and leaves other options of the call open.
    expect(cookies.clearAll).toHaveBeenCalledWith(expect.objectContaining({ names: ['ID', 'PKEY', 'UKEY'] }));
    expect(api.logOutApi).toHaveBeenCalledTimes(1);
  });

  it('sends what the dialog field holds this time, not what an earlier dialog took', async () => {
    api.deleteAccount!.mockRejectedValue('password');
    await showAccount();
    await press('account-delete');
    await confirmDialog('first-try');
    await press('account-delete');
    // Confirmed without typing, so a password kept from the first dialog would turn up in the
    // request as "first-try" where an empty one is expected.
    await confirmDialog();
    expect(api.deleteAccount).toHaveBeenLastCalledWith('');
  });

  it('a restoration sets the profile under review, opens the account again and says so', async () => {
    setRuntimeValue('approvalState', 99);
    api.unDeleteAccount!.mockResolvedValue({ APPROVED: 0 });
    await showAccount();
    await press('account-restore');
    expect(shown[0]).toMatchObject({ title: 'Restore My Profile', positiveButtonTitle: 'Restore', negativeButtonTitle: 'Cancel' });
    await confirmDialog('test1234');
    expect(api.unDeleteAccount).toHaveBeenCalledWith('test1234');
    // The server answers with 0, yet the state has to become 2, so the under-review value doesn't
    // come from the answer.
    expect(appState.var.approvalState).toBe(2);
    expect(navigate).toHaveBeenCalledWith('Account');
    expect(calls).toEqual(['update_header', 'success:Account Restored! \n\nPending Employee Review']);
    // With the state no longer 99, the form takes the place of the restore view without a new
    // mount.
    expect(screen.getByTestId('account-form')).toBeTruthy();
  });

  it.each(['user', 'password'])('a restoration refused with %p shows "Invalid Password" and keeps the restore view', async (reason) => {
    setRuntimeValue('approvalState', 99);
    api.unDeleteAccount!.mockRejectedValue(reason);
    await showAccount();
    await press('account-restore');
    await confirmDialog('nope');
    expect(calls).toEqual(['warning:Invalid Password']);
    expect(screen.getByTestId('account-restore-view')).toBeTruthy();
  });
});

it('logs no password value, whatever the outcome', async () => {
  // The two queued rejections serve the two update presses in turn, first a time-out and then a
  // refusal, so both kinds of failure are covered.
  api.updateAccount!.mockRejectedValueOnce(new ApiTimeoutError('members/profile/update/')).mockRejectedValueOnce('password');
  api.deleteAccount!.mockRejectedValue(new NoConnectionError('members/profile/delete/'));
  await showAccount();
  type('account-password', 'Secret-One');
  type('account-password2', 'Secret-One');
  await press('account-update');
  // This press relies on the form being back after the time-out.
  await press('account-update');
  await press('account-delete');
  await confirmDialog('Secret-Two');
  // Turning all log calls into one text also finds a password nested inside a logged plain object.
  expect(JSON.stringify((log as jest.Mock).mock.calls)).not.toMatch(/Secret-One|Secret-Two/);
  // Without any logging the check above would pass on an empty list, so at least one call is
  // required.
  expect((log as jest.Mock).mock.calls.length).toBeGreaterThan(0);
});
