/*
 * Tests the website screen without a real web view. A fake one records the props of its latest
 * render, and the tests call its load, navigation and message handlers by hand, as the platform
 * would, then look at the scripts injected, the source given and the dialogs or screens opened.
 * The fake view, its mount count and appState are shared by the tests and reset before each one. A
 * test that needs a logged-in member must set the login flag before it renders, because the first
 * focus effect already reads it.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Api } from '@/api/Api';
import { navigate } from '@/app/navigationRef';
import { cookies } from '@/platform/cookies';
import { setLogSink } from '@/platform/log';
import { appState } from '@/state/appState';
import { QvlDialog } from '@/ui/dialog/QvlDialog';

import { QVLWebView } from './QVLWebView';

/**
 * Ends in a slash because the screen joins the website address and the suffix without adding one.
 */
const SITE = 'http://127.0.0.1:8085/site/';
const SUFFIX = 'events/showevent.cfm?eventid=401';
const DESTINATION = `${SITE}${SUFFIX}`;
/**
 * Holds both pieces the screen looks for before it asks a page for attendee names: the list page's
 * path with eventid, and maxrows.
 */
const LIST_PAGE = `${SITE}events/ViewEventList.cfm?eventid=401&maxrows=50`;
const DESTINATION_SCRIPT = '/* destination script */';

/**
 * The "mock" prefix is needed: Jest moves jest.mock calls above the imports and lets their
 * factories use outer variables with such names. One handle serves every mount, so its injected
 * scripts add up across a remount.
 */
const mockView = { injectJavaScript: jest.fn(), reload: jest.fn(), goBack: jest.fn(), stopLoading: jest.fn() };
const mockShown: { props: any; mounts: number } = { props: null, mounts: 0 };
jest.mock('@/platform/webView', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    QvlWebView: React.forwardRef(function FakeWebView(props: any, ref: any) {
      React.useImperativeHandle(ref, () => mockView);
      // The empty dependency list makes this count mounts and not renders, which is how a changed
      // key is told apart from a mere update.
      React.useEffect(() => {
        mockShown.mounts += 1;
      }, []);
      // Stored during render, so a test always calls the newest handlers. Handlers kept from an
      // earlier render would close over old state.
      mockShown.props = props;
      return React.createElement(View, { testID: props.testID });
    }),
  };
});
let mockFocus: () => void = () => {};
jest.mock('@react-navigation/native', () => ({
  // Runs the effect after mounting and again when the callback changes. Keeping it in mockFocus
  // lets a test repeat a focus while the screen stays mounted.
  useFocusEffect: (effect: () => void) => {
    mockFocus = effect;
    jest.requireActual('react').useEffect(effect, [effect]);
  },
}));
jest.mock('@/platform/buildConfig', () => ({ getBuildConfig: () => ({ websiteLoggedInTitle: 'Quorvela - Home', websiteUrl: SITE }) }));
// Must return a promise, since the screen loads the login page only once the clearing has settled.
jest.mock('@/platform/cookies', () => ({ cookies: { clearAll: jest.fn(() => Promise.resolve()) } }));
jest.mock('@/app/navigationRef', () => ({ navigate: jest.fn() }));
jest.mock('@/api/Api', () => ({ Api: { getSearchUsername: jest.fn(), getClubById: jest.fn() } }));
jest.mock('@/auth/Authentication', () => ({ _getCredentials: jest.fn(async () => ({ username: 'demo', password: 'demo1234' })) }));

const route = { params: { destinationUrlSuffix: SUFFIX, destinationPageScript: DESTINATION_SCRIPT, title: 'Events' } };

function pageState(url: string, title = 'Quorvela', loading = false) {
  return { url, title, loading, canGoBack: false, canGoForward: false };
}
// A load as the platform reports it: the load end first, then the navigation state.
async function load(url: string, title = 'Quorvela') {
  // The order matters for the login: at the load end the flag is still unset, so the login script
  // is considered, and only the navigation state with the right title then sets the flag.
  await act(async () => mockShown.props.onLoadEnd({ nativeEvent: pageState(url, title) }));
  await act(async () => mockShown.props.onNavigationStateChange(pageState(url, title)));
}
async function post(data: string, url = DESTINATION, isTopFrame?: boolean) {
  await act(async () => mockShown.props.onMessage({ nativeEvent: { data, url, isTopFrame } }));
}
const scripts = () => mockView.injectJavaScript.mock.calls.map(([script]) => String(script));
/**
 * Looks for the text with its JSON quotes, so it counts scripts that pass it as a string literal
 * and not ones that merely contain the words.
 */
