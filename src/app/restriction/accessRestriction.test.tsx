/*
 * Checks the access restrictions through the banner that publishes them. Every test draws
 * NagBanner with a percentage and an approval state, then looks at the model left in appState, at
 * the strip itself, or at where a press or the dialog leads. The app state and the navigate mock
 * are shared, so both are reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { appState } from '@/state/appState';
import { QvlDialogHost } from '@/ui/dialog/QvlDialog';

import { navigate } from '../navigationRef';
import { resetAppState } from '../testing/resetAppState';
import { showRestrictedDialog } from './accessRestriction';
import { NagBanner } from './NagBanner';
import { loadIconFonts } from '@/ui/testing/loadIconFonts';


// Only navigate is replaced; the module's other exports stay real. Jest hoists this call above the
// imports, so the navigate imported here is already the mock.
jest.mock('../navigationRef', () => ({ ...jest.requireActual('../navigationRef'), navigate: jest.fn() }));

const navigateMock = navigate as jest.Mock;

beforeAll(loadIconFonts);
beforeEach(() => {
  // Without this, a model or dialog function published by one test would still be there in the
  // next; the last test needs showRestrictedDialog to start undefined.
  resetAppState();
  navigateMock.mockClear();
});

/**
 * The dialog host is drawn beside the banner so that an opened dialog lands in the tree being
 * queried. The banner does not read navigation, so an empty object will do.
 */
function drawBanner(percentage: number, approvalState?: number) {
  return render(
    <>
      <NagBanner percentage={percentage} approvalState={approvalState} navigation={{}} />
      <QvlDialogHost />
    </>,
  );
}

/**
 * A function, so the fields are read when a test asks, after the drawing has published them.
 */
const model = () => ({
  chatRestricted: appState.var.chatRestricted,
  profileViewRestricted: appState.var.profileViewRestricted,
  nagMessageTitle: appState.var.nagMessageTitle,
  nagMessage: appState.var.nagMessage,
  nagMessageDetailed: appState.var.nagMessageDetailed,
});

describe('the restriction table', () => {
  // A null banner text means no strip at all, while '' means a strip is drawn with nothing in it,
  // as for state 7 or no state. The 80% rows give the same result in states 0 and 2: an incomplete
  // profile comes before the approval state.
  it.each([
    // percentage, state, chat, profiles, title, banner text, detail
    [100, 0, false, false, '', null, ''],
    [80, 0, true, true, 'Incomplete Profile', 'Your Profile is 80% Complete', 'In order to access this, you must first complete your Profile'],
    [80, 2, true, true, 'Incomplete Profile', 'Your Profile is 80% Complete', 'In order to access this, you must first complete your Profile'],
    [100, 1, true, false, 'Pending Approval', 'Your Profile Pending Approval', 'In order to access this feature, your profile must be approved'],
    [100, 2, true, true, 'Under Review', 'Profile Pending Employee Review', 'In order to access this feature, your profile must be approved'],
    [100, 3, true, true, 'Offline', 'Profile Taken Offline', 'In order to access this feature, your profile must be reinstated'],
    [
      100,
      4,
      true,
      false,
      'Pending Member Approval',
      'Your Profile is pending member approval',
      'In order to access this feature, your profile must be approved by lifetime members',
    ],
    [100, 99, true, true, 'Pending Deletion', 'Your Profile is pending deletion', 'In order to access this feature, your profile must not be pending deletion'],
    [100, 7, true, false, '', '', ''],
    [100, undefined, true, false, '', '', ''],
  ])('%s%% in state %s: chat refused %s, profiles refused %s', (percentage, state, chat, profiles, title, text, detail) => {
    drawBanner(percentage, state);
    // The model has no null message, so the row that expects no banner is compared as ''.
    expect(model()).toEqual({
      chatRestricted: chat,
      profileViewRestricted: profiles,
      nagMessageTitle: title,
      nagMessage: text ?? '',
      nagMessageDetailed: detail,
    });
    if (text === null) {
      expect(screen.queryByTestId('nag-banner')).toBeNull();
    } else {
      expect(screen.getByTestId('nag-banner')).toBeTruthy();
      expect(screen.getByTestId('nag-banner-text').props.children).toBe(text);
    }
  });

  // The first drawing, at 80%, sets both flags and all three texts; redrawing the same banner at
  // 100% in state 0 must clear every one of them, leaving nothing of the old model behind.
  it('resets the model on every drawing', () => {
    const view = drawBanner(80, 0);
    view.rerender(
      <>
        <NagBanner percentage={100} approvalState={0} navigation={{}} />
        <QvlDialogHost />
      </>,
    );
    expect(model()).toEqual({
      chatRestricted: false,
      profileViewRestricted: false,
      nagMessageTitle: '',
      nagMessage: '',
      nagMessageDetailed: '',
    });
  });
});

