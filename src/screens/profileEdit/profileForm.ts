/*
 * Holds the editor's form and the rules around it: building it from a loaded record, finding what
 * changed since, reading a picked place and blocking kinds of member. formFromRecord fills the
 * form, edits produce new forms, and changedFields compares one with the LoadedProfile it was
 * built from. The two must convert values alike, since apart from the levels the comparisons are
 * strict: a conversion changed on one side only would mark untouched fields as changed. No
 * function here alters its arguments.
 */
import type { UserRecord } from '@/api/UserRecord';
import type { ProfileContent } from '@/screens/profile/profileRecords';

import { shownHeight, shownKilograms, wholeNumberOf } from './units';

export type Code = number | string | undefined;

export type LongTextKey = 'tagline' | 'describe' | 'lookingfor' | 'other' | 'fantasies';
export type KindKey = 'interestMF' | 'interestF' | 'interestM';
export type BlockKey = `${KindKey}Blocked`;

// The editor's form: its keys are the fields the save sends, besides the shown units
// (feet, inches, centimetres, kilograms) and the block flags.
export interface ProfileForm {
  city?: string;
  state?: string;
  country?: string;
  /**
   * The coordinates alone decide whether the location changed; the three names above do not.
   */
  lat?: number | string;
  lon?: number | string;
  gender1: Code;
  gender2: Code;
  age1: string;
  age2: string;
  height1: Code;
  height2: Code;
  feet1: string;
  inch1: string;
  cm1: string;
  feet2: string;
  inch2: string;
  cm2: string;
  /**
   * Text after loading, unlike the height, so typing 150 back counts as unchanged.
   */
  weight1: Code;
  weight2: Code;
  kg1: string;
  kg2: string;
  orientation1: Code;
  orientation2: Code;
  smoke1: Code;
  drink1: Code;
  smoke2: Code;
  drink2: Code;
  tagline: string;
  lookingfor: string;
  describe: string;
  fantasies: string;
  other: string;
  interestMF: Code;
  interestF: Code;
  interestM: Code;
  /**
   * Whether a kind is blocked is told by this flag, not by the level beside it: a kind loaded as
   * blocked has level -1, one blocked in the form has level 0.
   */
  interestMFBlocked: 0 | 1;
  interestFBlocked: 0 | 1;
  interestMBlocked: 0 | 1;
  willingwatch: Code;
  willingsoft: Code;
  willingfull: Code;
  multiSliderValue: [number, number];
  interestdrink: Code;
  interestsmoke: Code;
}

/**
 * textStatuses and changedFields both walk this list, so a long text missing here gets neither a
 * status nor a change entry.
 */
export const LONG_TEXT_KEYS: readonly LongTextKey[] = ['tagline', 'describe', 'lookingfor', 'other', 'fantasies'];
export const KIND_KEYS: readonly KindKey[] = ['interestMF', 'interestF', 'interestM'];

// Field names of the content records for each long text.
export const CONTENT_FIELD: Record<LongTextKey, 'TAGLINE' | 'DESCRIBE' | 'LOOKINGFOR' | 'OTHER' | 'FANTASIES'> = {
  tagline: 'TAGLINE',
  describe: 'DESCRIBE',
  lookingfor: 'LOOKINGFOR',
  other: 'OTHER',
  fantasies: 'FANTASIES',
};

/**
 * Both ends are allowed lengths: a tagline of 10 or of 100 characters passes. The minimum applies
 * only to a text that is not empty.
 */
export const TEXT_LIMITS: Record<LongTextKey, { min: number; max: number }> = {
  tagline: { min: 10, max: 100 },
  describe: { min: 50, max: 4000 },
  lookingfor: { min: 50, max: 4000 },
  other: { min: 50, max: 4000 },
  fantasies: { min: 50, max: 4000 },
};

export const AGE_RANGE = { min: 18, max: 99 } as const;

/**
 * A form with no record behind it. Kinds start open at level 4, the level toggleBlock gives on
 * unblocking, and the slider at 25 to 70, the fallbacks formFromRecord uses.
 */
