/*
 * Builds the table of starting preference values, each with a label, out of fixed values and the
 * build config. The environment-dependent rows go through environmentValue, which picks one of
 * three config entries by the environment type; the version and beta rows copy a config field
 * directly. buildPreferenceDefaults can be called with any config, and the module calls it once at
 * load to fill the shared PreferenceDefaults table. That table is Readonly only at its top level,
 * so code that wants to change an entry must copy it first, as the preference store does.
 */
import { getBuildConfig, type BuildConfig } from '@/platform/buildConfig';

/**
 * Values mix flags, numbers, texts, lists and null, so a reader has to narrow or cast before using
 * one, for example before adding to a counter.
 */
export type PreferenceValue = unknown;

/**
 * The value is optional because rows taken from the config are undefined when the config lacks
 * that field. The label is descriptive text; the store persists the value without it.
 */
export interface PreferenceEntry {
  value?: PreferenceValue;
  label: string;
}

/**
 * `as const` keeps the names as literals, so EnvironmentKey is a union of exactly these strings. A
 * name added here also needs its own row in buildPreferenceDefaults and config entries under the
 * plain name and with the _staging and _dev suffixes.
 */
export const ENVIRONMENT_KEYS = [
  'websiteUrl',
  'baseApiUrl',
  'socketIoAddress',
  'termsAndConditionsAddress',
  'googleAPIsKeyAndroid',
  'googleAPIsKeyIOS',
  'googleAnalyticsTrackerId',
  'bugSnagApiKey',
] as const;

export type EnvironmentKey = (typeof ENVIRONMENT_KEYS)[number];

// Exact, case-sensitive: anything but "Staging" or "Dev" means the production values.
export function environmentValue(config: BuildConfig, key: EnvironmentKey, environmentType: unknown): unknown {
  // With 'Staging', baseApiUrl is read from baseApiUrl_staging. If that entry is absent the result
  // is undefined; there is no fallback to the production entry.
  if (environmentType === 'Staging') return config[`${key}_staging`];
  if (environmentType === 'Dev') return config[`${key}_dev`];
  return config[key];
}

// Public STUN server used for video chat when nothing else is configured.
const DEFAULT_ICE_SERVER = 'stun:stun.l.google.com:19302';

/**
 * Each call creates new entry objects and a new empty list, so changing one result does not affect
 * another. The default config is fetched at call time, and only when the argument is omitted or
 * undefined.
 */
export function buildPreferenceDefaults(config: BuildConfig = getBuildConfig()) {
  // The type comes from the build config, not from a stored preference. Storing another
  // environmentType later therefore leaves these addresses and keys as they were built.
  const env = (key: EnvironmentKey) => environmentValue(config, key, config.environmentType);
  // `satisfies` checks the shape of every row while keeping the exact key names, from which
  // PreferenceKey is derived. Null marks a row that has no value yet, as distinct from false or 0.
  return {
    dMode: { value: false, label: 'dMode' },
    defaultPrefsSet: { value: true, label: 'Flag to track if default preferences were already set' },
    environmentType: { value: config.environmentType, label: 'Environment Type' },
    websiteUrl: { value: env('websiteUrl'), label: 'Default Base Image Url' },
    baseApiUrl: { value: env('baseApiUrl'), label: 'Default Base Url' },
    socketIoAddress: { value: env('socketIoAddress'), label: 'Socket IO Address' },
    termsAndConditionsAddress: {
      value: env('termsAndConditionsAddress'),
      label: 'Address for Websites or Apps Terms and Conditions',
    },
    googleAPIsKeyAndroid: { value: env('googleAPIsKeyAndroid'), label: 'Android Google API Key' },
    googleAPIsKeyIOS: { value: env('googleAPIsKeyIOS'), label: 'IOS Google API Key' },
    googleAnalyticsTrackerId: { value: env('googleAnalyticsTrackerId'), label: 'Google Analytics Tracker ID' },
    bugSnagApiKey: { value: env('bugSnagApiKey'), label: 'bugSnagApiKey For Bug Reporting' },
    mapsEnabledPreference: { value: false, label: 'Google Maps Enabled' },
    mapsOnPreference: { value: false, label: 'Google Maps Enabled' },
    showMapProfileCards: { value: false, label: 'Show profile cards on maps' },
    useGooglePlaces: { value: false, label: 'Use Google Places Instead of QVL Api for searches' },
    showDebugUtils: { value: false, label: 'Show Debug Utilities' },
    showDebugUtilsType: { value: 'Api', label: 'Debug Utilities Type' },
    manualLogout: { value: false, label: 'Flag to indicate if the user manually logged out' },
    biometricsPreference: { value: null, label: 'Biometrics' },
    rememberMePreference: { value: true, label: 'Remember Me' },
    whoViewedMePreference: { value: null, label: 'Incognito Mode' },
    messageNotificationsPreference: { value: true, label: 'Instant Message Notifications' },
    googleAnalyticsTrackerInterval: { value: 20, label: 'Google Analytics Tracker Interval in Seconds' },
    iceServer: { value: DEFAULT_ICE_SERVER, label: 'Ice Stun Server for Video Chat' },
    currentAppBuildNumberPref: {
      value: config.APP_VERSION_CODE,
      label: 'App Version Code (Build Number) used to determine if the user has updated the app',
    },
    isBetaVersionPref: { value: config.isBeta, label: 'Shows if the app is a beta version or not' },
    ignoreOptionalVersionCheckPref: { value: false, label: 'Ignore version update check' },
    isMetricSystemPref: { value: false, label: 'Use Metric Units' },
    pushId: { value: null, label: 'Push Notifications Id' },
    initialInstallDate: { value: null, label: 'Date of initial install' },
    appRatedDate: { value: null, label: 'Date app was rated on app store (potentially, no validation)' },
    totalMessagesSent: { value: 0, label: 'Total messages sent by user. Used to show appRate popup' },
    totalMessagesReceived: { value: 0, label: 'Total messages received by user. Used to show appRate popup' },
    totalVideoCallsConnected: {
      value: 0,
      label: 'Total successful video calls by user. Used to show appRate popup',
    },
    acceptedCertificationInApp: { value: false, label: 'Accepted Certification Flag for Rate App' },
    username: { value: null, label: 'Username' },
    password: { value: null, label: 'Password' },
    GAICampaignInfoIAd: { value: null, label: 'GAI Campaign Info Advertising Id (Apple)' },
    language: { value: null, label: 'Selected Language' },
    ignoredZelmorAlerts: {
      value: [] as unknown[],
      label: 'List of Alert IDs that the user has opted to ignore in the future',
    },
    isDemoMode: { value: false, label: 'Demo Mode For Making Screenshots' },
  } satisfies Record<string, PreferenceEntry>;
}

/**
 * Follows the returned object, so adding or removing a row changes this union with no second list
 * to maintain.
 */
export type PreferenceKey = keyof ReturnType<typeof buildPreferenceDefaults>;

// Computed once when the code loads; analytics reads it directly as a constant.
export const PreferenceDefaults: Readonly<Record<PreferenceKey, PreferenceEntry>> = buildPreferenceDefaults();
