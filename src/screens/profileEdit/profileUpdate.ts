/*
 * Builds the body of a profile save and turns a failed save into a message with the fields to
 * mark. buildUpdateRequest takes the form, its changed fields and whether the member is a couple,
 * and decides for each field whether it is sent as it is, sent as a stand-for-empty value or left
 * out. refusalOf works on the other end: it looks for field names in the failure reason and joins
 * their lines into one text. Both are pure functions without shared state, so they can be called
 * in whatever order.
 */
import { isEmptyValue, LONG_TEXT_KEYS, wholeLevel, type ChangedFields, type ProfileForm } from './profileForm';
import { wholeNumberOf } from './units';

export type UpdateRequest = Record<string, string | number>;

// A value counts as set when it is a non-empty text or a number other than 0.
const isSet = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && value !== 0 && !Number.isNaN(value));

// Empty flags go as 0.
const flag = (value: unknown): string | number => (isEmptyValue(value) ? 0 : (value as string | number));

// Whole numbers read from the typed text; a text without digits goes as typed, for the server to refuse.
const whole = (value: string | number): string | number => {
  // Drops the fraction of a number: 150.9 goes as 150.
  if (typeof value === 'number') return Math.trunc(value);
  // The digit check comes first because wholeNumberOf gives 0 for a text without leading digits,
  // which would send 'abc' as 0. '35x' passes the check and gives 35.
  return /^\s*\d/.test(value) ? wholeNumberOf(value) : value;
};

/**
 * An empty value goes as the empty text, while a 0 remains 0, so a gender of 0 is not lost.
 */
const asSent = (value: unknown): string | number => (isEmptyValue(value) ? '' : (value as string | number));

// The profile update of one save. The five long texts travel together, so staff review the
// member's whole set; when none changed, none is sent.
export function buildUpdateRequest(form: ProfileForm, changed: ChangedFields, isCouple: boolean): UpdateRequest {
  // These fields are sent whether they changed or not. A blocked kind goes as -1 and the level
  // behind it is ignored; a level that comes out as NaN is removed again at the end.
  const request: UpdateRequest = {
    willingwatch: asSent(form.willingwatch),
    willingsoft: asSent(form.willingsoft),
    willingfull: asSent(form.willingfull),
    orientation1: asSent(form.orientation1),
    smoke1: flag(form.smoke1),
    drink1: flag(form.drink1),
    interestlowage: form.multiSliderValue[0],
    interesthighage: form.multiSliderValue[1],
    interestdrink: asSent(form.interestdrink),
    interestsmoke: asSent(form.interestsmoke),
    gender1: asSent(form.gender1),
    interestMF: form.interestMFBlocked === 1 ? -1 : wholeLevel(form.interestMF),
    interestF: form.interestFBlocked === 1 ? -1 : wholeLevel(form.interestF),
    interestM: form.interestMBlocked === 1 ? -1 : wholeLevel(form.interestM),
  };
  // From here a field without a value is left out instead of being sent empty. A 0 counts as no
  // value, so a height of 0 is not sent. The height is passed on as the form holds it, text or
  // number.
  if (isSet(form.height1)) request.height1 = form.height1;
  if (isSet(form.weight1)) request.weight1 = whole(form.weight1);
  if (isSet(form.city)) request.city = form.city;
  // An unset state has two outcomes: outside the US it goes as the empty text, as for Paris in
  // France, and within the US the key is left out. A missing country counts as outside the US
  // here.
  if (isSet(form.state)) request.state = form.state;
  else if (form.country !== 'US') request.state = '';
  if (isSet(form.country)) request.country = form.country;
  // A coordinate of exactly 0 counts as not set and is left out.
  if (isSet(form.lon)) request.lon = form.lon;
  if (isSet(form.lat)) request.lat = form.lat;
  if (isSet(form.age1)) request.age1 = whole(form.age1);
  if (LONG_TEXT_KEYS.some((key) => changed[key])) {
    // The tagline is the exception in the group: when empty it is left out, while the four texts
    // below go as the empty text.
    if (isSet(form.tagline)) request.tagline = form.tagline;
    request.describe = form.describe ?? '';
    request.lookingfor = form.lookingfor ?? '';
    request.other = form.other ?? '';
    request.fantasies = form.fantasies ?? '';
  }
  // The second member's fields follow the same rules as the first member's. Without a couple no
  // key of theirs is added, even if the form still holds values for them.
  if (isCouple) {
    request.orientation2 = asSent(form.orientation2);
    request.gender2 = asSent(form.gender2);
    request.smoke2 = flag(form.smoke2);
    request.drink2 = flag(form.drink2);
    if (isSet(form.height2)) request.height2 = form.height2;
    if (isSet(form.weight2)) request.weight2 = whole(form.weight2);
    if (isSet(form.age2)) request.age2 = whole(form.age2);
  }
  // Levels that could not be read are left to the server's defaults.
  for (const kind of ['interestMF', 'interestF', 'interestM']) if (Number.isNaN(request[kind])) delete request[kind];
  return request;
}

