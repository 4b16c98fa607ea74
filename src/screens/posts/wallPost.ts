import type { UserThumb } from '@/api/UserRecord';
import { appState, prefValue } from '@/state/appState';
import { originOf } from '@/ui/html/HtmlText';

// A post or a reply as the wall operations deliver it. The card writes like changes and the
// picture rewrite into this very object, which is also the one the wall's list holds.
export interface WallPost {
  WALLUUID: string;
  WALLREPLYUUID?: string | null;
  OBJUSERTHUMB: UserThumb & { USERNAME?: string; USERID?: number | string };
  POST: string;
  PUBLIC?: number | string;
  // 1: the author is a friend; 3: the body may carry a link and a picture of the website.
  FRIEND?: number | string | null;
  LIKE?: number | string | null;
  CNTLIKES?: number | string;
  CNTREPLIES?: number | string;
  DATETIMECREATED?: string;
  DATETIMECREATED2?: string;
}

export interface WallLike {
  USERID: number | string;
  OBJUSERTHUMB: UserThumb & { USERNAME?: string };
}

export const POSTS_PER_PAGE = 18;
export const REPLIES_PER_PAGE = 3;
export const TEXT_LIMIT = 1000;

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

export const isReply = (record: WallPost) => !isEmpty(record.WALLREPLYUUID);

export function isOwn(record: WallPost): boolean {
  const own = (appState.var.user as { USERID?: unknown } | undefined)?.USERID;
  return own !== undefined && own !== null && String(record.OBJUSERTHUMB?.USERID) === String(own);
}

export const isLiked = (record: WallPost) => !isEmpty(record.LIKE) && Number(record.LIKE) !== 0;
export const countOf = (value: unknown) => (Number.isFinite(Number(value)) ? Number(value) : 0);
export const authorName = (record: WallPost) => String(record.OBJUSERTHUMB?.USERNAME ?? '');
export const ownName = () => String((appState.var.user as { USERNAME?: unknown } | undefined)?.USERNAME ?? '');

const isWebsiteBody = (record: WallPost) => Number(record.FRIEND) === 3 && typeof record.POST === 'string';

// The website address without its final "/", as the bodies' relative sources expect.
export function websiteAddress(): string {
  return String(prefValue('websiteUrl') ?? '').replace(/\/$/, '');
}

export function websiteOrigin(): string | null {
  return originOf(String(prefValue('websiteUrl') ?? ''));
}

// On load: a website body that names no "https://" address gets its "http://" addresses made
// secure. Only the scheme is changed, never "http" inside a word.
export function secureWebsiteBody(record: WallPost): WallPost {
  if (isWebsiteBody(record) && !record.POST.includes('https://')) record.POST = record.POST.replaceAll('http://', 'https://');
  return record;
}

const PICTURE_MARK = '<img src="';
const LINK_MARK = 'href="';

// On every drawing: the website picture's source gets the website address in front, once.
export function applyWebsitePicture(record: WallPost): WallPost {
  if (!isWebsiteBody(record) || !record.POST.includes('href=')) return record;
  const start = record.POST.indexOf(PICTURE_MARK);
  if (start < 0) return record;
  const from = start + PICTURE_MARK.length;
  const end = record.POST.indexOf('"', from);
  if (end < 0) return record;
  const source = record.POST.slice(from, end);
  const website = websiteAddress();
  if (source === '' || website === '' || source.includes(website)) return record;
  record.POST = record.POST.replace(source, () => website + source);
  return record;
}

// The address every link of a website body leads to: its first link's. Null: links do nothing.
export function websiteLinkAddress(record: WallPost): string | null {
  if (!isWebsiteBody(record) || !record.POST.includes('href=')) return null;
  const start = record.POST.indexOf(LINK_MARK);
  if (start < 0) return null;
  const from = start + LINK_MARK.length;
  const end = record.POST.indexOf('"', from);
  return end < 0 ? null : record.POST.slice(from, end);
}

// Removes the record with that id from a list, leaving the others as they were.
export function deleteItemById<T extends WallPost>(list: T[], id: string, field: 'WALLUUID' | 'WALLREPLYUUID'): T[] {
  return list.filter((item) => String(item[field] ?? '') !== id);
}
