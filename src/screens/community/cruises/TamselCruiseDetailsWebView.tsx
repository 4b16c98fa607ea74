import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '@/platform/log';
import { QvlWebView, type QvlWebViewHandle, type WebViewPageState } from '@/platform/webView';

import { clearAllButAccordianScript, partnerSiteUrl } from './partnerPages';

const TAG = '[TamselCruiseDetailsWebView]';

export interface TamselCruiseDetailsWebViewProps {
  route: { params?: { webViewUrl?: string } };
}

// One section of a cruise's page on the partner's site, reduced to the page's accordion.
export function TamselCruiseDetailsWebView({ route }: TamselCruiseDetailsWebViewProps) {
  const params = route.params;
  const [webViewUrl, setWebViewUrl] = useState(() => `${partnerSiteUrl()}Our_Cruises`);
  // Each focus and each new address load the page afresh and reduce it again.
  const [loads, setLoads] = useState(0);
  const web = useRef<QvlWebViewHandle>(null);

  const show = (address: string | undefined) => {
    if (!address) return;
    setWebViewUrl(address);
    setLoads((n) => n + 1);
  };

  // A focus, or a new address while focused, loads the page again.
  useFocusEffect(
    useCallback(() => {
      show(params?.webViewUrl);
    }, [params?.webViewUrl]),
  );

  const onNavigationStateChange = (state: WebViewPageState) => {
    log(TAG, 'navigation', state.loading ? 'loading' : 'loaded');
    if (!state.loading && state.url === webViewUrl) web.current?.injectJavaScript(clearAllButAccordianScript());
  };

  return (
    <View style={styles.screen} testID="tamsel-cruise-details">
      <QvlWebView
        key={loads}
        ref={web}
        source={{ uri: webViewUrl }}
        style={styles.page}
        testID="tamsel-cruise-details-page"
        scalesPageToFit
        domStorageEnabled={false}
        thirdPartyCookiesEnabled={false}
        originWhitelist={['*']}
        webviewDebuggingEnabled={__DEV__}
        onNavigationStateChange={onNavigationStateChange}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  page: { flex: 1 },
});
