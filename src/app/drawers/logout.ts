import { Api } from '@/api/Api';
import { restartApp } from '@/platform/appRestart';
import { WEBSITE_LOGIN_COOKIES } from '@/auth/loginPageScript';
import { cookies, type WebsiteCookies } from '@/platform/cookies';
import { appState, prefValue } from '@/state/appState';
import { log } from '@/platform/log';
import { PreferenceStore } from '@/state/PreferenceStore';
import { QvlDialog } from '@/ui/dialog/QvlDialog';

const TAG = '[Logout]';

// Fixed English, like the other messages the catalogs have no key for.
export const LOGOUT_FAILED_MESSAGE = 'You are still logged in: the server could not log you out.';

function reasonText(reason: unknown): string {
  if (typeof reason === 'string') return reason;
  if (reason instanceof Error) return reason.message;
  const message = (reason as { MESSAGE?: unknown } | null)?.MESSAGE;
  return typeof message === 'string' ? message : '';
}

// The server's own refusal arrives as its reason text or reply envelope; the request core's
// errors (time-out, no connection, empty reply) and transport failures mean no answer came.
export function isServerRefusal(reason: unknown): boolean {
  return typeof reason === 'string' || (reason !== null && typeof reason === 'object' && !(reason instanceof Error));
}

let running = false;

const website = (): WebsiteCookies => ({ url: String(prefValue('websiteUrl') ?? ''), names: WEBSITE_LOGIN_COOKIES });

// The member asked to leave and the server may well have ended the session: without an answer
// the app ends it here, as a successful logout does (the restart forgets the token and the
// credentials held in memory; manualLogout stays set, so the next start shows the login form).
function endSessionLocally(reason: unknown): Promise<void> {
  log(TAG, 'no answer to the logout, ending the session on this device', reasonText(reason));
  appState.var.token = undefined;
  return restartApp('logout');
}

// Logging out marks the logout as made by hand, undoes the website login and clears the web
// cookies before the server call, because a successful call restarts the app at once. When
// the server refuses, the member is still signed in, so all three are put back as they were.
// When no answer comes, the member is out on this device all the same.
export async function logOut(): Promise<void> {
  if (running) return;
  running = true;
  const before = {
    manualLogout: prefValue<boolean>('manualLogout') ?? false,
    loginWebviewSuccessFlag: appState.var.loginWebviewSuccessFlag,
    cookies: await cookies.snapshot(website()).catch(() => ({ cookies: [] })),
  };
  try {
    await PreferenceStore.set('manualLogout', true);
    appState.var.loginWebviewSuccessFlag = false;
    // The website's session too, wherever its cookies live: else it stays signed in as this member.
    cookies.clearAll(website()).catch((error) => log(TAG, 'clearing cookies failed', error));
    await Api.logOutApi();
  } catch (reason) {
    if (!isServerRefusal(reason)) {
      await endSessionLocally(reason).catch((error: unknown) => log(TAG, 'restart after logout failed', error));
      return;
    }
    log(TAG, 'server refused the logout', reasonText(reason));
    appState.var.loginWebviewSuccessFlag = before.loginWebviewSuccessFlag;
    await Promise.all([
      PreferenceStore.set('manualLogout', before.manualLogout),
      cookies.restore(before.cookies).catch((error) => log(TAG, 'restoring cookies failed', error)),
    ]);
    const detail = reasonText(reason);
    QvlDialog.error(detail ? `${LOGOUT_FAILED_MESSAGE}\n\n${detail}` : LOGOUT_FAILED_MESSAGE);
  } finally {
    running = false;
  }
}
