/*
 * Loads the member's account record once on mount, then lets them update it, ask for deletion of
 * the profile, or restore it. Field values live in the form state and the display flag swaps the
 * content for a spinner, while the runtime value approvalState decides between the restore view
 * and the edit form. Deletion and restoration share one password dialog, whose typed text travels
 * through a ref to the confirm handler. Both change approvalState only after the server agrees,
 * then pop the navigation and have the header updated. Refusals of all three operations are turned
 * into member-readable text by the helpers in accountMessages.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { Api } from '@/api/Api';
import { useLifecycle } from '@/app/drawers/Lifecycle';
import { dispatch, navigate, navigationRef } from '@/app/navigationRef';
import { WEBSITE_LOGIN_COOKIES } from '@/auth/loginPageScript';
import { _replaceStoredPassword } from '@/auth/Credentials';
import { strings } from '@/i18n/strings';
import { cookies } from '@/platform/cookies';
import { log } from '@/platform/log';
import { appState, prefValue } from '@/state/appState';
import { BusEvents, EventBus } from '@/state/EventBus';
import { setRuntimeValue, useRuntimeValue } from '@/state/runtimeWatch';
import { TitleButton } from '@/ui/buttons/TitleButton';
import { DeviceLayout } from '@/ui/DeviceLayout';
import { QvlDialog } from '@/ui/dialog/QvlDialog';
import { FixedText } from '@/ui/FixedText';
import { FormTextInput } from '@/ui/form/FormTextInput';
import { IconTextInput } from '@/ui/form/IconTextInput';
import { ProfileEditCenteredRow } from '@/ui/form/ProfileEditCenteredRow';
import { ProfileEditRow } from '@/ui/form/ProfileEditRow';
import { ProfileEditTitleRow } from '@/ui/form/ProfileEditTitleRow';
import { CenteredSpinner } from '@/ui/layout/CenteredSpinner';
import { KeyboardAwareScroll, type KeyboardAwareScrollHandle } from '@/ui/layout/KeyboardAwareScroll';
import { activeBackgroundColor, getScreenContainerMargin } from '@/ui/ScreenStyles';

import { deletionRefusalMessage, failureText, fieldErrorMessage, refusalText } from './accountMessages';
import { popToTop } from './popToTop';

const TAG = '[AccountEdit]';
/**
 * Written to approvalState after an accepted deletion and compared with it when rendering, so both
 * uses must keep the same number.
 */
const PENDING_DELETION = 99;
/**
 * Written after an accepted restoration. It has to differ from PENDING_DELETION, or the restore
 * view would stay up.
 */
const UNDER_REVIEW = 2;
const PORTRAIT = 'portrait';
const SIDE_MARGIN = 25;
const FIELD_WIDTH = 300;
// A full finger's press; the widget's own default is lower.
const FIELD_HEIGHT = 44;
// Fixed English: the catalogs have no key for it.
const RESTORE_TITLE = 'Restore My Profile';

/**
 * Name and email are undefined until the record arrives, and stay so if the record lacks them. The
 * two passwords start as empty strings, and an empty password means that the current one is kept.
 */
interface AccountForm {
  name?: string;
  email?: string;
  password: string;
  password2: string;
}

// The app-wide navigation, for the restore's pop to the top.
const appNavigation = {
  // Asking for the root state before the container is ready is avoided by answering undefined.
  // popToTop then finds no stack, and as this object has no getParent its search ends without a
  // dispatch.
  getState: () => (navigationRef.isReady() ? navigationRef.getRootState() : undefined),
  dispatch,
};

