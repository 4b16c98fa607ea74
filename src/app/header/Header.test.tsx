/*
 * Exercises the header inside the rendered, signed-in app: badge counts, profile banner, cruise
 * mode, back arrow and drawer buttons. Tests set the API replies or `appState` first, then render
 * and sign in, because the header starts its first refreshes when it mounts. Later changes are
 * driven by bus events sent through `emit`, and the results are read from the screen and from
 * `appState.var`. Replies meant for a second refresh are therefore swapped in only after sign-in.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Api } from '@/api/Api';
import { appState } from '@/state/appState';
import { BusEvents, EventBus } from '@/state/EventBus';

import { getCurrentRouteName } from '../navigationRef';
import type { ApiMock } from '../testing/apiMock';
import { all, drawerIsOpen, flush, goTo, openSignedIn, renderApp, resetAppState, textOf } from '../testing/renderApp';
import { loadIconFonts } from '@/ui/testing/loadIconFonts';

jest.mock('@/app/rootRoutes', () => jest.requireActual('@/app/testing/placeholderRootRoutes'));
jest.mock('@/app/routeTable', () => jest.requireActual('@/app/testing/placeholderRouteTable'));


jest.mock('@/api/Api', () => jest.requireActual('@/app/testing/apiMock').apiMockModule());

const api = Api as unknown as ApiMock;

beforeAll(loadIconFonts);
// `clearAllMocks` forgets recorded calls but does not itself remove replies set with
// `mockResolvedValue`, so a test that depends on a reply should set its own.
beforeEach(() => {
  resetAppState();
  jest.clearAllMocks();
});

/**
 * Returns null when the badge is not drawn, which keeps "no badge" apart from a badge showing the
 * text 0.
 */
const badge = (testID: string) => {
  const found = screen.queryByTestId(testID);
  return found ? textOf(found) : null;
};

/**
 * Tells which of the two icons the settings button shows by looking for an element with that
 * `name` prop inside it. The query returns an empty list on no match, so the result is undefined
 * when neither icon is there.
 */
const settingsGlyph = () =>
  ['bars', 'cog'].find((name) => within(screen.getByTestId('header-settings-button')).UNSAFE_queryAllByProps({ name }).length > 0);

/**
 * Listeners set React state, hence `act`; the flush then lets the refreshes they started settle
 * before the test goes on.
 */
async function emit(name: string, payload?: unknown) {
  await act(async () => EventBus.emit(name, payload));
  await flush();
}

