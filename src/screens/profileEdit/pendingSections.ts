/*
 * Picks the long texts whose pending version differs from the live one and pairs each with a
 * heading key and its live text. pendingSections walks the fixed ORDER list, so the sections come
 * out in that order whatever the key order of the records.
 */
import type { CatalogKey } from '@/i18n/catalogTypes';
import type { UserRecord } from '@/api/UserRecord';
import type { ProfileContent } from '@/screens/profile/profileRecords';

export interface PendingSection {
  key: 'TAGLINE' | 'DESCRIBE' | 'LOOKINGFOR' | 'OTHER' | 'FANTASIES';
  heading: CatalogKey;
  live: string;
}

const ORDER: { key: PendingSection['key']; heading: CatalogKey }[] = [
  { key: 'TAGLINE', heading: 'profile_pending_update_banner.tag_line' },
  { key: 'DESCRIBE', heading: 'profile_pending_update_banner.description' },
  { key: 'LOOKINGFOR', heading: 'profile_pending_update_banner.looking_for' },
  { key: 'OTHER', heading: 'profile_pending_update_banner.additional_comments' },
  { key: 'FANTASIES', heading: 'profile_pending_update_banner.fantasies' },
];

const text = (value: unknown) => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value));

// What the public sees meanwhile: the live text of each long text that has a pending change.
export function pendingSections(content: ProfileContent | undefined, user: UserRecord | undefined): PendingSection[] {
  const pending = content?.PENDING ?? {};
  return ORDER.flatMap(({ key, heading }) => {
    const waiting = pending[key];
    // The tagline's live text is on the user record, not in the LIVE content.
    const live = key === 'TAGLINE' ? text(user?.TAGLINE) : text(content?.LIVE?.[key]);
    // A pending text that is empty or equal to the live one gives nothing to announce, so it gets
    // no section.
    if (typeof waiting !== 'string' || waiting === '' || waiting === live) return [];
    return [{ key, heading, live }];
  });
}