// The signed-in member's name, e-mail address and password; deletion of the profile, and its
// restoration while it is pending deletion.
export function AccountEdit() {
  useLifecycle();
  const navigation = useNavigation();
  const approvalState = useRuntimeValue('approvalState');
  const [form, setForm] = useState<AccountForm>({ password: '', password2: '' });
  // False during the first load and again while an update is under way. The inputs disappear with
  // it, but their values survive because they are held in form.
  const [display, setDisplay] = useState(false);
  // The one password field of the delete and restore dialogs.
  const passwordDelete = useRef('');
  const scroll = useRef<KeyboardAwareScrollHandle>(null);
  // A ref and not state, so that a promise callback created in an earlier render still reads the
  // present value.
  const mounted = useRef(true);

  // The account record; without it the spinner stays (the API layer announces its own errors).
  useEffect(() => {
    // Set again here, not just in useRef, because React can run an effect, clean it up and run it
    // again on the same component, as Strict Mode does in development. The cleanup would otherwise
    // leave the ref false and the spinner up for good.
    mounted.current = true;
    Api.getObjUserAccount()
      .then((account) => {
        if (mounted.current) {
          // Merges into the current form so the password fields are kept. A null account still
          // shows the form, with name and email undefined, and updateProfile then stops at its
          // name check.
          setForm((current) => ({ ...current, name: textOf(account?.NAME), email: textOf(account?.EMAIL) }));
          setDisplay(true);
        }
      })
      .catch((reason: unknown) => log(TAG, 'account record not loaded', refusalText(reason) ?? failureText(reason)));
    return () => {
      mounted.current = false;
    };
  }, []);

  // Once the keyboard is gone the view returns to the top. The subscription outlives renders, so
  // it must be removed on unmount.
  useEffect(() => {
    const hidden = Keyboard.addListener('keyboardDidHide', () => scroll.current?.scrollTo({ x: 0, y: 0, animated: true }));
    return () => hidden.remove();
  }, []);

  // Builds the change handler for one key. The functional update starts from the newest form, so
  // quick edits in two fields do not overwrite each other.
  const field = (key: keyof AccountForm) => (value: unknown) => setForm((current) => ({ ...current, [key]: String(value) }));

  // Checks the input locally, hides the form, then sends it. The callback depends on form, so it
  // is rebuilt after every edit and sends the values on screen.
  const updateProfile = useCallback(() => {
    const { name, email, password, password2 } = form;
    // Two empty fields are equal and pass, which is how a member changes only the name or email.
    // With "abc" and "abd" the update stops here, before anything is sent.
    if (password !== password2) {
      QvlDialog.warning(strings('account.passwords_dont_match'));
      // Only the passwords are cleared; an edited name or email stays as typed.
      setForm((current) => ({ ...current, password: '', password2: '' }));
      return;
    }
    if (name === undefined || name === '') {
      QvlDialog.warning(strings('account.enter_a_name'));
      return;
    }
    // The spinner takes the place of the form, so the update button cannot be pressed a second
    // time while the request runs.
    setDisplay(false);
    const request: { name: string; email: string; password?: string } = { name, email: email ?? '' };
    // The key is left out altogether when no password was typed, instead of sending an empty one.
    if (password !== '') request.password = password;
    Api.updateAccount(request)
      .then(async () => {
        // Runs before the mounted check, because the stored password must follow the server's even
        // if the member has left the screen. The inner catch keeps a storage failure out of the
        // outer one, which would report an accepted update as failed.
        if (password !== '') {
          await _replaceStoredPassword(password).catch((error: unknown) => log(TAG, 'could not store the new password', failureText(error)));
        }
        if (!mounted.current) return;
        setDisplay(true);
        QvlDialog.success(strings('account.update_successful'));
      })
      .catch((reason: unknown) => {
        // Null means the reason is neither a string nor a plain record with a MESSAGE string;
        // failureText then supplies an Error's own message or the fixed no-answer text.
        const refusal = refusalText(reason);
        if (refusal === null) log(TAG, 'update got no answer', failureText(reason));
        if (!mounted.current) return;
        setDisplay(true);
        // A reason such as "name, email" contains two of the known words, so the dialog shows the
        // title followed by the name line and the email line. A reason with none of them is shown
        // unchanged.
        QvlDialog.error(refusal === null ? failureText(reason) : fieldErrorMessage(refusal));
      });
  }, [form]);

  // Shown for a refused or unanswered deletion or restoration; nothing else changes.
  const showRefusal = (reason: unknown) => {
    const refusal = refusalText(reason);
    if (refusal === null) {
      log(TAG, 'no answer', failureText(reason));
      QvlDialog.error(failureText(reason));
      return;
    }
    QvlDialog.warning(deletionRefusalMessage(refusal));
  };

  // Shared by deletion and restoration, which differ in their texts and in onConfirm. The typed
  // text goes into a ref, so onConfirm reads the latest value when pressed and typing does not
  // re-render the screen.
  const passwordDialog = (options: { title: string; text: string; positive: string; onConfirm: () => void; testID: string }) => {
    // The field starts empty, so what is sent is what the member typed this time.
    passwordDelete.current = '';
    QvlDialog.show({
      title: options.title,
      negativeButtonTitle: strings('cancel'),
      positiveButtonTitle: options.positive,
      positiveButtonOnPress: options.onConfirm,
      contentView: (
        <View style={styles.dialogBlock} testID={options.testID}>
          <FixedText style={styles.dialogText}>{options.text}</FixedText>
          <IconTextInput
            width={FIELD_WIDTH}
            secureTextEntry
            accessibilityLabel={strings('account.password')}
            onChangeText={(text) => (passwordDelete.current = String(text))}
            testID={`${options.testID}-password`}
          />
        </View>
      ),
    });
  };

  const deleteProfile = () =>
    passwordDialog({
      title: strings('account.delete_my_profile'),
      text: strings('account.delete_confirm_message'),
      positive: strings('delete'),
      testID: 'account-delete-dialog',
      // Nothing local changes until the server accepts the password. The steps after that have no
      // mounted check, since they act on app-wide state and must finish even when the pop removes
      // this screen.
      onConfirm: () => {
        Api.deleteAccount(passwordDelete.current)
          .then(() => {
            // Set before the header event, so that a listener reading approvalState finds the new
            // value.
            setRuntimeValue('approvalState', PENDING_DELETION);
            // Starts from this screen's own navigation and climbs through its parents until a
            // stack with something to pop is found.
            popToTop(navigation as never);
            EventBus.emit(BusEvents.update_header);
            QvlDialog.success(strings('account.account_set_for_deletion'));
            appState.var.loginWebviewSuccessFlag = false;
            // Neither this nor the logout below is awaited or returned, and each has its own
            // catch. A failure in them is therefore logged and does not reach showRefusal, which
            // would present a completed deletion as refused.
            cookies
              .clearAll({ url: String(prefValue('websiteUrl') ?? ''), names: WEBSITE_LOGIN_COOKIES })
              .then(() => log(TAG, 'cookies cleared'))
              .catch((error: unknown) => log(TAG, 'clearing cookies failed', failureText(error)));
            // A successful logout restarts the app; a failed one leaves the member here.
            Api.logOutApi().catch((reason: unknown) => log(TAG, 'logout after the deletion failed', refusalText(reason) ?? failureText(reason)));
          })
          .catch(showRefusal);
      },
    });

  // Follows the same pattern as deleteProfile but keeps the session: no cookies are cleared and no
  // logout follows.
  const unDeleteProfile = () =>
    passwordDialog({
      title: RESTORE_TITLE,
      text: strings('account.undelete_confirm_message'),
      positive: strings('restore'),
      testID: 'account-restore-dialog',
      onConfirm: () => {
        Api.unDeleteAccount(passwordDelete.current)
          .then(() => {
            setRuntimeValue('approvalState', UNDER_REVIEW);
            // Looks at the root navigator only, because appNavigation offers no parent to climb
            // to.
            popToTop(appNavigation);
            EventBus.emit(BusEvents.update_header);
            // Comes after the pop, which could otherwise remove the page just opened.
            navigate('Account');
            QvlDialog.success(strings('account.account_restored_success', { double_new_line: '\n\n' }));
          })
          .catch(showRefusal);
      },
    });

  const width = DeviceLayout.getWidth(PORTRAIT);
  let content;
  // The spinner is tested first, so the restore view also waits for the account record. Number()
  // lets the text "99" count as pending deletion like the number 99, while an undefined state
  // becomes NaN and falls through to the form.
  if (!display) {
    content = <CenteredSpinner style={styles.spinner} testID="account-spinner" />;
  } else if (Number(approvalState) === PENDING_DELETION) {
    content = (
      <View style={styles.restoreBlock} testID="account-restore-view">
        <FixedText style={styles.label}>{strings('account.your_account_is_pending_deletion')}</FixedText>
        <ProfileEditCenteredRow style={styles.sides}>
          <TitleButton
            title={strings('account.restore_account')}
            onPress={unDeleteProfile}
            containerStyles={{ ...styles.wideButton, ...styles.restoreButton }}
            testID="account-restore"
          />
        </ProfileEditCenteredRow>
      </View>
    );
  } else {
    content = (
      <View testID="account-form">
        <ProfileEditTitleRow title={strings('account.basic_account_information')} />
        <ProfileEditCenteredRow style={styles.sides}>
          <FixedText style={styles.note}>{strings('account.account_info_private')}</FixedText>
        </ProfileEditCenteredRow>
        <LabelledField label={strings('account.what_is_your_name')}>
          <FormTextInput width={FIELD_WIDTH} height={FIELD_HEIGHT} value={form.name ?? ''} onChangeText={field('name')} accessibilityLabel={strings('account.what_is_your_name')} testID="account-name" />
        </LabelledField>
        <LabelledField label={strings('account.what_is_your_email')}>
          <FormTextInput
            width={FIELD_WIDTH}
            height={FIELD_HEIGHT}
            value={form.email ?? ''}
            onChangeText={field('email')}
            autoCapitalize="none"
            keyboardType="email-address"
            accessibilityLabel={strings('account.what_is_your_email')}
            testID="account-email"
          />
        </LabelledField>
        <LabelledField label={strings('account.password')}>
          <PasswordInput value={form.password} onChangeText={field('password')} label={strings('account.password')} testID="account-password" />
        </LabelledField>
        <LabelledField label={strings('account.retype_password')}>
          <PasswordInput value={form.password2} onChangeText={field('password2')} label={strings('account.retype_password')} testID="account-password2" />
        </LabelledField>
        <ProfileEditRow style={[styles.sides, styles.buttonRow]}>
          <TitleButton title={strings('account.update')} onPress={updateProfile} containerStyles={styles.wideButton} testID="account-update" />
        </ProfileEditRow>
        <ProfileEditRow style={[styles.sides, styles.buttonRow]}>
          <TitleButton
            title={strings('account.delete_account')}
            onPress={deleteProfile}
            containerStyles={{ ...styles.wideButton, ...styles.deleteButton }}
            testID="account-delete"
          />
        </ProfileEditRow>
      </View>
    );
  }

  return (
    <KeyboardAwareScroll ref={scroll} style={[styles.screen, { width }]} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <View testID="account" style={styles.content}>
        {content}
      </View>
    </KeyboardAwareScroll>
  );
}