describe('badges', () => {
  it('shows the counts of the server and of the realtime bridge', async () => {
    api.getFriendsAndCertsPendingCounts.mockResolvedValue({ CERTSPENDING: 0, CNTCERTSPENDING: 2, FRIENDSPENDING: '1' });
    api.getUnreadSupportTicketCount.mockResolvedValue(3);
    appState.var.unreadMessageCount = 4;
    await renderApp();
    await openSignedIn();

    // The menu badge adds messages and friend requests, 4 + 1 = 5. The settings badge adds the
    // pending certifications and friends to the support tickets, (2 + 1) + 3 = 6. The 2 comes from
    // `CNTCERTSPENDING`, not from `CERTSPENDING`, and the text '1' is counted as a number.
    expect(badge('header-menu-badge')).toBe('5');
    expect(badge('header-settings-badge')).toBe('6');
    expect(appState.var).toMatchObject({
      unreadPendingCertsCount: 2,
      unreadPendingFriendsCount: 1,
      unreadPendingCertsAndFriendsCount: 3,
      unreadSupportCount: 3,
    });
  });

  // `asks` is the total after the event. Unconnected, nothing is asked at mount and the event asks
  // once; connected, the mount asks once and the event again, which makes 2.
  it.each([
    ['before the realtime server has identified the member', false, 1],
    ['when it already has', true, 2],
  ])('asks for the unread count once the bridge can answer: mounted %s', async (_case, connected, asks) => {
    appState.var.socketConnected = connected;
    const asked = jest.fn();
    const handle = EventBus.addListener('get_unread_messages_count', asked);
    // The `finally` takes the listener off the bus even when an expectation fails, so this case
    // leaves no handler behind.
    try {
      await renderApp();
      await openSignedIn();
      expect(asked).toHaveBeenCalledTimes(connected ? 1 : 0);
      await emit(BusEvents.socketConnected);
      expect(asked).toHaveBeenCalledTimes(asks);
    } finally {
      EventBus.removeListener(handle);
    }
  });

  it('shows no badge for missing, empty and zero counts', async () => {
    api.getFriendsAndCertsPendingCounts.mockResolvedValue({ CERTSPENDING: null, FRIENDSPENDING: 0 });
    api.getUnreadSupportTicketCount.mockResolvedValue('');
    await renderApp();
    await openSignedIn();
    expect(badge('header-menu-badge')).toBeNull();
    expect(badge('header-settings-badge')).toBeNull();
  });

  it('hides the settings badge when a count is not a number', async () => {
    api.getUnreadSupportTicketCount.mockResolvedValue(2);
    await renderApp();
    await openSignedIn();
    expect(badge('header-settings-badge')).toBe('2');
    // The event below only redraws the header and fetches nothing, so the planted text is still in
    // place when the badge is drawn.
    appState.var.unreadPendingFriendsCount = 'several';
    await emit(BusEvents.get_unread_messages_count_response);
    expect(badge('header-settings-badge')).toBeNull();
  });

  it('keeps the last counts when a refresh fails', async () => {
    api.getUnreadSupportTicketCount.mockResolvedValue(2);
    await renderApp();
    await openSignedIn();
    // The event asks for a new count despite its name; the header swallows the rejection, so the
    // number from the first load stays in state and on screen.
    api.getUnreadSupportTicketCount.mockRejectedValue(new Error('Request timed out: support/ticket/unreadcnt/'));
    await emit(BusEvents.get_unread_support_count_response);
    expect(appState.var.unreadSupportCount).toBe(2);
    expect(badge('header-settings-badge')).toBe('2');
  });

  // Only the first character decides, which is why the same symbol at the end of "hello" asks for
  // nothing.
  it.each([
    ['\u{1F465} wants to be your friend', 1],
    ['\u{1F44D} accepted', 1],
    ['\u{1F3C6} certified you', 1],
    ['\u{1F64C} accepted your certification', 1],
    ['hello \u{1F465}', 0],
    ['', 0],
  ])('an instant message "%s" asks for the pending counts %i time(s)', async (message, times) => {
    await renderApp();
    await openSignedIn();
    // Drops the request made at mount, leaving only those the message causes. The path is
    // indirect: `im_response` makes the header emit the pending-counts event, and the listener for
    // that does the fetch.
    api.getFriendsAndCertsPendingCounts.mockClear();
    await emit('im_response', { message, messagetypeid: 3 });
    expect(api.getFriendsAndCertsPendingCounts).toHaveBeenCalledTimes(times);
  });
});

