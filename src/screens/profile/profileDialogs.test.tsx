/*
 * Exercises the profile dialogs without drawing them: a test opens a dialog, takes the options
 * passed to the mocked QvlDialog.show and presses a button by calling its handler. The API,
 * alerts, analytics and dialog are mocks, whereas EventBus and appState are the shared ones the
 * code itself uses. A small host object stands in for the screen and holds the state that the
 * dialogs read and change. Results are checked after flush, once the promise callbacks have run.
 */
import { Api } from '@/api/Api';
import { resetAppState } from '@/app/testing/resetAppState';
import { platformAlert } from '@/platform/alert';
import { appState } from '@/state/appState';
import { EventBus } from '@/state/EventBus';
import type { DialogOptions } from '@/ui/dialog/DialogOptions';
import { QvlDialog } from '@/ui/dialog/QvlDialog';

import { CERT_LENGTH_REFUSAL, confirmToggle, showCertifyUserDialog, showReportUserDialog, showUnFriendUserDialog, type ProfileActionHost } from './profileDialogs';
import { initialProfileState } from './profileState';

// These mocks return undefined until a test gives them a result. clearAllMocks wipes recorded
// calls but not results set with mockResolvedValue, so a test that depends on an answer sets its
// own.
jest.mock('@/api/Api', () => ({
  Api: { postCertsCreate: jest.fn(), report: jest.fn(), getFriendsUnfriend: jest.fn(), favorite: jest.fn(), block: jest.fn() },
}));
jest.mock('@/platform/alert', () => ({ platformAlert: jest.fn() }));
jest.mock('@/services/Analytics', () => ({ trackEvent: jest.fn() }));
jest.mock('@/ui/dialog/QvlDialog', () => ({ QvlDialog: { show: jest.fn(), success: jest.fn(), error: jest.fn() } }));

const api = Api as unknown as Record<string, jest.Mock>;
const alert = platformAlert as jest.Mock;

/**
 * setState replaces host.state with a new object, so read it through host each time; a saved
 * reference would go stale.
 */
function makeHost(): ProfileActionHost & { state: ReturnType<typeof initialProfileState> } {
  const host = {
    state: initialProfileState({ USERID: 7, USERNAME: 'mira' }, false),
    setState(partial: object) {
      host.state = { ...host.state, ...partial };
    },
    setNavigateTo: jest.fn(),
    loadFriends: jest.fn(),
  };
  return host;
}

