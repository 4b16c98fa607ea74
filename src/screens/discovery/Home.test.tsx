/*
 * Renders Home in a real stack navigator while the API, notification service, toasts, app
 * navigation and preference store are mocks, then checks what appears and what was called. The
 * mocks' standing answers describe a member whose sections load, so a test usually changes one
 * answer or one appState value before rendering. appState is shared by the tests: beforeEach
 * resets three of its values, and some tests put others back themselves. The nested group mounts
 * further screens beside Home to check what leaving and returning does.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { Api } from '@/api/Api';
import { strings } from '@/i18n/strings';
import { shortToast } from '@/platform/shortToast';
import { NotifService } from '@/services/NotifService';
import { openIncomingVideoChat } from '@/services/realtime/openIncomingVideoChat';
import { appState } from '@/state/appState';
import { setRuntimeValue } from '@/state/runtimeWatch';
import { QvlDialog } from '@/ui/dialog/QvlDialog';
import { loadIconFonts } from '@/ui/testing/loadIconFonts';

import { navigate } from '@/app/navigationRef';

import { Home } from './Home';
import { SECTION_FAILED_TEXT } from './homeSections';

// Jest hoists these mocks above the imports, so the member list has to be built inside the factory
// and cannot come from a variable of the file.
jest.mock('@/api/Api', () => {
  // Six members fill a row far enough for its see-more tile; the near search returns two of them,
  // so its row must stay without one.
  const members = Array.from({ length: 6 }, (_, i) => ({ USERID: i + 1, USERNAME: `m${i + 1}` }));
  return {
    Api: {
      getSearchWhoViewed: jest.fn(async () => members),
      getSearchNew: jest.fn(async () => members),
      getSearchNear: jest.fn(async () => members.slice(0, 2)),
      getSearchWhoIsOn: jest.fn(async () => members),
      getHotDatesDay: jest.fn(async () => ({ ARYHOTDATES: [] })),
      getEventsDay: jest.fn(async () => ({ ARYEVENTS: [] })),
      getUserOptions: jest.fn(async () => ({ WHOVIEWEDME: 1 })),
      getProfileCompletePercentage: jest.fn(async () => ({ PERCENTAGE: 100 })),
      unDeleteAccount: jest.fn(async () => Promise.reject(new Error('password'))),
      toggleWhoViewedMe: jest.fn(async () => ({})),
    },
  };
});
jest.mock('@/services/NotifService', () => ({ NotifService: { initSocketIOLogic: jest.fn(), setCallbacks: jest.fn() } }));
jest.mock('@/platform/shortToast', () => ({ shortToast: jest.fn() }));
jest.mock('@/app/navigationRef', () => ({ navigate: jest.fn() }));
jest.mock('@/state/PreferenceStore', () => ({ PreferenceStore: { set: jest.fn(async () => {}) } }));

/**
 * The same mocked object under a looser type, so that tests can queue answers without a cast at
 * each use.
 */
const api = Api as unknown as Record<string, jest.Mock>;

const Stack = createStackNavigator();
/**
 * The spy shows nothing; tests read the options passed to it and press a button by calling its
 * callback.
 */
const showDialog = jest.spyOn(QvlDialog, 'show').mockImplementation(() => {});

beforeAll(loadIconFonts);
beforeEach(() => {
  // This clears recorded calls but keeps implementations. The factory answers survive it, and so
  // does an answer a test sets with mockResolvedValue, which that test has to put back.
  jest.clearAllMocks();
  appState.var.percentage = 100;
  appState.var.approvalState = 0;
  appState.var.searchPropsFromUserPreferences = { lat: 30, lon: -97 };
});

/**
 * Expects appState and the mock answers to be arranged already, because Home starts its requests
 * while it mounts.
 */