const pageCalls = (text: string) => scripts().filter((script) => script.includes(JSON.stringify(text))).length;
const overlay = () => screen.queryByTestId('qvl_webview_overlay');

beforeAll(() => setLogSink(() => {}));

beforeEach(() => {
  // Clears recorded calls but keeps implementations. The promise from clearAll therefore survives,
  // and so does a lookup result set with mockResolvedValue in an earlier test.
  jest.clearAllMocks();
  mockShown.props = null;
  mockShown.mounts = 0;
  // A new object drops the login flag and the last loaded address, so each test starts logged out.
  appState.var = { platform: 'android' };
  appState.pref = {
    websiteUrl: { value: SITE, label: '' },
    environmentType: { value: 'Production', label: '' },
  } as typeof appState.pref;
  jest.spyOn(QvlDialog, 'success').mockImplementation(() => {});
  jest.spyOn(QvlDialog, 'show').mockImplementation(() => {});
});

describe.each(['android', 'ios'])('the load on %s', (platform) => {
  beforeEach(() => {
    appState.var.platform = platform;
  });

  it('without the website login: clears the cookies, logs in once, then loads the destination exactly once', async () => {
    render(<QVLWebView route={route} />);
    // An empty async act lets pending promises settle. Here the cookie clearing must finish before
    // the screen has an address and mounts the web view.
    await act(async () => {});
    expect(cookies.clearAll).toHaveBeenCalledTimes(1);
    expect(mockShown.props.source).toEqual({ uri: SITE });

    await load(SITE, 'Quorvela - Login');
    await act(async () => {});
    // The password appears only in the login script, so this counts login attempts. The count is
    // checked again at the end, after three more page loads.
    expect(scripts().filter((s) => s.includes('"demo1234"'))).toHaveLength(1);
    // The website answers the form with its logged-in page.
    await load(SITE, 'Quorvela - Home');
    // The second load end on the same address injects nothing, as this visit's attempt is spent;
    // the title "Quorvela - Home" then sets the flag and sends the web view to the destination.
    expect(appState.var.loginWebviewSuccessFlag).toBe(true);
    expect(mockShown.props.source).toEqual({ uri: DESTINATION });
    expect(mockShown.props.injectedJavaScript).toBe(DESTINATION_SCRIPT);

    await load(DESTINATION, 'Event');
    // The load end leaves the overlay up; the navigation state for the exact destination address
    // takes it down.
    expect(overlay()).toBeNull();
    // Once more at the destination's load end, besides the start-up run.
    expect(scripts().filter((s) => s === DESTINATION_SCRIPT)).toHaveLength(1);
    // Later website pages are left where the member went.
    await load(`${SITE}events/addtoeventlist.cfm?eventid=401`, 'Event');
    // The source still names the destination because the screen gave it once already and does not
    // pull the member back from a later page.
    expect(mockShown.props.source).toEqual({ uri: DESTINATION });
    expect(scripts().filter((s) => s.includes('"demo1234"'))).toHaveLength(1);
  });

  it('with the website login done: no cookies cleared, the destination at once, a fresh web view on every focus', async () => {
    appState.var.loginWebviewSuccessFlag = true;
    render(<QVLWebView route={route} />);
    await act(async () => {});
    expect(cookies.clearAll).not.toHaveBeenCalled();
    expect(mockShown.props.source).toEqual({ uri: DESTINATION });
    const mounts = mockShown.mounts;
    await act(async () => mockFocus());
    // The focus changes the web view's key, so the old one unmounts and exactly one new one
    // mounts, even though the address is the same.
    expect(mockShown.mounts).toBe(mounts + 1);
    expect(mockShown.props.source).toEqual({ uri: DESTINATION });
  });
});

