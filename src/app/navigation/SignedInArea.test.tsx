import { act, screen, within } from '@testing-library/react-native';

import { trackScreenView } from '@/services/Analytics';
import { appState } from '@/state/appState';

import { dispatch, getCurrentRouteName, goBack, navigate, navigationRef } from '../navigationRef';
import { signedInRoutes } from '../routeTable';
import { all, dispatchAction, drawerIsOpen, goTo, openSignedIn, renderApp, resetAppState } from '../testing/renderApp';
import { spelledOut } from './routeTitle';
import { loadIconFonts } from '@/ui/testing/loadIconFonts';

jest.mock('@/app/rootRoutes', () => jest.requireActual('@/app/testing/placeholderRootRoutes'));
jest.mock('@/app/routeTable', () => jest.requireActual('@/app/testing/placeholderRouteTable'));


jest.mock('@/api/Api', () => jest.requireActual('@/app/testing/apiMock').apiMockModule());
jest.mock('@/services/Analytics', () => ({ ...jest.requireActual('@/services/Analytics'), trackScreenView: jest.fn() }));

const screenViews = trackScreenView as jest.Mock;

// On the partner's pages the header shows the partner's logo in place of the title.
function expectTitle(title: string): void {
  if (title.includes('Tamsel')) expect(screen.getByTestId('partner-logo')).toBeTruthy();
  else expect(screen.getByTestId('header-title').props.children).toBe(title);
}

function headerTitle(): string {
  return String(screen.getByTestId('header-title').props.children);
}

// The parameters the focused route holds; its placeholder shows none of them.
function paramsShown(route: string): Record<string, unknown> {
  const current = navigationRef.getCurrentRoute();
  expect(current?.name).toBe(route);
  return (current?.params ?? {}) as Record<string, unknown>;
}

function rootRouteNames(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);
}

beforeAll(loadIconFonts);
beforeEach(() => {
  resetAppState();
  screenViews.mockClear();
});

it('lists each of the 44 signed-in routes once', () => {
  const names = signedInRoutes.map((route) => route.name);
  expect(names).toHaveLength(44);
  expect(new Set(names).size).toBe(44);
});

describe('every signed-in route', () => {
  it.each(signedInRoutes.map((route) => route.name))('%s opens with its title, and a new area forgets its parameters', async (route) => {
    await renderApp();
    await openSignedIn();

    await goTo(route, { title: 'Given Title', stale: 'old' });
    expect(getCurrentRouteName()).toBe(route);
    expect(headerTitle()).toBe('Given Title');
    if (route !== 'More') expect(paramsShown(route)).toEqual({ title: 'Given Title', stale: 'old' });

    // A new signed-in area starts from nothing: the old title and parameters are gone.
    await goTo('HomeDrawerNavigator');
    await goTo(route);
    expect(getCurrentRouteName()).toBe(route);
    expectTitle(route === 'Home' ? 'Home' : spelledOut(route));
    if (route !== 'More') expect(paramsShown(route)).toEqual({});
  });
});

