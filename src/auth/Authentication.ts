import { Api } from '@/api/Api';
import type { ReplyEnvelope } from '@/api/ApiTypes';
import { scrubText } from '@/api/redact';
import { setLoginInFlight } from '@/api/unauthorizedRestart';
import { deepCopy, searchPropsFromUserPreferences, withAbsolutePicture, type UserRecord } from '@/api/UserRecord';
import { navigate } from '@/app/navigationRef';
import { Analytics } from '@/services/Analytics';
import { AppUtils } from '@/services/AppUtils';
import { appState, prefValue } from '@/state/appState';
import { log } from '@/platform/log';
import { PreferenceStore } from '@/state/PreferenceStore';
import { QvlDialog } from '@/ui/dialog/QvlDialog';

import { _getCredentials, _getStoredUsername, _setCredentials } from './Credentials';

export { _getCredentials, _getStoredUsername, _setCredentials } from './Credentials';
export type { Credentials } from './Credentials';

const TAG = '[Authentication]';

type Timer = ReturnType<typeof setInterval>;

// What a sign-in screen offers the login sequence.
export interface SignInScreen {
  // The form's "Stay logged in" box, read when the server has answered.
  readonly rememberMe: boolean;
  setShowLoadingOverlay(shown: boolean): void;
  setError(error: unknown): void;
  interval?: Timer | null;
  interval1?: Timer | null;
}

// A refusal in text form for the analytics label: the server's reason, never a whole object.
export function reasonText(reason: unknown): string {
  if (typeof reason === 'string') return reason;
  if (reason instanceof Error) return reason.message;
  if (reason && typeof reason === 'object' && typeof (reason as ReplyEnvelope).MESSAGE === 'string') {
    return (reason as ReplyEnvelope).MESSAGE as string;
  }
  return String(reason);
}

function isEmptyRecord(record: unknown): boolean {
  return record === null || record === undefined || (typeof record === 'object' && Object.keys(record as object).length === 0);
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

export async function setLoggingUser(): Promise<void> {
  const user: UserRecord = appState.var.user ?? {};
  const device = appState.var.deviceDetails ?? {};
  Analytics.setUser(text(user.USERNAME).toLowerCase());
  Analytics.setDimensions({
    DEVICEUUID: text(device.deviceuuid),
    VERSION: `${text(device.version)}(${text(device.appversion)})`,
    PLATFORM: text(device.platform),
    LOCALE: text(device.locale),
    DEVICEDETAILS: `${text(device.manufacturer)} ${text(device.model)}${text(device.osversion)}`,
    NETWORK: text(device.network),
    TIMEZONE: text(device.timezone),
    PUSHID: text(device.pushid),
    USERID: text(user.USERID),
    MEMBERTYPE: text(user.MEMBERTYPE),
    GAICAMPAIGNINFOIAD: text(prefValue('GAICampaignInfoIAd')),
  });
  // The login event is reported in between; the screen view that carries the dimensions follows it.
  await Promise.resolve();
  Analytics.trackScreenView('LoginScreen');
  AppUtils.setBugSnagUser(user.USERID, user.USERNAME, user.EMAIL);
}

export function navigateToWebViewLogin(screen: SignInScreen): void {
  if (screen.interval) clearInterval(screen.interval);
  if (screen.interval1) clearInterval(screen.interval1);
  screen.interval = null;
  screen.interval1 = null;
  navigate('QVLWebViewLogin', { title: 'QVLWebViewLogin' });
}

function signedIn(record: UserRecord, username: string, password: string, screen: SignInScreen, fromCreateAccount: boolean): Promise<void> {
  appState.var.user_id = record.USERID;
  appState.var.user = withAbsolutePicture(deepCopy(record));
  appState.var.searchPropsFromUserPreferences = searchPropsFromUserPreferences(appState.var.user);

  setLoggingUser().catch((error: unknown) => log(TAG, 'could not set the analytics identity', error));
  const label = `${username}:${text(record.USERID)}`;
  if (fromCreateAccount) Analytics.trackEvent('Create Account', 'Create Account Successful', { label });
  else Analytics.trackEvent('Login Successful', 'Login Successful', { label });

  _setCredentials(username, password);
  // A login that succeeds ends the manual logout: the next start may log in by itself again.
  // Only a login by hand can get here while it is set; the automatic one waits for it to clear.
  if (prefValue('manualLogout') !== false) {
    PreferenceStore.set('manualLogout', false).catch((error: unknown) => log(TAG, 'could not store manualLogout', error));
  }
  appState.var.initialLoginOfSessionFromCreateAccount = fromCreateAccount;
  log(TAG, 'logged in', text(record.USERID));

  if (screen.rememberMe) {
    return PreferenceStore.set('rememberMePreference', true).then(() => navigateToWebViewLogin(screen));
  }
  return PreferenceStore.set('rememberMePreference', false).then(() => {
    PreferenceStore.set('biometricsPreference', false).catch((error: unknown) => log(TAG, 'could not store biometricsPreference', error));
    navigateToWebViewLogin(screen);
  });
}

// Starts the login; the outcome shows on the calling screen. The promise settles when the
// sequence is over (callers need not wait for it) and never rejects.
export function _login(username: string, password: string, screen: SignInScreen, fromCreateAccount = false): Promise<void> {
  screen.setShowLoadingOverlay(true);
  // Should the server answer 401, the restart's note keeps the name for the form.
  setLoginInFlight(username);
  return Api.logIn(username, password)
    .finally(() => setLoginInFlight(null))
    .then(
      (record: UserRecord) => {
        if (isEmptyRecord(record)) {
          screen.setShowLoadingOverlay(false);
          QvlDialog.alert('Unknown user error');
          Analytics.trackEvent('Login Failed', 'Login Failed', { label: `${username}: Empty User Object` });
          return;
        }
        return signedIn(record, username, password, screen, fromCreateAccount);
      },
      (reason: unknown) => {
        screen.setShowLoadingOverlay(false);
        screen.setError(reason);
        log(TAG, 'login refused');
        // A server that echoes the request would put the typed password into the label.
        Analytics.trackEvent('Login Failed', 'Login Failed', { label: scrubText(`${username}:${reasonText(reason)}`, [password]) });
      },
    )
    .catch((error: unknown) => {
      // A record the app can't take in must not leave the member behind the overlay.
      log(TAG, 'login sequence failed', error);
      screen.setShowLoadingOverlay(false);
      screen.setError(error);
    });
}

export const Authentication = {
  _login,
  _getCredentials,
  _getStoredUsername,
  _setCredentials,
  setLoggingUser,
  navigateToWebViewLogin,
};
