import type { PendingPictureEntry, PendingPictures } from '@/api/operations/profileContent';
import { checkAndRepairImageURL } from '@/api/pictureRule';
import type { CatalogKey } from '@/i18n/catalogTypes';
import { prefValue } from '@/state/appState';

// The kinds in the order the cards are made, each with its label.
export type PictureKind = 'public' | 'private' | 'personal';

export const KIND_LABELS: Record<PictureKind, CatalogKey> = {
  public: 'images.public',
  private: 'images.private',
  personal: 'images.personal',
};

// An approved picture as the picture query delivers it (the fields this screen reads).
export interface OwnApprovedPicture {
  ID: number | string;
  PATH?: string;
  PATHLG?: string;
  DEFAULTPIC?: number | string;
  APPSAFE?: number | string;
  [field: string]: unknown;
}

export interface OwnPictureCard {
  type: PictureKind;
  // Approved: `ID`; pending: `FILEID`.
  id: number | string;
  // The address drawn on the card, ready to load.
  picture: string;
  // Approved only: the address as the server delivered it, which a conversation receives on Share.
  path?: string;
  // Approved only: 1 marks the default picture.
  default?: number | string;
  // Position of the card's entry in the viewer list.
  index: number;
  // Approved public cards only.
  appsafe?: number | string;
}

// The viewer list and the cards of one load, built together so every index points into its list.
export class CardBook {
  readonly viewer: string[] = [];

  private add(make: (index: number) => OwnPictureCard, large: string): OwnPictureCard {
    const card = make(this.viewer.length);
    this.viewer.push(large);
    return card;
  }

  pending(type: PictureKind, entry: PendingPictureEntry, token: string | undefined): OwnPictureCard {
    const picture = pendingPictureAddress(entry.URL, token);
    return this.add((index) => ({ type, id: entry.FILEID, picture, index }), picture);
  }

  approved(type: PictureKind, record: OwnApprovedPicture): OwnPictureCard {
    const card = (index: number): OwnPictureCard => ({
      type,
      id: record.ID,
      picture: checkAndRepairImageURL(record.PATH),
      path: record.PATH ?? '',
      default: record.DEFAULTPIC,
      index,
      ...(type === 'public' ? { appsafe: record.APPSAFE } : {}),
    });
    return this.add(card, checkAndRepairImageURL(record.PATHLG));
  }
}

const listOf = <T>(list: T[] | null | undefined): T[] => (Array.isArray(list) ? list : []);

export function pendingCards(book: CardBook, answer: PendingPictures | null | undefined, token: string | undefined): OwnPictureCard[] {
  const lists = answer ?? {};
  return [
    ...listOf(lists.PUB).map((entry) => book.pending('public', entry, token)),
    ...listOf(lists.PRI).map((entry) => book.pending('private', entry, token)),
    ...listOf(lists.PER).map((entry) => book.pending('personal', entry, token)),
  ];
}

export function approvedCards(book: CardBook, type: PictureKind, list: OwnApprovedPicture[] | null | undefined): OwnPictureCard[] {
  return listOf(list).map((record) => book.approved(type, record));
}

// Rows of `perRow` cards in load order; the last row holds the rest.
export function cutIntoRows<T>(cards: readonly T[], perRow: number): T[][] {
  const size = Math.max(1, Math.floor(perRow) || 1);
  const rows: T[][] = [];
  for (let at = 0; at < cards.length; at += size) rows.push(cards.slice(at, at + size));
  return rows;
}

// Scheme and authority, lower-cased; an address of another form has none.
export function originOf(address: unknown): string | null {
  const match = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]*)/i.exec(typeof address === 'string' ? address : '');
  return match ? match[1]!.toLowerCase() : null;
}

// Pending pictures are served only with the member's API token. It goes to the service's own
// hosts alone: a pending address on any other host loads without it, so the token never leaks.
export function isServiceOrigin(address: string): boolean {
  const origin = originOf(address);
  if (!origin) return false;
  return [prefValue('baseApiUrl'), prefValue('websiteUrl')].some((own) => originOf(own) === origin);
}

export function pendingPictureAddress(url: unknown, token: string | undefined): string {
  const address = checkAndRepairImageURL(typeof url === 'string' ? url : '');
  if (!token || !isServiceOrigin(address)) return address;
  return `${address}${address.includes('?') ? '&' : '?'}token=${encodeURIComponent(token)}`;
}

export const isDefaultCard = (card: OwnPictureCard): boolean => Number(card.default) === 1;

// A not-rated picture counts as not app-safe; only approved public cards carry the value.
export const isNotAppSafe = (card: OwnPictureCard): boolean => card.appsafe === 0 || card.appsafe === '0' || card.appsafe === '';

export interface PictureOptions {
  makeDefault: boolean;
  delete: boolean;
}

// The default picture offers nothing; Make Default only for another approved public picture.
export function pictureOptionsOf(card: OwnPictureCard, approved: boolean): PictureOptions {
  const isDefault = approved && isDefaultCard(card);
  return { makeDefault: approved && !isDefault && card.type === 'public', delete: !isDefault };
}
