/*
 * Tries one login on the website inside a web view and goes on to HomeDrawerNavigator however that
 * ends. Focus resets the marks, starts the fallback timer and sets the address, which brings up
 * the web view; page events then inject the login script and watch for success by title or bridge
 * message. Success, refusal and timeout share the finished mark, so only the first of them
 * navigates per focus. Page addresses are held against the website's before a script goes in or a
 * message is acted on.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Api } from '@/api/Api';
import { navigate } from '@/app/navigationRef';
import { getBuildConfig } from '@/platform/buildConfig';
import { QvlWebView, type QvlWebViewHandle, type WebViewLoadEvent, type WebViewMessageEvent, type WebViewPageState } from '@/platform/webView';
import { WEBSITE_PAGE_SETTINGS } from '@/platform/websitePageSettings';
import { AppUtils } from '@/services/AppUtils';
import { appState, prefValue } from '@/state/appState';
import { log } from '@/platform/log';
import { QvlDialog } from '@/ui/dialog/QvlDialog';

import { _getCredentials } from './Authentication';
import { classifyBridgeMessage } from './WebViewBridge';
import { showExternalLinkDialog } from './ExternalLinkDialog';
import { appGreetingScript, buildLoginCheckScript, buildLoginPageScript } from './loginPageScript';
import { isOnWebsite } from './websiteAddress';
import { WebviewLoadingOverlay } from './WebviewLoadingOverlay';

const TAG = '[QVLWebViewLogin]';
/**
 * In milliseconds, counted from focus. The log line and the report title in onFallback spell out
 * the ten seconds, so a new value here has to be carried over there.
 */
export const WEBSITE_LOGIN_FALLBACK_MS = 10000;

/**
 * Read afresh on each call. Without the preference it gives '', for which no web view is drawn,
 * and the fallback timer then ends the wait.
 */
function websiteUrl(): string {
  return String(prefValue('websiteUrl') ?? '');
}

function loggedInTitle(): string {
  return String(getBuildConfig().websiteLoggedInTitle ?? '');
}

function flagText(): string {
  return appState.var.loginWebviewSuccessFlag === true ? 'true' : 'false';
}

// A member looked up by name; a name nobody has opens nothing.
function openProfileOf(username: string): void {
  // The liaison press lands here with '' when the page has not named anyone yet.
  if (!username) return;
  Api.getSearchUsername(username, 1, 3)
    .then((found) => {
      // Only the first match is opened, and an answer that isn't a list counts as no match.
      const user = Array.isArray(found) ? found[0] : undefined;
      if (user) navigate('Profile', { user });
      else log(TAG, 'no member found for a profile link');
    })
    .catch((error: unknown) => log(TAG, 'member lookup failed', error instanceof Error ? error.message : error));
}

