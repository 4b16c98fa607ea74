import type { ImageSourcePropType } from 'react-native';

import { navigate } from '@/app/navigationRef';
import { checkAndRepairImageURL } from '@/api/pictureRule';
import { currentLocale, strings } from '@/i18n/strings';
import { appState, prefValue } from '@/state/appState';
import { log } from '@/platform/log';
import { QvlDialog } from '@/ui/dialog/QvlDialog';

import { searchOperations } from '@/api/operations/search';

const TAG = '[QvlUtilities]';

// ---- Server dates ---------------------------------------------------------------------------
// The server writes "March, 05 2021 14:03:09" in the phone's local time.

export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

const pad2 = (n: number) => String(n).padStart(2, '0');

function monthNumber(text: string): number | undefined {
  const index = MONTH_NAMES.indexOf(text.split(',')[0].trim() as (typeof MONTH_NAMES)[number]);
  return index < 0 ? undefined : index + 1;
}

// Undefined for a text that is no server date: one bad date from the server must not throw in
// the list row that shows it.
function serverDatePieces(text: unknown) {
  if (typeof text !== 'string') return undefined;
  const pieces = text.trim().split(/\s+/);
  if (pieces.length < 4) return undefined;
  return { month: monthNumber(text), day: pieces[1], year: pieces[2], time: pieces[3] };
}

// An empty or absent text stands for now; an unknown month name or a text that is no server
// date gives an invalid date.
export function convertZelmorDateToDate(text?: string | null): Date {
  if (text === undefined || text === null || text === '') return new Date();
  const pieces = serverDatePieces(text);
  if (!pieces || pieces.month === undefined) return new Date(NaN);
  const { month, day, year, time } = pieces;
  const [hours, minutes, seconds] = time.split(':').map(Number);
  return new Date(Number(year), month - 1, Number(day), hours || 0, minutes || 0, seconds || 0, 0);
}

// Empty for a text that is no server date.
export function convertZelmorDateToCalendarDate(text: string): string {
  const pieces = serverDatePieces(text);
  if (!pieces) return '';
  const { month, day, year } = pieces;
  return `${year}-${month === undefined ? 'NaN' : pad2(month)}-${day}`;
}