describe('profile status', () => {
  it('shows the completeness it fetched and the member record it refreshed', async () => {
    appState.var.initialProfileEditComplete = true;
    api.getProfileCompletePercentage.mockResolvedValue({ PERCENTAGE: '80', ARYMISSING: ['CITY'] });
    api.getUser.mockResolvedValue({ USERID: 7, APPROVED: 1, PICTURE: '/members/7.jpg' });
    await renderApp();
    await openSignedIn();
    expect(screen.getByTestId('nag-banner-text').props.children).toBe('Your Profile is 80% Complete');
    // The percentage arrives as text and is stored as a number.
    expect(appState.var).toMatchObject({ percentage: 80, approvalState: 1, missingProfileFieldsArray: ['CITY'] });
    expect(appState.var.user.PICTURE).toMatch(/qv1p1cture5a\/members\/7\.jpg$/);
    expect(appState.var.searchPropsFromUserPreferences).toBeDefined();
  });

  // The replies are functions, so a rejected promise comes into being only when the header asks
  // and not while the table is built, where nothing would handle it.
  it.each([
    ['fails', () => Promise.reject(new Error('Status Code (500): down'))],
    ['answers with nothing', () => Promise.resolve(undefined)],
    ['answers without a percentage', () => Promise.resolve({ ARYMISSING: [] })],
  ])('keeps the last known completeness when the server %s', async (_case, reply) => {
    api.getProfileCompletePercentage.mockResolvedValue({ PERCENTAGE: 80, ARYMISSING: [] });
    await renderApp();
    await openSignedIn();
    // The first refresh has already stored 80 by now. `update_header` starts the second one, which
    // meets the bad reply.
    api.getProfileCompletePercentage.mockImplementation(reply);
    await emit(BusEvents.update_header);
    expect(appState.var.percentage).toBe(80);
    expect(screen.getByTestId('nag-banner-text').props.children).toBe('Your Profile is 80% Complete');
    expect(screen.queryByText(/undefined/)).toBeNull();
  });

  // The "any other state" row: chat refused, profiles open, a strip without text that explains on press.
  it.each([
    ['an empty APPROVED', { PERCENTAGE: 100 }, { USERID: 7, APPROVED: '' }],
    ['an unreadable APPROVED', { PERCENTAGE: 100 }, { USERID: 7, APPROVED: 'yes' }],
    ['no APPROVED at all', { PERCENTAGE: 100 }, { USERID: 7 }],
    ['a first completeness reply without a number', { ARYMISSING: [] }, { USERID: 7, APPROVED: 0 }],
  ])('restricts as an unknown state on %s', async (_case, completeness, record) => {
    // In the last row `APPROVED` is a readable 0; it is the missing percentage that makes the
    // state unknown. Unlike the test above, no earlier percentage exists to fall back on.
    api.getProfileCompletePercentage.mockResolvedValue(completeness);
    api.getUser.mockResolvedValue(record);
    await renderApp();
    await openSignedIn();
    expect(screen.getByTestId('nag-banner')).toBeTruthy();
    expect(screen.getByTestId('nag-banner-text').props.children).toBe('');
    expect(appState.var).toMatchObject({ chatRestricted: true, profileViewRestricted: false });
  });

  it('skips the member record when the completeness fails', async () => {
    api.getProfileCompletePercentage.mockRejectedValue(new Error('offline'));
    await renderApp();
    await openSignedIn();
    expect(api.getUser).not.toHaveBeenCalled();
    // Until a refresh succeeds the banner sees a complete, approved profile.
    expect(screen.queryByTestId('nag-banner')).toBeNull();
  });

  it('hides the banner on the profile editor as the editor asks', async () => {
    api.getProfileCompletePercentage.mockResolvedValue({ PERCENTAGE: 50 });
    await renderApp();
    await openSignedIn();
    expect(screen.getByTestId('nag-banner')).toBeTruthy();
    // The header's flag starts false, so the banner goes as soon as the route is ProfileEdit. Each
    // `update_header` sets the flag anew: with the payload the banner appears, and the next event
    // without one hides it again.
    await goTo('ProfileEdit');
    expect(screen.queryByTestId('nag-banner')).toBeNull();
    await emit(BusEvents.update_header, { showOnProfileEditScreen: true });
    expect(screen.getByTestId('nag-banner')).toBeTruthy();
    await emit(BusEvents.update_header);
    expect(screen.queryByTestId('nag-banner')).toBeNull();
    // Opened with a title from the settings drawer it follows the same flag.
    await goTo('ProfileEdit', { title: 'Edit Profile' });
    expect(screen.queryByTestId('nag-banner')).toBeNull();
  });
});

