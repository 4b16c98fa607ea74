import { strings } from '@/i18n/strings';

// Substrings of a refused update's reason and the detail line each adds, in this order. The
// search is case-sensitive: "Name" alone matches nothing.
const FIELD_LINES = [
  ['name', 'account.field_errors.name_issue'],
  ['password', 'account.field_errors.password_issue'],
  ['email', 'account.field_errors.email_issue'],
] as const;

// Fixed English, like the other messages the catalogs have no key for.
export const NO_ANSWER_MESSAGE = 'The server did not answer. Please check your connection and try again.';

// The message of a refused account update: the fields the reason names, or the reason itself.
export function fieldErrorMessage(reason: string): string {
  let detail = '';
  for (const [needle, key] of FIELD_LINES) {
    if (reason.includes(needle)) detail += `\n\n${strings(key)}`;
  }
  return detail === '' ? reason : `${strings('account.field_errors.title')}\n${detail}`;
}

// The server's refusal arrives as its reason text; a time-out or a broken connection arrives as
// an error record, whose message is meant for the member.
export function refusalText(reason: unknown): string | null {
  if (typeof reason === 'string') return reason;
  const message = (reason as { MESSAGE?: unknown } | null)?.MESSAGE;
  if (reason !== null && typeof reason === 'object' && !(reason instanceof Error) && typeof message === 'string') return message;
  return null;
}

export function failureText(reason: unknown): string {
  if (reason instanceof Error && reason.message) return reason.message;
  return NO_ANSWER_MESSAGE;
}

// A refused deletion or restoration: "password" and "user" both mean the password was wrong.
export function deletionRefusalMessage(reason: string): string {
  return reason === 'password' || reason === 'user' ? strings('account.invalid_password') : reason;
}
