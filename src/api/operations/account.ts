import { isIOS } from '@/platform/detection';
import { restartApp } from '@/platform/appRestart';
import { appState } from '@/state/appState';
import { log } from '@/platform/log';

import { apiGet, apiPostForm } from '../ApiClient';
import { createToken, ensureToken } from '../apiToken';
import { always, isSuccess, wholeData } from '../ApiTypes';
import { withToken } from '../operationKinds';
import { scrubError, scrubValue } from '../redact';
import {
  deepCopy,
  normaliseUser,
  searchPropsFromUserPreferences,
  withAbsolutePicture,
  type UserRecord,
} from '../UserRecord';

export const ACCOUNT_NOT_RETURNED = 'The server did not send the updated account back. Please check your details and try again.';

export interface ServerConfig {
  CONFIG?: { MATUREPROMPT?: unknown; MATUREFREEHIDE?: unknown; [field: string]: unknown };
  FORCE?: { IOS?: string; AND?: string; [field: string]: unknown };
  [field: string]: unknown;
}

export interface ForceUpdateCheck {
  forceUpdateVersion: string | undefined;
  compatibleVersion: boolean;
}

// Relationship kinds of the sign-up: 1 couple, 2 single female, 3 single male.
export type SignUpRelationship = 1 | 2 | 3 | '1' | '2' | '3';

function versionParts(version: unknown): number[] {
  return String(version ?? '')
    .split('.')
    .slice(0, 3)
    .map((part) => parseInt(part, 10));
}

// The app is too old when the server's minimum is greater, major before minor before patch.
// A comparison where either side lacks the part, or it is no number, does not count as greater.
export function isCompatibleVersion(minimum: unknown, own: unknown): boolean {
  const [minMajor, minMinor, minPatch] = versionParts(minimum);
  const [major, minor, patch] = versionParts(own);
  // NaN and a missing part make every comparison false.
  const greater = (a: number | undefined, b: number | undefined) => a !== undefined && b !== undefined && a > b;
  const equal = (a: number | undefined, b: number | undefined) => a !== undefined && b !== undefined && a === b;
  const tooOld =
    greater(minMajor, major) ||
    (equal(minMajor, major) && greater(minMinor, minor)) ||
    (equal(minMajor, major) && equal(minMinor, minor) && greater(minPatch, patch));
  return !tooOld;
}

function storeMatureSettings(config: ServerConfig | undefined): void {
  appState.var.maturePrompt = config?.CONFIG?.MATUREPROMPT;
  appState.var.matureFreeHide = config?.CONFIG?.MATUREFREEHIDE;
}

