import { log } from '@/platform/log';

// The hosted analytics service sits behind this one interface. No client for it is installed
// yet, so every build records the calls in memory (tests and the web read them back) and logs
// a short line without values.
export interface EventOptions {
  label?: string;
  value?: number;
}

export interface TrackerConfig {
  trackerId: string;
  dispatchInterval: number;
  // Dimension name -> index at the service.
  dimensionIndices: Readonly<Record<string, number>>;
}

export interface AnalyticsTracker {
  trackEvent(category: string, action: string, options: EventOptions): void;
  trackEventWithDimensions(category: string, action: string, options: EventOptions, payload: Record<string, unknown>): void;
  // Dimensions arrive by index, already filtered to texts and numbers.
  trackScreenView(screenName: string, dimensions: Readonly<Record<number, string | number>>): void;
  trackTiming(category: string, interval: number, options: Record<string, unknown>): void;
  trackException(error: string, fatal: boolean): void;
  setUser(id: string): void;
  setTrackUncaughtExceptions(enabled: boolean): void;
  setDryRun(enabled: boolean): void;
  setAppName(name: string): void;
  setAppVersion(version: string): void;
  allowIDFA(enabled: boolean): void;
}

export type AnalyticsCall =
  | { kind: 'tracker'; trackerId: string; dispatchInterval: number }
  | { kind: 'event'; category: string; action: string; label?: string; value?: number; payload?: Record<string, unknown> }
  | { kind: 'screenView'; screenName: string; dimensions: Readonly<Record<number, string | number>> }
  | { kind: 'timing'; category: string; interval: number; options: Record<string, unknown> }
  | { kind: 'exception'; error: string; fatal: boolean }
  | { kind: 'user'; id: string }
  | { kind: 'setting'; name: 'trackUncaughtExceptions' | 'dryRun' | 'appName' | 'appVersion' | 'allowIDFA'; value: string | boolean };

// Bounded, so a long session on the web doesn't grow without end.
const MAX_RECORDED = 1000;
const recorded: AnalyticsCall[] = [];

function record(call: AnalyticsCall, line: string): void {
  recorded.push(call);
  if (recorded.length > MAX_RECORDED) recorded.splice(0, recorded.length - MAX_RECORDED);
  log('[Analytics]', line);
}

function withOptions(options: EventOptions) {
  const out: { label?: string; value?: number } = {};
  if (options.label !== undefined) out.label = options.label;
  if (options.value !== undefined) out.value = options.value;
  return out;
}

export function createRecordingTracker(config: TrackerConfig): AnalyticsTracker {
  record({ kind: 'tracker', trackerId: config.trackerId, dispatchInterval: config.dispatchInterval }, 'tracker created (recording only)');
  return {
    trackEvent: (category, action, options) =>
      record({ kind: 'event', category, action, ...withOptions(options) }, `event ${category} / ${action}`),
    trackEventWithDimensions: (category, action, options, payload) =>
      record({ kind: 'event', category, action, ...withOptions(options), payload }, `event ${category} / ${action}`),
    trackScreenView: (screenName, dimensions) =>
      // Dimension values (device id, push id) stay out of the log.
      record({ kind: 'screenView', screenName, dimensions: { ...dimensions } }, `screen ${screenName}`),
    trackTiming: (category, interval, options) => record({ kind: 'timing', category, interval, options }, `timing ${category}`),
    trackException: (error, fatal) => record({ kind: 'exception', error, fatal }, `exception fatal=${fatal}`),
    setUser: (id) => record({ kind: 'user', id }, 'user set'),
    setTrackUncaughtExceptions: (value) => record({ kind: 'setting', name: 'trackUncaughtExceptions', value }, 'setting'),
    setDryRun: (value) => record({ kind: 'setting', name: 'dryRun', value }, 'setting'),
    setAppName: (value) => record({ kind: 'setting', name: 'appName', value }, 'setting'),
    setAppVersion: (value) => record({ kind: 'setting', name: 'appVersion', value }, 'setting'),
    allowIDFA: (value) => record({ kind: 'setting', name: 'allowIDFA', value }, 'setting'),
  };
}

// The hosted service's client would replace this in a native file with the same exports.
export const createTracker: (config: TrackerConfig) => AnalyticsTracker = createRecordingTracker;

export function recordedAnalytics(): readonly AnalyticsCall[] {
  return [...recorded];
}

export function clearRecordedAnalytics(): void {
  recorded.length = 0;
}
