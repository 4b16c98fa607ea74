/*
 * Lets a visitor create an account and, once the server has accepted it, logs in with the same
 * name and password. The fields are state values drawn inside _AuthView, which also shows the
 * error, the members-online count and the logo. The button, or submitting from the password or
 * email field, runs the local checks, then the request, then _login. A refused request is kept as
 * the error, which an edit of a text field or the relationship clears. Two timers start on mount,
 * and their handles are shared with the login sequence through one object.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { Api } from '@/api/Api';
import type { SignUpRelationship } from '@/api/operations/account';
import { strings } from '@/i18n/strings';
import { openExternalLink } from '@/platform/externalLinks';
import { Analytics } from '@/services/Analytics';
import { prefValue } from '@/state/appState';
import { log } from '@/platform/log';
import { FixedText } from '@/ui/FixedText';
import { CheckBox } from '@/ui/form/CheckBox';
import { CustomPicker, type PickerValue } from '@/ui/form/CustomPicker';
import { QvlDialog } from '@/ui/dialog/QvlDialog';
import { LoadingOverlay } from '@/ui/layout/LoadingOverlay';

import type { AnimatableLogoHandle } from './AnimatableLogo';
import { _login, type SignInScreen } from './Authentication';
import { AuthButton } from './AuthButton';
import { _Email, _Username } from './AuthFields';
import { _AuthView } from './_AuthView';
import { emptyFieldsText } from './authErrors';
import { _Password } from './_Password';
import { _RememberMeCheckField } from './_RememberMeCheckField';

const TAG = '[SignUpScreen]';
export const MUST_BE_18 = 'You must be 18 to proceed';
export const MUST_ACCEPT_TERMS = 'You must accept the Terms of Service';
type Timer = ReturnType<typeof setInterval>;
const STATS_EVERY_MS = 100;
const STATS_REQUESTS = 2;
/**
 * With LOGO_ANIMATION_MS at 1500, the logo rests about 3.5 s between two animations.
 */
const LOGO_EVERY_MS = 5000;
const LOGO_ANIMATION_MS = 1500;

const logo: ImageSourcePropType = require('@/assets/images/logo.png');
/**
 * Keyed by the numbers the relationship picker hands out, so a new picker item needs an entry here
 * or it shows the logo.
 */
const relationshipPictures: Record<number, ImageSourcePropType> = {
  1: require('./images/100_couple_medium.png'),
  2: require('./images/100_female_medium.png'),
  3: require('./images/100_male_medium.png'),
};

/**
 * Each picture has its own try, so one that throws doesn't stop the rest. The try catches only
 * what is thrown at once; a prefetch that fails later needs the catch on its promise.
 */
function preloadPictures(): void {
  for (const source of [...Object.values(relationshipPictures), logo]) {
    try {
      const uri = Image.resolveAssetSource(source)?.uri;
      if (uri) Image.prefetch(uri).catch(() => {});
    } catch {
      // A picture that can't be preloaded is simply loaded when shown.
    }
  }
}

