import type { ReplyEnvelope } from '@/api/ApiTypes';
import { strings } from '@/i18n/strings';

// What the sign-in backdrop shows for the screen's error.
export interface ErrorDisplay {
  // The red line under the logo (login mode only).
  text?: string;
  dialog?: { kind: 'errorWithTitle'; title: string; content: string } | { kind: 'notice'; content: string };
}

function isEnvelope(error: unknown): error is ReplyEnvelope & { WARNINGTEXT: unknown } {
  return !!error && typeof error === 'object' && !(error instanceof Error) && 'WARNINGTEXT' in error && !!(error as ReplyEnvelope).WARNINGTEXT;
}

// <br>, <BR/>, <br  /> ... each becomes one blank.
export function cleanWarningText(warning: unknown): string {
  return String(warning ?? '').replace(/<br\s*\/?>/gi, ' ');
}

function messageOf(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error && typeof error === 'object' && typeof (error as { message?: unknown }).message === 'string') {
    return (error as { message: string }).message;
  }
  if (error && typeof error === 'object') {
    try {
      return JSON.stringify(error);
    } catch {
      return String(error);
    }
  }
  return String(error);
}

function warningDisplay(error: ReplyEnvelope): ErrorDisplay {
  const content = cleanWarningText(error.WARNINGTEXT);
  let title = String(error.MESSAGE ?? '');
  if (error.MESSAGE === 'baduser cease and desist') title = strings('login.baduser_cease_and_desist');
  else if (error.MESSAGE === 'baduser billing issue') title = strings('login.baduser_billing_issue');
  return { text: title, dialog: { kind: 'errorWithTitle', title, content } };
}

export function loginErrorDisplay(error: unknown): ErrorDisplay {
  if (error === null || error === undefined) return {};
  if (error === 'Login Failed') return { text: strings('login.login_failed') };
  if (isEnvelope(error)) return warningDisplay(error);
  return { text: messageOf(error) };
}

const FIELD_WORDS = ['password', 'username', 'email', 'relationship'] as const;

export function signUpErrorDisplay(error: unknown): ErrorDisplay {
  if (error === null || error === undefined) return {};
  if (error === 'username exists') return { dialog: { kind: 'notice', content: strings('login.username_already_exists') } };
  // A login refused with a warning right after the account was made: shown as at the login.
  if (isEnvelope(error)) return { dialog: warningDisplay(error).dialog };
  const reason = messageOf(error);
  const explanations = FIELD_WORDS.filter((word) => reason.includes(word)).map((word) => `\n\n${strings(`login.errors.${word}`)}`);
  const title = strings('login.errors.title');
  return { dialog: { kind: 'notice', content: explanations.length ? title + explanations.join('') : title + reason } };
}

// 1234567 -> "1,234,567".
export function formatCount(count: number): string {
  const sign = count < 0 ? '-' : '';
  const digits = String(Math.trunc(Math.abs(count)));
  return sign + digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

export function membersOnlineText(online: unknown): string {
  const count = typeof online === 'string' && online.trim() !== '' ? Number(online) : online;
  if (typeof count !== 'number' || !Number.isFinite(count) || count === 0) return '';
  return strings('login.members_online', { number: formatCount(count) });
}