export const accountOperations = {
  createToken,

  // The password travels as a query parameter because the server expects it there; the
  // request core keeps the address out of every log line, report and label.
  async logIn(username: string, password: string): Promise<UserRecord> {
    log('[Api]logIn');
    const token = await ensureToken();
    try {
      const data = await apiGet('public/auth/logIn/', { username, password, token }, isSuccess, wholeData);
      log('[Api]logIn reply', scrubValue(data, [password]));
      return deepCopy(data as UserRecord);
    } catch (reason) {
      log('[Api]logIn failed', scrubError(reason, [password]));
      throw reason;
    }
  },

  // The server forgot the session (after a restart of the service, say): a new token, logged in
  // again with the member's credentials. The signed-in member record is left as it is.
  renewSession(username: string, password: string): Promise<UserRecord> {
    log('[Api]renewSession');
    appState.var.token = undefined;
    return accountOperations.logIn(username, password);
  },

  // On success the app restarts and the promise never settles: callers do their part first.
  logOutApi(): Promise<never> {
    return withToken('logOut', async () => {
      await apiGet('public/auth/logout/', {}, isSuccess, wholeData);
      await restartApp('logout');
      return new Promise<never>(() => {});
    });
  },

  createUser(username: string, password: string, email: string, relationship: SignUpRelationship): Promise<number | string> {
    return withToken('createUser', () =>
      apiGet('public/signup/createAccount/', { username, password, email, relationship }, isSuccess, (data) => data?.USERID),
    );
  },

  getStats(): Promise<{ ONLINE?: number | string; [field: string]: unknown }> {
    log('[Api]getStats');
    return apiGet('public/stats/get/', {}, isSuccess, wholeData);
  },

  getConfig(): Promise<ServerConfig> {
    log('[Api]getConfig');
    return apiGet('public/config/get/', {}, isSuccess, wholeData);
  },

  async getCompatibleVersionForForceUpdate(): Promise<ForceUpdateCheck> {
    log('[Api]getCompatibleVersionForForceUpdate');
    const config: ServerConfig = await apiGet('public/config/get/', {}, isSuccess, wholeData);
    log('[Api] config', config);
    storeMatureSettings(config);
    const minimum = isIOS ? config?.FORCE?.IOS : config?.FORCE?.AND;
    return {
      forceUpdateVersion: minimum,
      compatibleVersion: isCompatibleVersion(minimum, appState.var.deviceDetails?.version),
    };
  },

  // Without a member id the server answers with the signed-in member's own record.
  getUser(userid?: number | string): Promise<UserRecord> {
    return withToken('getUser', () => apiGet('members/profile/objuser/', { userid }, isSuccess, wholeData)).then(normaliseUser);
  },

  getObjUserAccount(): Promise<{ NAME?: string; EMAIL?: string; [field: string]: unknown }> {
    return withToken('getObjUserAccount', () => apiGet('members/profile/objUserAccount/', {}, isSuccess, wholeData));
  },

  getUserOptions(): Promise<{ WHOVIEWEDME?: number | string; [field: string]: unknown }> {
    return withToken(null, () =>
      apiGet('members/profile/objuseroptions/', { userid: appState.var.user_id }, isSuccess, wholeData),
    );
  },

  updateAccount({ name, email, password }: { name?: string; email?: string; password?: string }): Promise<UserRecord> {
    return withToken('updateAccount', async (token) => {
      const fields: Record<string, unknown> = { token, NAME: name, EMAIL: email };
      if (typeof password === 'string' && password !== '') fields.PASSWORD = password;
      const data = await apiPostForm<UserRecord>('members/profile/update/', fields);
      // A success without the record must not replace the signed-in member with an empty one.
      if (!data || typeof data !== 'object' || Object.keys(data).length === 0) {
        log('[Api]updateAccount reply without the account record; the signed-in record is kept');
        throw new Error(ACCOUNT_NOT_RETURNED);
      }
      const user = withAbsolutePicture({ ...(data as UserRecord) });
      appState.var.user = user;
      appState.var.searchPropsFromUserPreferences = searchPropsFromUserPreferences(user);
      log('[Api]updateAccount reply', scrubValue(user, password ? [password] : []));
      return deepCopy(user);
    });
  },

  updateUser(profile: Record<string, unknown>): Promise<UserRecord> {
    return withToken('updateUser', async (token) => {
      const data = await apiPostForm<UserRecord>('members/profile/update/', { ...profile, token });
      log('[Api]updateUser reply', scrubValue(data));
      return deepCopy(data);
    });
  },

  deleteAccount(password: string): Promise<unknown> {
    return withToken('deleteAccount', () => apiGet('members/profile/delete/', { password }, isSuccess, wholeData));
  },

  unDeleteAccount(password: string): Promise<unknown> {
    return withToken('unDeleteAccount', () => apiGet('members/profile/undelete/', { password }, isSuccess, wholeData));
  },

  // 1 metric units, 0 miles.
  setMetric(value: 0 | 1 | number): Promise<unknown> {
    return withToken('setMetric', () => apiGet('members/actions/optionstoggle/', { key: 'METRIC', value }, isSuccess, wholeData));
  },

  toggleWhoViewedMe(value: 0 | 1 | number): Promise<unknown> {
    return withToken('toggleWhoViewedMe', () =>
      apiGet('members/actions/whoviewedmetoggle/', { whoviewedme: value }, isSuccess, wholeData),
    );
  },

  getProfileCompletePercentage(): Promise<{ PERCENTAGE?: number | string; ARYMISSING?: unknown[] } | undefined> {
    return withToken('getProfileCompletePercentage', () =>
      apiGet('members/profile/profilePercentage/', {}, always, wholeData),
    );
  },
};
