/*
 * Tests the cruise event screen together with the cruiseBridge helpers that interpret the messages
 * and addresses of its web pages. A fake web view keeps the props of its latest render, and the
 * tests act as the website through them: load reports a finished page and post sends a message.
 * The screen's reactions are read from the injected scripts, the source address, the spied dialogs
 * and toasts, and the mocked API and navigation calls. Since QvlDialog.show is stubbed, dialog
 * content is not drawn by itself; a test either renders it or picks props out of the element tree.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { Api } from '@/api/Api';
import { navigate } from '@/app/navigationRef';
import { openExternalLink } from '@/platform/externalLinks';
import { setLogSink } from '@/platform/log';
import { shortToast } from '@/platform/shortToast';
import { navigateToProfile } from '@/services/QvlUtilities';
import { appState } from '@/state/appState';
import type { DialogOptions } from '@/ui/dialog/DialogOptions';
import { QvlDialog } from '@/ui/dialog/QvlDialog';
import { QvlToast } from '@/ui/toast/QvlToast';

import { claimQuery, classifyCruiseMessage, handlerBody, openNewAddress } from './cruiseBridge';
import type { CruiseRecord } from './CruiseRecord';
import { TamselQVLCruiseEventDetailsWebView } from './TamselQVLCruiseEventDetailsWebView';

/**
 * Ends with a slash because the suffixes are appended directly. The same address is set as the
 * websiteUrl preference before each test.
 */
const SITE = 'http://127.0.0.1:8085/site/';
const SUFFIX = 'events/showevent.cfm?eventid=455';
const DESTINATION = `${SITE}${SUFFIX}`;
/**
 * Built from the record's lower-case cruiseid, 11, and not from its CRUISEID, 70; mixing up the
 * two fields would make the address comparisons fail.
 */
const DECKS = `${SITE}members/tamselcruise/deckplans/?cruiseid=11`;
const CLAIM = `${SITE}members/tamselcruise/claim/?cruiseid=11&cabinid=101&decknumber=1`;
/**
 * Has the same port as the website but another host name, so it counts as a different origin. The
 * test of foreign messages depends on that.
 */
const REGISTRATION = 'http://localhost:8085/register/';

const mockView = { injectJavaScript: jest.fn(), reload: jest.fn(), goBack: jest.fn(), stopLoading: jest.fn() };
/**
 * Holds the latest render's props, so handlers have to be taken from here at the time of the call
 * and not stored beforehand.
 */
const mockShown: { props: any } = { props: null };
jest.mock('@/platform/webView', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    QvlWebView: React.forwardRef(function FakeWebView(props: any, ref: any) {
      React.useImperativeHandle(ref, () => mockView);
      mockShown.props = props;
      return React.createElement(View, { testID: props.testID });
    }),
  };
});
/**
 * Keeps the last effect the screen registered for focus; calling it again later imitates a return
 * to the screen.
 */
