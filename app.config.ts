import type { ExpoConfig } from 'expo/config';

// Build configuration: filled from the environment at build time. The defaults
// point at the local stand-in service so that a plain checkout runs as it is.
const env = process.env;
const local = env.QVL_LOCAL_ORIGIN ?? 'http://127.0.0.1:8085';

type Fallbacks = string | { production: string; staging: string; dev: string };

function perEnvironment(key: string, fallback: Fallbacks): Record<string, string> {
  const byEnvironment = typeof fallback === 'string' ? { production: fallback, staging: fallback, dev: fallback } : fallback;
  const value = (suffix: string, name: keyof typeof byEnvironment) => env[`QVL_${key}${suffix}`] ?? byEnvironment[name];
  return { [key]: value('', 'production'), [`${key}_staging`]: value('_staging', 'staging'), [`${key}_dev`]: value('_dev', 'dev') };
}

const relaySetting = (key: string, value: string | undefined): Record<string, string> => (value ? { [key]: value } : {});

const config: ExpoConfig = {
  name: 'QVL',
  slug: 'quorvela-mobile',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'quorvela',
  platforms: ['ios', 'android', 'web'],
  ios: { bundleIdentifier: 'com.quorvela.mobile' },
  android: { package: 'com.quorvela.mobile' },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-secure-store',
    'expo-screen-orientation',
    ['expo-location', { locationWhenInUsePermission: 'Quorvela shows members near you on the map.' }],
  ],
  extra: {
    environmentType: env.QVL_ENVIRONMENT_TYPE ?? 'Production',
    ...perEnvironment('websiteUrl', `${local}/site/`),
    // The stand-in answers as the staging and dev servers too, under a mark of its own.
    ...perEnvironment('baseApiUrl', { production: `${local}/api/`, staging: `${local}/staging/api/`, dev: `${local}/dev/api/` }),
    ...perEnvironment('socketIoAddress', { production: local, staging: `${local}/staging`, dev: `${local}/dev` }),
    ...perEnvironment('termsAndConditionsAddress', `${local}/site/public/terms/`),
    ...perEnvironment('googleAPIsKeyAndroid', ''),
    ...perEnvironment('googleAPIsKeyIOS', ''),
    ...perEnvironment('googleAnalyticsTrackerId', ''),
    ...perEnvironment('bugSnagApiKey', ''),
    APP_VERSION_CODE: env.QVL_APP_VERSION_CODE ?? '1',
    isBeta: env.QVL_IS_BETA === 'true',
    // The service's test API server: hot-date posts sent there are treated specially by the client.
    testApiServerAddress: env.QVL_TEST_API_SERVER_ADDRESS ?? `${local}/test-api/`,
    // The website's page title once a member is logged in there.
    websiteLoggedInTitle: env.QVL_WEBSITE_LOGGED_IN_TITLE ?? 'Quorvela - Home',
    // The host part of website page addresses: a page whose address holds it is the website's.
    websiteHostName: env.QVL_WEBSITE_HOST_NAME ?? new URL(local).host,
    // The website's domain as members read it, named where the app sends them to the website.
    websiteDisplayDomain: env.QVL_WEBSITE_DISPLAY_DOMAIN ?? new URL(local).host,
    // The partner cruise firm's public site (ending in "/"), its registration site, and the
    // picture address the server sends for a cruise without banner or picture.
    tamselSiteUrl: env.QVL_TAMSEL_SITE_URL ?? `${local}/tamsel/`,
    tamselRegistrationUrl: env.QVL_TAMSEL_REGISTRATION_URL ?? `${local.replace('127.0.0.1', 'localhost')}/register/`,
    placeholderBannerUrl: env.QVL_PLACEHOLDER_BANNER_URL ?? `${local}/site/qv1p1cture5a/cruises/placeholder_banner.png`,
    // Map tiles of the web map; the stand-in serves plain ones.
    mapTilesUrl: env.QVL_MAP_TILES_URL ?? `${local}/tiles/{z}/{x}/{y}.png`,
    // Places search service used when the member prefers it over the service's own place search.
    placesApiUrl: env.QVL_PLACES_API_URL ?? '',
    // Reverse geocoding of the web build (phones ask the system); the stand-in answers it.
    geocodingApiUrl: env.QVL_GEOCODING_API_URL ?? `${local}/geocode/`,
    // The support mail address and the app's store identifiers (About, the rate prompt).
    supportEmail: env.QVL_SUPPORT_EMAIL ?? 'support@quorvela.example',
    appStoreId: env.QVL_APP_STORE_ID ?? '',
    playStorePackage: env.QVL_PLAY_STORE_PACKAGE ?? 'com.quorvela.mobile',
    appVersionName: env.QVL_APP_VERSION_NAME ?? '1.0.0',
    // The support icon shown for staff in ticket conversations; the stand-in serves a picture there.
    supportIconUrl: env.QVL_SUPPORT_ICON_URL ?? `${local}/site/qv1p1cture5a/support/support_icon.png`,
    // Relay servers of video calls (comma-separated addresses), their user name and password.
    // Left out when unset, as locally: calls then connect over direct candidates only.
    ...relaySetting('callRelayServers', env.QVL_CALL_RELAY_SERVERS),
    ...relaySetting('callRelayUsername', env.QVL_CALL_RELAY_USERNAME),
    ...relaySetting('callRelayCredential', env.QVL_CALL_RELAY_CREDENTIAL),
    // Hooks that let end-to-end tests reach screens directly; only in builds made for the tests.
    testHooks: env.QVL_TEST_HOOKS === '1',
  },
};

export default config;