export function startingForm(): ProfileForm {
  return {
    gender1: undefined,
    gender2: undefined,
    age1: '',
    age2: '',
    height1: undefined,
    height2: undefined,
    feet1: '',
    inch1: '',
    cm1: '',
    feet2: '',
    inch2: '',
    cm2: '',
    weight1: undefined,
    weight2: undefined,
    kg1: '',
    kg2: '',
    orientation1: undefined,
    orientation2: undefined,
    smoke1: undefined,
    drink1: undefined,
    smoke2: undefined,
    drink2: undefined,
    tagline: '',
    lookingfor: '',
    describe: '',
    fantasies: '',
    other: '',
    interestMF: 4,
    interestF: 4,
    interestM: 4,
    interestMFBlocked: 0,
    interestFBlocked: 0,
    interestMBlocked: 0,
    willingwatch: undefined,
    willingsoft: undefined,
    willingfull: undefined,
    multiSliderValue: [25, 70],
    interestdrink: undefined,
    interestsmoke: undefined,
  };
}

/**
 * 0 is not empty, so a gender code 0 and a flag of 0 survive; testing for falsy values would lose
 * them.
 */
export const isEmptyValue = (value: unknown): boolean => value === undefined || value === null || value === '';

/**
 * Codes 1, 4 and 5 are couples; for the rest changedFields and withSignUpReset leave the second
 * member's smoke and drink flags alone.
 */
export const isCoupleRelationship = (relationship: unknown): boolean => [1, 4, 5].includes(wholeNumberOf(relationship));

const asText = (value: unknown): string => (isEmptyValue(value) ? '' : String(value));
const asLevelFlag = (level: unknown): 0 | 1 => (String(level).trim() === '-1' ? 1 : 0);
// A smoke or drink flag the server left empty is "no".
const flagOf = (value: unknown): Code => (isEmptyValue(value) ? 0 : (value as Code));
const asCode = (value: unknown): Code => (isEmptyValue(value) ? undefined : (value as Code));
const asNumberOr = (value: unknown, fallback: number): number => {
  const number = typeof value === 'number' ? value : Number(value);
  // Number('') and Number(null) are 0, which is finite, so emptiness must be tested as well; '25'
  // gives 25 and 'abc' the fallback.
  return isEmptyValue(value) || !Number.isFinite(number) ? fallback : number;
};

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : asText(value);
}

// The value a long text is compared with, and starts from: the pending one when there is one.
export function loadedText(key: LongTextKey, user: UserRecord, content: ProfileContent): string {
  const field = CONTENT_FIELD[key];
  const pending = content.PENDING?.[field];
  // An empty pending text counts as none and falls through to the live one.
  if (!isEmptyValue(pending)) return textOf(pending);
  if (key === 'tagline') return textOf(user.TAGLINE);
  return textOf(content.LIVE?.[field as Exclude<typeof field, 'TAGLINE'>]);
}

// A field waits for review when its pending value is there and differs from the live one; the
// live content carries no tagline, so a pending tagline always waits.
export function pendingUpdateFunc(key: LongTextKey, content: ProfileContent | undefined): boolean {
  const field = CONTENT_FIELD[key];
  const pending = content?.PENDING?.[field];
  if (isEmptyValue(pending)) return false;
  if (key === 'tagline') return true;
  return pending !== content?.LIVE?.[field as Exclude<typeof field, 'TAGLINE'>];
}

export function hasPendingContent(content: ProfileContent | undefined): boolean {
  const pending = content?.PENDING;
  return !!pending && typeof pending === 'object' && Object.keys(pending).length > 0;
}

// The whole form from the loaded record and content, in one step.
export function formFromRecord(user: UserRecord, content: ProfileContent): ProfileForm {
  const h1 = shownHeight(user.HEIGHT1);
  const h2 = shownHeight(user.HEIGHT2);
  return {
    city: user.CITY as string | undefined,
    state: user.STATE as string | undefined,
    country: user.COUNTRY as string | undefined,
    lat: user.LAT,
    lon: user.LON,
    gender1: asCode(user.GENDER1),
    gender2: asCode(user.GENDER2),
    age1: asText(user.AGE1),
    age2: asText(user.AGE2),
    height1: user.HEIGHT1 as Code,
    height2: user.HEIGHT2 as Code,
    feet1: h1.feet,
    inch1: h1.inch,
    cm1: h1.cm,
    feet2: h2.feet,
    inch2: h2.inch,
    cm2: h2.cm,
    weight1: asText(user.WEIGHT1),
    weight2: asText(user.WEIGHT2),
    kg1: shownKilograms(user.WEIGHT1),
    kg2: shownKilograms(user.WEIGHT2),
    orientation1: user.ORIENTATION1 as Code,
    orientation2: user.ORIENTATION2 as Code,
    smoke1: flagOf(user.SMOKE1),
    drink1: flagOf(user.DRINK1),
    smoke2: flagOf(user.SMOKE2),
    drink2: flagOf(user.DRINK2),
    tagline: loadedText('tagline', user, content),
    lookingfor: loadedText('lookingfor', user, content),
    describe: loadedText('describe', user, content),
    fantasies: loadedText('fantasies', user, content),
    other: loadedText('other', user, content),
    interestMF: user.INTERESTMF as Code,
    interestF: user.INTERESTF as Code,
    interestM: user.INTERESTM as Code,
    interestMFBlocked: asLevelFlag(user.INTERESTMF),
    interestFBlocked: asLevelFlag(user.INTERESTF),
    interestMBlocked: asLevelFlag(user.INTERESTM),
    willingwatch: user.WILLINGWATCH as Code,
    willingsoft: user.WILLINGSOFT as Code,
    willingfull: user.WILLINGFULL as Code,
    multiSliderValue: [asNumberOr(user.INTERESTLOWAGE, 25), asNumberOr(user.INTERESTHIGHAGE, 70)],
    interestdrink: user.INTERESTDRINK as Code,
    interestsmoke: user.INTERESTSMOKE as Code,
  };
}

