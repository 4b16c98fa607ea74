import { useEffect, useRef, type ReactNode } from 'react';
import { Dimensions, Keyboard, StyleSheet, View } from 'react-native';

import { DeviceLayout } from '@/ui/DeviceLayout';
import { FixedText } from '@/ui/FixedText';
import { KeyboardAwareScroll, type KeyboardAwareScrollHandle } from '@/ui/layout/KeyboardAwareScroll';
import { QvlDialog } from '@/ui/dialog/QvlDialog';
import { getScreenContainerMargin, header } from '@/ui/ScreenStyles';

import { AnimatableLogo, type AnimatableLogoHandle } from './AnimatableLogo';
import { AuthFormContainer } from './AuthFormContainer';
import { authStyles } from './authStyles';
import { loginErrorDisplay, membersOnlineText, signUpErrorDisplay } from './authErrors';
import { BackdropVideo } from './BackdropVideo';
import { logoSize } from './logoSize';

const logo = require('@/assets/images/logo.png');

// Fixed at app start from the orientation of that moment; the app stays in portrait.
const FORM_WIDTH = (() => {
  const width = Dimensions.get('window').width;
  return DeviceLayout.isTablet() && width > 516 ? 500 : width - 2 * getScreenContainerMargin();
})();

export interface AuthViewProps {
  display: boolean;
  error: unknown;
  online?: number;
  // "small" selects the sign-up look.
  logosize?: string;
  handleViewRef?: (logo: AnimatableLogoHandle | null) => void;
  children?: ReactNode;
}

function AuthView({ display, error, online, logosize, handleViewRef, children }: AuthViewProps) {
  const mode = logosize === 'small' ? 'signup' : 'login';
  const shown = mode === 'signup' ? signUpErrorDisplay(error) : loginErrorDisplay(error);
  const scroll = useRef<KeyboardAwareScrollHandle>(null);

  // Asked for on every drawing while the error is set; the host ignores requests while a
  // dialog is up, so a closed one comes back until the screen clears the error.
  useEffect(() => {
    const dialog = shown.dialog;
    if (!dialog) return;
    if (dialog.kind === 'errorWithTitle') QvlDialog.errorWithTitle(dialog.title, dialog.content);
    else QvlDialog.notice(dialog.content);
  });

  useEffect(() => {
    const subscription = Keyboard.addListener('keyboardDidHide', () => scroll.current?.scrollTo({ y: 0, animated: true }));
    return () => subscription.remove();
  }, []);

  const size = logoSize(mode, DeviceLayout.isPortrait(), DeviceLayout.isTablet());

  return (
    <View style={styles.screen} testID={mode === 'signup' ? 'signup_view' : 'login_view'}>
      <BackdropVideo />
      {display ? (
        <KeyboardAwareScroll
          ref={scroll}
          style={styles.scroll}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          bottomOffset={20}
        >
          <AuthFormContainer style={{ width: FORM_WIDTH }}>
            <View style={styles.top}>
              <AnimatableLogo ref={handleViewRef} source={logo} width={size.width} height={size.height} />
              <FixedText style={authStyles.shadowedLabel} testID="members_online">
                {membersOnlineText(online)}
              </FixedText>
            </View>
            {mode === 'login' && shown.text ? (
              <View style={styles.errorBox}>
                <FixedText style={styles.errorText} testID="login_error">
                  {shown.text}
                </FixedText>
              </View>
            ) : null}
            {children}
          </AuthFormContainer>
        </KeyboardAwareScroll>
      ) : null}
    </View>
  );
}

// Texts on the backdrop must stay readable (4.5:1) on the header colour and over the video:
// a dark veil goes over both. Errors sit on a box of their own, never red on blue.
export const BACKDROP_VEIL = '#00000040';
export const ERROR_BACKGROUND = '#b00020';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: header },
  scroll: { flex: 1, backgroundColor: BACKDROP_VEIL },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 25, paddingBottom: 25 },
  top: { alignItems: 'center', marginBottom: 10 },
  errorBox: { minHeight: 50, justifyContent: 'center', marginHorizontal: 20, paddingHorizontal: 10, paddingVertical: 6, borderRadius: 5, backgroundColor: ERROR_BACKGROUND },
  errorText: { color: 'white', fontWeight: 'bold', textAlign: 'center' },
});

// The sign-in backdrop of the login and sign-up screens.
export const _AuthView = AuthView;
