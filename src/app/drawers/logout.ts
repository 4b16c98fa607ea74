import { Api } from '@/api/Api';
import { cookies } from '@/platform/cookies';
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

let running = false;

// Logging out marks the logout as made by hand, undoes the website login and clears the web
// cookies before the server call, because a successful call restarts the app at once. When
// the server refuses, the member is still signed in, so all three are put back as they were.
export async function logOut(): Promise<void> {
  if (running) return;
  running = true;
  const before = {
    manualLogout: prefValue<boolean>('manualLogout') ?? false,
    loginWebviewSuccessFlag: appState.var.loginWebviewSuccessFlag,
    cookies: await cookies.snapshot().catch(() => ({ cookies: [] })),
  };
  try {
    await PreferenceStore.set('manualLogout', true);
    appState.var.loginWebviewSuccessFlag = false;
    cookies.clearAll().catch((error) => log(TAG, 'clearing cookies failed', error));
    await Api.logOutApi();
  } catch (reason) {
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
