/*
 * Fills the shared placeholder frame with a button to SignUpScreen and, when galleryEnabled() is
 * true at render time, a second one to the widget gallery; both go through the app-wide navigate
 * function.
 */
import { navigate } from '@/app/navigationRef';
import { galleryEnabled } from '@/app/galleryAccess';
import { TitleButton } from '@/ui/buttons/TitleButton';

import { PlaceholderScreen } from './PlaceholderScreen';

// Stands in for the login screen until sign-in is built.
export function LoginPlaceholder() {
  return (
    <PlaceholderScreen routeName="LoginScreen" testID="login-placeholder">
      <TitleButton title="Sign Up" testID="login-placeholder-sign-up" onPress={() => navigate('SignUpScreen')} />
      {galleryEnabled() ? (
        <TitleButton title="Widget gallery" testID="open-widget-gallery" onPress={() => navigate('WidgetGallery')} />
      ) : null}
    </PlaceholderScreen>
  );
}