describe('cruise mode', () => {
  it('turns on for a title holding the partner name, with its own look', async () => {
    const heard: string[] = [];
    await renderApp();
    await openSignedIn();
    EventBus.addListener(BusEvents.turnOnTamselCruiseMode, () => heard.push('on'));
    EventBus.addListener(BusEvents.turnOffTamselCruiseMode, () => heard.push('off'));
    await goTo('TamselQVLCruiseEventDetailsWebView', { title: 'Tamsel Cruises' });
    // Every drawing of the header emits one of the two events, so only the last one heard is
    // compared, not the whole list.
    expect(heard.at(-1)).toBe('on');
    expect(appState.var.tamselMenuVisible).toBe(true);
    expect(screen.getByTestId('partner-logo')).toBeTruthy();
    expect(screen.getByTestId('header-cruise-back')).toBeTruthy();
    expect(screen.queryByTestId('header-menu-button')).toBeNull();
    expect(settingsGlyph()).toBe('bars');
  });

  it('stays off for the name in other letter case', async () => {
    await renderApp();
    await openSignedIn();
    // The partner name is matched with its capital letter, so this title keeps the ordinary bar
    // with its text.
    await goTo('Events', { title: 'tamsel cruises' });
    expect(appState.var.tamselMenuVisible).toBe(false);
    expect(screen.getByTestId('header-title').props.children).toBe('tamsel cruises');
    expect(settingsGlyph()).toBe('cog');
  });

  it("opens the partner's menu from the settings button on its page, the drawer elsewhere", async () => {
    const presses = jest.fn();
    await renderApp();
    await openSignedIn();
    EventBus.addListener(BusEvents.PressTamselMenu, presses);

    // On this route the press is passed on as a bus event and the drawer stays shut.
    await goTo('TamselMenuWebView', { webViewUrl: 'http://partner.test/', menuButton: 'TamselHome' });
    await act(async () => fireEvent.press(screen.getByTestId('header-settings-button')));
    expect(presses).toHaveBeenCalledTimes(1);
    expect(drawerIsOpen('right')).toBe(false);

    await goTo('TamselCruiseDetailsWebView', { webViewUrl: 'http://partner.test/1' });
    await act(async () => fireEvent.press(screen.getByTestId('header-settings-button')));
    // Still 1 from the earlier press: on this route the button emitted nothing and opened the
    // drawer instead.
    expect(presses).toHaveBeenCalledTimes(1);
    expect(drawerIsOpen('right')).toBe(true);
  });
});

describe('back arrow', () => {
  it('steps a website view back a page when it can, and leaves the screen otherwise', async () => {
    const stepBack = jest.fn();
    await renderApp();
    await openSignedIn();
    await goTo('Events', { title: 'Events' });
    await goTo('QVLWebView', { title: 'Event' });
    // The header steps the page back only if the arrow is shown, the route name contains "webview"
    // in any letter case, a step function is published and `webviewCanGoBack` is exactly true.
    // `QVLWebView` meets the route condition.
    appState.webviewBackPressFunction = stepBack;
    appState.webviewCanGoBack = true;
    await act(async () => fireEvent.press(screen.getByTestId('header-back-button')));
    expect(stepBack).toHaveBeenCalledTimes(1);
    expect(getCurrentRouteName()).toBe('QVLWebView');

    // The step function stays published, so this flag alone turns the press into leaving the
    // screen.
    appState.webviewCanGoBack = false;
    await act(async () => fireEvent.press(screen.getByTestId('header-back-button')));
    expect(stepBack).toHaveBeenCalledTimes(1);
    expect(getCurrentRouteName()).toBe('Events');
  });

  it('is not drawn for the title Home', async () => {
    await renderApp();
    await openSignedIn();
    expect(screen.queryByTestId('header-back-button')).toBeNull();
    await goTo('Clubs', { title: 'Clubs' });
    expect(screen.getByTestId('header-back-button', all)).toBeTruthy();
  });
});

describe('drawer buttons', () => {
  it('move the menu and the settings drawer independently', async () => {
    await renderApp();
    await openSignedIn();
    await act(async () => fireEvent.press(screen.getByTestId('header-menu-button')));
    expect(drawerIsOpen('left')).toBe(true);
    expect(drawerIsOpen('right')).toBe(false);
    // A second press on the same button closes the drawer it opened, so the settings press starts
    // with both shut.
    await act(async () => fireEvent.press(screen.getByTestId('header-menu-button')));
    await act(async () => fireEvent.press(screen.getByTestId('header-settings-button')));
    expect(drawerIsOpen('left')).toBe(false);
    expect(drawerIsOpen('right')).toBe(true);
  });
});