// After a login that follows a sign-up the server's smoke and drink answers are not the member's yet.
export function withSignUpReset(user: UserRecord): UserRecord {
  const reset: UserRecord = { ...user, SMOKE1: 0, DRINK1: 0 };
  if (isCoupleRelationship(user.RELATIONSHIP)) Object.assign(reset, { SMOKE2: 0, DRINK2: 0 });
  return reset;
}

export interface LoadedProfile {
  user: UserRecord;
  content: ProfileContent;
}

export type ChangedFields = Record<string, boolean>;

/**
 * Each key in upper case must be a field of the record, since recordValue finds it that way. The
 * second member's smoke and drink flags are left out here and added for couples only.
 */
const INDIVIDUAL_KEYS = ['willingwatch', 'willingsoft', 'willingfull', 'orientation1', 'orientation2', 'smoke1', 'drink1', 'interestdrink', 'interestsmoke'] as const;

// The record value a field started from: an empty smoke or drink flag started as 0.
function recordValue(user: UserRecord, key: string): unknown {
  const value = user[key.toUpperCase()];
  // The same flagOf runs in formFromRecord; without it here an untouched form would hold 0 against
  // an empty record value and read as changed.
  return /^(smoke|drink)[12]$/.test(key) ? flagOf(value) : value;
}

// Which fields differ from what was loaded (`isDirty` of each field's validation).
export function changedFields(form: ProfileForm, { user, content }: LoadedProfile): ChangedFields {
  const changed: ChangedFields = {};
  const individual: string[] = [...INDIVIDUAL_KEYS];
  if (isCoupleRelationship(user.RELATIONSHIP)) individual.push('smoke2', 'drink2');
  // Strict comparison: 1 and '1' differ, so an edit must put back a value of the record's type to
  // count as unchanged.
  for (const key of individual) changed[key] = form[key as keyof ProfileForm] !== recordValue(user, key);
  changed.interestlowage = form.multiSliderValue[0] !== user.INTERESTLOWAGE;
  changed.interesthighage = form.multiSliderValue[1] !== user.INTERESTHIGHAGE;
  for (const key of LONG_TEXT_KEYS) changed[key] = form[key] !== loadedText(key, user, content);
  // A typed height is text and the record's a number: once edited, a height stays changed.
  changed.height1 = form.height1 !== user.HEIGHT1;
  changed.height2 = form.height2 !== user.HEIGHT2;
  changed.weight1 = form.weight1 !== asText(user.WEIGHT1);
  changed.weight2 = form.weight2 !== asText(user.WEIGHT2);
  changed.location = form.lat !== user.LAT || form.lon !== user.LON;
  changed.age1 = form.age1 !== asText(user.AGE1);
  changed.age2 = form.age2 !== asText(user.AGE2);
  for (const kind of KIND_KEYS) {
    const level = user[kind.toUpperCase()];
    // wholeLevel makes '3' equal to 3. A kind for which the record has no level is skipped, since
    // NaN never equals NaN and it would read as changed at once.
    changed[kind] = !isEmptyValue(level) && wholeLevel(form[kind]) !== wholeLevel(level);
    // True only for a block set since loading; a lifted block shows up as a level change instead,
    // from -1 to 4.
    changed[`${kind}Blocked`] = form[`${kind}Blocked`] === 1 && wholeLevel(level) !== -1;
  }
  return changed;
}

