import { Api } from '@/api/Api';
import { _setCredentials } from '@/auth/Credentials';
import { searchPropsFromUserPreferences, type UserRecord } from '@/api/UserRecord';
import { getBuildConfig } from '@/platform/buildConfig';
import { checkAndRepairImageURL } from '@/api/pictureRule';
import { strings } from '@/i18n/strings';
import { appState, prefValue } from '@/state/appState';
import { PreferenceStore } from '@/state/PreferenceStore';
import { runInitialSetup } from '@/services/InitialSetup';
import { log } from '@/platform/log';
import { setTermsFixture } from '@/screens/legal/legalFixture';

import { getCurrentRouteName, navigate, navigationRef, resetToSignedIn } from './navigationRef';

export interface TestCredentials {
  username: string;
  password: string;
}

export interface QvlTestHooks {
  // Logs in through the API with a member of the stand-in and opens the signed-in area.
  openSignedIn(credentials: TestCredentials): Promise<string | number | undefined>;
  navigate(name: string, params?: object): void;
  currentRouteName(): string | undefined;
  // The focused route's parameters as plain values (screens never print them).
  currentRouteParams(): Record<string, unknown> | undefined;
  runtimeState(field: string): unknown;
  // Opens an event's website page in the website view, as the event card will.
  openEventPage(eventId: number | string): void;
  setPreference(key: string, value: unknown): Promise<void>;
  // Opens the terms drawn from the given document instead of their own text.
  openTermsWith(document: string): void;
}

// The script builder loads with the call, so it stays out of the first download.
function openEventPage(eventId: number | string): void {
  if (signedInWith) _setCredentials(signedInWith.username, signedInWith.password);
  import('@/screens/community/webview/destinationPageScript')
    .then(({ eventPageScript }) => {
      const { suffix, script } = eventPageScript(appState.var.platform, String(prefValue('websiteUrl') ?? ''), eventId);
      navigate('QVLWebView', { destinationUrlSuffix: suffix, destinationPageScript: script, title: strings('menu.events') });
    })
    .catch((error: unknown) => log('[TestHooks]', 'could not open the event page', error));
}

let setupDone: Promise<void> | null = null;
// Kept for the website view, which logs in with the stored credentials. Stored only when it is
// opened: stored at sign-in, the login screen below would log in with them on its own.
let signedInWith: TestCredentials | null = null;

async function openSignedIn({ username, password }: TestCredentials): Promise<string | number | undefined> {
  setupDone ??= runInitialSetup().then(() => {
    appState.initialSetupComplete = true;
  });
  await setupDone;
  const user: UserRecord = await Api.logIn(username, password);
  signedInWith = { username, password };
  // As the login sequence does: the picture of the login reply is made absolute.
  user.PICTURE = checkAndRepairImageURL(user.PICTURE);
  appState.var.user = user;
  appState.var.user_id = user.USERID;
  appState.var.searchPropsFromUserPreferences = searchPropsFromUserPreferences(user);
  resetToSignedIn();
  return user.USERID;
}

// Functions and records that point back at their holder do not cross into the test.
function plainValues(params: object | undefined): Record<string, unknown> | undefined {
  if (!params) return undefined;
  const seen = new WeakSet<object>();
  return JSON.parse(
    JSON.stringify(params, (_key, value: unknown) => {
      if (typeof value === 'function') return '[function]';
      if (value && typeof value === 'object') {
        if (seen.has(value)) return '[circular]';
        seen.add(value);
      }
      return value;
    }),
  ) as Record<string, unknown>;
}

// Only in builds made for end-to-end tests: lets a test reach the signed-in area without the
// login screen. Counts and records are read back as plain values; the token never leaves.
export function installTestHooks(): void {
  if (getBuildConfig().testHooks !== true || typeof window === 'undefined') return;
  const hooks: QvlTestHooks = {
    openSignedIn,
    navigate,
    currentRouteName: getCurrentRouteName,
    currentRouteParams: () => plainValues(navigationRef.isReady() ? navigationRef.getCurrentRoute()?.params : undefined),
    runtimeState: (field) => (field === 'token' ? undefined : appState.var[field]),
    openEventPage,
    setPreference: (key, value) => PreferenceStore.set(key, value as never),
    openTermsWith: (document) => {
      setTermsFixture(document);
      navigate('TermsAndConditions');
    },
  };
  (window as unknown as { __qvlTest?: QvlTestHooks }).__qvlTest = hooks;
  log('[TestHooks]', 'installed');
}
