import { log } from '@/platform/log';

// The crash-reporting service sits behind this interface. No client for it is installed yet,
// so reports are kept in memory (tests and the web read them back) with a short log line.
export interface CrashReport {
  name: string;
  message: string;
  stack?: string;
  metadata: Record<string, unknown>;
}

export interface CrashUser {
  id: string;
  name: string;
  email: string;
}

export interface CrashReporter {
  start(apiKey: string): void;
  notify(report: CrashReport): void;
  setUser(user: CrashUser): void;
}

export type CrashCall =
  | { kind: 'start'; hasKey: boolean }
  | { kind: 'report'; report: CrashReport; user?: CrashUser }
  | { kind: 'user'; user: CrashUser };

const MAX_RECORDED = 500;
const recorded: CrashCall[] = [];

function record(call: CrashCall, line: string): void {
  recorded.push(call);
  if (recorded.length > MAX_RECORDED) recorded.splice(0, recorded.length - MAX_RECORDED);
  log('[CrashReports]', line);
}

function createRecordingReporter(): CrashReporter {
  let user: CrashUser | undefined;
  return {
    // The key itself is not kept or logged.
    start: (apiKey) => record({ kind: 'start', hasKey: apiKey.length > 0 }, 'client started (recording only)'),
    notify: (report) => record({ kind: 'report', report, user }, `report: ${String(report.metadata.title ?? report.name)}`),
    setUser: (next) => {
      user = { ...next };
      record({ kind: 'user', user }, 'user set');
    },
  };
}

// The hosted service's client would replace this in a native file with the same exports.
export const crashReporter: CrashReporter = createRecordingReporter();

export function recordedCrashReports(): readonly CrashCall[] {
  return [...recorded];
}

export function clearRecordedCrashReports(): void {
  recorded.length = 0;
}
