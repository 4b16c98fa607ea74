import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '@/platform/log';
import { QvlWebView, type QvlWebViewHandle, type WebViewPageState } from '@/platform/webView';
import { appState } from '@/state/appState';
import { BusEvents, EventBus } from '@/state/EventBus';

import { partnerSiteUrl, pressMenuScript } from './partnerPages';

const TAG = '[TamselMenuWebView]';

export interface TamselMenuWebViewProps {
  route: { params?: { webViewUrl?: string; menuButton?: string } };
}

function publishBack(canGoBack: boolean, goBack: (() => void) | undefined): void {
  appState.webviewCanGoBack = canGoBack;
  appState.webviewBackPressFunction = canGoBack ? goBack : undefined;
}

// The partner's public site, opened by the cruise menu of the settings drawer. The header's menu
// button opens the site's own menu here, and its back button steps back through the pages seen.
export function TamselMenuWebView({ route }: TamselMenuWebViewProps) {
  const params = route.params;
  const [shownParams, setShownParams] = useState(params);
  const [webViewUrl, setWebViewUrl] = useState(() => params?.webViewUrl || partnerSiteUrl());
  // Every pick of a menu entry loads its address afresh, the same address included.
  const [loads, setLoads] = useState(0);
  const web = useRef<QvlWebViewHandle>(null);
  const canGoBack = useRef(false);
  const focused = useRef(false);

  if (shownParams !== params) {
    setShownParams(params);
    if (params?.webViewUrl) {
      setWebViewUrl(params.webViewUrl);
      setLoads((n) => n + 1);
    }
  }

  const goBack = useCallback(() => web.current?.goBack(), []);

  useEffect(() => {
    const handle = EventBus.addListener(BusEvents.PressTamselMenu, () => web.current?.injectJavaScript(pressMenuScript()));
    return () => EventBus.removeListener(handle);
  }, []);

  // The back hooks belong to this view only while it is shown: hidden, it must not take the
  // header's back press on another web view.
  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      publishBack(canGoBack.current, goBack);
      EventBus.emit(BusEvents.update_header);
      return () => {
        focused.current = false;
        publishBack(false, undefined);
      };
    }, [goBack]),
  );

  const onNavigationStateChange = (state: WebViewPageState) => {
    canGoBack.current = state.canGoBack;
    log(TAG, 'page', state.loading ? 'loading' : 'loaded');
    if (!focused.current) return;
    publishBack(state.canGoBack, goBack);
    EventBus.emit(BusEvents.update_header);
  };

  return (
    <View style={styles.screen} testID="tamsel-menu">
      {webViewUrl ? (
        <QvlWebView
          key={loads}
          ref={web}
          source={{ uri: webViewUrl }}
          style={styles.page}
          testID="tamsel-menu-page"
          domStorageEnabled={false}
          thirdPartyCookiesEnabled={false}
          originWhitelist={['*']}
          webviewDebuggingEnabled={__DEV__}
          onNavigationStateChange={onNavigationStateChange}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white', overflow: 'hidden' },
  page: { flex: 1, marginTop: -55 },
});
