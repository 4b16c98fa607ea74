import { checkAndRepairImageURL } from './pictureRule';

type Flag = number | boolean | string;

// The member record as the server sends it: upper-case fields, of which these are read by
// the frame, sign-in and discovery. After `getUser` nulls are "" and flags 1 or 0; right after
// a login or an account update they are as the server sent them, so readers accept both.
export interface UserRecord {
  USERID?: number | string;
  USERNAME?: string;
  EMAIL?: string;
  PICTURE?: string | null;
  PICTUREFULL?: string | null;
  MEMBERTYPE?: string;
  APPROVED?: number | string;
  RELATIONSHIP?: number | string;
  ONLINE?: Flag;
  EMP?: Flag;
  INTERESTMF?: number | string;
  INTERESTM?: number | string;
  INTERESTF?: number | string;
  INTERESTSMOKE?: number | string;
  INTERESTDRINK?: number | string;
  INTERESTLOWAGE?: number | string;
  INTERESTHIGHAGE?: number | string;
  LAT?: number | string;
  LON?: number | string;
  CITY?: string;
  STATE?: string;
  COUNTRY?: string;
  ZIPCODE?: string;
  FRIEND?: Flag;
  FAVORITE?: Flag;
  BLOCK?: Flag;
  PRIVATE?: Flag;
  EMPLOYEE?: Flag;
  [field: string]: unknown;
}

// The member summary of member lists and of OBJUSERTHUMB.
export interface UserThumb {
  USERID: number | string;
  USERNAME?: string;
  PICTURE?: string | null;
  CNTPICS?: number | string;
  DISTANCE?: string;
  ONLINE?: Flag;
  RELATIONSHIP?: number | string;
  MEMBERTYPE?: string;
  ORIENTATION1?: number | string;
  ORIENTATION2?: number | string;
  LAT?: number | string;
  LON?: number | string;
  CITY?: string;
  STATE?: string;
  ISFRIEND?: boolean;
  PENDING?: boolean;
  ISBLOCKED?: boolean;
  [field: string]: unknown;
}

export interface SearchPropsFromUserPreferences {
  Couple?: true;
  SingleMale?: true;
  SingleFemale?: true;
  smoke: unknown;
  drink: unknown;
  lat: unknown;
  lon: unknown;
  Distance: number;
  location: string;
  city: unknown;
  state: unknown;
  country: unknown;
  zipcode: unknown;
}

export function deepCopy<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}

function isEmptyText(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

// A missing picture address yields the website address itself, as the picture rule has it.
export function withAbsolutePicture<R extends { PICTURE?: unknown }>(record: R): R {
  const picture = record.PICTURE;
  record.PICTURE = checkAndRepairImageURL(typeof picture === 'string' ? picture : '') as R['PICTURE'];
  return record;
}

// The record that `getUser` fetches, made uniform for the profile screens.
export function normaliseUser(data: unknown): UserRecord {
  if (data === null || typeof data !== 'object' || Array.isArray(data) || Object.keys(data).length === 0) {
    throw new Error('Unknown user error');
  }
  const record: UserRecord = { ...(data as UserRecord) };
  for (const [field, value] of Object.entries(record)) {
    if (value === null) record[field] = '';
    else if (value === true) record[field] = 1;
    else if (value === false) record[field] = 0;
  }
  if (!isEmptyText(record.PICTUREFULL)) record.PICTURE = record.PICTUREFULL;
  else withAbsolutePicture(record);
  return deepCopy(record);
}

// -1, as a number or its text, means no interest in that kind.
function interested(level: unknown): boolean {
  return !(level === -1 || (typeof level === 'string' && level.trim() === '-1'));
}

const part = (value: unknown) => (value === undefined || value === null ? '' : String(value));

// The default search criteria: an unset kind is left out of the search, not sent as false.
export function searchPropsFromUserPreferences(user: UserRecord): SearchPropsFromUserPreferences {
  const props: SearchPropsFromUserPreferences = {
    smoke: user.INTERESTSMOKE,
    drink: user.INTERESTDRINK,
    lat: user.LAT,
    lon: user.LON,
    Distance: 1000,
    location: `${part(user.CITY)}, ${part(user.STATE)}, ${part(user.COUNTRY)}`,
    city: user.CITY,
    state: user.STATE,
    country: user.COUNTRY,
    zipcode: user.ZIPCODE,
  };
  if (interested(user.INTERESTMF)) props.Couple = true;
  if (interested(user.INTERESTM)) props.SingleMale = true;
  if (interested(user.INTERESTF)) props.SingleFemale = true;
  return props;
}
