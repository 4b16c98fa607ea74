/*
 * Holds the card's decisions apart from its drawing. hotDateCardState combines moderation,
 * ownership and route into flags, while adoptOwner and repairThumbPicture change the record in
 * place and have to run before it is read. The remaining functions turn server values into
 * catalogue keys or finished text.
 */
import { en } from '@/i18n/en';
import type { CatalogKey } from '@/i18n/catalogTypes';
import { strings } from '@/i18n/strings';
import { checkAndRepairImageURL } from '@/api/pictureRule';

import type { HotDateRecord } from './HotDateRecord';

export const KM_PER_MILE = 1.6093;

export type Moderation = 'denied' | 'pending' | 'approved';

export function moderationOf(record: HotDateRecord): Moderation {
  if (!('APPROVED' in record)) return 'approved';
  // Strictly null: an undefined value under a present key falls through to approved.
  if (record.APPROVED === null) return 'pending';
  return record.APPROVED === 0 || record.APPROVED === '0' ? 'denied' : 'approved';
}

/**
 * Each entry must exist under denied_messages in the English catalogue, since its text there is
 * what the server's message is compared with.
 */
const DENIAL_KEYS = [
  'denied_for_illegal_acts',
  'denied_for_mentioning_cost',
  'denied_for_advertising',
  'denied_for_mentioning_personal_information',
  'removed_by_member',
  'denied_by_support',
] as const;

// The server sends the reason in English; it is shown in the member's language when it matches a
// known reason exactly.
export function denialReasonKey(message: unknown): CatalogKey | undefined {
  // Rewording one of these English texts in the catalogue would stop the match, and the reason
  // would then be left blank.
  const found = DENIAL_KEYS.find((key) => en.hot_dates.denied_messages[key] === message);
  return found ? (`hot_dates.denied_messages.${found}` as CatalogKey) : undefined;
}

/**
 * The order here is the display order, and each number is a single bit of INTERESTBIT.
 */
const COMPANY: readonly [number, CatalogKey][] = [
  [1, 'advanced_search.couples'],
  [2, 'advanced_search.females'],
  [4, 'advanced_search.males'],
];

export function lookingForKeys(bit: unknown): CatalogKey[] {
  const value = Number(bit);
  // Number(null) is 0 and Number(undefined) is NaN, so both end here, as do fractions and values
  // beyond the three bits.
  if (!Number.isInteger(value) || value < 1 || value > 7) return ['hot_dates.not_specified'];
  // For 6, 6 & 1 is 0 while 6 & 2 and 6 & 4 are not, leaving females and males.
  return COMPANY.filter(([flag]) => (value & flag) !== 0).map(([, key]) => key);
}

export function distanceLine(miles: unknown, metric: boolean): string {
  if (metric) return `${Math.round(KM_PER_MILE * Number(miles))} ${strings('kilometer_distance_abbreviation')}`;
  return `${miles === undefined || miles === null ? '' : String(miles)} ${strings('mile_distance_abbreviation')}`;
}

export interface CardContext {
  myHotdates: boolean;
  user: Record<string, unknown> | undefined;
  previousRouteName: string | undefined;
}

export interface CardState {
  placeholder: boolean;
  owner: boolean;
  moderation: Moderation;
  // The moderation banner is the owner's alone.
  banner: Moderation | null;
  reasonKey: CatalogKey | undefined;
  /**
   * False in own mode, whatever distance the record carries.
   */
  showDistance: boolean;
  showButtons: boolean;
}

export function hotDateCardState(record: HotDateRecord, context: CardContext): CardState {
  const moderation = moderationOf(record);
  const userId = context.user?.USERID;
  // Compared as strings so that 7 and '7' match. The guards matter because a missing user id and a
  // missing owner would otherwise both read "undefined" and count as equal.
  const owner = userId !== undefined && userId !== null && userId !== '' && String(userId) === String(record.USERID);
  return {
    placeholder: record.USERID === undefined || record.USERID === null,
    owner,
    moderation,
    banner: owner && moderation !== 'approved' ? moderation : null,
    reasonKey: moderation === 'denied' ? denialReasonKey(record.APPROVEDMSG) : undefined,
    showDistance: !context.myHotdates,
    showButtons: context.previousRouteName !== 'Home' && owner && moderation !== 'denied',
  };
}

// The card's own mode shows the member's entries: the record takes the member as its owner.
export function adoptOwner(record: HotDateRecord, user: Record<string, unknown> | undefined): void {
  if (!user) return;
  // Stored by reference, so a later picture repair writes to the member object itself.
  record.OBJUSERTHUMB = user;
  record.USERID = user.USERID as HotDateRecord['USERID'];
}

// The member card draws the thumbnail's picture by the app's picture-address rule.
export function repairThumbPicture(record: HotDateRecord): void {
  const thumb = record.OBJUSERTHUMB;
  if (thumb) thumb.PICTURE = checkAndRepairImageURL(thumb.PICTURE as string | undefined);
}

/**
 * The parts are joined by blank lines, and their inner spaces are part of the text the card's test
 * expects.
 */
export function deleteFailureText(domain: string): string {
  return [
    'Sorry for the inconvenience',
    "Unfortunately you can't delete a 'Hot Date' from within the app.",
    ' We are working on the issue. ',
    ` In the mean time please go to ${domain}`,
  ].join('\n\n');
}
