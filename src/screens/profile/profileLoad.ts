import type { CatalogKey } from '@/i18n/catalogTypes';
import { strings } from '@/i18n/strings';
import { convertZelmorDateToDate } from '@/services/QvlUtilities';

import { lockedPlaceholder, type PictureCount, type ProfileContent, type ProfilePicture } from './profileRecords';

// The parts of the profile load that only shape what the server sent.

// A category is asked for when its count is above 0 or not given ("").
export function shouldAskFor(count: PictureCount | undefined): boolean {
  return count === '' || Number(count) > 0;
}

// The viewer sees every private picture when all counted ones came, or when no count is given.
export function allPrivateShared(count: PictureCount | undefined, delivered: number): boolean {
  return count === '' || Number(count) === delivered;
}

// As many placeholders as the private count, not as many as are missing.
export function placeholderCount(count: PictureCount | undefined): number {
  const n = Number(count);
  return Number.isInteger(n) && n > 0 ? n : 0;
}

// Public, personal, private, then the placeholders, each in the server's order.
export function combinePictures(
  lists: { pub?: ProfilePicture[] | null; per?: ProfilePicture[] | null; pri?: ProfilePicture[] | null },
  placeholders: number,
): ProfilePicture[] {
  const made = Array.from({ length: placeholders }, (_, n) => lockedPlaceholder(n));
  return [...(lists.pub ?? []), ...(lists.per ?? []), ...(lists.pri ?? []), ...made].map((picture, index) => ({
    ...picture,
    SHOWMATURE: false,
    INDEX: index,
  }));
}

export interface ContentSection {
  title: string;
  content: string;
}

const SECTIONS: readonly [CatalogKey, keyof NonNullable<ProfileContent['LIVE']>][] = [
  ['profile_view.looking_for', 'LOOKINGFOR'],
  ['profile_view.description', 'DESCRIBE'],
  ['profile_view.fantasies', 'FANTASIES'],
  ['profile_view.additional_comments', 'OTHER'],
];

// The four long texts in their order; an empty text still gets its title.
export function contentSections(content: ProfileContent | null | undefined): ContentSection[] {
  const live = content?.LIVE ?? {};
  return SECTIONS.map(([key, field]) => ({ title: strings(key), content: typeof live[field] === 'string' ? live[field] : '' }));
}

export interface HotDateLike {
  HOTDATEDATE?: string;
  USERID?: number | string;
  [field: string]: unknown;
}

// A date the conversion cannot read drops only its own entry.
function dayTime(text: string | undefined): number {
  try {
    return convertZelmorDateToDate(text).getTime();
  } catch {
    return NaN;
  }
}

// Today's hot dates stay whatever their hour: the limit is local midnight.
export function upcomingHotDates<T extends HotDateLike>(
  list: readonly T[] | null | undefined,
  memberId: number | string,
  now: Date = new Date(),
): (T & { USERID: number | string })[] {
  const midnight = new Date(now);
  midnight.setHours(0, 0, 0, 0);
  return (list ?? [])
    .filter((hotDate) => dayTime(hotDate.HOTDATEDATE) >= midnight.getTime())
    .map((hotDate) => ({ ...hotDate, USERID: memberId }));
}