export function convertDateToCalendarDate(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

export function convertCalendarDateStringToJSONObj(text: string): Date {
  const [year, month, day] = text.split('-').map(Number);
  return new Date(year, month - 1, day, 0, 0, 0, 0);
}

function sameDay(a: Date, b: Date): boolean {
  return a.getDate() === b.getDate() && a.getMonth() === b.getMonth() && a.getFullYear() === b.getFullYear();
}

export function isToday(date: Date, now: Date = new Date()): boolean {
  return sameDay(date, now);
}

export function formatStandardTime(date: Date): string {
  const hours = date.getHours();
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  return `${hour12}:${pad2(date.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
}

// ---- Locale formatting ----------------------------------------------------------------------

function deviceLocale(): string {
  const locale = appState.var.deviceDetails?.locale;
  return typeof locale === 'string' && locale ? locale.replace('_', '-') : 'en-US';
}

function format(date: Date, options: Intl.DateTimeFormatOptions, locale: string = deviceLocale()): string {
  try {
    return new Intl.DateTimeFormat(locale, options).format(date);
  } catch {
    // A locale tag the engine does not know: English rather than nothing.
    return new Intl.DateTimeFormat('en-US', options).format(date);
  }
}

// A date that can't be read is shown as the server sent it.
const asSent = (text: unknown) => (typeof text === 'string' ? text : '');

export function getLocaleDateFromZelmorDate(text: string): string {
  const midnight = convertCalendarDateStringToJSONObj(convertZelmorDateToCalendarDate(text));
  if (Number.isNaN(midnight.getTime())) return asSent(text);
  // The catalogs' language, not the device's: the member's language choice decides.
  return format(midnight, { year: 'numeric', month: '2-digit', day: 'numeric' }, currentLocale());
}

const timeOfDay = (date: Date) => format(date, { hour: 'numeric', minute: '2-digit' });

// "45 seconds", "yesterday at 11:00 PM", "Tuesday at 9:15 AM", "March 5", "March 5, 2020".
export function facebookStyleDateTimeCreated(text: string, now: Date = new Date()): string {
  const date = convertZelmorDateToDate(text);
  if (Number.isNaN(date.getTime())) return asSent(text);
  const seconds = (now.getTime() - date.getTime()) / 1000;
  const minutes = seconds / 60;
  const hours = minutes / 60;
  const days = hours / 24;
  const weeks = days / 7;
  const dayBefore = new Date(now);
  dayBefore.setDate(now.getDate() - 1);
  const at = strings('time.at');

  if (seconds < 60) return `${Math.floor(seconds)} ${strings('time.seconds')}`;
  if (minutes < 60) return `${Math.floor(minutes)} ${strings('time.minutes')}`;
  if (sameDay(date, dayBefore)) return `${strings('time.yesterday_at')} ${timeOfDay(date)}`;
  if (hours < 24) return `${Math.floor(hours)} ${strings('time.hours')}`;
  if (days < 7) return `${format(date, { weekday: 'long' })} ${at} ${timeOfDay(date)}`;
  if (weeks < 2) return `${format(date, { month: 'long', day: 'numeric' })} ${at} ${timeOfDay(date)}`;
  if (date.getFullYear() === now.getFullYear()) return format(date, { month: 'long', day: 'numeric' });
  return format(date, { month: 'long', day: 'numeric', year: 'numeric' });
}

// ---- Picture addresses ----------------------------------------------------------------------

export type AvatarName = 'couple' | 'female' | 'male' | 'lesbian' | 'gay';

const AVATAR_FILES: readonly [string, AvatarName][] = [
  ['100_couple.png', 'couple'],
  ['100_female.png', 'female'],
  ['100_male.png', 'male'],
  ['100_lesbian.png', 'lesbian'],
  ['100_gay.png', 'gay'],
];

const RELATIONSHIP_AVATARS: Record<number, AvatarName> = { 1: 'couple', 2: 'female', 3: 'male', 4: 'lesbian', 5: 'gay' };

// The default avatars and demo pictures come with the app (drawn by scripts/drawPictureAssets.js).
const fallbackPicture: ImageSourcePropType = require('@/assets/images/avatars/100_couple.png');
const pictureAssets: { avatars: Record<AvatarName, ImageSourcePropType>; demo: ImageSourcePropType[] } = {
  avatars: {
    couple: fallbackPicture,
    female: require('@/assets/images/avatars/100_female.png'),
    male: require('@/assets/images/avatars/100_male.png'),
    lesbian: require('@/assets/images/avatars/100_lesbian.png'),
    gay: require('@/assets/images/avatars/100_gay.png'),
  },
  demo: [
    require('@/assets/images/demo/demo_00.png'),
    require('@/assets/images/demo/demo_01.png'),
    require('@/assets/images/demo/demo_02.png'),
    require('@/assets/images/demo/demo_03.png'),
    require('@/assets/images/demo/demo_04.png'),
    require('@/assets/images/demo/demo_05.png'),
    require('@/assets/images/demo/demo_06.png'),
    require('@/assets/images/demo/demo_07.png'),
    require('@/assets/images/demo/demo_08.png'),
    require('@/assets/images/demo/demo_09.png'),
    require('@/assets/images/demo/demo_10.png'),
    require('@/assets/images/demo/demo_11.png'),
    require('@/assets/images/demo/demo_12.png'),
    require('@/assets/images/demo/demo_13.png'),
    require('@/assets/images/demo/demo_14.png'),
    require('@/assets/images/demo/demo_15.png'),
    require('@/assets/images/demo/demo_16.png'),
    require('@/assets/images/demo/demo_17.png'),
    require('@/assets/images/demo/demo_18.png'),
    require('@/assets/images/demo/demo_19.png'),
  ],
};

// Tests swap in markers of their own to tell the pictures apart.
export function registerPictureAssets(assets: { avatars?: Partial<Record<AvatarName, ImageSourcePropType>>; demo?: ImageSourcePropType[] }): void {
  Object.assign(pictureAssets.avatars, assets.avatars ?? {});
  if (assets.demo) pictureAssets.demo = [...assets.demo];
}

export function getIconByRelationshipNumber(relationship?: number | string | null): ImageSourcePropType {
  return pictureAssets.avatars[RELATIONSHIP_AVATARS[Number(relationship)] ?? 'couple'];
}

// "After its first character": a name at the very start does not count.
const containsAfterStart = (address: string, part: string) => address.indexOf(part, 1) > 0;

export function containsSexualContent(address: string | null | undefined): boolean {
  return typeof address === 'string' && containsAfterStart(address, 'SexualContent');
}

export function isUnsetDefaultImage(address: string | null | undefined): boolean {
  return typeof address === 'string' && containsAfterStart(address, '100_');
}

function demoPicture(index: number, page: number | undefined): ImageSourcePropType {
  const number = index + 3 * (page ?? 0);
  const demo = pictureAssets.demo;
  return demo[Number.isInteger(number) && number >= 0 && number < 20 ? number : 0] ?? demo[0] ?? fallbackPicture;
}

// The source of a member picture: the address itself, or the app's default avatar that a
// default-picture address names, the relationship's avatar for a flagged one, nothing for an
// unknown default, a demo picture in demo mode.
export function getHighResSource(
  address: string | null | undefined,
  relationship?: number | string | null,
  index?: number,
  page?: number,
): ImageSourcePropType | undefined {
  try {
    if (prefValue('isDemoMode') === true && index !== undefined && index !== -1) return demoPicture(index, page);
    // No address at all reads as a picture that cannot be read.
    if (typeof address !== 'string') return getIconByRelationshipNumber(relationship);
    if (containsSexualContent(address)) return getIconByRelationshipNumber(relationship);
    const a = address;
    if (!isUnsetDefaultImage(a)) return { uri: a };
    const named = AVATAR_FILES.find(([file]) => containsAfterStart(a, file));
    return named ? pictureAssets.avatars[named[1]] : undefined;
  } catch (error) {
    log(TAG, 'getHighResSource failed', error);
    return getIconByRelationshipNumber(relationship);
  }
}

// ---- Chat message descriptors ---------------------------------------------------------------

export const messageTypeIds = {
  textMessage: 3,
  imageMessage: 4,
  videoChatMessage: 5,
  sendNewFriendRequestMessage: 6,
  acceptNewFriendRequestMessage: 7,
  sendNewCertificationRequest: 8,
  acceptNewCertificationRequest: 9,
  sendNewPrivateImageRequest: 10,
  acceptNewPrivateImageRequest: 11,
} as const;

type MemberLike = { USERID?: unknown; USERNAME?: unknown; PICTURE?: unknown; EMP?: unknown; ONLINE?: unknown; MEMBERTYPE?: unknown };

// The sender as compact JSON text, keys in this order.
export function getSentBy(member: MemberLike): string {
  return JSON.stringify({ id: member.USERID, online: 1, emp: member.EMP, name: member.USERNAME, picture: member.PICTURE });
}

export function getTo(member: MemberLike) {
  return {
    id: member.USERID,
    online: member.ONLINE,
    // Member summaries carry no EMP: the realtime server expects the field all the same.
    emp: member.EMP ?? 0,
    name: member.USERNAME,
    picture: member.PICTURE,
    paid: String(member.MEMBERTYPE ?? '').toLowerCase() !== 'free',
  };
}

// ---- Opening a profile by name --------------------------------------------------------------

const UNAVAILABLE = 'This user is unavailable';
const UNAVAILABLE_DETAILED =
  'This user is unavailable\nThis could be based on their privacy settings, your privacy settings, or you have the blocked';

// The member is looked up by name first, so a profile that the member may not see is not opened.
export async function navigateToProfile(params: { user?: { USERID?: unknown; USERNAME?: unknown }; [name: string]: unknown }): Promise<void> {
  const user = params?.user;
  const name = user?.USERNAME;
  if (name === undefined || name === null || name === '') {
    QvlDialog.notice(UNAVAILABLE);
    return;
  }
  const results = await searchOperations.getSearchUsername(String(name), 1, 1);
  log(TAG, 'results', results);
  const first = Array.isArray(results) ? results[0] : undefined;
  if (first && String(first.USERID) === String(user?.USERID)) navigate('SubProfile', params);
  else QvlDialog.notice(UNAVAILABLE_DETAILED);
}

export const QvlUtilities = {
  convertZelmorDateToDate,
  convertZelmorDateToCalendarDate,
  getLocaleDateFromZelmorDate,
  convertDateToCalendarDate,
  convertCalendarDateStringToJSONObj,
  isToday,
  formatStandardTime,
  facebookStyleDateTimeCreated,
  checkAndRepairImageURL,
  getHighResSource,
  isUnsetDefaultImage,
  containsSexualContent,
  getIconByRelationshipNumber,
  registerPictureAssets,
  getSentBy,
  getTo,
  messageTypeIds,
  navigateToProfile,
};
