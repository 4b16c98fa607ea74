import { Api } from '@/api/Api';
import { WEBSITE_LOGIN_COOKIES } from '@/auth/loginPageScript';
import { getBuildConfig, type BuildConfig } from '@/platform/buildConfig';
import { cookies } from '@/platform/cookies';
import { log } from '@/platform/log';
import { appState } from '@/state/appState';
import { PreferenceStore } from '@/state/PreferenceStore';
import { QvlDialog } from '@/ui/dialog/QvlDialog';

export const ENVIRONMENTS = ['Production', 'Staging', 'Dev'] as const;
export type EnvironmentName = (typeof ENVIRONMENTS)[number];

export const ADDRESS_KEYS = ['websiteUrl', 'baseApiUrl', 'socketIoAddress'] as const;

const SUFFIX: Record<EnvironmentName, string> = { Production: '', Staging: '_staging', Dev: '_dev' };

// The three server addresses of an environment, from the build configuration.
export function environmentAddresses(name: EnvironmentName, config: BuildConfig = getBuildConfig()): Record<(typeof ADDRESS_KEYS)[number], string> {
  const pick = (key: (typeof ADDRESS_KEYS)[number]) => String(config[`${key}${SUFFIX[name]}`] ?? '');
  return { websiteUrl: pick('websiteUrl'), baseApiUrl: pick('baseApiUrl'), socketIoAddress: pick('socketIoAddress') };
}

// Moves the app to another set of servers: the addresses are stored, the website login is
// dropped, the member is logged out by hand, and the successful logout restarts the app against
// the new servers. A failed logout leaves the notice up; the addresses apply at the next start.
export async function changeEnvironment(
  name: EnvironmentName,
  onValueChange: (key: string, value: unknown) => Promise<void>,
): Promise<void> {
  QvlDialog.notice('Changing Environment. When complete the app will close automatically.');
  // The website session to drop lives at the address in use until now.
  const oldWebsite = String(appState.pref?.websiteUrl?.value ?? '');
  await onValueChange('environmentType', name);
  const addresses = environmentAddresses(name);
  for (const key of ADDRESS_KEYS) await onValueChange(key, addresses[key]);
  appState.var.loginWebviewSuccessFlag = false;
  cookies
    .clearAll({ url: oldWebsite, names: WEBSITE_LOGIN_COOKIES })
    .then(() => log('[Preferences]', 'cookies cleared'))
    .catch((error) => log('[Preferences]', 'clearing cookies failed', error));
  await PreferenceStore.set('biometricsPreference', false);
  await PreferenceStore.set('manualLogout', true);
  try {
    await Api.logOutApi();
  } catch (error) {
    log('[Preferences]', 'logout for the environment change failed', error);
  }
}