it('shows the title of a route not built yet, and nothing of its parameters', async () => {
  await renderApp();
  await openSignedIn();
  await goTo('Profile', { title: 'annabelle', user: { USERID: 7, EMAIL: 'anna@example.test', LAT: 30.2672, LON: -97.7431 } });
  const shown = within(screen.getByTestId('placeholder-Profile', all));
  expect(shown.getByTestId('placeholder-route-name', all).props.children).toBe('annabelle');
  const texts = shown.queryAllByText(/anna@example|30\.2672|USERID|\{/, all);
  expect(texts).toHaveLength(0);
});

describe('titles', () => {
  it.each([
    ['WhoViewedSearchResults', 'Who Viewed Search Results'],
    ['UGC', 'U G C'],
    ['ProfileEdit', 'Profile Edit'],
    ['AboutScreen', 'About '],
    ['Home', 'Home'],
  ])('%s without a title parameter reads "%s"', (route, title) => {
    expect(spelledOut(route)).toBe(title);
  });

  it('shows an empty title parameter as the spelled-out name', async () => {
    await renderApp();
    await openSignedIn();
    await goTo('MessagesList', { title: '' });
    expect(headerTitle()).toBe('Messages List');
  });
});

describe('navigation rules', () => {
  it('starts on the login placeholder, with the loading step replaced rather than kept below', async () => {
    await renderApp();
    expect(rootRouteNames()).toEqual(['LoginScreen']);
    expect(navigationRef.canGoBack()).toBe(false);
  });

  it('keeps every route of the root stack from being left by a swipe', async () => {
    await renderApp();
    expect(navigationRef.getCurrentOptions()).toMatchObject({ gestureEnabled: false });
    await openSignedIn();
    expect(rootRouteNames()).toEqual(['HomeDrawerNavigator']);
  });

  it('merges new parameters over the old and keeps them when none are given', async () => {
    await renderApp();
    await openSignedIn();
    await goTo('Search', { title: 'Search', searchProps: { sort: 'join' } });
    await goTo('Home');
    await goTo('Search');
    expect(paramsShown('Search')).toEqual({ title: 'Search', searchProps: { sort: 'join' } });
    await goTo('Search', { title: 'Again' });
    expect(paramsShown('Search')).toEqual({ title: 'Again', searchProps: { sort: 'join' } });
  });

  it('takes down a route marked so when it loses focus, and keeps the others', async () => {
    await renderApp();
    await openSignedIn();
    await goTo('FriendsSearchResults', { title: 'Friends' });
    await goTo('UsernameSearchResults', { title: 'Names' });
    await goTo('Home');
    expect(screen.queryByTestId('placeholder-FriendsSearchResults', all)).toBeNull();
    expect(screen.getByTestId('placeholder-UsernameSearchResults', all)).toBeTruthy();
    // Built afresh with the parameters it kept.
    await goTo('FriendsSearchResults');
    expect(paramsShown('FriendsSearchResults')).toEqual({ title: 'Friends' });
  });

  it('shows a second member in the same profile route, and back returns to the screen before the first', async () => {
    await renderApp();
    await openSignedIn();
    await goTo('Events', { title: 'Events' });
    await goTo('Profile', { user: { USERID: 1 } });
    await goTo('Profile', { user: { USERID: 2 } });
    expect(paramsShown('Profile')).toEqual({ user: { USERID: 2 } });
    await act(async () => goBack());
    expect(getCurrentRouteName()).toBe('Events');
  });

  it('returns through the routes in the order of their latest visits, each once', async () => {
    await renderApp();
    await openSignedIn();
    await goTo('Clubs');
    await goTo('Events');
    await goTo('Clubs');
    await act(async () => goBack());
    expect(getCurrentRouteName()).toBe('Events');
    await act(async () => goBack());
    expect(getCurrentRouteName()).toBe('Home');
  });

  it('makes a fresh area at Home from which back leaves the app to the platform', async () => {
    await renderApp();
    await openSignedIn();
    await goTo('Clubs', { title: 'Clubs' });
    await goTo('HomeDrawerNavigator');
    expect(getCurrentRouteName()).toBe('Home');
    expect(rootRouteNames()).toEqual(['HomeDrawerNavigator']);
    expect(navigationRef.canGoBack()).toBe(false);
  });

  it('pushes the sign-in routes above the signed-in area', async () => {
    await renderApp();
    await openSignedIn();
    await goTo('QVLWebViewLogin');
    expect(rootRouteNames()).toEqual(['HomeDrawerNavigator', 'QVLWebViewLogin']);
    expect(screen.getByTestId('webview-login-placeholder')).toBeTruthy();
  });

  it('ignores a route name that no navigator knows', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    await renderApp();
    await openSignedIn();
    await goTo('NoSuchRoute');
    expect(getCurrentRouteName()).toBe('Home');
    errors.mockRestore();
  });
});

