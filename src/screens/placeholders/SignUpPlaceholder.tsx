import { PlaceholderScreen } from './PlaceholderScreen';

// Stands in for the sign-up form until sign-in is built.
export function SignUpPlaceholder() {
  return <PlaceholderScreen routeName="SignUpScreen" testID="signup-placeholder" />;
}
