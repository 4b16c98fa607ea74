/*
 * Runs both drawers inside the rendered app with a mocked API: each case signs in, opens a drawer
 * by a navigation action, presses a row and reads the focused route and its parameters. A few
 * cases skip the rendering and check the builders of rows and picture sources directly. State is
 * reset before each test, so a case sets its counts, records or API replies itself, and replies
 * have to be in place before the sign-in that fetches them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Api } from '@/api/Api';
import { appState } from '@/state/appState';
import { BusEvents, EventBus } from '@/state/EventBus';
import { AppColors } from '@/ui/AppColors';

import { getCurrentRouteName, getCurrentRouteParams } from '../navigationRef';
import type { ApiMock } from '../testing/apiMock';
import { all, dispatchAction, drawerIsOpen, flush, goTo, openSignedIn, renderApp, resetAppState, textOf } from '../testing/renderApp';
import { buildMenuItems } from './menuItems';
import { ownPictureSources } from './OwnPicture';
import { buildCruiseItems, buildSettingsItems } from './settingsItems';
import { loadIconFonts } from '@/ui/testing/loadIconFonts';

// The cases compare route names and parameters, not what the screens draw, so placeholders are
// enough. The factories load their module inside themselves because jest lifts these calls above
// the imports.
jest.mock('@/app/rootRoutes', () => jest.requireActual('@/app/testing/placeholderRootRoutes'));
jest.mock('@/app/routeTable', () => jest.requireActual('@/app/testing/placeholderRouteTable'));


/**
 * The imported `Api` is already the mock, since the `jest.mock` call below runs before the
 * imports; the cast only changes the type.
 */
const api = Api as unknown as ApiMock;

jest.mock('@/api/Api', () => jest.requireActual('@/app/testing/apiMock').apiMockModule());

beforeAll(loadIconFonts);
beforeEach(() => {
  resetAppState();
  jest.clearAllMocks();
});

async function press(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID, all)));
  await flush();
}

async function openDrawer(side: 'left' | 'right') {
  await dispatchAction({ type: side === 'left' ? 'OPEN_LEFT_DRAWER' : 'OPEN_RIGHT_DRAWER' });
}

/**
 * Null means that no badge was drawn, which keeps it apart from a badge showing the text 0.
 */
const badgeText = (testID: string) => {
  const found = screen.queryByTestId(`${testID}-badge`, all);
  return found ? textOf(found) : null;
};

describe('menu drawer', () => {
  it('lists the thirteen areas in order', () => {
    expect(buildMenuItems().map((item) => item.title)).toEqual([
      'Home',
      'Messages',
      'Feed',
      'Search',
      'Friends',
      'Favorites',
      'Who Viewed Me?',
      'Newest Matches',
      'Near Matches',
      'Who is On?',
      'Hot Dates',
      'Events',
      'Clubs',
    ]);
  });

  // The table is built while the tests are being collected, before any `beforeEach` has run. Home
  // is left out because the signed-in app already shows it, so its row would only close the
  // drawer.
  it.each(buildMenuItems().filter((item) => item.route !== 'Home').map((item) => [item.route, item.params]))(
    'opens %s with its parameters',
    async (route, params) => {
      await renderApp();
      await openSignedIn();
      await openDrawer('left');
      await press(`menu-item-${route}`);
      expect(getCurrentRouteName()).toBe(route);
      expect(getCurrentRouteParams()).toEqual(params);
      expect(drawerIsOpen('left')).toBe(false);
    },
  );

  it("keeps the focused route as it is for its own row and closes the drawer", async () => {
    await renderApp();
    await openSignedIn();
    // The title differs from the row's own on purpose: if the press navigated after all, 'Custom'
    // would be lost.
    await goTo('Events', { title: 'Custom' });
    await openDrawer('left');
    expect(drawerIsOpen('left')).toBe(true);
    await press('menu-item-Events');
    expect(getCurrentRouteName()).toBe('Events');
    expect(getCurrentRouteParams()).toEqual({ title: 'Custom' });
    expect(drawerIsOpen('left')).toBe(false);
  });

  it('explains instead of opening hot dates while profiles may not be opened, and opens the rest', async () => {
    // Under review: profiles, and with them hot dates, are closed.
    api.getUser.mockResolvedValue({ USERID: 7, APPROVED: 2 });
    await renderApp();
    await openSignedIn();
    // Checks the premise first: the flag must follow from the user record fetched at sign-in, as
    // the test never sets it.
    expect(appState.var.profileViewRestricted).toBe(true);
    await openDrawer('left');
    await press('menu-item-Hotdate');
    expect(getCurrentRouteName()).toBe('Home');
    expect(screen.getByText('Under Review')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('OK')));

    // The restriction still holds here; Events opens because the press checks it for the Hotdate
    // route alone.
    await openDrawer('left');
    await press('menu-item-Events');
    expect(getCurrentRouteName()).toBe('Events');
  });

  it('shows the unread messages and the friend requests, and no badge for 0', async () => {
    await renderApp();
    await openSignedIn();
    appState.var.unreadMessageCount = 3;
    appState.var.unreadPendingFriendsCount = 0;
    // Assigning the counts draws nothing by itself; this event makes the menu read both of them
    // again.
    await act(async () => EventBus.emit(BusEvents.get_unread_messages_count_response));
    expect(badgeText('menu-item-MessagesList')).toBe('3');
    expect(badgeText('menu-item-FriendsSearchResults')).toBeNull();
  });
});

