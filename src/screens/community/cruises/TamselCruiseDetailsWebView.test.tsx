/*
 * Drives the partner page screen against a fake web view and a fake focus hook. The fake view
 * records its latest props and counts its mounts, so a test can play the page's navigation events
 * by calling the recorded handler and can see a reload as a new mount. Scripts the screen injects
 * land in a mock on the shared handle.
 */
import { act, render } from '@testing-library/react-native';

import { appState } from '@/state/appState';

import { TamselCruiseDetailsWebView } from './TamselCruiseDetailsWebView';

/**
 * Jest lifts the mock factories above the imports and lets them refer to outer variables whose
 * names begin with "mock", so these names must keep that prefix.
 */
const mockView = { injectJavaScript: jest.fn(), reload: jest.fn(), goBack: jest.fn(), stopLoading: jest.fn() };
const mockShown: { props: any; mounts: number } = { props: null, mounts: 0 };
jest.mock('@/platform/webView', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    QvlWebView: React.forwardRef(function FakeWebView(props: any, ref: any) {
      React.useImperativeHandle(ref, () => mockView);
      // The empty dependency list makes this count mounts, not renders. The screen reloads by
      // changing the view's key, which shows up here as one more mount.
      React.useEffect(() => {
        mockShown.mounts += 1;
      }, []);
      mockShown.props = props;
      return React.createElement(View, { testID: props.testID });
    }),
  };
});
let mockFocus: () => void = () => {};
jest.mock('@react-navigation/native', () => ({
  useFocusEffect: (effect: () => void) => {
    // Kept so that a test can repeat a focus without a navigator.
    mockFocus = effect;
    jest.requireActual('react').useEffect(effect, [effect]);
  },
}));
jest.mock('@/platform/buildConfig', () => ({ getBuildConfig: () => ({ tamselSiteUrl: 'http://partner.test/' }) }));

const ITINERARY = 'http://partner.test/Our_Cruises/cruise-11.html#itinerary';
const state = (url: string, loading = false) => ({ url, title: 'Tamsel', loading, canGoBack: false, canGoForward: false });
const reductions = () => mockView.injectJavaScript.mock.calls.filter(([script]) => String(script).includes('clearAllButAccordian')).length;

beforeEach(() => {
  jest.clearAllMocks();
  mockShown.mounts = 0;
  // A base address left behind by another test would otherwise be able to replace the one from the
  // mocked build config.
  delete appState.tamselCruisesBaseUrl;
});

it('shows the cruise pages until its first focus gives it an address', () => {
  render(<TamselCruiseDetailsWebView route={{}} />);
  expect(mockShown.props.source).toEqual({ uri: 'http://partner.test/Our_Cruises' });
});

it('reduces the page only after a finished load of exactly its address, fragment included', async () => {
  render(<TamselCruiseDetailsWebView route={{ params: { webViewUrl: ITINERARY } }} />);
  expect(mockShown.props.source).toEqual({ uri: ITINERARY });
  // Three events that must not inject: the right address still loading, the address without its
  // fragment, and a different page.
  await act(async () => mockShown.props.onNavigationStateChange(state(ITINERARY, true)));
  await act(async () => mockShown.props.onNavigationStateChange(state('http://partner.test/Our_Cruises/cruise-11.html')));
  await act(async () => mockShown.props.onNavigationStateChange(state('http://partner.test/redirected')));
  expect(reductions()).toBe(0);
  await act(async () => mockShown.props.onNavigationStateChange(state(ITINERARY)));
  expect(reductions()).toBe(1);
  const script = String(mockView.injectJavaScript.mock.calls[0][0]);
  expect(script).toContain("getElementById('accordion')");
  expect(script).toContain('#Body > div.site-skin.outer-container.lp');
  expect(script).toContain('window.scrollTo(0,0)');
});

it('loads the same address again on every focus', async () => {
  render(<TamselCruiseDetailsWebView route={{ params: { webViewUrl: ITINERARY } }} />);
  // Read after rendering because the first focus has already remounted the view once; the next
  // focus is measured against that count.
  const mounts = mockShown.mounts;
  await act(async () => mockFocus());
  expect(mockShown.mounts).toBe(mounts + 1);
  expect(mockShown.props.source).toEqual({ uri: ITINERARY });
});