describe('drawers', () => {
  it('refuses the generic drawer toggle', async () => {
    await renderApp();
    await openSignedIn();
    await dispatchAction({ type: 'TOGGLE_DRAWER' });
    expect(drawerIsOpen('left')).toBe(false);
    expect(drawerIsOpen('right')).toBe(false);
  });

  it.each([
    ['TOGGLE_LEFT_DRAWER', 'left', 'right'],
    ['OPEN_LEFT_DRAWER', 'left', 'right'],
    ['TOGGLE_RIGHT_DRAWER', 'right', 'left'],
    ['OPEN_RIGHT_DRAWER', 'right', 'left'],
  ] as const)('%s moves the %s drawer only', async (type, moved, still) => {
    await renderApp();
    await openSignedIn();
    await dispatchAction({ type });
    expect(drawerIsOpen(moved)).toBe(true);
    expect(drawerIsOpen(still)).toBe(false);
  });

  it('closes a drawer by its own close action and on back', async () => {
    await renderApp();
    await openSignedIn();
    await dispatchAction({ type: 'OPEN_RIGHT_DRAWER' });
    await dispatchAction({ type: 'CLOSE_RIGHT_DRAWER' });
    expect(drawerIsOpen('right')).toBe(false);
    await dispatchAction({ type: 'OPEN_LEFT_DRAWER' });
    await act(async () => dispatch({ type: 'GO_BACK' }));
    expect(drawerIsOpen('left')).toBe(false);
  });

  it('keeps the title of the route in front while a drawer opens', async () => {
    await renderApp();
    await openSignedIn();
    await dispatchAction({ type: 'OPEN_RIGHT_DRAWER' });
    expect(headerTitle()).toBe('Home');
    expect(appState.var.currentScreen).toBe('Home');
  });

  it('closes the menu drawer when a route is opened from it', async () => {
    await renderApp();
    await openSignedIn();
    await dispatchAction({ type: 'OPEN_LEFT_DRAWER' });
    await goTo('Events', { title: 'Events' });
    expect(getCurrentRouteName()).toBe('Events');
    expect(drawerIsOpen('left')).toBe(false);
  });
});

describe('focused-route bookkeeping', () => {
  it('records the focused route and the one before it', async () => {
    await renderApp();
    await openSignedIn();
    await goTo('Clubs');
    expect(appState.var.currentScreen).toBe('Clubs');
    expect(appState.var.prevScreen).toBe('Home');
    expect(appState.var.previousRouteName).toBe('Clubs');
  });

  it('reports one screen view per change of route and none for new parameters', async () => {
    await renderApp();
    await openSignedIn();
    expect(screenViews.mock.calls).toEqual([['Home']]);
    screenViews.mockClear();

    await goTo('Profile', { user: { USERID: 1 } });
    await goTo('Profile', { user: { USERID: 2 } });
    await dispatchAction({ type: 'OPEN_LEFT_DRAWER' });
    expect(screenViews.mock.calls).toEqual([['Profile']]);
  });

  it('reports the sign-up screen once however often it is drawn', async () => {
    await renderApp();
    await goTo('SignUpScreen');
    expect(screen.getByTestId('signup-header')).toBeTruthy();
    expect(appState.var.currentScreen).toBe('SignUpScreen');
    await act(async () => navigate('SignUpScreen', { again: true }));
    expect(screenViews.mock.calls.filter(([name]) => name === 'SignUpScreen')).toHaveLength(1);
  });
});

it('navigates without deprecation warnings, keeping earlier parameters', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  try {
    await renderApp();
    await openSignedIn();
    await goTo('Events', { title: 'Events', first: 1 });
    await goTo('Clubs');
    await goTo('Events', { second: 2 });
    expect(getCurrentRouteName()).toBe('Events');
    expect(paramsShown('Events')).toMatchObject({ title: 'Events', first: 1, second: 2 });
    expect(warn.mock.calls.map((call) => String(call[0])).filter((text) => /deprecated/i.test(text))).toEqual([]);
  } finally {
    warn.mockRestore();
  }
});
