/*
 * Checks the website login screen against a fake web view, which keeps its latest props in
 * mockShown and sends the screen's method calls to the jest mocks in mockView. The helpers post
 * and loaded call the handlers in those props, playing the part of a web page, inside act so that
 * promises and state changes settle before the next check. Fake timers move the fallback along
 * without real waiting. The screen leaves its outcome in appState.var, so that object is replaced
 * before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { Api } from '@/api/Api';
import { navigate } from '@/app/navigationRef';
import { AppUtils } from '@/services/AppUtils';
import { appState } from '@/state/appState';
import { setLogSink } from '@/platform/log';
import { QvlDialog } from '@/ui/dialog/QvlDialog';

import { scriptLiteral } from './loginPageScript';
import { QVLWebViewLogin, WEBSITE_LOGIN_FALLBACK_MS } from './QVLWebViewLogin';

const SITE = 'http://127.0.0.1:8085/site/';
/**
 * Holds a quote, a backslash, a line break and a closing script tag, characters that would end a
 * JavaScript string or a script block if they went into the page unescaped.
 */
const PASSWORD = 'p"w\\\n</script>';

/**
 * Jest lifts jest.mock calls above the other statements and lets their factories use outside
 * variables only if the name starts with "mock"; renaming these two breaks the factory below.
 */
const mockView = { injectJavaScript: jest.fn(), reload: jest.fn(), goBack: jest.fn(), stopLoading: jest.fn() };
const mockShown: { props: any } = { props: null };
jest.mock('@/platform/webView', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    QvlWebView: React.forwardRef(function FakeWebView(props: any, ref: any) {
      // Whatever ref the screen passes now points at mockView, so stopLoading and injectJavaScript
      // can be counted.
      React.useImperativeHandle(ref, () => mockView);
      // Replaced on each draw, so tests reach the current handlers. The last props stay here after
      // the web view is taken away, which is why its removal is checked through queryByTestId.
      mockShown.props = props;
      return React.createElement(View, { testID: props.testID });
    }),
  };
});
jest.mock('@react-navigation/native', () => ({
  // Focus becomes a plain effect: mounting counts as focus and unmounting as blur, so no
  // navigation container is needed.
  useFocusEffect: (effect: () => void | (() => void)) => jest.requireActual('react').useEffect(effect, [effect]),
}));
jest.mock('@/platform/buildConfig', () => ({
  getBuildConfig: () => ({ websiteLoggedInTitle: 'Quorvela - Home', websiteUrl: 'http://127.0.0.1:8085/site/' }),
}));
jest.mock('@/app/navigationRef', () => ({ navigate: jest.fn() }));
jest.mock('@/api/Api', () => ({ Api: { getSearchUsername: jest.fn(), getClubById: jest.fn() } }));
// The password is written out again because this factory can't refer to PASSWORD. The two literals
// must stay equal, or the check for the injected script finds nothing.
jest.mock('./Authentication', () => ({
  _getCredentials: jest.fn(async () => ({ username: 'alice', password: 'p"w\\\n</script>' })),
}));

/**
 * The default title differs from websiteLoggedInTitle in the mocked build config, so a page counts
 * as logged in only where a test asks for it.
 */
function page(url = SITE, title = 'Quorvela - Login') {
  return { url, title, loading: false, canGoBack: false, canGoForward: false };
}

async function post(data: string, url = SITE) {
  await act(async () => mockShown.props.onMessage({ nativeEvent: { data, url } }));
}

async function loaded(url: string) {
  await act(async () => mockShown.props.onLoadEnd({ nativeEvent: page(url) }));
}

function reports(title: string) {
  return (AppUtils.reportBug as jest.Mock).mock.calls.filter(([text]) => text === title);
}

// The first drawing of the screen in a worker pays for loading the renderer and the screen's
// modules; on a busy machine that alone came near Jest's 5 s. It is paid here, with room to
// spare, so no test's own limit covers it.
beforeAll(() => {
  setLogSink(() => {});
  // The warm-up draws under fake timers and clears them, so no ten-second fallback from it can
  // reach a test.
  jest.useFakeTimers();
  render(<QVLWebViewLogin />).unmount();
  jest.clearAllTimers();
  jest.useRealTimers();
}, 60_000);