let mockFocus: () => void = () => {};
jest.mock('@react-navigation/native', () => ({
  useFocusEffect: (effect: () => void) => {
    mockFocus = effect;
    // Runs the focus effect as an ordinary effect too, so mounting counts as the first focus and
    // no navigation container is needed.
    jest.requireActual('react').useEffect(effect, [effect]);
  },
}));
// The addresses are written out again because a hoisted mock factory may not refer to SITE, whose
// name lacks the mock prefix. The logged-in title is the one the login tests report to finish the
// login.
jest.mock('@/platform/buildConfig', () => ({
  getBuildConfig: () => ({
    websiteLoggedInTitle: 'Quorvela - Home',
    websiteUrl: 'http://127.0.0.1:8085/site/',
    websiteHostName: 'quorvela.example',
    tamselRegistrationUrl: 'http://localhost:8085/register/',
  }),
}));
jest.mock('@/platform/cookies', () => ({ cookies: { clearAll: jest.fn(() => Promise.resolve()) } }));
jest.mock('@/platform/externalLinks', () => ({ isWebAddress: (a: string) => /^https?:\/\//i.test(a), openExternalLink: jest.fn(async () => {}) }));
jest.mock('@/platform/shortToast', () => ({ shortToast: jest.fn() }));
jest.mock('@/app/navigationRef', () => ({ navigate: jest.fn() }));
// Replaces just navigateToProfile; the other helpers of the module remain the real ones.
jest.mock('@/services/QvlUtilities', () => ({ ...jest.requireActual('@/services/QvlUtilities'), navigateToProfile: jest.fn(async () => {}) }));
jest.mock('@/api/Api', () => ({ Api: { getSearchUsername: jest.fn(), claimCruiseCabin: jest.fn() } }));
jest.mock('@/auth/Authentication', () => ({ _getCredentials: jest.fn(async () => ({ username: 'demo', password: 'demo1234' })) }));

/**
 * A function, so that each test starts with a new object: the screen writes the description into
 * the record it is given. The two id fields hold different numbers on purpose of telling them
 * apart in the assertions.
 */
const cruise = (): CruiseRecord => ({ CRUISEID: 70, cruiseid: 11, EVENTID: 455, CLUBID: 61, TITLE: 'Caribbean', DATESTART: '', DATEEND: '', PERCSOLD: 45 });
let record: CruiseRecord;
/**
 * Reads record when called, so the screen and the test share one object, and a change made by the
 * screen can be checked on record directly.
 */
const route = () => ({ params: { destinationUrlSuffix: SUFFIX, destinationPageScript: '/* event script */', title: 'Tamsel Cruises', cruiseEventItem: record } });

function pageState(url: string, title = 'Quorvela', loading = false) {
  return { url, title, loading, canGoBack: false, canGoForward: false };
}
/**
 * Reports the end of loading first and the navigation state second. Each call has its own act, so
 * the second one already uses the handler from the render that the first one caused.
 */
async function load(url: string, title = 'Quorvela') {
  await act(async () => mockShown.props.onLoadEnd({ nativeEvent: pageState(url, title) }));
  await act(async () => mockShown.props.onNavigationStateChange(pageState(url, title)));
}
/**
 * The url is that of the sending page and matters as much as the data, because messages from
 * outside the website are dropped. It defaults to the deck plans.
 */
async function post(data: string, url = DECKS) {
  await act(async () => mockShown.props.onMessage({ nativeEvent: { data, url } }));
}
const scripts = () => mockView.injectJavaScript.mock.calls.map(([script]) => String(script));
const shown = () => jest.mocked(QvlDialog.show).mock.calls.map(([options]) => options as DialogOptions);
/**
 * Undefined if no dialog was opened, in which case reading a member of it fails the test at that
 * point.
 */
const lastDialog = () => shown().at(-1) as DialogOptions;
/**
 * Later fields win over the defaults, so a test names only what it changes. JSON.stringify turns
 * the line breaks of the script into escapes, which keeps the payload valid JSON.
 */
const tip = (fields: Record<string, string>) =>
  `cabinTip(${JSON.stringify({ roomStatus: 'Sold!', roomInfo: 'Deck 1, <b>ocean view</b> &amp; queen bed', roomName: 'Cabin 101', positiveButtonLabel: 'Claim Cabin', positiveButtonScript: "function onclick(event) {\nlocation.href='/claim'\n}", ...fields })})`;

// The props of the element with a test id inside a dialog's content, without drawing it.
function propsOf(node: unknown, testID: string): any {
  // The search goes depth first through props.children of the elements as they were created. What
  // a component would return when drawn is not looked into, so a test id must sit on an element
  // written in the content itself.
  if (!node || typeof node !== 'object') return null;
  if (Array.isArray(node)) {
    // The first match in order wins, and null means that no element has the id; the claim test
    // uses that to show the error line is absent.
    for (const child of node) {
      const found = propsOf(child, testID);
      if (found) return found;
    }
    return null;
  }
  const props = (node as { props?: any }).props;
  if (!props) return null;
  if (props.testID === testID) return props;
  return propsOf(props.children, testID);
}
/**
 * Joins the string parts in order and descends into nested elements. A number among the children
 * contributes nothing, since just strings are collected.
 */
const textIn = (props: any): string => {
  const children = props?.children;
  if (typeof children === 'string') return children;
  if (Array.isArray(children)) return children.map((child) => (typeof child === 'string' ? child : textIn(child?.props))).join('');
  return children?.props ? textIn(children.props) : '';
};

beforeAll(() => setLogSink(() => {}));

beforeEach(() => {
  jest.clearAllMocks();
  // Some tests switch to fake timers and switch back in their last line; if one fails before that,
  // this restores the real clock for the next.
  jest.useRealTimers();
  record = cruise();
  // With the login flag set, the screen starts on the event page. The login tests turn it off
  // before rendering, as the choice of the first page depends on it.
  appState.var = { platform: 'android', loginWebviewSuccessFlag: true, cardHeight: 200 } as typeof appState.var;
  appState.pref = { websiteUrl: { value: SITE, label: '' }, environmentType: { value: 'Production', label: '' } } as typeof appState.pref;
  jest.spyOn(QvlDialog, 'show').mockImplementation(() => {});
  jest.spyOn(QvlDialog, 'hide').mockImplementation(() => {});
  jest.spyOn(QvlDialog, 'success').mockImplementation(() => {});
  jest.spyOn(QvlToast, 'error').mockImplementation(() => {});
});

describe('the dispatcher’s rows', () => {
  // Each row pairs a raw message with its reading. The text of a toast message ends at the next
  // colon: "toast.alert:Error: names differ" yields "Error", and "toast.success:Claimed:now"
  // yields "Claimed". The console prefix is recognised ahead of anything it contains, so
  // "console:toast.alert:x" raises no claim error.
  it.each([
    ['a cabin tool-tip', tip({ positiveButtonScript: "openNew(' https://x.test/(1)')" }), { kind: 'cabinTip' }],
    ['unreadable cabinTip( JSON', 'cabinTip({"roomStatus":)', { kind: 'unreadable' }],
    ['the description', 'passVariables:{"longdesc":"Sun","other":1}', { kind: 'passVariables', values: { longdesc: 'Sun' } }],
    ['unreadable description JSON', 'passVariables:{longdesc}', { kind: 'unreadable' }],
    ['a diagnostic line, whatever else it holds', 'console:toast.alert:x', { kind: 'console' }],
    ['a toast.alert: text holding a colon', 'toast.alert:Error: names differ', { kind: 'claimError', text: 'Error' }],
    ['a toast.alert: text without a second colon', 'toast.alert:Names differ', { kind: 'claimError', text: 'Names differ' }],
    ['toast.success:', 'toast.success:Claimed:now', { kind: 'toastSuccess', text: 'Claimed' }],
    ['toast:', 'toast:Saved', { kind: 'toast', text: 'Saved' }],
    ['a JSON list', '["anna","ben"]', { kind: 'names', names: ['anna', 'ben'] }],
    ['an empty JSON list', '[]', { kind: 'names', names: [] }],
    ['a JSON object other than a tool-tip', '{"roomStatus":"Sold!"}', { kind: 'other' }],
    ['a pressed name', 'profile_link_pressedanna', { kind: 'profileLink', username: 'anna' }],
    ['a link out', 'open_link_externalhttps://x.test/', { kind: 'openExternal', address: 'https://x.test/' }],
    ['the liaison', 'set_qvl_liasoncarol', { kind: 'setLiaison', name: 'carol' }],
    ['hide_loading', 'hide_loading', { kind: 'hideLoading' }],
    ['show_loading', 'show_loading', { kind: 'showLoading' }],
    ['qvl_liason_pressed', 'qvl_liason_pressed', { kind: 'liaisonPressed' }],
    ['show_attending_alert', 'show_attending_alert', { kind: 'attendingAlert' }],
    ['show_remove_me_alert', 'show_remove_me_alert', { kind: 'removeMeAlert' }],
    ['the greeting', 'hello from webview', { kind: 'greeting' }],
    ['the deck-plans start', 'deckPlansPageScript', { kind: 'other' }],
    ['setOverlayState', 'setOverlayState', { kind: 'other' }],
  ])('%s', (_name, data, expected) => {
    // A partial match is enough here, so the tool-tip row checks the kind alone; the exact members
    // are compared in the next test.
    expect(classifyCruiseMessage(data)).toMatchObject(expected);
  });

  it('keeps exactly the five tool-tip members, parentheses inside them included', () => {
    const message = classifyCruiseMessage(tip({ positiveButtonScript: "openNew(' https://x.test/(1)')", extra: 'x' }));
    // A strict comparison: the additional member "extra" must be gone, and the script must keep
    // its inner parentheses, which shows that the message is not cut at the first closing one.
    expect(message).toEqual({
      kind: 'cabinTip',
      tip: { roomStatus: 'Sold!', roomInfo: 'Deck 1, <b>ocean view</b> &amp; queen bed', roomName: 'Cabin 101', positiveButtonLabel: 'Claim Cabin', positiveButtonScript: "openNew(' https://x.test/(1)')" },
    });
  });
});

describe('reading the site’s texts', () => {
  // Parameters are found by name, whatever their order, and stay texts, so a cabin such as "A7" is
  // fine. A missing one gives an empty text, not undefined.
  it.each([
    [CLAIM, { cruiseid: '11', cabinid: '101', decknumber: '1' }],
    [`${SITE}members/tamselcruise/claim/?decknumber=2&cabinid=A7&cruiseid=12`, { cruiseid: '12', cabinid: 'A7', decknumber: '2' }],
    [`${SITE}members/tamselcruise/claim/?cruiseid=11`, { cruiseid: '11', cabinid: '', decknumber: '' }],
  ])('the claim query of %s', (address, expected) => expect(claimQuery(address)).toEqual(expected));

  // The body runs from the first brace to the next brace of either kind, so the nested block
  // leaves " a(); " in the second row. Line breaks around the body are removed while spaces are
  // kept, and a text without braces gives null.
  it.each([
    ["function onclick(event) {\nclaim(1, '2')\n}", "claim(1, '2')"],
    ['function () { a(); { b(); } }', ' a(); '],
    ['no braces', null],
  ])('the handler body of %j', (script, body) => expect(handlerBody(script)).toBe(body));

  // The blank after the opening quote is part of the pattern: the second row lacks it and gives
  // null. Parentheses within the address do not end it.
  it.each([
    ["openNew(' https://x.test/a?b=(1)')", 'https://x.test/a?b=(1)'],
    ["openNew('https://x.test/')", null],
  ])('the openNew address of %j', (script, address) => expect(openNewAddress(script)).toBe(address));
});

describe('the screen', () => {
  // Returns the render result because screen follows the most recent render; once a test also
  // renders a dialog's content, the cruise screen can be reached through this view alone. The
  // empty act lets asynchronous work from mounting finish.
  const renderScreen = async (element: ReactElement = <TamselQVLCruiseEventDetailsWebView route={route()} />) => {
    const view = render(element);
    await act(async () => {});
    return view;
  };
  const openDeckPlans = async () => {
    await load(DESTINATION, 'Event');
    await act(async () => fireEvent.press(screen.getByTestId('cruise-detail-deckplans')));
    // Checked between the press and the load: the overlay covers the view until the deck plans
    // have reported themselves loaded.
    expect(screen.getByTestId('cruise-event-overlay')).toBeTruthy();
    await load(DECKS, 'Deck Plans');
  };

  it('lays the card over the event page, shows the bare deck plans, and a focus brings the event page back', async () => {
    await renderScreen();
    expect(mockShown.props.source).toEqual({ uri: DESTINATION });
    await load(DESTINATION, 'Event');
    expect(screen.getByTestId('cruise-event-card-layer')).toBeTruthy();
    await openDeckPlans();
    expect(mockShown.props.source).toEqual({ uri: DECKS });
    expect(mockShown.props.injectedJavaScript).toContain('deckPlansPageScript');
    expect(screen.queryByTestId('cruise-event-overlay')).toBeNull();
    expect(screen.queryByTestId('cruise-event-card-layer')).toBeNull();
    // Running the focus effect again stands for coming back to the screen, which then drops the
    // deck plans and shows the event page.
    await act(async () => mockFocus());
    expect(mockShown.props.source).toEqual({ uri: DESTINATION });
  });

  it('merges the description into the shared record and shows it on the card', async () => {
    await renderScreen();
    await load(DESTINATION, 'Event');
    await post('passVariables:{"longdesc":"Seven nights at sea.","x":1}', DESTINATION);
    // The assertion is on the test's own object, so the screen has to write into the shared record
    // and not into a copy. The unknown member x must not be carried over.
    expect(record.longdesc).toBe('Seven nights at sea.');
    expect(record).not.toHaveProperty('x');
    expect(screen.getByTestId('cruise-detail-description')).toHaveTextContent('Description: Seven nights at sea.');
  });

  it('ignores "show_loading" and every message of a page outside the website', async () => {
    await renderScreen();
    await openDeckPlans();
    await post('show_loading');
    expect(screen.queryByTestId('cruise-event-overlay')).toBeNull();
    // The second sender imitates the website's whole path on another host, so a comparison of
    // paths alone would wrongly let it through.
    for (const from of [`${REGISTRATION}?cabin=101`, 'https://evil.test/site/members/tamselcruise/deckplans/?cruiseid=11']) {
      await post(tip({}), from);
      await post('toast.success:Claimed', from);
      await post('hello from webview', from);
    }
    expect(QvlDialog.show).not.toHaveBeenCalled();
    expect(QvlDialog.success).not.toHaveBeenCalled();
    // The greeting from a website page is answered with this script; its absence shows that the
    // foreign greeting went unanswered.
    expect(scripts().some((s) => s.includes('h("hello from app")'))).toBe(false);
  });

  it.each(['Sold!', 'Available!'])('a %s cabin opens the dialog titled with the cabin, without a lookup', async (status) => {
    await renderScreen();
    await openDeckPlans();
    await post(tip({ roomStatus: status }));
    // These two statuses describe the cabin and are not user names, so no member may be searched
    // for.
    expect(Api.getSearchUsername).not.toHaveBeenCalled();
    expect(lastDialog()).toMatchObject({ title: 'Cabin 101', positiveButtonTitle: 'Claim Cabin', negativeButtonTitle: 'Cancel' });
    render(lastDialog().contentView as ReactElement);
    // The posted text contains a bold tag and an &amp; entity; the tag is removed and the entity
    // decoded before the text is shown.
    expect(screen.getByText('Deck 1, ocean view & queen bed')).toBeTruthy();
    expect(screen.queryByTestId('cruise-cabin-occupant')).toBeNull();
    expect(scripts().some((s) => s.includes("style.visibility='hidden'"))).toBe(true);
  });

  it('an occupant posted with line breaks is looked up and titled without them; the card opens the profile', async () => {
    const bob = { USERID: 3, USERNAME: 'bob', PICTURE: '/members/3/p.png', RELATIONSHIP: 3 };
    jest.mocked(Api.getSearchUsername).mockResolvedValue([bob] as never);
    await renderScreen();
    await openDeckPlans();
    // Here roomStatus carries the occupant's name, wrapped in line breaks. Both the search and the
    // title must use the bare "bob".
    await post(tip({ roomStatus: '\nbob\n', positiveButtonLabel: 'View Profile' }));
    expect(Api.getSearchUsername).toHaveBeenCalledWith('bob', 1, 1);
    expect(lastDialog().title).toBe('bob');
    render(lastDialog().contentView as ReactElement);
    fireEvent.press(screen.getByTestId('cruise-cabin-occupant'));
    expect(QvlDialog.hide).toHaveBeenCalled();
    expect(navigateToProfile).toHaveBeenCalledWith({ user: bob });
  });

  it('a failed occupant lookup opens no dialog', async () => {
    jest.mocked(Api.getSearchUsername).mockRejectedValue(new Error('down'));
    await renderScreen();
    await openDeckPlans();
    await post(tip({ roomStatus: 'bob' }));
    expect(QvlDialog.show).not.toHaveBeenCalled();
  });

  it('Book Now! asks after 500 ms before opening the address outside; other handlers run in the page', async () => {
    jest.useFakeTimers();
    await renderScreen();
    await openDeckPlans();
    await post(tip({ roomStatus: 'Available!', positiveButtonScript: "function onclick(event) {\nopenNew(' https://book.test/?cabin=102')\n}" }));
    act(() => lastDialog().positiveButtonOnPress?.());
    // Still one call right after the press: the question is a second dialog that follows when the
    // 500 ms have passed.
    expect(QvlDialog.show).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(500));
    expect(lastDialog()).toMatchObject({ title: 'Navigate Out Of App?', positiveButtonTitle: 'OK', cancelable: true });
    expect(lastDialog().negativeButtonTitle ?? '').toBe('');
    act(() => lastDialog().positiveButtonOnPress?.());
    expect(openExternalLink).toHaveBeenCalledWith('https://book.test/?cabin=102');

    await post(tip({ positiveButtonScript: "function onclick(event) {\nopenNew(' javascript:alert(1)')\n}" }));
    act(() => lastDialog().positiveButtonOnPress?.());
    act(() => jest.advanceTimersByTime(500));
    act(() => lastDialog().positiveButtonOnPress?.());
    // The count remains 1, from the earlier booking address, so the javascript: address was not
    // handed to the system.
    expect(openExternalLink).toHaveBeenCalledTimes(1);

    await post(tip({}));
    act(() => lastDialog().positiveButtonOnPress?.());
    // A handler without openNew runs in the page. Its body, taken from between the braces, is
    // passed as a JSON string literal, which keeps quotes within it from breaking the injected
    // script.
    expect(scripts().at(-1)).toContain(JSON.stringify("location.href='/claim'"));
    jest.useRealTimers();
  });

  it('a claim page opens the claim dialog with its cabin; the site’s refusal becomes the next dialog’s error line', async () => {
    const view = await renderScreen();
    await openDeckPlans();
    await load(CLAIM, 'Claim');
    // The page is prepared by its seven statements.
    const statements = scripts().filter((s) => s.startsWith('(function(){if(location.origin!==') && /nav-utility|nav-container-logged-in|lname1=|lname2=|lookup=|qvlClaimPageText=|unable to verify/.test(s));
    expect(statements).toHaveLength(7);
    expect(lastDialog().title).toBe('Claim Cabin');
    // The value 101 comes from the cabinid in the claim page's query, so the member need not type
    // it again.
    expect(propsOf(lastDialog().contentView, 'cruise-claim-cabinid').initialValue).toBe('101');
    expect(propsOf(lastDialog().contentView, 'cruise-claim-error')).toBeNull();
    // The content has not been drawn, so the input's handler is called directly from its props.
    propsOf(lastDialog().contentView, 'cruise-claim-rezid').onChangeText('R1101');
    propsOf(lastDialog().contentView, 'cruise-claim-lastname1').onChangeText("O'Brien\");alert(1);//");
    // The typed name enters the page as a literal only.
    expect(scripts().at(-1)).toContain(`window.lname1.value=${JSON.stringify("O'Brien\");alert(1);//")}`);

    await post('toast.alert:The last names entered do not match our records for this cabin. Please try again', CLAIM);
    await act(async () => fireEvent.press(view.getByTestId('cruise-detail-checkin')));
    const content = lastDialog().contentView;
    // The refusal has no second colon and is therefore shown whole, directly after the "Error:"
    // label.
    expect(textIn(propsOf(content, 'cruise-claim-error'))).toBe('Error:The last names entered do not match our records for this cabin. Please try again');
    // The reservation id typed before is offered again, whereas the refused last name starts out
    // empty.
    expect(propsOf(content, 'cruise-claim-rezid').initialValue).toBe('R1101');
    expect(propsOf(content, 'cruise-claim-lastname1').initialValue).toBe('');
  });

  it.each([
    ['a claimed cabin presses the site’s lookup and shows the success dialog', { CABINID: '101' }, true],
    ['an answer without CABINID shows the error toast', {}, false],
  ])('%s', async (_name, answer, claimed) => {
    jest.mocked(Api.claimCruiseCabin).mockResolvedValue(answer as never);
    const view = await renderScreen();
    await load(DESTINATION, 'Event');
    await act(async () => fireEvent.press(screen.getByTestId('cruise-detail-checkin')));
    // From here on screen refers to the dialog's content, which is why the success text is looked
    // up in view further down.
    render(lastDialog().contentView as ReactElement);
    fireEvent.changeText(screen.getByTestId('cruise-claim-cabinid'), '101');
    fireEvent.changeText(screen.getByTestId('cruise-claim-rezid'), 'R1101');
    fireEvent.changeText(screen.getByTestId('cruise-claim-lastname1'), 'Smith');
    fireEvent.changeText(screen.getByTestId('cruise-claim-lastname2'), 'Jones');
    await act(async () => lastDialog().positiveButtonOnPress?.());
    // The record holds cruiseid as the number 11, and the request carries it as the text "11".
    expect(Api.claimCruiseCabin).toHaveBeenCalledWith({ cruiseid: '11', cabinid: '101', rezid: 'R1101', lastname1: 'Smith', lastname2: 'Jones' });
    // The presence of CABINID in the answer decides between the two rows: with it the site's
    // lookup is clicked and the success text appears once, without it a single error toast is
    // shown.
    expect(scripts().some((s) => s.includes('window.lookup.click()'))).toBe(claimed);
    expect(view.queryAllByText('You have successfully checked-in to cabin 101')).toHaveLength(claimed ? 1 : 0);
    expect(QvlToast.error).toHaveBeenCalledTimes(claimed ? 0 : 1);
  });

  it('"toast.success:" closes the dialog and shows the text 500 ms later; "toast:" is a short toast', async () => {
    jest.useFakeTimers();
    await renderScreen();
    await openDeckPlans();
    await post('toast.success:Cabin claimed');
    expect(QvlDialog.hide).toHaveBeenCalled();
    // The open dialog is closed first and the success dialog waits for the timer, so it must not
    // have been called yet.
    expect(QvlDialog.success).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(500));
    expect(QvlDialog.success).toHaveBeenCalledWith('Cabin claimed');
    await post('toast:Saved');
    expect(shortToast).toHaveBeenCalledWith('Saved');
    jest.useRealTimers();
  });

  it('looks the attendees up one by one with a progress text, then opens their list', async () => {
    const answers: ((value: unknown) => void)[] = [];
    // Each lookup stays pending until the test resolves it, which makes the one-by-one order
    // visible: the next request is made after the previous answer.
    jest.mocked(Api.getSearchUsername).mockImplementation(() => new Promise((resolve) => answers.push(resolve)) as never);
    await renderScreen();
    await load(DESTINATION, 'Event');
    await post('["anna"," ben ","cleo"]', DESTINATION);
    const texts: string[] = [];
    for (const found of [[{ USERID: 1, USERNAME: 'anna' }], [], [{ USERID: 3, USERNAME: 'cleo' }]]) {
      await act(async () => answers.shift()?.(found));
      texts.push(String(screen.queryByText(/^Loading Profiles/)?.props.children ?? ''));
    }
    expect(jest.mocked(Api.getSearchUsername).mock.calls.map(([name]) => name)).toEqual(['anna', 'ben', 'cleo']);
    // The percentage is the entry's index over the number of names: 0 of 3 gives 0% and 1 of 3
    // gives 33%. The text shows the name as posted, blanks included, although the search used the
    // trimmed one. The third reading is not compared.
    expect(texts.slice(0, 2)).toEqual(['Loading Profiles 0%\nanna', 'Loading Profiles 33%\n ben ']);
    const [routeName, params] = jest.mocked(navigate).mock.calls[0] as [string, { preloadedProfiles: unknown[] }];
    expect(routeName).toBe('EventAttendeesSearchResults');
    // A name without a result keeps its position as a private entry, so the list has as many
    // entries as names, in the same order.
    expect(params.preloadedProfiles).toEqual([{ USERID: 1, USERNAME: 'anna' }, { type: 'private', onPress: expect.any(Function) }, { USERID: 3, USERNAME: 'cleo' }]);
    expect(scripts().some((s) => s.includes('"go_back"'))).toBe(true);
    expect(screen.queryByTestId('cruise-event-overlay')).toBeNull();
  });

  it('a failed attendee lookup takes the overlay and its progress text down', async () => {
    jest.mocked(Api.getSearchUsername).mockResolvedValueOnce([{ USERID: 1 }] as never).mockRejectedValueOnce(new Error('down'));
    await renderScreen();
    await load(DESTINATION, 'Event');
    await post('["anna","ben"]', DESTINATION);
    expect(navigate).not.toHaveBeenCalled();
    expect(screen.queryByTestId('cruise-event-overlay')).toBeNull();
    // Pressing Book raises the overlay once more, and a progress text left over from the failed
    // lookup would now be visible on it.
    await act(async () => fireEvent.press(screen.getByTestId('cruise-detail-book')));
    expect(screen.getByTestId('cruise-event-overlay')).toBeTruthy();
    expect(screen.queryByText(/Loading Profiles/)).toBeNull();
  });

  it('without the website login: clears the cookies, logs in, then loads the event page', async () => {
    appState.var.loginWebviewSuccessFlag = false;
    await renderScreen();
    expect(mockShown.props.source).toEqual({ uri: SITE });
    await load(SITE, 'Quorvela - Login');
    // Gives the credentials, which arrive through a promise, time to reach the login script before
    // it is counted.
    await act(async () => {});
    // Exactly one script may contain the password, so the login form is filled in a single time.
    expect(scripts().filter((s) => s.includes('"demo1234"'))).toHaveLength(1);
    // This title equals websiteLoggedInTitle from the build configuration, and that is the sign
    // for the screen to set the flag and go on to the event page.
    await load(SITE, 'Quorvela - Home');
    expect(appState.var.loginWebviewSuccessFlag).toBe(true);
    expect(mockShown.props.source).toEqual({ uri: DESTINATION });
  });

  it('with the web build’s order (navigation before load end) the login still lands on the event page', async () => {
    appState.var.loginWebviewSuccessFlag = false;
    await renderScreen();
    // Calls the two handlers in the opposite order to load, each in its own act, so the screen
    // must cope when the navigation state arrives before the end of loading.
    const webLoad = async (url: string, title: string) => {
      await act(async () => mockShown.props.onNavigationStateChange(pageState(url, title)));
      await act(async () => mockShown.props.onLoadEnd({ nativeEvent: pageState(url, title) }));
    };
    await webLoad(SITE, 'Quorvela - Login');
    await webLoad(SITE, 'Quorvela - Home');
    expect(mockShown.props.source).toEqual({ uri: DESTINATION });
    await webLoad(DESTINATION, 'Event');
    // The event page's own reports must not move the screen away from it or back to the login
    // address.
    expect(mockShown.props.source).toEqual({ uri: DESTINATION });
    // A page the member reaches from there becomes the screen's address.
    await webLoad(DECKS, 'Deck Plans');
    expect(mockShown.props.source).toEqual({ uri: DECKS });
  });

  it('a page that can not be read (another origin) leaves the view where it is', async () => {
    await renderScreen();
    await openDeckPlans();
    // An empty address and title stand for a page whose details cannot be read; taking them over
    // would replace the source with nothing.
    await load('', '');
    expect(mockShown.props.source).toEqual({ uri: DECKS });
  });
});
