import type { UserThumb } from '@/api/UserRecord';

// A hot date as the server sends it. Public lists carry `ID`, the member's own list and profile
// carry `HOTDATEID`; the own list carries no owner.
export interface HotDateRecord {
  ID?: number | string;
  HOTDATEID?: number | string;
  USERID?: number | string | null;
  OBJUSERTHUMB?: (Partial<UserThumb> & Record<string, unknown>) | null;
  HOTDATEDATE?: string;
  CITY?: string | null;
  STATE?: string | null;
  COUNTRY?: string | null;
  LAT?: number | string | null;
  LON?: number | string | null;
  DISTANCE?: number | string | null;
  LAGE?: number | string | null;
  HAGE?: number | string | null;
  INTERESTBIT?: number | string | null;
  COMMENTS?: string | null;
  // 0 denied, 1 approved, null pending; absent or anything else counts as approved.
  APPROVED?: number | string | boolean | null;
  APPROVEDMSG?: string | null;
  [field: string]: unknown;
}