beforeEach(() => {
  jest.useFakeTimers();
  // Clears the recorded calls but keeps the implementations, so _getCredentials still answers with
  // alice's credentials.
  jest.clearAllMocks();
  mockShown.props = null;
  appState.var = { platform: 'android' };
  appState.pref = {
    websiteUrl: { value: SITE, label: 'Default Base Image Url' },
    environmentType: { value: 'Production', label: 'Environment Type' },
  };
  jest.spyOn(AppUtils, 'reportBug').mockImplementation(() => {});
  jest.spyOn(QvlDialog, 'show').mockImplementation(() => {});
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('QVLWebViewLogin', () => {
  it('loads the website and injects the login script only into its own pages', async () => {
    render(<QVLWebViewLogin />);
    expect(mockShown.props.source).toEqual({ uri: SITE });

    // Same path on a foreign host: the script holds the password, so nothing at all may be
    // injected here.
    await loaded('https://elsewhere.test/site/');
    expect(mockView.injectJavaScript).not.toHaveBeenCalled();

    await loaded(`${SITE}public/login/`);
    expect(mockView.injectJavaScript).toHaveBeenCalledTimes(1);
    // Looks for the password in its escaped form, the one scriptLiteral gives.
    expect(mockView.injectJavaScript.mock.calls[0][0]).toContain(scriptLiteral(PASSWORD));
  });

  it('makes one login attempt: later pages get only the check, and a refusal moves on at once', async () => {
    render(<QVLWebViewLogin />);
    await loaded(SITE);
    await loaded(`${SITE}public/login/`);
    await loaded(`${SITE}public/login/`);
    const scripts = mockView.injectJavaScript.mock.calls.map(([script]) => String(script));
    // Three page loads give three scripts: the first holds the password, the other two only the
    // check for a refusal.
    expect(scripts.filter((script) => script.includes(scriptLiteral(PASSWORD)))).toHaveLength(1);
    expect(scripts.slice(1).every((script) => script.includes('website_login_refused') && !script.includes('Login'))).toBe(true);

    await post('website_login_refused', `${SITE}public/login/`);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('HomeDrawerNavigator');
    // A refusal leaves the success flag unset and is told apart by a flag of its own.
    expect(appState.var.loginWebviewSuccessFlag).toBeUndefined();
    expect(appState.var.websiteLoginRefused).toBe(true);
    expect(screen.queryByTestId('website_login_webview')).toBeNull();

    // The whole waiting time passes with no report and no second navigation, which shows the
    // refusal cancelled the timer.
    await act(async () => jest.advanceTimersByTime(WEBSITE_LOGIN_FALLBACK_MS));
    expect(reports('Couldnt Log In Webview On Start After 10 Second')).toHaveLength(0);
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it('ignores a refusal posted before any attempt was made', async () => {
    render(<QVLWebViewLogin />);
    // No page has finished loading, so no login script went out and there is nothing the website
    // could have refused.
    await post('website_login_refused');
    expect(navigate).not.toHaveBeenCalled();
  });

  it('ignores bridge messages from pages of another origin', async () => {
    render(<QVLWebViewLogin />);
    await post('isLoggedIn', 'https://evil.test/');
    // This sender shares the website's host and port but lies outside its /site/ path, and its
    // message is dropped as well.
    await post('open_link_externalhttps://evil.test/x', 'http://127.0.0.1:8085/');
    expect(navigate).not.toHaveBeenCalled();
    expect(QvlDialog.show).not.toHaveBeenCalled();
    expect(appState.var.loginWebviewSuccessFlag).toBeUndefined();
  });

  it('on isLoggedIn from the website stops the page, sets the flag and opens the signed-in area once', async () => {
    render(<QVLWebViewLogin />);
    // Fake timers move Date.now along too, so the reported login time is exactly '1234'.
    await act(async () => jest.advanceTimersByTime(1234));
    await post('isLoggedIn');

    expect(mockView.stopLoading).toHaveBeenCalledTimes(1);
    expect(appState.var.loginWebviewSuccessFlag).toBe(true);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('HomeDrawerNavigator');
    expect(reports('Log In Webview On Start Success')).toEqual([
      ['Log In Webview On Start Success', { meta: expect.objectContaining({ loginTime: '1234' }) }],
    ]);
    expect(screen.queryByTestId('website_login_webview')).toBeNull();

    await act(async () => jest.advanceTimersByTime(WEBSITE_LOGIN_FALLBACK_MS));
    expect(reports('Couldnt Log In Webview On Start After 10 Second')).toHaveLength(0);
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it('on isLoggedIn with the flag already set only stops the page', async () => {
    render(<QVLWebViewLogin />);
    // Set only after the first draw; set earlier, the screen would pass straight on and never show
    // a web view.
    appState.var.loginWebviewSuccessFlag = true;
    await post('isLoggedIn');
    expect(mockView.stopLoading).toHaveBeenCalledTimes(1);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('recognises the logged-in page by its title', async () => {
    render(<QVLWebViewLogin />);
    // The title equals the configured one and the address is the website's; the screen asks for
    // both.
    await act(async () => mockShown.props.onNavigationStateChange(page(SITE, 'Quorvela - Home')));
    expect(appState.var.loginWebviewSuccessFlag).toBe(true);
    expect(navigate).toHaveBeenCalledWith('HomeDrawerNavigator');
  });

  it('moves on after ten seconds without an answer, reporting once', async () => {
    render(<QVLWebViewLogin />);
    // Stops at 9999 ms, where nothing may have happened yet; the one millisecond that follows sets
    // the fallback off.
    await act(async () => jest.advanceTimersByTime(WEBSITE_LOGIN_FALLBACK_MS - 1));
    expect(navigate).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));

    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('HomeDrawerNavigator');
    const fallback = reports('Couldnt Log In Webview On Start After 10 Second');
    expect(fallback).toHaveLength(1);
    expect(fallback[0][1].meta['global.var.loginWebviewSuccessFlag']).toBe('false');
  });

  it('passes straight on when the website login already succeeded in this run', async () => {
    appState.var.loginWebviewSuccessFlag = true;
    render(<QVLWebViewLogin />);
    await act(async () => {});
    expect(screen.queryByTestId('website_login_webview')).toBeNull();
    expect(navigate).toHaveBeenCalledWith('HomeDrawerNavigator');
  });

  it('offers only web addresses to the browser', async () => {
    render(<QVLWebViewLogin />);
    // Addresses with the javascript and intent schemes must not even bring up the dialog.
    await post('open_link_externaljavascript:alert(1)');
    await post('open_link_externalintent://scan/#Intent;end');
    expect(QvlDialog.show).not.toHaveBeenCalled();

    await post(`open_link_external${SITE}velders/club/12/`);
    const options = (QvlDialog.show as jest.Mock).mock.calls[0][0];
    // Production: the club address still gets only OK and Cancel.
    expect(options.negativeButtonTitle).toBe('Cancel');
    // The dialog is mocked, so the press on its button is made by calling the handler it was
    // given.
    options.positiveButtonOnPress();
    expect(Linking.openURL).toHaveBeenCalledWith(`${SITE}velders/club/12/`);
  });

  // Each row gives the search result and how often 'Profile' should open: an empty list opens
  // nothing, one match opens it once.
  it.each([
    ['no member of that name', [], 0],
    ['a member of that name', [{ USERID: 9, USERNAME: 'bob' }], 1],
  ])('a profile link with %s', async (_name, found, opened) => {
    (Api.getSearchUsername as jest.Mock).mockResolvedValue(found);
    render(<QVLWebViewLogin />);
    await post('profile_link_pressed bob');
    expect(Api.getSearchUsername).toHaveBeenCalledWith('bob', 1, 3);
    // Counts only the 'Profile' route, so a move to the signed-in area would not disturb the
    // result.
    expect((navigate as jest.Mock).mock.calls.filter(([route]) => route === 'Profile')).toHaveLength(opened);
  });
});