// Logs the member into the website in a hidden web view, then opens the signed-in area; after
// ten seconds without success it opens the area anyway.
export function QVLWebViewLogin() {
  const [address, setAddress] = useState('');
  const [overlay, setOverlay] = useState(true);
  // The name last sent by the page with setLiaison, kept for a later liaisonPressed message, which
  // carries no name itself.
  const liaison = useRef('');
  const web = useRef<QvlWebViewHandle>(null);
  const fallback = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Set by the first of success, refusal and fallback; the others then return at once. The next
  // focus clears it.
  const finished = useRef(false);
  const focused = useRef(false);
  // The address of the page the web view shows, as its last event told.
  const pageUrl = useRef('');
  // One login attempt per app login: the login script goes into one page only.
  const attempted = useRef(false);

  // Runs once, at the first draw, so the credentials are already being read while the page loads.
  // A failed read turns into null, which onLoadEnd takes as nothing to inject. The start time is
  // this first draw, not the focus.
  const [construction] = useState(() => {
    appState.var.lastLoadUrl = '';
    const script = _getCredentials()
      .then((credentials) => buildLoginPageScript(appState.var.platform, credentials?.username ?? '', credentials?.password ?? ''))
      .catch((error: unknown) => {
        log(TAG, 'no stored credentials for the website login', error);
        return null;
      });
    return { startTime: Date.now(), script };
  });

  const cancelFallback = useCallback(() => {
    if (fallback.current) clearTimeout(fallback.current);
    fallback.current = null;
  }, []);

  // Leaves loginWebviewSuccessFlag to its callers, which have it set before they call. Emptying
  // the address takes the web view off the screen. A start at 5000 and a stop at 6234 are reported
  // as '1234'.
  const success = useCallback(() => {
    if (finished.current) return;
    finished.current = true;
    setAddress('');
    const stopTime = Date.now();
    AppUtils.reportBug('Log In Webview On Start Success', {
      meta: { title: 'Log In Webview On Start Success in Milliseconds', tag: TAG, loginTime: String(stopTime - construction.startTime) },
    });
    cancelFallback();
    navigate('HomeDrawerNavigator');
  }, [cancelFallback, construction]);

  // Unlike the other two endings it keeps the address, so the page may go on working. A late
  // isLoggedIn can still set the success flag, but success() then returns without navigating
  // again.
  const onFallback = useCallback(() => {
    fallback.current = null;
    if (finished.current) return;
    finished.current = true;
    log(TAG, 'Took longer than 10 seconds to login via webview, skipping this step.');
    log(TAG, 'Navigate3');
    AppUtils.reportBug('Couldnt Log In Webview On Start After 10 Second', {
      meta: { title: 'Couldnt Log In Webview On Start', tag: TAG, 'global.var.loginWebviewSuccessFlag': flagText() },
    });
    navigate('HomeDrawerNavigator');
  }, []);

  // The website turned the stored credentials down. Trying again would only post them again
  // (enough of that locks the account), so the website login ends for this app run.
  const onRefused = useCallback(() => {
    if (finished.current) return;
    finished.current = true;
    appState.var.websiteLoginRefused = true;
    log(TAG, 'the website refused the login; it is not tried again in this run');
    setAddress('');
    cancelFallback();
    navigate('HomeDrawerNavigator');
  }, [cancelFallback]);

  const onFocus = useCallback(() => {
    // True from focus to blur, so a repeated call in between can't restart the timer or allow a
    // second attempt.
    if (focused.current) return;
    focused.current = true;
    finished.current = false;
    cancelFallback();
    fallback.current = setTimeout(onFallback, WEBSITE_LOGIN_FALLBACK_MS);
    appState.var.lastLoadUrl = '';
    setAddress('');
    setOverlay(true);
    liaison.current = '';
    pageUrl.current = '';
    attempted.current = false;
    // Comes after the resets on purpose: success() does nothing while finished is still set from
    // an earlier focus, and it cancels the timer started above.
    if (appState.var.loginWebviewSuccessFlag === true) {
      log(TAG, 'Navigate2');
      success();
      return;
    }
    setAddress(websiteUrl());
  }, [cancelFallback, onFallback, success]);

  // On every focus; on blur only the mark goes, the timer runs on until the screen goes away.
  useFocusEffect(
    useCallback(() => {
      onFocus();
      return () => {
        focused.current = false;
      };
    }, [onFocus]),
  );
  // The only cleanup that stops the timer when the screen is unmounted before any ending.
  useEffect(() => cancelFallback, [cancelFallback]);

  const onLoadEnd = ({ nativeEvent }: WebViewLoadEvent) => {
    log(TAG, '_onLoadEnd:', nativeEvent.url);
    pageUrl.current = nativeEvent.url;
    // Keeps the script with the credentials out of pages that are not the website's, and out of
    // pages that load after a success.
    if (appState.var.loginWebviewSuccessFlag === true || !isOnWebsite(nativeEvent.url, websiteUrl())) return;
    if (attempted.current) {
      // A page after the attempt: logged in by now, or refused.
      if (!finished.current) web.current?.injectJavaScript(buildLoginCheckScript());
      return;
    }
    construction.script
      .then((script) => {
        // The page may have moved on while the credentials were read.
        if (!script || finished.current || attempted.current || !isOnWebsite(pageUrl.current, websiteUrl())) return;
        // Marked before injecting. Two page loads can wait for the same promise; their callbacks
        // run one after the other, and the second finds the mark and stops.
        attempted.current = true;
        web.current?.injectJavaScript(script);
      })
      .catch((error: unknown) => log(TAG, 'could not inject the login script', error));
  };

  const onNavigationStateChange = (state: WebViewPageState) => {
    log(TAG, 'onNavigationStateChange:', state.url);
    // Recorded here as well as in onLoadEnd, so the check after the credentials are read sees a
    // page change that is still loading.
    pageUrl.current = state.url;
    const title = loggedInTitle();
    // Without a configured title this check is off; otherwise any untitled page of the website
    // would pass for the logged-in one.
    if (title !== '' && state.title === title && isOnWebsite(state.url, websiteUrl())) {
      appState.var.loginWebviewSuccessFlag = true;
      log(TAG, 'Navigate1');
      success();
    }
  };

  const onMessage = ({ nativeEvent }: WebViewMessageEvent) => {
    // The address in the message itself goes first; the last page seen stands in when the event
    // has none.
    const from = nativeEvent.url || pageUrl.current;
    if (!isOnWebsite(from, websiteUrl())) {
      log(TAG, 'message from a page outside the website ignored');
      return;
    }
    const data = nativeEvent.data;
    log(TAG, 'message', data);
    const message = classifyBridgeMessage(data);
    switch (message.kind) {
      case 'isLoggedIn':
        // The page is stopped even if the flag is already set, but only the first message sets it
        // and moves on.
        web.current?.stopLoading();
        if (appState.var.loginWebviewSuccessFlag !== true) {
          appState.var.loginWebviewSuccessFlag = true;
          log(TAG, 'Navigate3');
          success();
        }
        break;
      case 'console':
        log(TAG, 'got JSON message', data);
        break;
      case 'json':
        log(TAG, 'bridge message', data);
        break;
      case 'profileLink':
        openProfileOf(message.username);
        break;
      case 'openExternal':
        showExternalLinkDialog(message.address);
        break;
      case 'setLiaison':
        liaison.current = message.name;
        break;
      case 'hideLoading':
        setOverlay(false);
        break;
      case 'showLoading':
        setOverlay(true);
        break;
      case 'liaisonPressed':
        openProfileOf(liaison.current);
        break;
      case 'attendingAlert':
        QvlDialog.success('You have been added to the attendee list of this event!');
        break;
      case 'removeMeAlert':
        QvlDialog.success('You have been removed from this event.');
        break;
      case 'loginRefused':
        // Counts only after the login script went in; before that, the page can't be speaking of
        // this screen's attempt.
        if (attempted.current) onRefused();
        break;
      case 'greeting':
        try {
          web.current?.injectJavaScript(appGreetingScript());
        } catch (error) {
          log(TAG, 'could not answer the page', error);
        }
        break;
      default:
        break;
    }
  };

  return (
    <View style={styles.screen} testID="website_login_screen">
      {address ? (
        <QvlWebView
          ref={web}
          source={{ uri: address }}
          style={styles.fill}
          testID="website_login_webview"
          {...WEBSITE_PAGE_SETTINGS}
          onNavigationStateChange={onNavigationStateChange}
          onLoadEnd={onLoadEnd}
          onMessage={onMessage}
        />
      ) : null}
      {overlay || !address ? <WebviewLoadingOverlay showVideoBackground backgroundColor="white" testID="website_login_overlay" /> : null}
    </View>
  );
}

/**
 * The web view fills the whole screen and the overlay is drawn after it, so the overlay covers the
 * page until a hideLoading message.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  fill: { ...StyleSheet.absoluteFill },
});
