/*
 * Moves a hot date between three shapes: the member's profile or a stored record on the way in,
 * the dialog's fields in the middle, and a body of plain text on the way out. Both ways in run the
 * ages through one clamp, which keeps low at or below high and inside the limits. The save reads
 * the separate low and high fields and never the slider pair, so the three age fields must be
 * changed together. The last two functions only choose what the member is shown about text length
 * and failed saves.
 */
import { convertZelmorDateToDate } from '@/services/QvlUtilities';

import { boxesOfBit, boxesOfInterests, memberLocation, relationshipBitOf } from '../agenda/searchChoices';

import type { HotDateRecord } from './HotDateRecord';

export const MIN_AGE = 18;
export const MAX_AGE = 100;
export const TEXT_MIN = 50;
export const TEXT_MAX = 2000;

// The form's fields, kept in the calendar screen's state for as long as the screen lives.
export interface HotDateFormFields {
  addOrEditHotDateModalVisible: boolean;
  isDateTimePickerVisible: boolean;
  // 0 for a new hot date.
  editHotDateId: number | string;
  createHotDateDate: Date;
  /**
   * Repeats the low and high fields below as a pair. Only those two are saved, so a change made
   * here alone is lost.
   */
  createHotDateAgeMultiSliderValue: [number, number];
  createHotDateAgeLow: number;
  createHotDateAgeHigh: number;
  createHotDateEventDetails: string;
  createHotDateCouple: boolean;
  createHotDateSingleMale: boolean;
  createHotDateSingleFemale: boolean;
  createHotDateLocation: string;
  /**
   * Carried as the profile or record gave it; it becomes text only when the save body is built,
   * with an absent value sent as an empty string.
   */
  createHotDateLat: unknown;
  createHotDateLon: unknown;
}

/**
 * Rounds, then clamps: 17.6 gives 18 and 130 gives 100. Empty, null and undefined are tested by
 * hand because Number('') and Number(null) are 0, which would clamp to 18 even where the fallback
 * is 100.
 */
function age(value: unknown, fallback: number): number {
  const n = Math.round(Number(value));
  if (!Number.isFinite(n) || value === '' || value === null || value === undefined) return fallback;
  return Math.min(MAX_AGE, Math.max(MIN_AGE, n));
}

export function defaultFormFields(user: Record<string, unknown> | undefined, date: Date = new Date()): HotDateFormFields {
  const low = age(user?.INTERESTLOWAGE, MIN_AGE);
  // A high age below the low one is raised to it: 45 and 30 become 45 to 45, so the slider never
  // gets a reversed range.
  const high = Math.max(low, age(user?.INTERESTHIGHAGE, MAX_AGE));
  const boxes = boxesOfInterests(user);
  return {
    addOrEditHotDateModalVisible: false,
    isDateTimePickerVisible: false,
    editHotDateId: 0,
    createHotDateDate: date,
    createHotDateAgeMultiSliderValue: [low, high],
    createHotDateAgeLow: low,
    createHotDateAgeHigh: high,
    createHotDateEventDetails: '',
    createHotDateCouple: boxes.couple,
    createHotDateSingleMale: boxes.singleMale,
    createHotDateSingleFemale: boxes.singleFemale,
    createHotDateLocation: memberLocation(user),
    createHotDateLat: user?.LAT,
    createHotDateLon: user?.LON,
  };
}

// A date the record cannot give (absent, malformed) opens the form on today rather than failing.
export function dateOfRecord(text: unknown, now: Date = new Date()): Date {
  if (typeof text !== 'string' || text.trim() === '') return now;
  try {
    const date = convertZelmorDateToDate(text);
    // The conversion can fail in two ways, by throwing or by returning an invalid Date; this test
    // covers the second and the catch the first.
    return Number.isNaN(date.getTime()) ? now : date;
  } catch {
    return now;
  }
}

/**
 * Absent values become an empty string instead of the words "null" or "undefined". Zero is kept,
 * so the id of a new hot date goes out as "0".
 */
const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value));