// Levels may arrive as text; -1 stays -1.
export function wholeLevel(value: unknown): number {
  // parseInt reads the leading whole number, so '3.7' gives 3; empty or absent values give NaN,
  // which equals nothing, itself included.
  const number = typeof value === 'number' ? value : Number.parseInt(String(value), 10);
  return Number.isFinite(number) ? Math.trunc(number) : Number.NaN;
}

export const anyChanged = (changed: ChangedFields): boolean => Object.values(changed).some(Boolean);

// The place as the location picker shows it.
export function locationDisplayText(city: unknown, state: unknown, country: unknown): string {
  const part = (value: unknown) => (typeof value === 'string' ? value : asText(value));
  const [c, s, k] = [part(city), part(state), part(country)];
  const cityPart = c ? `${c}, ` : '';
  // With a state, Austin, TX and US give 'Austin, TX, US'; without one the country follows the
  // city, as in 'Lyon, France'.
  if (s) return `${cityPart}${s}${k ? `, ${k}` : ''}`;
  return `${cityPart}${k}`;
}

export const containsInvalidCharacters = (value: unknown): boolean => typeof value === 'string' && value.includes('?');

export function cityStateOrCountryContainsInvalidCharacters(user: UserRecord): boolean {
  return [user.CITY, user.STATE, user.COUNTRY].some(containsInvalidCharacters);
}

export interface PickedPlace {
  city?: string;
  state?: string;
  country?: string;
  lat?: number | string;
  lon?: number | string;
}

interface Prediction {
  terms?: { value?: string }[];
}
interface Details {
  geometry?: { location?: { lat?: number; lng?: number } };
}

// A pick of the location picker: a place prediction with its details, or a server place record.
export function placeFromPick(data: unknown, details: unknown, useGooglePlaces: boolean): PickedPlace {
  if (useGooglePlaces) {
    const terms = (data as Prediction | undefined)?.terms;
    const place: PickedPlace = {};
    if (Array.isArray(terms) && terms.length > 0) {
      place.city = terms[0]?.value;
      place.country = terms[terms.length - 1]?.value;
      // Only exactly three terms are read as city, state and country; with two there is no state,
      // and with four the middle two are dropped.
      if (terms.length === 3) place.state = terms[1]?.value;
    }
    const location = (details as Details | undefined)?.geometry?.location;
    // Both must be numbers, so a prediction never yields one coordinate without the other;
    // otherwise lat and lon stay off the result.
    if (typeof location?.lat === 'number' && typeof location?.lng === 'number') {
      place.lat = location.lat;
      place.lon = location.lng;
    }
    return place;
  }
  const record = (data ?? {}) as Record<string, unknown>;
  return {
    city: record.CITY as string | undefined,
    state: record.STATE as string | undefined,
    country: record.COUNTRY as string | undefined,
    lat: record.LAT as number | string | undefined,
    lon: record.LON as number | string | undefined,
  };
}

// The red lines over the picker, once the first visit after a sign-up is over.
export function addressErrorLines(form: Pick<ProfileForm, 'lat' | 'lon'>, missing: readonly string[]): string[] {
  const lines: string[] = [];
  if (missing.includes('country')) lines.push('Missing Country');
  // 0 counts as a real coordinate; only undefined, null and '' are invalid.
  if (isEmptyValue(form.lat) || isEmptyValue(form.lon)) lines.push('Invalid Location');
  return lines;
}

/**
 * A refusal carries no form, so callers must test with 'form' in outcome before reading it.
 */
export type BlockOutcome = { form: ProfileForm } | { refused: true };

// One kind of member must stay unblocked.
export function toggleBlock(form: ProfileForm, kind: KindKey): BlockOutcome {
  const flag = `${kind}Blocked` as const;
  if (form[flag] === 0) {
    // Refuses if both other kinds are blocked, for then this is the last open one: with the flags
    // of interestMF and interestF at 1, blocking interestM fails. Unblocking needs no such test,
    // as it cannot break the rule.
    const others = KIND_KEYS.filter((k) => k !== kind);
    if (others.every((k) => form[`${k}Blocked`] === 1)) return { refused: true };
    return { form: { ...form, [flag]: 1, [kind]: 0 } };
  }
  // The former level is not kept: a kind at 2, blocked and then unblocked, returns at 4.
  return { form: { ...form, [flag]: 0, [kind]: 4 } };
}