export function SignUpScreen() {
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [email, setEmail] = useState('');
  const [relationship, setRelationship] = useState<SignUpRelationship | null>(null);
  const [is18, setIs18] = useState(false);
  const [termsConfirmed, setTermsConfirmed] = useState(false);
  const [rememberMe, setRememberMeState] = useState(true);
  // Kept as unknown because the server's refusal is stored untouched; _AuthView turns it into
  // something to show.
  const [error, setError] = useState<unknown>(null);
  const [online, setOnline] = useState(0);
  const [display, setDisplay] = useState(false);
  const [showLoadingOverlay, setShowLoadingOverlay] = useState(false);

  // Mirrors the rememberMe state for code that outlives one drawing. Both must start with the same
  // value and change together, as toggleRememberMeCheckState does.
  const rememberRef = useRef(true);
  // Null until _AuthView has drawn the logo and handed it over through handleViewRef.
  const logoView = useRef<AnimatableLogoHandle | null>(null);
  const statsRequests = useRef(0);
  // From the press until the server has answered and any login after it is over.
  const busy = useRef(false);
  const timers = useRef<{ interval: Timer | null; interval1: Timer | null }>({ interval: null, interval1: null });
  // The login sequence stops both timers through this when it leaves for the website login.
  const [screen] = useState<SignInScreen>(() => ({
    // Read through the ref: this object is built once, so a state value captured here would stay
    // at its first value, whatever the user ticks later.
    get rememberMe() {
      return rememberRef.current;
    },
    setShowLoadingOverlay,
    setError,
    get interval() {
      return timers.current.interval;
    },
    // Stores the handle only; the timer itself runs on until clearInterval is called with it. An
    // undefined handle is kept as null, so "no timer" has one form.
    set interval(timer) {
      timers.current.interval = timer ?? null;
    },
    get interval1() {
      return timers.current.interval1;
    },
    set interval1(timer) {
      timers.current.interval1 = timer ?? null;
    },
  }));

  useEffect(() => {
    // The very object behind the screen's accessors, so a handle set to null on either side is
    // gone for both.
    const running = timers.current;
    preloadPictures();
    running.interval = setInterval(() => {
      statsRequests.current += 1;
      // The count goes up before this test, and the request follows it. The tick at 100 ms makes
      // it 1 and asks; the tick at 200 ms makes it 2, stops the timer and still asks once more. So
      // two requests go out, even when the first fails.
      if (statsRequests.current >= STATS_REQUESTS && running.interval) {
        clearInterval(running.interval);
        running.interval = null;
      }
      Api.getStats()
        .then((stats) => {
          // A missing or unreadable count becomes 0, while a numeric text such as "42" becomes 42.
          setOnline(Number(stats?.ONLINE) || 0);
          setDisplay(true);
        })
        .catch((failure: unknown) => log(TAG, 'no members-online count', failure instanceof Error ? failure.message : failure));
    }, STATS_EVERY_MS);
    running.interval1 = setInterval(() => {
      // While there is no logo the optional chaining skips the whole expression, catch included,
      // and the next tick tries again.
      logoView.current?.rubberBand(LOGO_ANIMATION_MS).catch((failure: unknown) => log(TAG, 'logo animation failed', failure));
    }, LOGO_EVERY_MS);
    // The form appears once the screen is mounted; the first frame shows only the backdrop.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setDisplay(true);
    return () => {
      // A timer that has already ended left null here and is skipped. Without this cleanup the
      // logo timer would keep firing after the screen is gone.
      if (running.interval) clearInterval(running.interval);
      if (running.interval1) clearInterval(running.interval1);
      running.interval = null;
      running.interval1 = null;
    };
  }, []);

  // Wraps a setter so that an edit also clears the error. This matters because _AuthView asks for
  // the error's dialog on every drawing while the error is set, so it would otherwise return with
  // each typed letter. The comma in <T,> keeps the type parameter from being read as a JSX tag.
  const changed = <T,>(set: (value: T) => void) => (value: T) => {
    set(value);
    setError(null);
  };

  const toggleRememberMeCheckState = () => {
    // Computed from the ref, not the state, so two presses before the next drawing flip it twice.
    // The ref serves the login sequence, the state redraws the check field.
    const next = !rememberRef.current;
    rememberRef.current = next;
    setRememberMeState(next);
    Analytics.trackEvent('User Preferences', 'User Changed Preference', {
      label: next ? 'rememberMePreferenceEnabled' : 'rememberMePreferenceDisabled',
    });
  };

  const login = (name: string, secret: string) => _login(name, secret, screen, true);

  // The checks run in a fixed order and stop at the first that fails, so one press shows one
  // notice: age, then terms, then empty fields. With neither box ticked, only the age notice
  // appears.
  const createAccount = () => {
    if (!is18) {
      QvlDialog.notice(MUST_BE_18);
      return;
    }
    if (!termsConfirmed) {
      QvlDialog.notice(MUST_ACCEPT_TERMS);
      return;
    }
    // The relationship is left to the server, which explains it; empty texts are not sent at all.
    const empty = emptyFieldsText([
      [strings('login.member_name'), username],
      [strings('login.password'), password === '' ? '' : 'x'],
      [strings('login.email'), email],
    ]);
    // The check saw just '' or 'x' for the password, so its text stays out of the notice and a
    // password of blanks counts as filled.
    if (empty) {
      QvlDialog.notice(empty);
      return;
    }
    // A second press while the first is on its way would ask for the same account twice.
    if (busy.current) return;
    // Set in the same run as the test above. A ref changes at once, where a state value would let
    // a second press through until the next drawing.
    busy.current = true;
    // The login after the request uses the name and password that were sent, even if the fields
    // are edited while the server answers.
    const name = username;
    const secret = password;
    // The cast lets null through when no relationship was picked. A refusal goes to the second
    // handler and is shown; as that handler sits in the same then, a failing login bypasses it and
    // is only logged. The finally frees the button in each case.
    Api.createUser(name, secret, email, relationship as SignUpRelationship)
      .then(
        () => login(name, secret),
        (reason: unknown) => setError(reason),
      )
      .catch((failure: unknown) => log(TAG, 'account creation failed', failure))
      .finally(() => {
        busy.current = false;
      });
  };

  // The address is read at the press, so a preference that changed after the last drawing is still
  // followed.
  const openTerms = () => {
    openExternalLink(prefValue('termsAndConditionsAddress')).catch((failure: unknown) => log(TAG, 'could not open the terms', failure));
  };

  // Relationship 2 gives the female picture; no choice, or a number without a picture, gives the
  // logo.
  const picture = relationship !== null ? (relationshipPictures[Number(relationship)] ?? logo) : logo;

  return (
    <View style={styles.screen} testID="signup_screen">
      <_AuthView
        display={display}
        error={error}
        online={online}
        logosize="small"
        handleViewRef={(view) => {
          logoView.current = view;
        }}
      >
        <_Username testID="signup_username_input" value={username} onChangeText={changed(setUsername)} />
        <_Password testID="signup_password_input" value={password} onChangeText={changed(setPassword)} onSubmitEditing={createAccount} />
        <_Email testID="signup_email_input" value={email} onChangeText={changed(setEmail)} onSubmitEditing={createAccount} />
        <View style={styles.relationshipRow}>
          <CustomPicker
            testID="signup_relationship_picker"
            placeholder={{ label: strings('login.relationship_type'), value: null }}
            items={[
              { label: strings('login.couple'), value: 1 },
              { label: strings('login.female'), value: 2 },
              { label: strings('login.male'), value: 3 },
            ]}
            value={relationship}
            onSelect={(value: PickerValue) => changed(setRelationship)(value === null || value === undefined ? null : (Number(value) as SignUpRelationship))}
            style={styles.picker}
            textStyle={styles.pickerText}
          />
          <View style={styles.pictureSpot}>
            <Image source={picture} style={styles.picture} resizeMode="contain" testID="signup_relationship_picture" />
          </View>
        </View>
        <Pressable style={styles.confirmRow} onPress={() => setIs18((was) => !was)} testID="signup_age_row">
          <CheckBox checked={is18} onPress={() => setIs18((was) => !was)} testID="signup_age_checkbox" />
          <FixedText style={styles.confirmText}>{strings('login.age_confirmation_checkbox')}</FixedText>
        </Pressable>
        <Pressable style={styles.confirmRow} onPress={() => setTermsConfirmed((was) => !was)} testID="signup_terms_row">
          <CheckBox checked={termsConfirmed} onPress={() => setTermsConfirmed((was) => !was)} testID="signup_terms_checkbox" />
          <FixedText style={styles.confirmText}>
            {strings('login.terms_of_service_checkbox', { privacy_policy: '' })}
            <FixedText style={styles.link} onPress={openTerms} testID="signup_terms_link">
              {strings('login.privacy_policy')}
              {strings('period')}
            </FixedText>
          </FixedText>
        </Pressable>
        <_RememberMeCheckField rememberMe={rememberMe} onPress={toggleRememberMeCheckState} text="Stay logged in" testID="signup_remember_me" />
        <AuthButton title={strings('login.create_account')} onPress={createAccount} testID="signup_create_button" />
      </_AuthView>
      {showLoadingOverlay ? <LoadingOverlay /> : null}
    </View>
  );
}

/**
 * The picture lies on top of the picker, so pointerEvents 'none' lets a press there reach it. The
 * picture ends at 40 + 35 = 75 from the row's left edge and the label starts at 20 + 70 = 90;
 * change these values together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  relationshipRow: { justifyContent: 'center' },
  picker: { height: 50, marginTop: 12, marginBottom: 8, marginLeft: 20, marginRight: 20, justifyContent: 'center' },
  pickerText: { fontSize: 20, paddingLeft: 70 },
  pictureSpot: { position: 'absolute', left: 40, top: 12, height: 50, justifyContent: 'center', pointerEvents: 'none' },
  picture: { width: 35, height: 35 },
  // Grows with a label that needs a third line (Thai script sets taller lines) instead of clipping it.
  confirmRow: {
    minHeight: 50,
    paddingVertical: 4,
    marginLeft: 30,
    marginRight: 30,
    marginTop: 10,
    marginBottom: 10,
    paddingLeft: 5,
    paddingRight: 5,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
  },
  confirmText: { flex: 1, fontSize: 14, color: 'black' },
  link: { color: 'blue' },
});
