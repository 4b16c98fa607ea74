import { LoginPlaceholder } from '@/screens/placeholders/LoginPlaceholder';
import { SignUpPlaceholder } from '@/screens/placeholders/SignUpPlaceholder';
import { WebViewLoginPlaceholder } from '@/screens/placeholders/WebViewLoginPlaceholder';

// The frame's own tests run on placeholder sign-in screens, so they test the frame and not sign-in.
export const rootScreens = {
  LoginScreen: LoginPlaceholder,
  SignUpScreen: SignUpPlaceholder,
  QVLWebViewLogin: WebViewLoginPlaceholder,
};
