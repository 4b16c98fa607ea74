/*
 * Puts react-native-webview behind props, events and commands of the app's own. Event handlers are
 * taken out of the props and wrapped, so callers receive the plain objects declared here, and the
 * remaining props go to the library as given. Commands travel the other way, through the ref
 * handle to the mounted view.
 */
import { forwardRef, useImperativeHandle, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';

// The web-view surface the screens use; webView.web.tsx gives the browser build the same one.
export interface WebViewPageState {
  url: string;
  title: string;
  loading: boolean;
  canGoBack: boolean;
  canGoForward: boolean;
}

/**
 * The component below fills in `data` and `url` only, so here an undefined `isTopFrame` means
 * unknown.
 */
export interface WebViewMessageEvent {
  // `url` is the address of the page shown when the message arrived; `isTopFrame` is false for a
  // message that a frame inside the page posted, where the platform tells.
  nativeEvent: { data: string; url: string; isTopFrame?: boolean };
}

export interface WebViewLoadEvent {
  nativeEvent: WebViewPageState;
}

export interface QvlWebViewProps {
  source: { uri: string };
  style?: StyleProp<ViewStyle>;
  testID?: string;
  injectedJavaScript?: string;
  injectedJavaScriptBeforeContentLoaded?: string;
  onMessage?: (event: WebViewMessageEvent) => void;
  onNavigationStateChange?: (state: WebViewPageState) => void;
  onLoadEnd?: (event: WebViewLoadEvent) => void;
  scalesPageToFit?: boolean;
  domStorageEnabled?: boolean;
  thirdPartyCookiesEnabled?: boolean;
  sharedCookiesEnabled?: boolean;
  originWhitelist?: string[];
  webviewDebuggingEnabled?: boolean;
}

export interface QvlWebViewHandle {
  injectJavaScript(script: string): void;
  reload(): void;
  goBack(): void;
  stopLoading(): void;
}

/**
 * Fills gaps with '' and false, so handlers never meet undefined: an event without a title gives
 * title ''.
 */
function pageState(event: Partial<WebViewPageState> | undefined): WebViewPageState {
  return {
    url: String(event?.url ?? ''),
    title: String(event?.title ?? ''),
    loading: !!event?.loading,
    canGoBack: !!event?.canGoBack,
    canGoForward: !!event?.canGoForward,
  };
}

export const QvlWebView = forwardRef<QvlWebViewHandle, QvlWebViewProps>(function QvlWebView(props, ref) {
  // Pulled out so the spread cannot pass them on unwrapped. A handler the caller omits stays
  // undefined, which matters for `onMessage`: the library sets up its page bridge only when one is
  // given.
  const { onMessage, onNavigationStateChange, onLoadEnd, ...rest } = props;
  const view = useRef<WebView>(null);

  // The methods read the ref when called, so they do nothing while no view is mounted.
  useImperativeHandle(ref, () => ({
    injectJavaScript: (script) => view.current?.injectJavaScript(script),
    reload: () => view.current?.reload(),
    goBack: () => view.current?.goBack(),
    stopLoading: () => view.current?.stopLoading(),
  }));

  return (
    <WebView
      {...rest}
      ref={view}
      onMessage={onMessage && ((event) => onMessage({ nativeEvent: { data: String(event.nativeEvent.data ?? ''), url: String(event.nativeEvent.url ?? '') } }))}
      onNavigationStateChange={onNavigationStateChange && ((state) => onNavigationStateChange(pageState(state)))}
      onLoadEnd={onLoadEnd && ((event) => onLoadEnd({ nativeEvent: pageState(event.nativeEvent) }))}
    />
  );
});