it('on iOS asks an attendee list page for its names once per address, again after a focus', async () => {
  appState.var.platform = 'ios';
  appState.var.loginWebviewSuccessFlag = true;
  render(<QVLWebView route={route} />);
  await act(async () => {});
  await load(LIST_PAGE);
  // The second load finds the address already recorded and sends nothing. The focus below empties
  // that record, so the third load asks again.
  await load(LIST_PAGE);
  expect(pageCalls('click_all_profiles_button_ios')).toBe(1);
  await act(async () => mockFocus());
  await load(LIST_PAGE);
  expect(pageCalls('click_all_profiles_button_ios')).toBe(2);
});

it('off iOS never sends the attendee request and shows the overlay at each load end', async () => {
  appState.var.loginWebviewSuccessFlag = true;
  render(<QVLWebView route={route} />);
  await act(async () => {});
  await load(DESTINATION);
  await post('hide_loading');
  expect(overlay()).toBeNull();
  // Only the load end is reported, with no navigation state after it, so the overlay raised here
  // stays up for the check.
  await act(async () => mockShown.props.onLoadEnd({ nativeEvent: pageState(LIST_PAGE) }));
  expect(overlay()).not.toBeNull();
  expect(pageCalls('click_all_profiles_button_ios')).toBe(0);
});