/**
 * Keeps "no value" apart from real values: null and undefined give undefined, whereas 0 becomes
 * "0" and an empty string stays empty.
 */
function textOf(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : String(value);
}

/**
 * Declared at module level so its identity is the same in every render. Inside AccountEdit it
 * would be a new component type after each keystroke, and React would remount the input and drop
 * its focus.
 */
function LabelledField({ label, children }: { label: string; children: ReactNode }) {
  return (
    <>
      <ProfileEditCenteredRow style={styles.sides}>
        <FixedText style={styles.label}>{label}</FixedText>
      </ProfileEditCenteredRow>
      <ProfileEditCenteredRow style={[styles.sides, styles.fieldRow]}>{children}</ProfileEditCenteredRow>
    </>
  );
}

/**
 * Kept outside AccountEdit for the same reason as LabelledField. Both password fields use it, so
 * masking and keyboard settings cannot drift apart.
 */
function PasswordInput({ value, onChangeText, label, testID }: { value: string; onChangeText: (text: string) => void; label: string; testID: string }) {
  return (
    <FormTextInput
      width={FIELD_WIDTH}
      height={FIELD_HEIGHT}
      secureTextEntry
      placeholder="*****"
      iconName="lock"
      autoCapitalize="none"
      autoCorrect={false}
      value={value}
      onChangeText={onChangeText}
      accessibilityLabel={label}
      testID={testID}
    />
  );
}

