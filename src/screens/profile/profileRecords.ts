import type { UserThumb } from '@/api/UserRecord';

// The records of a member's profile beyond the member record. They come through the API layer
// exactly as the server wrote them: `ACCEPTED` may be a boolean or a number.

export type PictureCategory = 'PUB' | 'PER' | 'PRI';

export interface ProfilePicture {
  ID: number | string;
  // The empty text marks a locked private placeholder.
  PATH: string;
  // On the own profile the empty text marks a picture still waiting for approval.
  PATHLG: string;
  PATHBLUR?: string;
  DEFAULTPIC: number | string;
  CATEGORY: PictureCategory | string;
  // 1 safe, 0 mature, "" not rated (shown as safe).
  APPSAFE: number | string;
  SORT: number | string;
  // Added by the profile screen.
  SHOWMATURE?: boolean;
  INDEX?: number;
}

export type PictureCount = number | string;

export interface ProfileContent {
  LIVE?: { DESCRIBE?: string; LOOKINGFOR?: string; FANTASIES?: string; OTHER?: string };
  PENDING?: { TAGLINE?: string; DESCRIBE?: string; LOOKINGFOR?: string; OTHER?: string; FANTASIES?: string };
  // A count is "" when the server does not give it.
  CNTPICSTYPE?: { PUB?: PictureCount; PER?: PictureCount; PRI?: PictureCount };
}

export type Acceptance = boolean | number | string | null | undefined;

export interface Certification {
  ID: number | string;
  CERTIFIER: string;
  CREATED: string;
  COMMENT: string;
  ACCEPTED: Acceptance;
  OBJUSERTHUMB?: UserThumb;
}

export interface FriendEntry {
  USERID: number | string;
  ACCEPTED: Acceptance;
  OBJUSERTHUMB: UserThumb;
}

// Pending exactly while `ACCEPTED` is the boolean false or the number 2; 0 counts as accepted.
function isPending(accepted: Acceptance): boolean {
  return accepted === false || accepted === 2;
}

export const certIsPending = (cert: Pick<Certification, 'ACCEPTED'>): boolean => isPending(cert.ACCEPTED);
export const friendIsPending = (entry: Pick<FriendEntry, 'ACCEPTED'>): boolean => isPending(entry.ACCEPTED);

export const PLACEHOLDER_SORT = 32000;

// Stands for a private picture the viewer may not see; numbered from 0 within one profile.
export function lockedPlaceholder(number: number): ProfilePicture {
  return { ID: number, PATH: '', PATHLG: '', DEFAULTPIC: 0, CATEGORY: 'PRI', APPSAFE: '', SORT: PLACEHOLDER_SORT };
}
