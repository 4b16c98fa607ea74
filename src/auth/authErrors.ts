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

const NAMED_ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  lsquo: '\u2018',
  rsquo: '\u2019',
  ldquo: '\u201c',
  rdquo: '\u201d',
  ndash: '\u2013',
  mdash: '\u2014',
  hellip: '\u2026',
  copy: '\u00a9',
  reg: '\u00ae',
  trade: '\u2122',
  euro: '\u20ac',
};

function codePointText(code: number, original: string): string {
  return Number.isInteger(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : original;
}

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') return codePointText(name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1)), whole);
    return NAMED_ENTITIES[name.toLowerCase()] ?? whole;
  });
}

// The warning comes as HTML; the dialog shows it as plain text. <br>, <BR/>, <br  /> ... each
// becomes one blank, every other tag goes, and entities are decoded last, so an escaped "<"
// shows as itself and never turns into markup.
export function cleanWarningText(warning: unknown): string {
  const withoutTags = String(warning ?? '')
    .replace(/<br\s*\/?>/gi, ' ')
    .replace(/<\/?[a-z][^>]*>/gi, '');
  return decodeEntities(withoutTags);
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

// "Member Name: Required" for each empty field, in the form's order; null when none is empty.
export function emptyFieldsText(fields: readonly (readonly [label: string, value: string])[]): string | null {
  const empty = fields.filter(([, value]) => value.trim() === '').map(([label]) => `${label}: ${strings('profile_edit.required')}`);
  return empty.length ? empty.join('\n') : null;
}
