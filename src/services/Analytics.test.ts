/*
 * Exercises the analytics wrapper and reads back what reached the platform client through its
 * recorded calls. Settings made while the wrapper is imported are captured once, because the
 * record is emptied before each test. Token and base address live in `appState` and steer how
 * labels are redacted. The wrapper's dimension map also outlives a test but is not reset here, so
 * tests that look at dimensions set it themselves first.
 */
import { clearRecordedAnalytics, recordedAnalytics, type AnalyticsCall } from '@/platform/analytics';
import { appState } from '@/state/appState';
import { setLogSink } from '@/platform/log';
import { PreferenceDefaults } from '@/state/PreferenceDefaults';

import { setDimensions, setUser, trackEvent, trackScreenView } from './Analytics';

// What the wrapper did while it loaded, before any test cleared the record.
const atLoad = recordedAnalytics();
/**
 * `setLogSink` hands back the sink it replaces, which is what `afterAll` puts back.
 */
const restoreLog = setLogSink(() => {});
afterAll(() => setLogSink(restoreLog));

const last = (): AnalyticsCall | undefined => recordedAnalytics().at(-1);
/**
 * Only an event call has a label; an empty record or another kind of call gives undefined.
 */
const lastLabel = () => {
  const call = last();
  return call?.kind === 'event' ? call.label : undefined;
};

beforeEach(() => {
  clearRecordedAnalytics();
  appState.var = {};
  appState.pref = undefined;
});

describe('Analytics', () => {
  // The tracker is created before the setup block runs, so it is entry 0. The place of the
  // settings is left open.
  it('creates the tracker from the defaults table when it loads', () => {
    expect(atLoad[0]).toEqual({
      kind: 'tracker',
      trackerId: String(PreferenceDefaults.googleAnalyticsTrackerId.value ?? ''),
      dispatchInterval: 20,
    });
    expect(atLoad).toContainEqual({ kind: 'setting', name: 'dryRun', value: false });
  });

  it('sends an event without options with neither label nor value', () => {
    trackEvent('Login Failed', 'Login Failed');
    expect(last()).toEqual({ kind: 'event', category: 'Login Failed', action: 'Login Failed' });
  });

  it('sends label and value when given', () => {
    trackEvent('Friends', 'Friend Request Sent', { label: 'to:anna,from:bo', value: 1 });
    expect(last()).toEqual({ kind: 'event', category: 'Friends', action: 'Friend Request Sent', label: 'to:anna,from:bo', value: 1 });
  });

  it.each([
    ['the API token', 'members/search tok-123456 failed', 'members/search [redacted] failed'],
    ['a query', 'members/search/?page=1&token=abc', 'members/search/'],
    ['a password field', 'bo:{"PASSWORD":"hunter2"}', 'bo:{"PASSWORD":"[redacted]"}'],
    ['a token field', 'headers token=abc', 'headers token=[redacted]'],
    ['a whole reply envelope', 'bo:{"SUCCESS":false,"MESSAGE":"Refused","WARNINGTEXT":"Account on hold","DATA":{"TOKEN":"t"}}', 'bo:Account on hold'],
    ['the base address', 'https://api.test/v1/members/search Status 500', 'members/search Status 500'],
  ])('keeps %s out of a label', (_what, label, expected) => {
    // Two rows depend on this state: the first holds this token in plain text, and the last begins
    // with the base address, which is cut off to leave "members/search Status 500".
    appState.var.token = 'tok-123456';
    appState.pref = { baseApiUrl: { value: 'https://api.test/v1/', label: 'Default Base Url' } };
    trackEvent('Server Error', 'Error(500)', { label });
    expect(lastLabel()).toBe(expected);
  });

  it('turns an envelope given as the label into its message', () => {
    // The cast gets an object past the label's text type, as a caller with an untyped server reply
    // would.
    trackEvent('Login Failed', 'Login Failed', { label: { SUCCESS: false, MESSAGE: 'Wrong password' } as unknown as string });
    expect(lastLabel()).toBe('Wrong password');
  });

  it('cuts an overlong label, such as an HTML page', () => {
    // 2 + 3 * 1000 = 3002 characters go in; at most 501 may come out.
    trackEvent('Server Error', 'Error(502)', { label: `x ${'<p>'.repeat(1000)}` });
    expect(lastLabel()!.length).toBeLessThanOrEqual(501);
  });

  it('sends screen views without dimensions before a login, with texts and numbers after it', () => {
    // The map is module state that survives from test to test, so "before a login" has to be set
    // up explicitly.
    setDimensions({});
    trackScreenView('LoginScreen');
    expect(last()).toEqual({ kind: 'screenView', screenName: 'LoginScreen', dimensions: {} });

    // The null campaign value is dropped, while the number 3 stays a number and goes out under
    // index 7.
    setDimensions({ DEVICEUUID: 'u-1', USERID: '42', MEMBERTYPE: 'paid', GAICAMPAIGNINFOIAD: null, TIMEZONE: 3 });
    trackScreenView('Home');
    expect(last()).toEqual({ kind: 'screenView', screenName: 'Home', dimensions: { 1: 'u-1', 13: '42', 14: 'paid', 7: 3 } });
  });

  it('replaces the whole dimension map', () => {
    setDimensions({ DEVICEUUID: 'u-1', USERID: '42' });
    setDimensions({ USERID: '43' });
    trackScreenView('Home');
    expect(last()).toMatchObject({ dimensions: { 13: '43' } });
    // A merge would have kept index 1 from the first call and still passed the check above.
    expect(last()).not.toMatchObject({ dimensions: { 1: 'u-1' } });
  });

  it('sets a numeric user id as text', () => {
    setUser(42);
    expect(last()).toEqual({ kind: 'user', id: '42' });
  });
});
