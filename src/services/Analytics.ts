/*
 * Puts one platform tracker, created at import, behind functions that return nothing and log a
 * tracker failure instead of throwing it. Labels, payloads, timing options and exception texts go
 * through redaction on their way to the tracker. The only state kept between calls is the
 * dimension map: `setDimensions` stores it and `trackScreenView` sends it, so it has to be set
 * before the screen view that should carry it.
 */
import { createTracker, type EventOptions } from '@/platform/analytics';
import { log } from '@/platform/log';
import { PreferenceDefaults } from '@/state/PreferenceDefaults';

import { redactRecord, redactText } from './redactSecrets';

// Dimension name -> index at the analytics service.
export const CustomDimensions = {
  DEVICEUUID: 1,
  VERSION: 2,
  PLATFORM: 3,
  LOCALE: 4,
  DEVICEDETAILS: 5,
  NETWORK: 6,
  TIMEZONE: 7,
  PUSHID: 8,
  USERID: 13,
  MEMBERTYPE: 14,
  GAICAMPAIGNINFOIAD: 15,
} as const;

/**
 * Derived from the table, so a dimension added there is accepted here without a second edit.
 */
export type DimensionName = keyof typeof CustomDimensions;
/**
 * Values are unknown on purpose: callers may pass null or objects, which are filtered out when a
 * screen view is sent.
 */
export type Dimensions = Partial<Record<DimensionName, unknown>>;

// Id and interval come from the defaults table itself: the build's environment decides them,
// stored preferences do not.
const tracker = createTracker({
  trackerId: String(PreferenceDefaults.googleAnalyticsTrackerId.value ?? ''),
  dispatchInterval: Number(PreferenceDefaults.googleAnalyticsTrackerInterval.value ?? 20),
  dimensionIndices: CustomDimensions,
});

// Every operation returns at once; a failing client must not reach the caller.
function guarded(name: string, call: () => void): void {
  try {
    // Callers put text conversion and redaction inside this closure too, so an exception from
    // those steps is caught as well.
    call();
  } catch (error) {
    log('[Analytics]', `${name} failed`, error);
  }
}

// Runs at import, right after the tracker exists; a later `setDryRun` call overrides the value set
// here.
guarded('setup', () => {
  tracker.setDryRun(false);
  tracker.allowIDFA(true);
});

/**
 * Read at the moment of each screen view. Events do not carry it.
 */
let dimensions: Dimensions = {};

function eventOptions(options: EventOptions | undefined): EventOptions {
  const out: EventOptions = {};
  // Absent fields are left out rather than set to undefined, so an event without options yields
  // {}. A null label counts as absent.
  if (options?.label !== undefined && options.label !== null) out.label = redactText(options.label);
  // Tested by type and not by truth, so a value of 0 is still sent.
  if (typeof options?.value === 'number') out.value = options.value;
  return out;
}

// Only texts and numbers are sent, each under its index.
function dimensionsByIndex(map: Dimensions): Record<number, string | number> {
  const out: Record<number, string | number> = {};
  for (const [name, value] of Object.entries(map)) {
    const index = CustomDimensions[name as DimensionName];
    // The cast above does not check names at run time; a name outside the table finds no index and
    // is skipped.
    if (index === undefined) continue;
    // NaN, infinities, null, booleans and objects are dropped. { USERID: '42', TIMEZONE: 3,
    // PUSHID: null } becomes { 13: '42', 7: 3 }.
    if (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))) out[index] = value;
  }
  return out;
}

export function trackEvent(category: string, action: string, options: EventOptions = {}): void {
  guarded('trackEvent', () => tracker.trackEvent(String(category), String(action), eventOptions(options)));
}

/**
 * The payload goes out under its own field names; neither the index table nor the stored dimension
 * map is applied to it here.
 */
export function trackEventWithDimensions(
  category: string,
  action: string,
  options: EventOptions = {},
  payload: Record<string, unknown> = {},
): void {
  guarded('trackEventWithDimensions', () =>
    tracker.trackEventWithDimensions(
      String(category),
      String(action),
      eventOptions(options),
      redactRecord(payload) as Record<string, unknown>,
    ),
  );
}

export function trackScreenView(screenName: string): void {
  guarded('trackScreenView', () => tracker.trackScreenView(String(screenName), dimensionsByIndex(dimensions)));
}

// Replaces the whole map; it goes with every later screen view.
export function setDimensions(map: Dimensions): void {
  // A shallow copy, so a caller that later changes its own object does not alter what is sent.
  dimensions = { ...map };
}

export function setUser(id: unknown): void {
  guarded('setUser', () => tracker.setUser(String(id)));
}

/**
 * The interval is handed on without any unit conversion.
 */
export function trackTiming(category: string, interval: number, options: Record<string, unknown> = {}): void {
  guarded('trackTiming', () => tracker.trackTiming(String(category), interval, redactRecord(options) as Record<string, unknown>));
}

export function trackException(error: unknown, fatal = false): void {
  guarded('trackException', () => tracker.trackException(redactText(error), fatal));
}

export function setTrackUncaughtExceptions(enabled = true): void {
  guarded('setTrackUncaughtExceptions', () => tracker.setTrackUncaughtExceptions(enabled));
}

export function setDryRun(enabled: boolean): void {
  guarded('setDryRun', () => tracker.setDryRun(enabled));
}

export function setAppName(name: string): void {
  guarded('setAppName', () => tracker.setAppName(String(name)));
}

export function setAppVersion(version: string): void {
  guarded('setAppVersion', () => tracker.setAppVersion(String(version)));
}

/**
 * The same functions as the named exports, so both ways of importing share one tracker and one
 * dimension map.
 */
export const Analytics = {
  trackEvent,
  trackEventWithDimensions,
  trackScreenView,
  setDimensions,
  setUser,
  trackTiming,
  trackException,
  setTrackUncaughtExceptions,
  setDryRun,
  setAppName,
  setAppVersion,
};