describe('settings drawer', () => {
  it('lists the ten rows in order', () => {
    expect(buildSettingsItems().map((item) => item.title)).toEqual([
      'My Profile',
      'My Posts',
      'Edit Profile',
      'Pictures',
      'Account',
      'Preferences',
      'Support',
      'About',
      'Blocked',
      'Log Out',
    ]);
  });

  // The logout has no route to compare. My Profile carries the user record in its parameters,
  // which a table built at collection time could not know, so it has its own case below.
  it.each(buildSettingsItems().filter((item) => item.route && item.route !== 'MyProfile').map((item) => [item.route, item.params]))(
    'opens %s with its parameters',
    async (route, params) => {
      await renderApp();
      await openSignedIn();
      await openDrawer('right');
      await press(`settings-item-${route}`);
      expect(getCurrentRouteName()).toBe(route);
      expect(getCurrentRouteParams()).toEqual(params);
    },
  );

  it('opens the own profile with the record of the moment', async () => {
    await renderApp();
    await openSignedIn();
    // Replaced after the sign-in, so the expected parameters can only come from a row built with
    // the current record.
    appState.var.user = { USERID: 42, USERNAME: 'me' };
    await openDrawer('right');
    await press('settings-item-MyProfile');
    expect(getCurrentRouteParams()).toEqual({ title: 'My Profile', user: { USERID: 42, USERNAME: 'me' } });
  });

  it('does nothing for Edit Profile while the editor is in front', async () => {
    await renderApp();
    await openSignedIn();
    await goTo('ProfileEdit');
    await openDrawer('right');
    await press('settings-item-ProfileEdit');
    expect(getCurrentRouteParams()).toBeUndefined();
    // The drawer staying open is the sign that the press returned before navigating; the menu
    // drawer, in contrast, closes on its own row.
    expect(drawerIsOpen('right')).toBe(true);
  });

  it('shows the support and pending badges only for counts other than 0', async () => {
    api.getUnreadSupportTicketCount.mockResolvedValue(2);
    api.getFriendsAndCertsPendingCounts.mockResolvedValue({ CERTSPENDING: 0, FRIENDSPENDING: 0 });
    await renderApp();
    await openSignedIn();
    await openDrawer('right');
    expect(badgeText('settings-item-SupportList')).toBe('2');
    expect(badgeText('settings-item-MyProfile')).toBeNull();
  });

  it('becomes the partner menu in cruise mode', async () => {
    await renderApp();
    await openSignedIn();
    // The test emits no cruise event itself: reaching this route has to switch the mode on.
    await goTo('TamselCruiseDetailsWebView', { title: 'Tamsel Cruises', webViewUrl: 'x' });
    await openDrawer('right');
    expect(screen.queryByTestId('settings-item-logout', all)).toBeNull();
    expect(screen.queryByTestId('settings-item-MyProfile', all)).toBeNull();
    expect(screen.getByTestId('drawer-settings', all).props.style).toContainEqual({ backgroundColor: AppColors.tamselDark });
    await press('settings-cruise-TamselFAQ');
    expect(getCurrentRouteName()).toBe('TamselMenuWebView');
    // Only the end of the address is matched, so the case does not depend on the configured base.
    expect(getCurrentRouteParams()).toEqual({ webViewUrl: expect.stringMatching(/\/FAQ\.aspx$/), menuButton: 'TamselFAQ' });
  });

  it('addresses the partner pages', () => {
    // The base ends in a slash and page names are appended to it directly. Home, Our Cruises,
    // Trips and Advice and Contact share the bare base, so only `menuButton` tells their targets
    // apart.
    appState.tamselCruisesBaseUrl = 'https://partner.test/';
    expect(buildCruiseItems().map((item) => [item.title, item.params?.webViewUrl, item.params?.menuButton])).toEqual([
      ['Home', 'https://partner.test/', 'TamselHome'],
      ['About Us', 'https://partner.test/About_Us.aspx', 'TamselAboutUs'],
      ['Our Cruises', 'https://partner.test/', 'TamselOurCruises'],
      ['Trips and Advice', 'https://partner.test/', 'TamselTipsAndAdvice'],
      ['FAQ', 'https://partner.test/FAQ.aspx', 'TamselFAQ'],
      ['Contact', 'https://partner.test/', 'TamselContact'],
    ]);
    delete appState.tamselCruisesBaseUrl;
  });
});

describe('own picture', () => {
  // Without a record the list holds the logo alone, so its first entry is the logo source to
  // compare with.
  const logo = ownPictureSources(undefined)[0];

  it('falls back from the best source to the plain address and then to the logo', () => {
    const sources = ownPictureSources({ PICTURE: 'http://pictures.test/me.jpg', RELATIONSHIP: 1 });
    // Equal entries are not merged. With no failure or one, the picture uses the same address; the
    // second failure moves on to index 2, the logo, where further failures stay.
    expect(sources).toEqual([{ uri: 'http://pictures.test/me.jpg' }, { uri: 'http://pictures.test/me.jpg' }, logo]);
  });

  it('draws the logo without an own record', () => {
    expect(ownPictureSources(null)).toEqual([logo]);
  });
});
