/*
 * Shows one website page inside the app, logging the member in first when needed. Each focus
 * starts a visit: with the login flag set the destination loads at once, otherwise cookies are
 * cleared and the site's start page is loaded for the login script. The load end injects that
 * script, the navigation state recognises the logged-in title and sets the flag, and the web view
 * then moves to the destination. Messages from the page go through the bridge to commands, the
 * overlay or the attendee lookup. Refs hold what several handlers must see at once, since state
 * changes only with the next render.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { navigate } from '@/app/navigationRef';
import { _getCredentials } from '@/auth/Authentication';
import { loginPageScript_ } from '@/auth/loginPageScript';
import { isOnWebsite } from '@/auth/websiteAddress';
import { AppText, classifyBridgeMessage, pageHandlerCall, type AppTextValue } from '@/auth/WebViewBridge';
import { WebviewLoadingOverlay } from '@/auth/WebviewLoadingOverlay';
import { strings } from '@/i18n/strings';
import { getBuildConfig } from '@/platform/buildConfig';
import { cookies } from '@/platform/cookies';
import { log } from '@/platform/log';
import { QvlWebView, type QvlWebViewHandle, type WebViewLoadEvent, type WebViewMessageEvent, type WebViewPageState } from '@/platform/webView';
import { WEBSITE_PAGE_SETTINGS } from '@/platform/websitePageSettings';
import { appState, prefValue } from '@/state/appState';

import { attendeeListKey, lookUpAttendees } from './attendeeLookup';
import { answerWebsitePageCommand } from './websitePageCommands';

const TAG = '[QVLWebView]';
const ATTENDEE_LIST_PAGE = 'events/ViewEventList.cfm?eventid=';
const ALL_ROWS = 'maxrows=';

export interface QVLWebViewParams {
  destinationUrlSuffix?: string;
  destinationPageScript?: string;
  title?: string;
}

export interface QVLWebViewProps {
  route: { params?: QVLWebViewParams };
}

function websiteUrl(): string {
  return String(prefValue('websiteUrl') ?? '');
}

function loggedInTitle(): string {
  return String(getBuildConfig().websiteLoggedInTitle ?? '');
}

/**
 * Kept in appState and not in the component, so a login outlives this screen. Anything but true
 * counts as logged out.
 */
const flagSet = () => appState.var.loginWebviewSuccessFlag === true;
const onIOS = () => appState.var.platform === 'ios';