describe('pressing the banner', () => {
  it('opens the profile editor without parameters for an incomplete profile', () => {
    drawBanner(60, 0);
    fireEvent.press(screen.getByTestId('nag-banner'));
    // The match covers the whole argument list, so passing parameters along with the route name
    // would fail here.
    expect(navigateMock).toHaveBeenCalledWith('ProfileEdit');
    expect(screen.queryByTestId('restriction-dialog-text')).toBeNull();
  });

  it('explains an approval state in the dialog, whose OK only closes it', () => {
    drawBanner(100, 3);
    // The icon is a pressable of its own inside the strip and shares its handler, so this covers
    // the inner target while the test above covers the outer one.
    fireEvent.press(screen.getByTestId('nag-banner-icon'));
    // The dialog joins the banner text and the detail of the state 3 row with a blank line.
    expect(screen.getByTestId('restriction-dialog-text').props.children).toBe(
      'Profile Taken Offline\n\nIn order to access this feature, your profile must be reinstated',
    );
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByTestId('restriction-dialog-text')).toBeNull();
    expect(navigateMock).not.toHaveBeenCalled();
  });
});

describe('showRestrictedDialog', () => {
  // The detail given replaces only the second paragraph. An empty or absent one falls back to the
  // model's own, here that of state 1; title and first paragraph come from the model in all three
  // cases.
  it.each([
    ['a detail text', 'Chat is closed for now', 'Chat is closed for now'],
    ['an empty detail text', '', 'In order to access this feature, your profile must be approved'],
    ['no argument', undefined, 'In order to access this feature, your profile must be approved'],
  ])('with %s shows the right explanation', (_case, detail, shown) => {
    drawBanner(100, 1);
    // Called from outside an event handler, so act is needed for the dialog to be drawn before the
    // checks.
    act(() => appState.var.showRestrictedDialog(detail));
    expect(screen.getByText('Pending Approval')).toBeTruthy();
    expect(screen.getByTestId('restriction-dialog-text').props.children).toBe(`Your Profile Pending Approval\n\n${shown}`);
  });

  // Pressing the banner goes straight to the editor, but here the member reads the dialog first
  // and OK does the navigating. The function is called as imported, not through appState.
  it('leads an incomplete profile to the editor once OK is pressed', () => {
    drawBanner(40, 0);
    act(() => showRestrictedDialog());
    fireEvent.press(screen.getByText('OK'));
    expect(navigateMock).toHaveBeenCalledWith('ProfileEdit');
    expect(screen.queryByTestId('restriction-dialog-text')).toBeNull();
  });

  it('is published for screens once the banner has drawn', () => {
    expect(appState.var.showRestrictedDialog).toBeUndefined();
    // A complete profile in state 0 shows no strip, yet the function is still published, because
    // the banner publishes its model before deciding whether to draw.
    drawBanner(100, 0);
    expect(typeof appState.var.showRestrictedDialog).toBe('function');
  });
});
