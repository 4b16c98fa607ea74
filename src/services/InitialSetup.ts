import { Api } from '@/api/Api';
import { setLanguageFromPref } from '@/i18n/strings';
import { getBuildConfig } from '@/platform/buildConfig';
import { isIOS, platformName } from '@/platform/detection';
import { getDeviceFacts } from '@/platform/deviceInfo';
import { NotifService } from '@/services/NotifService';

import { appState } from '@/state/appState';
import { BusEvents, EventBus } from '@/state/EventBus';
import { log } from '@/platform/log';
import { environmentValue, PreferenceDefaults } from '@/state/PreferenceDefaults';
import { PreferenceStore } from '@/state/PreferenceStore';

const TAG = '[InitialSetup]';

async function step<T>(name: string, work: () => T | Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    log(TAG, `${name} failed`, error);
    throw error;
  }
}

async function deviceDetails(): Promise<Record<string, string>> {
  const facts = await getDeviceFacts();
  return {
    deviceuuid: facts.deviceuuid,
    version: facts.version,
    appversion: facts.appversion,
    platform: facts.platform,
    locale: facts.locale,
    manufacturer: facts.manufacturer,
    model: facts.model,
    osversion: facts.osversion,
    network: String(appState.var.connectionType ?? ''),
    timezone: facts.timezone,
    pushid: String(appState.pushId ?? ''),
  };
}

// The build configuration's address for the stored environment.
function buildConfigApiUrl(): unknown {
  const fromEnvironment = environmentValue(getBuildConfig(), 'baseApiUrl', appState.pref?.environmentType?.value);
  return fromEnvironment || PreferenceDefaults.baseApiUrl.value;
}

// An unusable stored address (configure throws) must not leave the app without its setup:
// fall back, in memory only, to the build configuration's address and carry on.
function configureApi(): void {
  try {
    Api.configure();
    return;
  } catch (error) {
    log(TAG, 'the stored API address is unusable; using the build configuration address', error);
  }
  const pref = appState.pref ?? (appState.pref = {});
  const fallback = buildConfigApiUrl();
  if (pref.baseApiUrl) pref.baseApiUrl.value = fallback;
  else pref.baseApiUrl = { value: fallback, label: PreferenceDefaults.baseApiUrl.label };
  try {
    Api.configure();
  } catch (error) {
    log(TAG, 'the build configuration address is unusable too; requests keep the client default', error);
  }
}

async function runSteps(): Promise<void> {
  await step('preferences', () => PreferenceStore.getAllLocalPrefs());
  appState.var.deviceDetails = await step('device details', deviceDetails);
  appState.var.platform = isIOS ? 'ios' : platformName;
  await step('language', () => setLanguageFromPref());
  configureApi();
  await step('network state', () => NotifService.initAppStateListeners());
  // The connection kind is known only now; the token request reads the record later.
  const details = appState.var.deviceDetails;
  if (details && appState.var.connectionType !== undefined) details.network = String(appState.var.connectionType);
  EventBus.emit(BusEvents.runInitialSetupComplete);
}

let previousRun: Promise<void> = Promise.resolve();

// Brings the state object to what sign-in needs, then emits `runInitialSetupComplete`.
// Runs are queued: a run started while another is going (a language change just after start)
// does its own steps after that one and emits only then, and an older run can never load
// older preferences over a newer run's.
export function runInitialSetup(): Promise<void> {
  const run = previousRun.then(runSteps, runSteps);
  previousRun = run.catch(() => {});
  return run;
}

export const InitialSetup = { runInitialSetup };
