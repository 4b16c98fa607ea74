import type { UserRecord } from '@/api/UserRecord';
import type { CatalogKey } from '@/i18n/catalogTypes';
import { strings } from '@/i18n/strings';

// What the details column and the interests card show of a member record.

const present = (value: unknown): boolean => value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0';
const isOn = (value: unknown): boolean => value === 1 || value === true || value === '1';

export interface PartnerLine {
  partner: 1 | 2;
  male: boolean;
  orientationAndAge: string;
  heightAndWeight: string;
}

// Second partner first; a partner without orientation, age, height or weight gets no line.
export function partnerLines(user: UserRecord, metric: boolean): PartnerLine[] {
  return ([2, 1] as const).flatMap((n) => {
    const orientation = user[`ORIENTATION${n}NAME`];
    const age = user[`AGE${n}`];
    const height = metric ? user[`HEIGHT${n}M`] : user[`HEIGHT${n}INCHES`];
    const weight = metric ? user[`WEIGHT${n}M`] : user[`WEIGHT${n}POUNDS`];
    if (![orientation, age, height, weight].every(present)) return [];
    return [
      {
        partner: n,
        male: Number(user[`GENDER${n}`]) === 1,
        orientationAndAge: `${String(orientation)}, ${String(age)} ${strings('years')}`,
        heightAndWeight: `${String(height)}, ${String(weight)}`,
      },
    ];
  });
}

// The distance is the server's own text: the unit setting never converts it. Parts the record
// lacks are left out rather than shown as empty punctuation.
export function locationText(user: UserRecord): string {
  const place = [user.CITY, user.STATE].filter((part) => typeof part === 'string' && part !== '').join(', ');
  const distance = typeof user.DISTANCE === 'string' && user.DISTANCE !== '' ? ` (${user.DISTANCE})` : '';
  return place + distance;
}

export function habits(user: UserRecord): { drink: boolean; smoke: boolean } {
  return { drink: isOn(user.DRINK1) || isOn(user.DRINK2), smoke: isOn(user.SMOKE1) || isOn(user.SMOKE2) };
}

export const INTEREST_ROWS: readonly [CatalogKey, keyof UserRecord & string][] = [
  ['profile_view.watch', 'WILLINGWATCH'],
  ['profile_view.soft', 'WILLINGSOFT'],
  ['profile_view.full', 'WILLINGFULL'],
  ['profile_view.couples', 'INTERESTMF'],
  ['profile_view.females', 'INTERESTF'],
  ['profile_view.males', 'INTERESTM'],
];

// Fill of each bar, 0 to 1. Without a watching level the member has set no interests at all.
export function interestFills(user: UserRecord): number[] {
  const set = present(user.WILLINGWATCH);
  return INTEREST_ROWS.map(([, field]) => {
    const level = set ? Number(user[field]) : 0;
    return Number.isFinite(level) ? Math.min(Math.max(level / 4, 0), 1) : 0;
  });
}

function careText(group: 'smoker_care_options' | 'drinker_care_options', value: unknown): string {
  const n = Number(value);
  if (value !== '' && value !== null && n === 2) return strings(`profile_view.${group}.dont_care`);
  if (value !== '' && value !== null && n === 1) return strings(`profile_view.${group}.only_want`);
  return strings(`profile_view.${group}.dont_want`);
}

export const smokersText = (user: UserRecord): string => careText('smoker_care_options', user.INTERESTSMOKE);
export const drinkersText = (user: UserRecord): string => careText('drinker_care_options', user.INTERESTDRINK);

export function ageRangeText(user: UserRecord): string {
  return `${String(user.INTERESTLOWAGE ?? '')}-${String(user.INTERESTHIGHAGE ?? '')}`;
}

const TIME_PHRASES: Record<string, CatalogKey> = {
  'seconds ago': 'profile_view.time_on_options.seconds_ago',
  'minutes ago': 'profile_view.time_on_options.minutes_ago',
  'hours ago': 'profile_view.time_on_options.hours_ago',
  'past day': 'profile_view.time_on_options.past_day',
  'past week': 'profile_view.time_on_options.past_week',
  'past month': 'profile_view.time_on_options.past_month',
  'over a month': 'profile_view.time_on_options.over_a_month',
  'over a year': 'profile_view.time_on_options.over_a_year',
};

// A phrase outside the eight is shown as the server sent it; none at all shows nothing.
export function getTranslatedTimeText(phrase: unknown): string {
  if (typeof phrase !== 'string') return '';
  const key = Object.prototype.hasOwnProperty.call(TIME_PHRASES, phrase) ? TIME_PHRASES[phrase] : undefined;
  return key ? strings(key) : phrase;
}

export type MemberBadgeIcon = 'lifetime' | 'paid' | 'free';

export function memberBadgeIcon(memberType: unknown): MemberBadgeIcon {
  const type = typeof memberType === 'string' ? memberType.toLowerCase() : '';
  return type === 'lifetime' || type === 'paid' ? type : 'free';
}