/**
 * The number is the member's, 1 or 2. The limits are only wording; no check in this module uses
 * them.
 */
const HEIGHT_METRIC = (n: number) => `Member ${n} Height: Must be 0 or between 53-244 cm`;
const HEIGHT_IMPERIAL = (n: number) => `Member ${n} Height: Must be 0 or between 1'9''- 8'0''`;
const WEIGHT_METRIC = (n: number) => `Member ${n} Weight: Must be 0 or between 34-453 kg`;
const WEIGHT_IMPERIAL = (n: number) => `Member ${n} Weight: Must be 0 or between 75-999 pounds`;

// The refused fields in this order, each with its line.
const REFUSAL_LINES: [string, (metric: boolean) => string][] = [
  ['tagline', () => 'Tagline: Field must not be blank or have special characters and must be 10 to 100 characters long'],
  ['describe', () => 'Description: Field must not be blank or have special characters and must be 50 to 4000 characters long'],
  ['lookingfor', () => 'Looking For: Field must not be blank or have special characters and must be 50 to 4000 characters long'],
  ['other', () => 'Additional Comments: Field must be blank, or contain 50 to 4000 characters'],
  ['fantasies', () => 'Fantasies: Field must be blank, or contain 50 to 4000 characters'],
  ['age1', () => 'Member 1 Age: Must be between 18 and 99'],
  ['age2', () => 'Member 2 Age: Must be between 18 and 99'],
  ['height1', (metric) => (metric ? HEIGHT_METRIC(1) : HEIGHT_IMPERIAL(1))],
  ['height2', (metric) => (metric ? HEIGHT_METRIC(2) : HEIGHT_IMPERIAL(2))],
  ['weight1', (metric) => (metric ? WEIGHT_METRIC(1) : WEIGHT_IMPERIAL(1))],
  ['weight2', (metric) => (metric ? WEIGHT_METRIC(2) : WEIGHT_IMPERIAL(2))],
  ['orientation1', () => 'Member 1 Orientation: You must select Straight, Bi, or Bi-Curious'],
  ['orientation2', () => 'Member 2 Orientation: You must select Straight, Bi, or Bi-Curious'],
];

export const REFUSAL_HEADING = 'There were issues with the following fields:';

// A key counts only as a whole word of the reason: "other" is not found in "another".
function namesKey(reason: string, key: string): boolean {
  // The key goes into the pattern unescaped, so a key in the table must not hold characters with a
  // meaning in regular expressions. The underscore counts as part of a word, and the match is
  // case-sensitive.
  return new RegExp(`(^|[^A-Za-z0-9_])${key}($|[^A-Za-z0-9_])`).test(reason);
}

const SAVE_FAILED = 'The profile could not be saved. Please try again.';

// A time-out or a transport failure carries its own message.
function messageOf(reason: unknown): string {
  if (reason instanceof Error) return reason.message;
  // A lower-case message wins over an upper-case one. The optional access lets null and undefined
  // pass through to the empty text.
  const message = (reason as { message?: unknown; MESSAGE?: unknown } | null | undefined)?.message ?? (reason as { MESSAGE?: unknown } | null | undefined)?.MESSAGE;
  return typeof message === 'string' ? message : '';
}

/**
 * The keys are in the order of the refusal table, and the list is empty when the failure names no
 * known field.
 */
export interface Refusal {
  message: string;
  keys: string[];
}

/**
 * A text reason is searched for field keys; other kinds of reason only give their message. The
 * metric flag changes the height and weight lines and nothing else.
 */
export function refusalOf(reason: unknown, metric: boolean): Refusal {
  // The || also replaces an Error whose message is empty.
  if (typeof reason !== 'string') return { message: messageOf(reason) || SAVE_FAILED, keys: [] };
  // Filtering the table, not the reason, fixes the order and lists a key once even if the reason
  // repeats it.
  const found = REFUSAL_LINES.filter(([key]) => namesKey(reason, key));
  if (found.length === 0) return { message: reason, keys: [] };
  // With 'age1,tagline' the text is the heading, then the tagline line, then the age line, and the
  // keys are tagline and age1.
  return {
    message: `${REFUSAL_HEADING}\n${found.map(([, line]) => `\n\n${line(metric)}`).join('')}`,
    keys: found.map(([key]) => key),
  };
}
