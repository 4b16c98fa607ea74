/*
 * Checks how the defaults table is built from a handed-in build config: which environment's values
 * it picks, and the fixed values that other code depends on.
 */
import { buildPreferenceDefaults, ENVIRONMENT_KEYS } from './PreferenceDefaults';

/**
 * For baseApiUrl this yields prod-baseApiUrl, staging-baseApiUrl and dev-baseApiUrl, so the prefix
 * found in a result tells which config entry was read.
 */
const config = Object.fromEntries(
  ENVIRONMENT_KEYS.flatMap((key) => [
    [key, `prod-${key}`],
    [`${key}_staging`, `staging-${key}`],
    [`${key}_dev`, `dev-${key}`],
  ]),
);

describe('environment switch', () => {
  it.each([
    ['Production', 'prod'],
    ['Staging', 'staging'],
    ['Dev', 'dev'],
    ['staging', 'prod'],
    ['DEV', 'prod'],
    [undefined, 'prod'],
    ['Local', 'prod'],
  ])('environmentType %p takes the %s values for every environment key', (environmentType, prefix) => {
    const defaults = buildPreferenceDefaults({ ...config, environmentType });
    for (const key of ENVIRONMENT_KEYS) expect(defaults[key].value).toBe(`${prefix}-${key}`);
    // The raw type is kept even where the values fall back: 'Local' gets production addresses but
    // still reads 'Local' here.
    expect(defaults.environmentType.value).toBe(environmentType);
  });

  it('has the defaults other screens rely on', () => {
    // No environment keys are given, so those rows hold undefined without the build throwing.
    const defaults = buildPreferenceDefaults({ APP_VERSION_CODE: '42', isBeta: true });
    expect(defaults.messageNotificationsPreference.value).toBe(true);
    expect(defaults.rememberMePreference.value).toBe(true);
    expect(defaults.showDebugUtilsType.value).toBe('Api');
    expect(defaults.googleAnalyticsTrackerInterval.value).toBe(20);
    expect(defaults.currentAppBuildNumberPref.value).toBe('42');
    expect(defaults.isBetaVersionPref.value).toBe(true);
    expect(defaults.ignoredZelmorAlerts.value).toEqual([]);
    expect(defaults.iceServer.value).toMatch(/^stun:[^:]+:19302$/);
  });
});