// The fields of a hot date being edited; the dialog shows and the picker hides.
export function formFieldsFromRecord(record: HotDateRecord, editHotDateId: number | string, now: Date = new Date()): Partial<HotDateFormFields> {
  const low = age(record.LAGE, MIN_AGE);
  const high = Math.max(low, age(record.HAGE, MAX_AGE));
  const boxes = boxesOfBit(record.INTERESTBIT);
  return {
    editHotDateId,
    createHotDateDate: dateOfRecord(record.HOTDATEDATE, now),
    createHotDateAgeMultiSliderValue: [low, high],
    createHotDateAgeLow: low,
    createHotDateAgeHigh: high,
    createHotDateEventDetails: textOf(record.COMMENTS),
    createHotDateCouple: boxes.couple,
    createHotDateSingleFemale: boxes.singleFemale,
    createHotDateSingleMale: boxes.singleMale,
    createHotDateLocation: [record.CITY, record.STATE, record.COUNTRY].map(textOf).join(', '),
    createHotDateLat: record.LAT,
    createHotDateLon: record.LON,
    isDateTimePickerVisible: false,
    addOrEditHotDateModalVisible: true,
  };
}

// The form body of a save: every value as text.
export type HotDateSaveRequest = Record<
  'hotdateid' | 'lat' | 'lon' | 'city' | 'state' | 'country' | 'hotdatedate' | 'comments' | 'lage' | 'hage' | 'interestbit' | 'travel' | 'delete',
  string
>;

export function buildSaveRequest(fields: HotDateFormFields): HotDateSaveRequest {
  // Reverses the "city, state, country" join used when a record is opened. An empty part keeps its
  // place: "Lyon, , France" gives an empty state and the country France. Missing parts become
  // empty strings, and parts after the third are dropped.
  const [city = '', state = '', country = ''] = fields.createHotDateLocation.split(',').map((part) => part.trim());
  // Only the local calendar day is sent, month first and unpadded. getMonth counts from 0, hence
  // the + 1 below: 5 March 2024 becomes "3-5-2024".
  const date = fields.createHotDateDate;
  return {
    hotdateid: textOf(fields.editHotDateId),
    lat: textOf(fields.createHotDateLat),
    lon: textOf(fields.createHotDateLon),
    city,
    state,
    country,
    hotdatedate: `${date.getMonth() + 1}-${date.getDate()}-${date.getFullYear()}`,
    comments: fields.createHotDateEventDetails,
    lage: String(fields.createHotDateAgeLow),
    hage: String(fields.createHotDateAgeHigh),
    interestbit: String(
      relationshipBitOf({
        couple: fields.createHotDateCouple,
        singleFemale: fields.createHotDateSingleFemale,
        singleMale: fields.createHotDateSingleMale,
      }),
    ),
    travel: '1',
    delete: '0',
  };
}

// The text field's frame and counter follow its length; the minimum is shown, not enforced.
export function textValidation(length: number): {
  borderColor: string;
  borderWidth: number;
  messageKey: 'profile_edit.more_characters_required' | 'profile_edit.more_characters_allowed' | 'profile_edit.character_limit_reached';
  remaining: number;
} {
  // Both limits are tested with a strict "less than": 20 characters leave 30 to go, 50 already
  // count as enough with 1950 left, and exactly 2000 falls through to the limit message.
  if (length < TEXT_MIN) return { borderColor: 'red', borderWidth: 2, messageKey: 'profile_edit.more_characters_required', remaining: TEXT_MIN - length };
  if (length < TEXT_MAX) return { borderColor: 'black', borderWidth: 1, messageKey: 'profile_edit.more_characters_allowed', remaining: TEXT_MAX - length };
  return { borderColor: 'black', borderWidth: 1, messageKey: 'profile_edit.character_limit_reached', remaining: 0 };
}

// How a refused or failed save is told: the server's "same day", or the reason as JSON text.
export function saveFailureText(reason: unknown, sameDayText: string): string {
  if (reason === 'same day') return sameDayText;
  try {
    // JSON.stringify returns undefined for undefined or a function, which the ?? covers, and
    // throws on a cyclic object, which the catch covers, so a string comes back in those cases
    // too.
    return JSON.stringify(reason) ?? String(reason);
  } catch {
    return String(reason);
  }
}