// The options of the dialog just asked for.
const lastDialog = (): DialogOptions => (QvlDialog.show as jest.Mock).mock.calls.at(-1)[0];
/**
 * A zero timeout fires after the pending promise callbacks have drained. The tests call the button
 * handlers without awaiting them, so they wait here before checking what follows the API answer.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  jest.clearAllMocks();
  resetAppState();
  appState.var.user = { USERID: 1, USERNAME: 'me' };
  // These two ids make up the [1, 7] pair expected on the 'get_chatid' event.
  appState.var.user_id = 1;
  appState.var.remote_id = 7;
  appState.var.remote_user = { USERID: 7, USERNAME: 'mira' };
});

describe('the certify dialog', () => {
  it.each([
    [14, false],
    [15, true],
    [2000, true],
    [2001, false],
  ])('a comment of %i UTF-16 units is sent: %p', async (length, sent) => {
    const host = makeHost();
    const asked: unknown[] = [];
    // Registered before the button is pressed, so that the request is caught when it is emitted.
    EventBus.addListener('get_chatid', (pair) => asked.push(pair));
    api.postCertsCreate!.mockResolvedValue({});
    showCertifyUserDialog(host);
    // The text is entered after the dialog was opened, so the handler has to read the state at the
    // moment of the press. 'é' is one UTF-16 unit but two bytes in UTF-8: 2000 of them would break
    // a 2000-byte limit yet must be accepted, and 14 of them, 28 bytes, must be refused.
    host.setState({ modalMessageCert: 'é'.repeat(length) });
    lastDialog().positiveButtonOnPress!();
    await flush();
    if (sent) {
      expect(api.postCertsCreate).toHaveBeenCalledWith({ userid: 7, comment: 'é'.repeat(length) });
      expect(host.setNavigateTo).toHaveBeenCalledWith('Send Cert');
      expect(asked).toEqual([[1, 7]]);
    } else {
      expect(api.postCertsCreate).not.toHaveBeenCalled();
      expect(alert).toHaveBeenCalledWith(CERT_LENGTH_REFUSAL);
    }
  });

  it('a refused certification shows the reason and sends no conversation request', async () => {
    const host = makeHost();
    // The rejection is a plain string and not an Error, and the alert is expected to show it word
    // for word.
    api.postCertsCreate!.mockRejectedValue('already certified');
    showCertifyUserDialog(host);
    host.setState({ modalMessageCert: 'We met at the social last week.' });
    lastDialog().positiveButtonOnPress!();
    await flush();
    expect(alert).toHaveBeenCalledWith('already certified');
    expect(host.setNavigateTo).not.toHaveBeenCalled();
  });
});

describe('the report dialog', () => {
  it('refuses a report without details, and sends the English reason, a colon and the details', async () => {
    const host = makeHost();
    api.report!.mockResolvedValue({});
    showReportUserDialog(host);
    host.setState({ modaltopicid: 'Advertising' });
    lastDialog().positiveButtonOnPress!();
    // No flush is needed: the refusal comes during the press itself, before any request.
    expect(alert).toHaveBeenCalledWith('Please choose a reason and enter the details');
    expect(api.report).not.toHaveBeenCalled();

    host.setState({ modalMessageReport: 'selling things' });
    // Pressing again after adding the details shows that the refusal left the chosen reason in
    // place.
    lastDialog().positiveButtonOnPress!();
    await flush();
    expect(api.report).toHaveBeenCalledWith(7, 'Advertising:selling things');
    // Looks at the last alert because the earlier refusal was recorded on the same mock.
    expect(alert).toHaveBeenLastCalledWith('Report Sent', 'Thank you. Our staff will review your report');
  });

  it('Cancel after choosing a reason starts the next report at "Personal Info"', () => {
    const host = makeHost();
    showReportUserDialog(host);
    host.setState({ modaltopicid: 'Advertising', modalMessageReport: 'x' });
    lastDialog().negativeButtonOnPress!();
    expect(host.state.modaltopicid).toBe('Personal Info');
    expect(host.state.modalMessageReport).toBe('');
  });
});

describe('unfriending and the toggles', () => {
  it('unfriend tells the header, reloads the friends and says so', async () => {
    const host = makeHost();
    // Starts as a friend, so the false expected at the end is a real change.
    host.setState({ friend: true });
    const events: string[] = [];
    EventBus.addListener('get_friends_and_certs_pending_response', () => events.push('refresh'));
    api.getFriendsUnfriend!.mockResolvedValue({});
    // The friend has id 8 while the host shows member 7, which proves that the id and name come
    // from the argument.
    showUnFriendUserDialog(host, { USERID: 8, USERNAME: 'rowan' });
    lastDialog().positiveButtonOnPress!();
    await flush();
    expect(api.getFriendsUnfriend).toHaveBeenCalledWith({ userid: 8 });
    expect(events).toEqual(['refresh']);
    expect(host.loadFriends).toHaveBeenCalled();
    expect(host.state.friend).toBe(false);
    expect(QvlDialog.success).toHaveBeenCalledWith('You have unfriended rowan');
  });

  it.each([
    ['favorite', 'favorite', { favorite: true }],
    ['block', 'block', { block: true }],
  ] as const)('%s: Yes sets the flag; a refusal shows its reason and keeps it', async (toggle, operation, flag) => {
    const host = makeHost();
    // The first press is answered with success and the second with a refusal, matching the two
    // passes of the loop.
    api[operation]!.mockResolvedValueOnce({}).mockRejectedValueOnce('not allowed');
    for (let i = 0; i < 2; i++) {
      confirmToggle(host, toggle);
      // The alert takes title, message and buttons; the message is skipped. The latest call is
      // used because the mock also keeps the alerts of the first pass.
      const [title, , buttons] = alert.mock.calls.at(-1);
      expect(title).toBe('mira');
      // Clears the flag that the first pass set. Without this, the second pass would begin with
      // true and the final check for false would fail even though the refusal changed nothing.
      host.setState({ favorite: false, block: false });
      buttons.find((b: { text: string }) => b.text === 'Yes').onPress();
      await flush();
      if (i === 0) expect(host.state).toMatchObject(flag);
    }
    expect(alert).toHaveBeenLastCalledWith('not allowed');
    expect(host.state).toMatchObject({ favorite: false, block: false });
  });
});
