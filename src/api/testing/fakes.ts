// Stand-ins for the services around the request core, shared by its tests. Each test file
// wires them in with jest.mock(...) factories that require this module.
import { setLogSink } from '@/platform/log';

export const fakeAnalytics = { trackEvent: jest.fn() };
export const fakeAppUtils = { AppUtils: { reportBug: jest.fn(), isEmptyOrAbsent: (v: unknown) => v === undefined || v === null || v === '' } };
export const fakeDialog = { QvlDialog: { show: jest.fn(), hide: jest.fn(), notice: jest.fn(), alert: jest.fn(), error: jest.fn() } };
export const fakeShortToast = { shortToast: jest.fn() };
export const fakeRestart = { restartApp: jest.fn(() => Promise.resolve()) };
export const fakeStrings = { strings: (key: string) => key, currentLocale: () => 'en' };

export const logLines: string[] = [];

export function captureLogs(): void {
  setLogSink((line) => {
    logLines.push(line);
  });
}

export function resetFakes(): void {
  fakeAnalytics.trackEvent.mockClear();
  fakeAppUtils.AppUtils.reportBug.mockClear();
  fakeDialog.QvlDialog.show.mockClear();
  fakeDialog.QvlDialog.notice.mockClear();
  fakeShortToast.shortToast.mockClear();
  fakeRestart.restartApp.mockClear();
}

// Analytics calls as [category, action, label].
export function trackedEvents(): [string, string, string | undefined][] {
  return fakeAnalytics.trackEvent.mock.calls.map(([category, action, options]) => [category, action, options?.label]);
}

export function reports(): unknown[][] {
  return fakeAppUtils.AppUtils.reportBug.mock.calls;
}

export function toasts(): string[] {
  return fakeShortToast.shortToast.mock.calls.map(([text]) => text);
}

// Everything that left the request layer through a log line, an analytics call, a report
// or a notice, as one text to search for secrets.
export function everythingEmitted(): string {
  const parts: unknown[] = [
    ...logLines,
    ...fakeAnalytics.trackEvent.mock.calls,
    ...fakeAppUtils.AppUtils.reportBug.mock.calls.map(([what, meta]) => [
      what instanceof Error ? `${what.name} ${what.message} ${what.stack}` : what,
      meta,
    ]),
    ...fakeShortToast.shortToast.mock.calls,
  ];
  return parts.map((part) => (typeof part === 'string' ? part : JSON.stringify(part))).join('\n');
}

// Secrets a test file used; at its end none of them may have left through any channel.
const knownSecrets = new Set<string>();

export function rememberSecret(...values: (string | undefined | null)[]): void {
  for (const value of values) if (value) knownSecrets.add(value);
}

export function leakedSecrets(): string[] {
  const emitted = everythingEmitted();
  const leaks = [...knownSecrets].filter((secret) => emitted.includes(secret));
  // A query written out anywhere ("?name=value"), or a secret parameter with its value.
  const query = emitted.match(/\?[A-Za-z0-9_%]+=[^\s"'\]]+/g) ?? [];
  const pairs = (emitted.match(/\b(password|token|pushid)=[^\s&"'\]]+/gi) ?? []).filter((pair) => !pair.endsWith('=[hidden]'));
  return [...leaks, ...query, ...pairs];
}
