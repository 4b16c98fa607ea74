import { appState } from '@/state/appState';

// A count as the server or the realtime bridge hands it: a number, numeric text, empty text,
// null or nothing. Present means neither missing, null, empty text nor zero.
export type RawCount = unknown;

function isPresent(value: RawCount): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0';
}

// Whole number of a count, or undefined when it is not readable as one.
function wholeNumber(value: RawCount): number | undefined {
  const number = typeof value === 'number' ? value : typeof value === 'string' ? Number(value.trim()) : NaN;
  return Number.isFinite(number) ? Math.trunc(number) : undefined;
}

// The first of the two fields that is present, read as a whole number; else 0.
export function firstPresentCount(primary: RawCount, secondary: RawCount): number {
  for (const value of [primary, secondary]) {
    if (!isPresent(value)) continue;
    const number = wholeNumber(value);
    if (number !== undefined) return number;
  }
  return 0;
}

// The support count reads an empty reply, zero or an unreadable one as no unread tickets.
export function supportCountOf(reply: RawCount): number {
  return isPresent(reply) ? (wholeNumber(reply) ?? 0) : 0;
}

// Sum of the counts that are present (numeric text counts as its number); one that is not a number
// spoils the sum, which then counts as 0.
export function badgeSum(...counts: RawCount[]): number {
  let sum = 0;
  for (const value of counts) {
    if (!isPresent(value)) continue;
    sum += wholeNumber(value) ?? NaN;
  }
  return Number.isFinite(sum) ? sum : 0;
}

// The number a badge shows for one count, or 0 for none.
export function shownCount(value: RawCount): number {
  return isPresent(value) ? (wholeNumber(value) ?? 0) : 0;
}

export function settingsBadgeValue(): number {
  const state = appState.var;
  return badgeSum(state.unreadSupportCount, state.unreadPendingCertsCount, state.unreadPendingFriendsCount);
}

// The menu button resets missing counts to 0 before it adds them up.
export function menuBadgeValue(): number {
  const state = appState.var;
  if (!isPresent(state.unreadMessageCount)) state.unreadMessageCount = 0;
  if (!isPresent(state.unreadPendingFriendsCount)) state.unreadPendingFriendsCount = 0;
  state.totalMenuPendingBadges = badgeSum(state.unreadMessageCount, state.unreadPendingFriendsCount);
  return state.totalMenuPendingBadges;
}
