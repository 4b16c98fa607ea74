/*
 * Mounts the Support screen with the API, the alert and the picture picker mocked, and checks how
 * a conversation is drawn and what becomes of a reply that is refused or carries a picture. A test
 * builds its data with ticket(), mounts it with show(), which also fires the layout events, and
 * then presses buttons inside an async act so that the mocked promises settle. The screen takes
 * the user, the token and the server addresses from appState, so these are filled before each
 * test. The last group checks which host is given the token.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { KeyboardProvider } from 'react-native-keyboard-controller';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Api } from '@/api/Api';
import { platformAlert } from '@/platform/alert';
import { showImagePicker } from '@/services/AppUtils';
import { appState } from '@/state/appState';

import { Support, ticketPictureAddress } from './Support';
import type { SupportTicket } from './supportRecords';

jest.mock('@/api/Api', () => ({ Api: { replySupportTicket: jest.fn() } }));
jest.mock('@/platform/alert', () => ({ platformAlert: jest.fn() }));
jest.mock('@/services/AppUtils', () => ({ showImagePicker: jest.fn(), showImageUploadErrorMessage: jest.fn() }));
jest.mock('./supportIcon', () => ({ supportIconUrl: () => 'http://127.0.0.1:8085/site/qv1p1cture5a/support/support_icon.png' }));

const ticket = (status: number, messages: SupportTicket['ARYMESSAGES']): SupportTicket => ({ TICKETUUID: 'T-1', TOPIC: 'Clubs / Events', STATUS: status, ARYMESSAGES: messages });
/**
 * The leading spaces test that the text is trimmed before the check for "<", and the line break
 * must vanish from the drawn text. The script and the onerror handler would both set __ran if
 * either were run.
 */
const HOSTILE = '  <div><b>Clubs</b> are\r\n in the menu.<script>globalThis.__ran = true;</script><img src="http://localhost:9/tracker.gif" onerror="globalThis.__ran = true"></div>';

/**
 * addListener must return a function, since the screen calls it on unmount. No focus event is ever
 * fired here; the messages come from the screen's own call when it mounts.
 */
const navigation = { addListener: jest.fn(() => () => {}) };

// The chat view draws its content once it has a size.
function laidOut() {
  for (const node of screen.UNSAFE_root.findAll((n) => typeof n.props.onLayout === 'function')) {
    fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
  }
}

function show(item: SupportTicket) {
  // SafeAreaProvider holds back its children until it knows its metrics; the initial ones let the
  // screen draw at once.
  const shown = render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <KeyboardProvider>
        <Support route={{ params: { item } }} navigation={navigation} />
      </KeyboardProvider>
    </SafeAreaProvider>,
  );
  act(() => laidOut());
  return shown;
}

beforeEach(() => {
  jest.clearAllMocks();
  appState.var.user = { USERID: 1245, USERNAME: 'helpme', PICTURE: '/members/1245/pub.jpg' };
  appState.var.token = 'TOKEN1';
  // Both addresses share one host, and this is the host that ticketPictureAddress treats as the
  // service's own.
  appState.pref = { baseApiUrl: { value: 'http://127.0.0.1:8085/api/', label: '' }, websiteUrl: { value: 'http://127.0.0.1:8085/site/', label: '' } } as typeof appState.pref;
});