async function showHome() {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ animation: 'none', headerShown: false }}>
        <Stack.Screen name="Home" component={Home} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The zero timer fires after the pending promise callbacks, so the mocked answers have arrived
  // and act has applied their state updates before a test looks at the screen.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('Home', () => {
  it('starts the realtime bridge before handing over its callbacks', async () => {
    await showHome();
    // Jest numbers calls across all mocks with one counter, so the smaller number belongs to the
    // earlier call.
    const init = (NotifService.initSocketIOLogic as jest.Mock).mock.invocationCallOrder[0]!;
    const callbacks = (NotifService.setCallbacks as jest.Mock).mock.invocationCallOrder[0]!;
    expect(init).toBeLessThan(callbacks);
    expect(NotifService.setCallbacks).toHaveBeenCalledWith(expect.any(Function), openIncomingVideoChat);
  });

  it('shows the sections, a see-more tile only after six entries, and ends the overlay', async () => {
    await showHome();
    expect(screen.getByTestId('home-section-newest-row-see-more')).toBeTruthy();
    expect(screen.queryByTestId('home-section-near-row-see-more')).toBeNull();
    expect(screen.getByTestId('home-section-near-row-card-1')).toBeTruthy();
    expect(screen.queryByTestId('home-loading-overlay')).toBeNull();
  });

  it('asks only for the restore password while the profile is pending deletion, and says when it is wrong', async () => {
    appState.var.approvalState = 99;
    await showHome();
    expect(screen.getByTestId('home-pending-deletion')).toBeTruthy();
    // Index 0 is this render's first dialog, since beforeEach emptied the call list.
    const restore = showDialog.mock.calls[0]?.[0];
    expect(restore).toMatchObject({ negativeButtonTitle: null, cancelable: false, confirmable: false });
    // The mocked unDeleteAccount rejects by default, and the wait lets that rejection reach the
    // toast before the checks.
    await act(async () => {
      restore?.positiveButtonOnPress?.();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(Api.unDeleteAccount).toHaveBeenCalled();
    expect(shortToast).toHaveBeenCalledWith(strings('home.account_pending_deletion_popup.invalid_password'));
  });

  it.each([
    ['a server error', new Error('Status Code (500):down')],
    ['an empty reply', new Error('The server sent an empty reply.')],
  ])('a member section whose request fails after %s says so instead of "No Results", and the overlay ends', async (_case, reason) => {
    // Rejects only the next newest search; the other sections keep their members, which is why the
    // near card is still expected below.
    api.getSearchNew.mockRejectedValueOnce(reason);
    await showHome();
    expect(screen.getByTestId('home-section-newest-failed')).toHaveTextContent(SECTION_FAILED_TEXT);
    expect(screen.queryByTestId('home-section-newest-row')).toBeNull();
    expect(screen.getByTestId('home-section-near-row-card-1')).toBeTruthy();
    expect(screen.queryByTestId('home-loading-overlay')).toBeNull();
  });

  // Each row carries a function, so its one-time answer is queued while its own test runs and not
  // when the table is built.
  it.each([
    ['fails', () => api.getProfileCompletePercentage.mockRejectedValueOnce(new Error('Status Code (500):down'))],
    ['has no percentage', () => api.getProfileCompletePercentage.mockResolvedValueOnce(null)],
  ])('a completeness request that %s leaves the percentage unknown, never 0, and Home still loads', async (_case, arrange) => {
    // Replaces the 100 from beforeEach, so that a percentage written by mistake, such as 0, would
    // show.
    appState.var.percentage = undefined;
    arrange();
    await showHome();
    expect(appState.var.percentage).toBeUndefined();
    expect(screen.getByTestId('home-section-newest-row-see-more')).toBeTruthy();
    expect(screen.getByTestId('home-events-empty')).toHaveTextContent(strings('events.no_events_this_day'));
    expect(screen.queryByTestId('home-loading-overlay')).toBeNull();
  });

  it('failed options still load the sections and store no who-viewed-me choice', async () => {
    api.getUserOptions.mockRejectedValueOnce(new Error('Status Code (500):down'));
    await showHome();
    expect(screen.getByTestId('home-section-newest-row-see-more')).toBeTruthy();
    const { PreferenceStore } = jest.requireMock('@/state/PreferenceStore');
    // Only this key is ruled out; other preferences may be stored.
    expect(PreferenceStore.set).not.toHaveBeenCalledWith('whoViewedMePreference', expect.anything());
  });

  it('offers the restore dialog once the header learns, after Home is built, that the profile is pending deletion', async () => {
    appState.var.approvalState = undefined;
    await showHome();
    expect(screen.getByTestId('home')).toBeTruthy();
    expect(showDialog).not.toHaveBeenCalled();
    // Home is already mounted here, so the value goes through setRuntimeValue; tests that set it
    // before rendering assign it directly.
    act(() => setRuntimeValue('approvalState', 99));
    expect(screen.getByTestId('home-pending-deletion')).toBeTruthy();
    expect(showDialog).toHaveBeenLastCalledWith(expect.objectContaining({ title: strings('home.account_pending_deletion_popup.title'), cancelable: false }));
  });

  it('in German asks to turn Who Viewed Me on with the English text, its blank line kept, under German title and buttons', async () => {
    const { de } = jest.requireActual('@/i18n/de') as typeof import('@/i18n/de');
    const { en } = jest.requireActual('@/i18n/en') as typeof import('@/i18n/en');
    const { setLanguageFromPref } = jest.requireActual('@/i18n/strings') as typeof import('@/i18n/strings');
    const pref = appState.pref;
    // A copy takes the language, leaving the saved pref object unchanged for the finally block.
    appState.pref = { ...pref, language: { value: 'German', label: 'Selected Language' } };
    await setLanguageFromPref();
    try {
      (Api.getUserOptions as jest.Mock).mockResolvedValueOnce({ WHOVIEWEDME: 0 });
      await showHome();
      fireEvent.press(screen.getByTestId('home-who-viewed-veil'));
      const dialog = showDialog.mock.calls[showDialog.mock.calls.length - 1]?.[0];
      expect(dialog).toMatchObject({
        title: de.home.incognito_popup_turn_on.title,
        positiveButtonTitle: de.home.incognito_popup_turn_on.turn_on,
        negativeButtonTitle: de.cancel,
      });
      // The placeholder stands for a blank line: a text "A{{double_new_line}}B" splits into "A"
      // and "B", and the dialog must show "A", two line breaks, "B".
      const [before, after] = en.home.incognito_popup_turn_on.message.split('{{double_new_line}}');
      expect((dialog?.contentView as { props: { children: string } }).props.children).toBe(`${before}\n\n${after}`);
    } finally {
      // The language is applied again before the saved object returns, so later tests do not start
      // with German texts.
      appState.pref = { ...pref, language: { value: null, label: 'Selected Language' } };
      await setLanguageFromPref();
      appState.pref = pref;
    }
  });

  it('keeps the who-viewed switch out of the header press, and the veil while a reload fails', async () => {
    // A standing answer, not a one-time one, because the refresh below may ask for the options
    // again.
    (Api.getUserOptions as jest.Mock).mockResolvedValue({ WHOVIEWEDME: 0 });
    await showHome();
    expect(within(screen.getByTestId('home-section-whoViewed-header')).queryByTestId('home-who-viewed-switch')).toBeNull();
    expect(screen.getByTestId('home-who-viewed-switch').props.value).toBe(false);
    expect(screen.getByTestId('home-who-viewed-veil')).toBeTruthy();

    // Queued after the first load, so it is the refresh that meets the failure.
    (Api.getSearchWhoViewed as jest.Mock).mockRejectedValueOnce(new Error('Status Code (500): down'));
    await act(async () => {
      // Calls the refresh callback directly in place of a pull gesture.
      screen.getByTestId('home-scroll').props.refreshControl.props.onRefresh();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.getByTestId('home-who-viewed-veil')).toBeTruthy();
    expect(screen.getByTestId('home-who-viewed-switch').props.value).toBe(false);
    // Puts the default back, since clearAllMocks would leave the 0 in force for later tests.
    (Api.getUserOptions as jest.Mock).mockResolvedValue({ WHOVIEWEDME: 1 });
  });

  describe('coming back', () => {
    // The app's navigate is a mock that moves nothing, so these tests change screens through their
    // own container ref.
    const testNavigation = createNavigationContainerRef<Record<string, undefined>>();
    const Other = () => null;
    async function showHomeAmong(others: string[]) {
      render(
        <NavigationContainer ref={testNavigation}>
          <Stack.Navigator screenOptions={{ animation: 'none', headerShown: false }}>
            <Stack.Screen name="Home" component={Home} />
            {others.map((name) => (
              <Stack.Screen key={name} name={name} component={Other} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>,
      );
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
    }
    // Home stays mounted beneath the visited screen. Leaving and returning settle in separate act
    // calls, so the effects of one finish before the other begins.
    async function visit(route: string) {
      await act(async () => {
        testNavigation.navigate(route);
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
      await act(async () => {
        testNavigation.goBack();
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
    }

    it.each([
      ['Account', 1],
      ['Preferences', 1],
      ['ProfileEdit', 1],
      ['Search', 0],
    ])('from %s reloads %i times, whatever the area noted as the previous route', async (route, reloads) => {
      // The same noted route for every row: Account must still reload, giving 1 + 1 = 2 option
      // requests, while Search stays at 1.
      appState.var.prevScreen = 'Search';
      appState.var.loggingIn = false;
      await showHomeAmong(['Account', 'Preferences', 'ProfileEdit', 'Search']);
      expect(Api.getUserOptions).toHaveBeenCalledTimes(1);
      await visit(route);
      expect(Api.getUserOptions).toHaveBeenCalledTimes(1 + reloads);
    });

    it('sends a new member to the editor once, and builds the sections on the return', async () => {
      appState.var.initialLoginOfSessionFromCreateAccount = true;
      appState.var.percentage = 40;
      try {
        await showHomeAmong(['ProfileEdit']);
        expect(navigate).toHaveBeenCalledWith('ProfileEdit');
        expect(Api.getSearchNew).not.toHaveBeenCalled();
        // The editor is not built yet, so the flag is still set on the return.
        await visit('ProfileEdit');
        // Still one call in total: the return did not send the member to the editor again,
        // although the flag is set.
        expect(navigate).toHaveBeenCalledTimes(1);
        expect(Api.getSearchNew).toHaveBeenCalledTimes(1);
      } finally {
        // beforeEach does not reset this flag, so it is cleared here even when an expectation
        // fails.
        appState.var.initialLoginOfSessionFromCreateAccount = false;
      }
    });
  });
});