describe('the dispatcher', () => {
  beforeEach(async () => {
    appState.var.loginWebviewSuccessFlag = true;
    render(<QVLWebView route={route} />);
    await act(async () => {});
    await load(DESTINATION);
  });

  // Valid JSON that is not a non-empty array starts no lookup, nor does a list or a command behind
  // the "console:" prefix. The last row is the counterpart that shows a plain list does start one.
  it.each([
    ['[]', 0],
    ['0', 0],
    ['false', 0],
    ['""', 0],
    ['console:["alice"]', 0],
    ['console:open_link_externalhttps://x.test/', 0],
    ['["alice"]', 1],
  ])('%s starts %p attendee lookups', async (data, lookups) => {
    jest.mocked(Api.getSearchUsername).mockResolvedValue([{ USERID: 1, USERNAME: 'alice' }] as never);
    await post(data);
    expect(Api.getSearchUsername).toHaveBeenCalledTimes(lookups);
    expect(QvlDialog.show).not.toHaveBeenCalled();
  });

  // The third value is the top-frame mark. Only an explicit false is refused; the other tests
  // leave it undefined and their messages are accepted.
  it.each([
    ['a page of another origin', 'https://evil.test/site/events/showevent.cfm?eventid=401', undefined],
    ['a page of the app outside the website', 'http://127.0.0.1:8085/index.html', undefined],
    ['a frame inside the page', DESTINATION, false],
  ])('ignores messages from %s', async (_from, url, isTopFrame) => {
    // One message of each kind with a visible effect: a list, an alert, an outside link, a profile
    // and the greeting. A refused page must trigger none of them.
    for (const data of ['["alice"]', 'show_attending_alert', 'open_link_externalhttps://x.test/', 'profile_link_pressedalice', 'hello from webview']) {
      await post(data, url, isTopFrame);
    }
    expect(Api.getSearchUsername).not.toHaveBeenCalled();
    expect(QvlDialog.success).not.toHaveBeenCalled();
    expect(QvlDialog.show).not.toHaveBeenCalled();
    expect(pageCalls('hello from app')).toBe(0);
  });

  it.each([
    ['show_attending_alert', 'You have been added to the attendee list of this event!'],
    ['show_remove_me_alert', 'You have been removed from this event.'],
  ])('%s shows its success dialog', async (data, text) => {
    await post(data);
    expect(QvlDialog.success).toHaveBeenCalledWith(text);
  });

  it('opens the profile of a pressed name and of the liaison; nobody found opens nothing', async () => {
    jest.mocked(Api.getSearchUsername).mockResolvedValueOnce([{ USERID: 7, USERNAME: 'carol' }] as never).mockResolvedValueOnce([] as never);
    // Pressed before the page has named a liaison, so there is nobody to look up. The same press
    // works after the next message has supplied the name.
    await post('qvl_liason_pressed');
    expect(Api.getSearchUsername).not.toHaveBeenCalled();
    await post('set_qvl_liasoncarol');
    await post('qvl_liason_pressed');
    await post('profile_link_pressednobody');
    expect(jest.mocked(Api.getSearchUsername).mock.calls).toEqual([
      ['carol', 1, 3],
      ['nobody', 1, 3],
    ]);
    // Two lookups ran but only carol was found; the empty answer for the other name must not open
    // a profile.
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('Profile', { user: { USERID: 7, USERNAME: 'carol' } });
  });

  it('answers the greeting, and asks before an outside web address only', async () => {
    await post('hello from webview');
    expect(pageCalls('hello from app')).toBe(1);
    // A javascript: address is dropped without a question, while the https one below brings up the
    // dialog.
    await post('open_link_externaljavascript:alert(1)');
    expect(QvlDialog.show).not.toHaveBeenCalled();
    await post('open_link_externalhttps://partner.example.test/travel');
    expect(QvlDialog.show).toHaveBeenCalledTimes(1);
  });

  it('looks names up one after another, with the private placeholder, and opens the list once per page', async () => {
    jest
      .mocked(Api.getSearchUsername)
      .mockResolvedValueOnce([{ USERID: 1, USERNAME: 'alice' }] as never)
      .mockResolvedValueOnce([] as never)
      .mockResolvedValueOnce([{ USERID: 3, USERNAME: 'bob' }] as never);
    // The spaces around alice are there to show that names are trimmed before the lookup. The
    // three answers above are used up in call order, so the second name is the one not found.
    await post('[" alice ","formerguest","bob"]');
    // The page's second run posts the same list again; the page after Attend Event is the same event.
    await post('[" alice ","formerguest","bob"]');
    // Another page of the same event shares its list, so three posts of three names make three
    // lookups and not nine.
    await post('["alice","formerguest","bob"]', `${SITE}events/addtoeventlist.cfm?eventid=401`);
    await act(async () => {});

    expect(jest.mocked(Api.getSearchUsername).mock.calls).toEqual([
      ['alice', 1, 1],
      ['formerguest', 1, 1],
      ['bob', 1, 1],
    ]);
    expect(navigate).toHaveBeenCalledTimes(1);
    const [name, params] = jest.mocked(navigate).mock.calls[0] as [string, any];
    expect(name).toBe('EventAttendeesSearchResults');
    expect(params.title).toBe('Event Attendees');
    expect(params.titleIconName).toBe('filter');
    // A name without a match keeps its place as an entry of type "private". It has no USERNAME,
    // which is why the type is read instead.
    expect(params.preloadedProfiles.map((entry: any) => entry.USERNAME ?? entry.type)).toEqual(['alice', 'private', 'bob']);
    expect(pageCalls('go_back')).toBe(1);

    // The attendee list page is a list of its own.
    jest.mocked(Api.getSearchUsername).mockResolvedValue([{ USERID: 1, USERNAME: 'alice' }] as never);
    // Same event id, but the list page counts separately, so a second screen opens.
    await post('["alice"]', LIST_PAGE);
    await act(async () => {});
    expect(navigate).toHaveBeenCalledTimes(2);
  });

  it('a rejected lookup opens nothing, and the same list may be tried again', async () => {
    jest.mocked(Api.getSearchUsername).mockRejectedValueOnce(new Error('Request timed out: members/search/'));
    await post('["alice","bob"]');
    await act(async () => {});
    // The first rejection ends the run: bob is never asked for.
    expect(Api.getSearchUsername).toHaveBeenCalledTimes(1);
    expect(navigate).not.toHaveBeenCalled();
    jest.mocked(Api.getSearchUsername).mockResolvedValue([{ USERID: 1, USERNAME: 'alice' }] as never);
    // The failed run gave up its claim on the page, so an identical post is taken as new; after a
    // success it would be ignored.
    await post('["alice","bob"]');
    await act(async () => {});
    expect(navigate).toHaveBeenCalledTimes(1);
  });
});