describe('Support', () => {
  it('draws an HTML staff message inert: its text, no script run, no picture', async () => {
    show(ticket(1, [{ MESSAGE: 'Where?', EMPLOYEE: 0 }, { MESSAGE: HOSTILE, EMPLOYEE: 12 }]));
    // The id ends in 0 although the staff message is second in the array: the last entry of
    // ARYMESSAGES is drawn with id 0.
    const html = await screen.findByTestId('support-html-0');
    expect(html).toHaveTextContent(/Clubs are in the menu\./);
    expect(screen.UNSAFE_queryAllByProps({ source: { uri: 'http://localhost:9/tracker.gif' } })).toHaveLength(0);
    expect((globalThis as { __ran?: boolean }).__ran).toBeUndefined();
    expect(screen.getByText('Support Staff #12')).toBeTruthy();
  });

  it.each([
    [0, false],
    [1, true],
  ])('a ticket with STATUS %p has a composer: %p', async (status, composer) => {
    show(ticket(status, [{ MESSAGE: 'Hello', EMPLOYEE: 0 }]));
    await screen.findByText('Hello');
    // With no composer expected, the result is compared with null and getByTestId is not called,
    // as it would throw on a missing element.
    expect(screen.queryByTestId('support-input')).toBe(composer ? screen.getByTestId('support-input') : null);
  });

  it('a refused text reply shows the reason and puts the text back; nothing is added', async () => {
    jest.mocked(Api.replySupportTicket).mockRejectedValueOnce(new Error('ticket closed'));
    show(ticket(1, [{ MESSAGE: 'Hello', EMPLOYEE: 0 }]));
    const input = await screen.findByTestId('support-input');
    fireEvent.changeText(input, 'Any news?');
    // The async act lets the rejected promise and the state updates that follow it finish before
    // the checks.
    await act(async () => fireEvent.press(screen.getByTestId('support-send')));
    expect(Api.replySupportTicket).toHaveBeenCalledWith('T-1', 'Any news?');
    expect(platformAlert).toHaveBeenCalledWith('ticket closed');
    // The chat view clears the composer on sending, so the text can only be here because the
    // refusal put it back.
    expect(screen.getByTestId('support-input').props.value).toBe('Any news?');
    // The composer itself is filtered out; what would remain is a bubble with the refused text.
    expect(screen.queryAllByText('Any news?').filter((node) => node.props.testID !== 'support-input')).toHaveLength(0);
  });

  it('a picture reply with an empty composer sends "Image" and, after "Upload Complete", shows the reply\'s ticket', async () => {
    // The conversation as the server returns it, one picture message longer than the ticket on
    // screen.
    const replied = ticket(1, [{ MESSAGE: 'Hello', EMPLOYEE: 0 }, { MESSAGE: 'Image', EMPLOYEE: 0, IMGURL: 'http://127.0.0.1:8085/site/qv1p1cture5a/support/ticket_image.cfm?file=9' }]);
    jest.mocked(Api.replySupportTicket).mockResolvedValueOnce([replied]);
    // The picker answers at once with an address and neither a cancel nor an error, which leads
    // straight to the upload.
    jest.mocked(showImagePicker).mockImplementation((_options, callback) => callback({ uri: 'blob:picked' }));
    show(ticket(1, [{ MESSAGE: 'Hello', EMPLOYEE: 0 }]));
    await act(async () => fireEvent.press(await screen.findByTestId('support-add-picture')));
    expect(Api.replySupportTicket).toHaveBeenCalledWith('T-1', 'Image', 'blob:picked');
    const [title, message, buttons, options] = jest.mocked(platformAlert).mock.calls[0];
    expect([title, message, options]).toEqual(['Upload Complete', undefined, { cancelable: false }]);
    // The mocked alert shows no buttons, so the test presses the first one by hand. The replied
    // ticket is drawn only after that.
    await act(async () => buttons?.[0].onPress?.());
    expect(await screen.findByTestId('support-picture-0')).toBeTruthy();
  });
});

describe('ticketPictureAddress', () => {
  it('gives the token to the own host only', () => {
    // The second address differs in the host's name alone, with the same port and path, and gets
    // no token: hosts are compared as written, not by what they resolve to.
    expect(ticketPictureAddress('http://127.0.0.1:8085/site/a.png')).toBe('http://127.0.0.1:8085/site/a.png?token=TOKEN1');
    expect(ticketPictureAddress('http://localhost:8085/site/a.png')).toBe('http://localhost:8085/site/a.png');
  });
});