// A member looked up by name; nobody found opens nothing.
// A page of the website, shown logged in and rewired by the page script its caller passes. The
// route stays mounted; every focus starts the load again.
export function QVLWebView({ route }: QVLWebViewProps) {
  // While this is empty no web view is rendered at all, as during the cookie clearing of a
  // logged-out visit.
  const [webViewUrl, setWebViewUrl] = useState('');
  const [injectScript, setInjectScript] = useState('');
  const [showLoadingOverlay, setShowLoadingOverlay] = useState(true);
  // A new web view (fresh history) for every visit.
  const [visit, setVisit] = useState(0);
  const qvlLiason = useRef<string | null>(null);
  const web = useRef<QvlWebViewHandle>(null);
  // What the latest focus asked for. The handlers compare page addresses with this.
  const destination = useRef({ suffix: '', script: '' });
  // The address last handed to the web view, not the one it has reached. Once it equals the
  // destination, no handler loads the destination again in this visit, so links the member follows
  // are left alone.
  const lastGiven = useRef('');
  // One login attempt per visit: refused credentials must not be posted page after page.
  const loginTried = useRef(false);
  // Name lists whose lookup runs or whose list has opened, by page.
  const attendeeLists = useRef(new Set<string>());
  const params = route.params;

  // A lazy initial state runs once per mount, so the credentials are read once and later visits
  // reuse the promise. A failure becomes null, which the load end takes as nothing to inject.
  const [loginPageScript] = useState(() => {
    appState.var.lastLoadUrl = '';
    return _getCredentials()
      .then((credentials) => loginPageScript_(appState.var.platform, credentials?.username ?? '', credentials?.password ?? '', websiteUrl()))
      .catch((error: unknown) => {
        log(TAG, 'no stored credentials for the website login', error instanceof Error ? error.message : String(error));
        return null;
      });
  });

  const destinationUrl = () => `${websiteUrl()}${destination.current.suffix}`;

  const give = (address: string) => {
    // Set at once, while the state waits for a render. The load end and the navigation state can
    // arrive back to back, and the second must already see that the destination was given.
    lastGiven.current = address;
    setWebViewUrl(address);
  };
  const loadLoginPage = () => give(websiteUrl());
  const loadPage = () => {
    setInjectScript(destination.current.script);
    give(destinationUrl());
  };
  const reloadPage = () => {
    // The catch stands before the last then, so the login page loads even if the clearing fails,
    // but never before it has settled.
    cookies
      .clearAll()
      .catch((error: unknown) => log(TAG, 'clearing the website cookies failed', error instanceof Error ? error.message : String(error)))
      .then(loadLoginPage);
  };

  const sendToPage = (text: AppTextValue) => {
    if (!web.current) {
      log(TAG, 'no web view: the answer was not sent');
      return;
    }
    web.current.injectJavaScript(pageHandlerCall(text));
  };

  const askForAttendees = (address: string) => {
    if (address.includes(ATTENDEE_LIST_PAGE) && address.includes(ALL_ROWS)) sendToPage(AppText.clickAllProfilesButtonIos);
  };

  const onFocus = useCallback(() => {
    appState.var.lastLoadUrl = '';
    const previous = destination.current.suffix;
    // Must be filled before loadPage runs further down, as that reads both suffix and script from
    // here.
    destination.current = { suffix: params?.destinationUrlSuffix ?? '', script: params?.destinationPageScript ?? '' };
    // Another event: its attendee lists may open again.
    if (destination.current.suffix !== previous) attendeeLists.current.clear();
    lastGiven.current = '';
    // Gives the new visit its own login attempt.
    loginTried.current = false;
    setWebViewUrl('');
    setInjectScript('');
    qvlLiason.current = null;
    setVisit((n) => n + 1);
    if (flagSet()) loadPage();
    else reloadPage();
    // The handlers read the latest refs; only a change of parameters makes a new focus handler.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [params?.destinationUrlSuffix, params?.destinationPageScript]);

  useFocusEffect(onFocus);

  const _onLoadEnd = ({ nativeEvent }: WebViewLoadEvent) => {
    const address = nativeEvent.url;
    const onSite = isOnWebsite(address, websiteUrl());
    if (!flagSet()) {
      // Pages outside the website neither get the script nor use up the attempt.
      if (!onSite || loginTried.current) return;
      loginTried.current = true;
      loginPageScript
        .then((script) => {
          // Checked again because the script arrives by promise; by then the view may be gone or
          // the login done.
          if (script && web.current && !flagSet()) web.current.injectJavaScript(script);
        })
        .catch((error: unknown) => log(TAG, 'could not run the login script', error instanceof Error ? error.message : String(error)));
      return;
    }
    if (onIOS()) {
      // onNavigationStateChange shares this record, so whichever handler sees an address first
      // asks for attendees and the other stays quiet.
      if (address !== appState.var.lastLoadUrl) {
        appState.var.lastLoadUrl = address;
        askForAttendees(address);
      }
    } else {
      setShowLoadingOverlay(true);
    }
    if (address !== destinationUrl()) {
      // Reached, for example, when the web view stands on the site's start page with the flag set.
      // After the destination has been given once, other addresses pass through here untouched.
      if (lastGiven.current !== destinationUrl()) loadPage();
    } else if (onSite && destination.current.script) {
      // Runs the page script again at the load end, besides its run through injectedJavaScript, so
      // the script has to bear running twice on one page.
      web.current?.injectJavaScript(destination.current.script);
    }
  };

  const onNavigationStateChange = (state: WebViewPageState) => {
    const address = state.url;
    const title = loggedInTitle();
    // The title is the only sign of a finished login. An empty configured title must not match, or
    // an untitled page would count as logged in.
    if (!state.loading && title !== '' && state.title === title && isOnWebsite(address, websiteUrl())) {
      appState.var.loginWebviewSuccessFlag = true;
      if (onIOS()) {
        if (address !== appState.var.lastLoadUrl) {
          appState.var.lastLoadUrl = address;
          askForAttendees(address);
          if (address !== destinationUrl() && lastGiven.current !== destinationUrl()) loadPage();
        }
      } else {
        setShowLoadingOverlay(true);
        if (address !== destinationUrl() && lastGiven.current !== destinationUrl()) loadPage();
      }
    }
    // Only the exact destination address lifts the overlay here; on other pages that is left to
    // the hideLoading callback handed to the page commands.
    if (address === destinationUrl() && !state.loading) setShowLoadingOverlay(false);
  };

  // Resolves to null whenever no list was opened: for an empty or non-array value, a repeated page
  // or a failed lookup.
  const getProfilesGivenNamesArray = (names: unknown, page: string) => {
    if (!Array.isArray(names) || names.length === 0) return Promise.resolve(null);
    // Posted again for the same page (the script runs twice there, and on every revisit): once.
    const key = attendeeListKey(page);
    if (attendeeLists.current.has(key)) return Promise.resolve(null);
    // Claimed before the lookup starts, so a second post that arrives while it runs is dropped
    // too. Only a failure, or a change of event, gives the page back.
    attendeeLists.current.add(key);
    return lookUpAttendees(names).then(
      (list) => {
        sendToPage(AppText.goBack);
        navigate('EventAttendeesSearchResults', { preloadedProfiles: list, title: strings('events.event_attendees'), titleIconName: 'filter' });
        return list;
      },
      (error: unknown) => {
        attendeeLists.current.delete(key);
        log(TAG, 'attendee lookup failed', error instanceof Error ? error.message : String(error));
        return null;
      },
    );
  };

  const onMessage = ({ nativeEvent }: WebViewMessageEvent) => {
    // Only the website's own pages, in the top frame, speak to the app. No message is logged.
    if (nativeEvent.isTopFrame === false || !isOnWebsite(nativeEvent.url, websiteUrl())) return;
    const message = classifyBridgeMessage(nativeEvent.data);
    // The liaison ref itself is passed, not its value, so a name stored by one message is there
    // for a later one.
    const page = { tag: TAG, liaison: qvlLiason, hideLoading: () => setShowLoadingOverlay(false), sendToPage };
    // Commands come first, and a handled one ends here; just name lists and the request to show
    // the overlay are left for the switch.
    if (answerWebsitePageCommand(message, page)) return;
    switch (message.kind) {
      case 'json':
        void getProfilesGivenNamesArray(message.value, nativeEvent.url);
        break;
      case 'showLoading':
        setShowLoadingOverlay(true);
        break;
      default:
        break;
    }
  };

  // The shared page settings are spread before the three handlers, so they cannot replace them.
  // The overlay comes after the web view and is drawn over it while the page goes on loading
  // beneath.
  return (
    <View style={styles.screen} testID="qvl_webview">
      {webViewUrl ? (
        <QvlWebView
          key={visit}
          ref={web}
          source={{ uri: webViewUrl }}
          style={styles.fill}
          testID="qvl_webview_page"
          injectedJavaScript={injectScript || undefined}
          {...WEBSITE_PAGE_SETTINGS}
          onLoadEnd={_onLoadEnd}
          onNavigationStateChange={onNavigationStateChange}
          onMessage={onMessage}
        />
      ) : null}
      {showLoadingOverlay ? <WebviewLoadingOverlay showVideoBackground backgroundColor="white" testID="qvl_webview_overlay" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  fill: { ...StyleSheet.absoluteFill },
});
