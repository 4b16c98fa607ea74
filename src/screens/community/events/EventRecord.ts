// An event as the server sends it in a day's list.
export interface EventRecord {
  EVENTID?: number | string;
  // Absent or null on a row that only stands for a counted event.
  CLUBID?: number | string | null;
  HOST?: string | null;
  CITY?: string | null;
  STATE?: string | null;
  COUNTRY?: string | null;
  DISTANCE?: number | string | null;
  CLUBBANNER?: string | null;
  QVLEVENT?: boolean | number | string | null;
  TITLE?: string | null;
  SHORTDESC?: string | null;
  EVENTDATE?: string | null;
  EVENTDATEEND?: string | null;
  ATTENDEELIST?: unknown;
  CNTATTENDEES?: number | string | null;
  ATTENDING?: number | string | null;
  [field: string]: unknown;
}
