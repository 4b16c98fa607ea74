import type { QvlWebViewProps } from './webView';

// How the member's own website pages are shown: with the app's shared cookies (the website
// login), no storage or third-party cookies of the page's own, scaled to the screen.
export const WEBSITE_PAGE_SETTINGS: Pick<
  QvlWebViewProps,
  'scalesPageToFit' | 'domStorageEnabled' | 'thirdPartyCookiesEnabled' | 'sharedCookiesEnabled' | 'originWhitelist' | 'webviewDebuggingEnabled'
> = {
  scalesPageToFit: true,
  domStorageEnabled: false,
  thirdPartyCookiesEnabled: false,
  sharedCookiesEnabled: true,
  originWhitelist: ['*'],
  webviewDebuggingEnabled: __DEV__,
};
