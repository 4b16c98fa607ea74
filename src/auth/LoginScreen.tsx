/*
 * Draws the login form and runs the start-up sequence behind it: mounting registers for the
 * setup-complete event and starts the initial setup, and once the event comes, the stored
 * credentials and the restart note decide between an automatic login and a prefilled form. Typed
 * and automatic logins alike pass through the login callback, which parks a request while the
 * setup is unfinished. The setup-complete handler later sends the parked request unless an
 * automatic login has taken its place. Authentication gets a small screen object instead of the
 * component, through which it raises the overlay and shows errors.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Api } from '@/api/Api';
import { galleryEnabled } from '@/app/galleryAccess';
import { preloadSignedInArea } from '@/app/navigation/signedInAreaScreen';
import { navigate } from '@/app/navigationRef';
import { strings } from '@/i18n/strings';
import { getBuildConfig } from '@/platform/buildConfig';
import { openExternalLink } from '@/platform/externalLinks';
import { lockPortrait } from '@/platform/orientation';
import { Analytics } from '@/services/Analytics';
import { appState, prefValue } from '@/state/appState';
import { BusEvents, EventBus } from '@/state/EventBus';
import { runInitialSetup } from '@/services/InitialSetup';
import { log } from '@/platform/log';
import { FixedText } from '@/ui/FixedText';
import { LoadingOverlay } from '@/ui/layout/LoadingOverlay';

import { _login, _getCredentials, _getStoredUsername, type SignInScreen } from './Authentication';
import { AuthButton } from './AuthButton';
import { _LoginUsername } from './AuthFields';
import { authStyles } from './authStyles';
import { _AuthView, ERROR_BACKGROUND } from './_AuthView';
import { emptyFieldsText } from './authErrors';
import { initialLoginPlan, isOn } from './initialLoginPlan';
import { _Password } from './_Password';
import { takeUnauthorizedRestart } from '@/api/unauthorizedRestart';
import { _RememberMeCheckField } from './_RememberMeCheckField';

const TAG = '[LoginScreen]';

// Shown on the start after a restart caused by the server refusing the session.
export const SESSION_REFUSED_TEXT = 'The server ended your session. Please log in again.';
export const SETUP_FAILED_TEXT = 'The app could not get ready to log in. Please check your connection and try again.';

// Taken once, at app start.
const SCREEN_HEIGHT = Dimensions.get('screen').height;

// The production website's page, whatever environment is selected.
export function forgotPasswordAddress(): string {
  // Trailing slashes are cut so the path joins with exactly one: a base ending in 'site//' and one
  // ending in 'site' both give 'site/public/login/forgotpassword/'.
  return `${String(getBuildConfig().websiteUrl ?? '').replace(/\/+$/, '')}/public/login/forgotpassword/`;
}

// Shown only once the preferences are loaded, outside demo mode, in debug mode or off production.
export function environmentLabel(): string | null {
  if (!appState.pref) return null;
  if (isOn(prefValue('isDemoMode'))) return null;
  const environment = prefValue('environmentType');
  // With debug mode off, 'Staging' is returned as it is and 'Production' goes on to null; with
  // debug mode on, 'Production' is shown too.
  if (isOn(prefValue('dMode')) || environment !== 'Production') return String(environment ?? '');
  return null;
}

function versionLine(): string {
  // A missing appversion falls back to the build's version code: version '3.2' with no appversion
  // and a build code of 41 gives 'v3.2-41'.
  const details = appState.var.deviceDetails;
  return `v${details?.version ?? ''}-${details?.appversion ?? getBuildConfig().APP_VERSION_CODE ?? ''}`;
}

export function LoginScreen() {
  useWindowDimensions(); // redraws when the window size changes
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [rememberMe, setRememberMeState] = useState(true);
  const [error, setError] = useState<unknown>(null);
  const [online, setOnline] = useState(0);
  const [showLoadingOverlay, setShowLoadingOverlay] = useState(false);
  // Only the setter is kept. Calling it redraws the screen, so what is read from appState while
  // drawing, such as the version line and the environment label, is read again once the setup is
  // done.
  const [, setSetupDone] = useState(false);
  const display = true;

  // The login sequence reads the box when the server has answered, so it reads it from here.
  const rememberRef = useRef(true);
  // The ref changes at once, the state with the next draw. Both must be set together, or the box
  // on screen and the value the login sequence reads would differ.
  const setRememberMe = useCallback((on: boolean) => {
    rememberRef.current = on;
    setRememberMeState(on);
  }, []);
  // Built once, with rememberMe as a getter so that each read gives the box's present value. The
  // object must stay the same between draws: login depends on it, and the mount effect depends on
  // login, so a new object per draw would run the setup again each time.
  const [screen] = useState<SignInScreen>(() => ({
    get rememberMe() {
      return rememberRef.current;
    },
    setShowLoadingOverlay,
    setError,
  }));
  // A press before the initial setup is done waits for it.
  const pendingLogin = useRef<{ username: string; password: string } | null>(null);
  // Starts the setup; set by the effect below. A press after a failed setup runs it again.
  const startSetup = useRef<() => void>(() => {});
  // Set when a setup run fails and cleared by the press that retries it, so more presses during
  // the retry don't start further runs.
  const setupFailed = useRef(false);

  const login = useCallback(
    (name: string, secret: string) => {
      // Until the setup is done the press is only remembered. There is one slot: a second press
      // replaces the first, and only the last name and password are sent.
      if (!appState.initialSetupComplete) {
        pendingLogin.current = { username: name, password: secret };
        setShowLoadingOverlay(true);
        if (setupFailed.current) {
          setupFailed.current = false;
          startSetup.current();
        }
        return;
      }
      _login(name, secret, screen, false);
    },
    [screen],
  );

  // The member's own press: empty fields are named here and nothing is sent.
  const submit = () => {
    // A password of blanks is still one; only an empty one counts as missing.
    const missing = emptyFieldsText([
      [strings('login.member_name'), username],
      [strings('login.password'), password === '' ? '' : 'x'],
    ]);
    if (missing) {
      setError(missing);
      return;
    }
    login(username, password);
  };

  // Gathers what is stored, lets initialLoginPlan decide, then fills the form from the plan. It
  // resolves to the plan's autoLogin, by which the setup handler knows whether a parked press may
  // still go out.
  const runInitialLoginLogic = useCallback(async (): Promise<boolean> => {
    const credentials = await _getCredentials();
    // A note that can't be read counts as no refusal, so the start goes on as usual.
    const refused = await takeUnauthorizedRestart().catch((failure: unknown) => {
      log(TAG, 'could not read the restart note', failure);
      return null;
    });
    // The name from the restart note wins; the stored name is read only when the note is absent or
    // has none. The last argument tells of the refusal by itself, so a note without a name still
    // counts.
    const plan = initialLoginPlan(
      credentials,
      prefValue('rememberMePreference'),
      prefValue('manualLogout'),
      refused?.username || (await _getStoredUsername()),
      refused !== null,
    );
    if (refused) setError(SESSION_REFUSED_TEXT);
    setRememberMe(plan.rememberMe);
    // Undefined means the plan has nothing to say about the field, and the text in it stays; an
    // empty string would clear it.
    if (plan.username !== undefined) setUsername(plan.username);
    if (plan.password !== undefined) setPassword(plan.password);
    if (plan.autoLogin && credentials) {
      // The flag goes up before the login starts. The credentials are passed on directly, because
      // the state set above can't be read back before the next draw.
      appState.var.loggingIn = true;
      login(credentials.username, credentials.password);
    }
    return plan.autoLogin;
  }, [login, setRememberMe]);

  useEffect(() => {
    // A failure here is retried when the area is drawn.
    preloadSignedInArea().catch(() => undefined);
  }, []);

  // Runs once per mount, as its dependencies keep their identity. The listener is added before the
  // setup starts, so the completion event can't be missed.
  useEffect(() => {
    lockPortrait();
    let answered = false;
    const onSetupComplete = () => {
      // Must come before runInitialLoginLogic, since login would otherwise park the automatic
      // login instead of sending it.
      appState.initialSetupComplete = true;
      // Another run of the setup while this screen is up must not start a second login.
      if (answered) return;
      answered = true;
      setSetupDone(true);
      // The count is only an extra: a failed request, or an answer without a usable number, leaves
      // it at 0 and doesn't hold up the login.
      Api.getStats()
        .then((stats) => setOnline(Number(stats?.ONLINE) || 0))
        .catch((failure: unknown) => log(TAG, 'no members-online count', failure instanceof Error ? failure.message : failure));
      runInitialLoginLogic()
        .then((loggingIn) => {
          // The slot is emptied first, so a parked press is used at most once. If 'bob' was typed
          // while stored credentials log 'alice' in, alice's login goes on and bob's press is
          // dropped, with just the overlay kept up.
          const pending = pendingLogin.current;
          pendingLogin.current = null;
          if (pending && !loggingIn) login(pending.username, pending.password);
          else if (pending) setShowLoadingOverlay(true);
        })
        .catch((failure: unknown) => log(TAG, 'initial login failed', failure));
    };
    const handle = EventBus.addListener(BusEvents.runInitialSetupComplete, onSetupComplete);
    let mounted = true;
    const run = () => {
      runInitialSetup().catch((failure: unknown) => {
        log(TAG, 'initial setup failed', failure);
        if (!mounted) return;
        // Noted even when no press was waiting. The member then sees no error yet, and the next
        // press starts the setup again.
        setupFailed.current = true;
        // A press that waited for the setup must not leave the member behind the overlay.
        if (pendingLogin.current) {
          pendingLogin.current = null;
          setShowLoadingOverlay(false);
          setError(SETUP_FAILED_TEXT);
        }
      });
    };
    // Handed over through a ref because login can't depend on this effect, which itself depends on
    // login.
    startSetup.current = run;
    run();
    return () => {
      mounted = false;
      EventBus.removeListener(handle);
    };
  }, [login, runInitialLoginLogic]);

  const toggleRememberMeCheckState = () => {
    // Read from the ref, so two quick presses before a redraw still switch the box there and back.
    const next = !rememberRef.current;
    setRememberMe(next);
    Analytics.trackEvent('User Preferences', 'User Changed Preference', {
      label: next ? 'rememberMePreferenceEnabled' : 'rememberMePreferenceDisabled',
    });
  };

  const environment = environmentLabel();

  return (
    <SafeAreaView style={[styles.safeArea, { minHeight: SCREEN_HEIGHT }]} testID="login_screen">
      <_AuthView display={display} error={error} online={online}>
        <View>
          <_LoginUsername
            testID="login_username_input"
            value={username}
            onChangeText={(text) => {
              // Typing in either field clears the message, which spoke of the text before the
              // change.
              setUsername(text);
              setError(null);
            }}
          />
          <_Password
            testID="login_password_input"
            value={password}
            onChangeText={(text) => {
              setPassword(text);
              setError(null);
            }}
            onSubmitEditing={submit}
          />
          <_RememberMeCheckField rememberMe={rememberMe} onPress={toggleRememberMeCheckState} text="Stay logged in" />
          <AuthButton title={strings('login.log_in')} onPress={submit} testID="login_button" />
          <AuthButton
            title={strings('login.create_an_account')}
            onPress={() => navigate('SignUpScreen')}
            testID="login_create_account_button"
          />
          <View style={styles.links}>
            <FixedText
              style={[authStyles.shadowedLabel, styles.forgot]}
              onPress={() => {
                openExternalLink(forgotPasswordAddress()).catch((failure: unknown) => log(TAG, 'could not open the page', failure));
              }}
              testID="login_forgot_password"
            >
              {strings('login.forgot_password')}
            </FixedText>
            <FixedText style={[authStyles.shadowedLabel, styles.version]} testID="login_version">
              {versionLine()}
            </FixedText>
            {galleryEnabled() ? (
              <FixedText style={[authStyles.shadowedLabel, styles.version]} onPress={() => navigate('WidgetGallery')} testID="open-widget-gallery">
                Widget gallery
              </FixedText>
            ) : null}
          </View>
          {environment !== null ? (
            <FixedText style={styles.environment} testID="environment_label">
              {environment}
            </FixedText>
          ) : null}
        </View>
      </_AuthView>
      {showLoadingOverlay ? <LoadingOverlay /> : null}
    </SafeAreaView>
  );
}

/**
 * The environment label is placed absolutely, 20 above its parent's top edge, so it takes no room
 * in the form and shifts nothing when it appears.
 */
const styles = StyleSheet.create({
  safeArea: { flex: 1 },
  links: { height: 120 },
  forgot: { margin: 5, marginTop: 10 },
  version: { marginTop: 10 },
  environment: {
    position: 'absolute',
    top: -20,
    right: 0,
    zIndex: 10,
    color: 'white',
    backgroundColor: ERROR_BACKGROUND,
    paddingHorizontal: 4,
    fontWeight: 'bold',
  },
});
