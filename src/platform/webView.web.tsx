import { createElement, forwardRef, useImperativeHandle, useRef, type CSSProperties } from 'react';
import { View } from 'react-native';

import { log } from '@/platform/log';

import type { QvlWebViewHandle, QvlWebViewProps, WebViewPageState } from './webView';

export type { QvlWebViewHandle, QvlWebViewProps, WebViewLoadEvent, WebViewMessageEvent, WebViewPageState } from './webView';

// The browser build shows pages in an <iframe>. Scripts and the bridge need the page's own
// window, which a browser hands out only for pages on the app's origin (the stand-in serves
// the website there); a page of any other origin is shown but gets no script and no bridge.

type BridgeWindow = Window & { ReactNativeWebView?: { postMessage(data: unknown): void } };

const TAG = '[WebView]';

function ownWindow(frame: HTMLIFrameElement | null): BridgeWindow | null {
  const win = frame?.contentWindow;
  if (!win) return null;
  try {
    // Throws for a page of another origin.
    void win.location.href;
    void win.document;
    return win as BridgeWindow;
  } catch {
    return null;
  }
}

function run(win: BridgeWindow, script: string): void {
  try {
    // Evaluated in the page's own global scope, as a phone's web view does.
    (win as unknown as { eval(code: string): unknown }).eval(script);
  } catch (error) {
    log(TAG, 'injected script failed', error);
  }
}

const frameStyle: CSSProperties = { border: 0, width: '100%', height: '100%', display: 'block' };

export const QvlWebView = forwardRef<QvlWebViewHandle, QvlWebViewProps>(function QvlWebView(props, ref) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(props);
  latest.current = props;
  const loads = useRef(0);

  const stateOf = (win: BridgeWindow | null): WebViewPageState => ({
    // An address of another origin can't be read; '' never matches a site the app trusts.
    url: win ? win.location.href : '',
    title: win ? win.document.title : '',
    loading: false,
    canGoBack: loads.current > 1,
    canGoForward: false,
  });

  const installBridge = (win: BridgeWindow) => {
    win.ReactNativeWebView = {
      postMessage(data: unknown) {
        const onMessage = latest.current.onMessage;
        if (!onMessage) return;
        let url = '';
        try {
          url = win.location.href;
        } catch {
          return;
        }
        // The bridge is installed in the top document only.
        onMessage({ nativeEvent: { data: String(data), url, isTopFrame: true } });
      },
    };
  };

  useImperativeHandle(ref, () => ({
    injectJavaScript(script) {
      const win = ownWindow(frame.current);
      if (win) run(win, script);
      else log(TAG, 'script not injected: the page is not on the app origin');
    },
    reload() {
      try {
        frame.current?.contentWindow?.location.reload();
      } catch (error) {
        log(TAG, 'reload failed', error);
      }
    },
    goBack() {
      try {
        frame.current?.contentWindow?.history.back();
      } catch (error) {
        log(TAG, 'go back failed', error);
      }
    },
    stopLoading() {
      try {
        frame.current?.contentWindow?.stop();
      } catch (error) {
        log(TAG, 'stop failed', error);
      }
    },
  }));

  const onLoad = () => {
    loads.current += 1;
    const win = ownWindow(frame.current);
    const current = latest.current;
    if (win) {
      installBridge(win);
      // A frame offers no hook before its document's own scripts, so this runs at load, first.
      if (current.injectedJavaScriptBeforeContentLoaded) run(win, current.injectedJavaScriptBeforeContentLoaded);
    }
    const state = stateOf(win);
    current.onNavigationStateChange?.(state);
    current.onLoadEnd?.({ nativeEvent: state });
    const after = latest.current.injectedJavaScript;
    const still = ownWindow(frame.current);
    if (still && after) run(still, after);
  };

  return (
    <View style={props.style} testID={props.testID}>
      {createElement('iframe', {
        ref: frame,
        src: props.source.uri,
        title: 'web page',
        style: frameStyle,
        onLoad,
      })}
    </View>
  );
});