/**
 * Evaluated once when the module loads, so the background colour and the margin behind buttonRow
 * are fixed from then on and do not follow later changes.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: activeBackgroundColor },
  content: { flexGrow: 1 },
  spinner: { flex: 1, minHeight: 300 },
  sides: { marginLeft: SIDE_MARGIN, marginRight: SIDE_MARGIN },
  fieldRow: { paddingTop: 0 },
  label: { fontSize: 23, textAlign: 'center' },
  note: { fontSize: 15, textAlign: 'center' },
  buttonRow: { marginBottom: 4 * getScreenContainerMargin(), alignItems: 'center' },
  wideButton: { width: FIELD_WIDTH, paddingHorizontal: 12 },
  deleteButton: { backgroundColor: '#c62828', shadowColor: '#c62828' },
  restoreButton: { backgroundColor: '#2e7d32', shadowColor: '#2e7d32' },
  restoreBlock: { height: 500, justifyContent: 'center', alignItems: 'center', paddingHorizontal: SIDE_MARGIN },
  dialogBlock: { width: FIELD_WIDTH, maxWidth: '100%', minHeight: 200, marginVertical: 50, alignSelf: 'center', justifyContent: 'center', gap: 16 },
  dialogText: { textAlign: 'center', fontSize: 16 },
});
