/*
 * Runs the menu web view inside the app's real navigation frame and checks who handles the
 * header's back press. The web view is replaced by a fake that keeps its latest props, and the
 * tests play the browser by calling its navigation handler. Results are read from the goBack spy,
 * the current route name and the two back hooks in appState, which the screen and the header
 * share.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getCurrentRouteName } from '@/app/navigationRef';
import { all, goTo, openSignedIn, renderApp, resetAppState } from '@/app/testing/renderApp';
import { appState } from '@/state/appState';
import { BusEvents, EventBus } from '@/state/EventBus';
import { loadIconFonts } from '@/ui/testing/loadIconFonts';

// The menu view inside the real frame on iOS, where the header's back arrow may step a web view
// back; every other signed-in route is its placeholder.

const mockView = { injectJavaScript: jest.fn(), reload: jest.fn(), goBack: jest.fn(), stopLoading: jest.fn() };
/**
 * The mock prefix is needed: Jest's Babel plugin hoists the jest.mock calls, and their factories
 * may refer to outer variables only if the names start that way.
 */
const mockShown: { props: any; mounts: number } = { props: null, mounts: 0 };
jest.mock('@/platform/webView', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    QvlWebView: React.forwardRef(function FakeWebView(props: any, ref: any) {
      // The ref leads to the same spies after a remount as well, so calls can be counted across
      // web views.
      React.useImperativeHandle(ref, () => mockView);
      React.useEffect(() => {
        // The empty dependency list makes this count mountings and not renders, which is how a
        // fresh load through a new key becomes visible.
        mockShown.mounts += 1;
      }, []);
      mockShown.props = props;
      return React.createElement(View, { testID: props.testID });
    }),
  };
});
jest.mock('@/app/rootRoutes', () => jest.requireActual('@/app/testing/placeholderRootRoutes'));
// Swaps the real screen into the placeholder table under its own route name and leaves the other
// entries as they are.
jest.mock('@/app/routeTable', () => {
  const placeholders = jest.requireActual('@/app/testing/placeholderRouteTable');
  const { TamselMenuWebView } = jest.requireActual('./TamselMenuWebView');
  return {
    ...placeholders,
    signedInRoutes: placeholders.signedInRoutes.map((route: { name: string }) => (route.name === 'TamselMenuWebView' ? { ...route, screen: TamselMenuWebView } : route)),
  };
});
jest.mock('@/api/Api', () => jest.requireActual('@/app/testing/apiMock').apiMockModule());
jest.mock('@/platform/buildConfig', () => ({ getBuildConfig: () => ({ tamselSiteUrl: 'http://partner.test/' }) }));

const FAQ = 'http://partner.test/FAQ.aspx';

/**
 * Reads the handler at the moment of the call, because each render of the screen supplies a new
 * one.
 */
async function page(url: string, canGoBack: boolean) {
  await act(async () => mockShown.props.onNavigationStateChange({ url, title: 'Tamsel', loading: false, canGoBack, canGoForward: false }));
}
const back = () => act(async () => fireEvent.press(screen.getByTestId('header-cruise-back', all)));

beforeAll(loadIconFonts);
beforeEach(() => {
  resetAppState();
  jest.clearAllMocks();
  mockShown.mounts = 0;
  // appState outlives a single test, so hooks published by an earlier one have to be removed.
  delete appState.webviewCanGoBack;
  delete appState.webviewBackPressFunction;
});

it('steps back twice through the pages seen before the header’s back leaves the screen', async () => {
  await renderApp();
  await openSignedIn();
  await goTo('Events', { title: 'Events' });
  await goTo('TamselMenuWebView', { webViewUrl: 'http://partner.test/', menuButton: 'TamselHome' });
  expect(mockShown.props.source).toEqual({ uri: 'http://partner.test/' });
  await page('http://partner.test/', false);
  await page('http://partner.test/About_Us.aspx', true);
  await page(FAQ, true);

  await back();
  expect(mockView.goBack).toHaveBeenCalledTimes(1);
  // The goBack spy moves nothing, so the test itself reports the page that the step back leads to.
  await page('http://partner.test/About_Us.aspx', true);
  await back();
  expect(mockView.goBack).toHaveBeenCalledTimes(2);
  await page('http://partner.test/', false);
  expect(getCurrentRouteName()).toBe('TamselMenuWebView');
  // The last report said canGoBack false, which withdrew the hook. This press therefore leaves the
  // screen, and the goBack count stays at 2.
  await back();
  expect(mockView.goBack).toHaveBeenCalledTimes(2);
  expect(getCurrentRouteName()).toBe('Events');
});

it('once it has lost focus, the back arrow on the website view leaves at once', async () => {
  await renderApp();
  await openSignedIn();
  await goTo('TamselMenuWebView', { webViewUrl: 'http://partner.test/', menuButton: 'TamselHome' });
  await page(FAQ, true);
  expect(appState.webviewCanGoBack).toBe(true);
  await goTo('Events', { title: 'Events' });
  await goTo('QVLWebView', { title: 'Event' });
  expect(appState.webviewCanGoBack).toBe(false);
  expect(appState.webviewBackPressFunction).toBeUndefined();
  await act(async () => fireEvent.press(screen.getByTestId('header-back-button')));
  expect(mockView.goBack).not.toHaveBeenCalled();
  expect(getCurrentRouteName()).toBe('Events');

  // Shown again, it publishes its page's hooks once more.
  await goTo('TamselMenuWebView', { webViewUrl: FAQ, menuButton: 'TamselFAQ' });
  // No page was reported since the return, so this true comes from the screen's own ref, which
  // outlives both the loss of focus and the remount of its web view.
  expect(appState.webviewCanGoBack).toBe(true);
});

it('loads a picked entry afresh, the same one included, and presses the site’s menu button', async () => {
  await renderApp();
  await openSignedIn();
  await goTo('TamselMenuWebView', { webViewUrl: FAQ, menuButton: 'TamselFAQ' });
  const mounts = mockShown.mounts;
  await goTo('TamselMenuWebView', { webViewUrl: FAQ, menuButton: 'TamselFAQ' });
  // The address is the same, but the params are a new object, and the screen compares them by
  // identity; the load counter used as key goes up and mounts the view again.
  expect(mockShown.mounts).toBe(mounts + 1);
  expect(mockShown.props.source).toEqual({ uri: FAQ });
  expect(mockShown.props.style).toEqual(expect.objectContaining({ marginTop: -55 }));
  await act(async () => EventBus.emit(BusEvents.PressTamselMenu));
  expect(String(mockView.injectJavaScript.mock.calls.at(-1)?.[0])).toContain('mobile-nav-button');
});
