import { PlaceholderScreen } from './PlaceholderScreen';

// Stands in for the website login until it is built.
export function WebViewLoginPlaceholder() {
  return <PlaceholderScreen routeName="QVLWebViewLogin" testID="webview-login-placeholder" />;
}
