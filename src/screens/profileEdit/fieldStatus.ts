/*
 * Turns the state of a profile field into what is drawn around it: a message, its colour and a
 * border. textStatuses builds a fresh record for each long text, sets isDirty from the change
 * check and passes it to getStatusMessage, which picks one case by length and then lets the
 * pending mark override it. refusedMark answers for the short fields with a plain yes or no, and
 * the interest helpers map levels to picker labels. Nothing is kept between calls.
 */
import { strings } from '@/i18n/strings';
import { AppColors } from '@/ui/AppColors';

import { LONG_TEXT_KEYS, TEXT_LIMITS, type ChangedFields, type LongTextKey } from './profileForm';

export interface TextValidation {
  isDirty: boolean;
  min: number;
  max: number;
  message?: string;
  messageColor: string;
  borderColor: string;
  borderWidth: number;
}

const PLAIN = { borderColor: 'black', borderWidth: 0.5 };
const RED = { borderColor: 'red', borderWidth: 1 };

export function startingTextValidation(key: LongTextKey): TextValidation {
  return { isDirty: false, ...TEXT_LIMITS[key], message: undefined, messageColor: AppColors.disabled, ...PLAIN };
}

// The status drawn in a long text's field: its length against the limits, or the review mark.
export function getStatusMessage(text: string | undefined, validation: TextValidation, pending: boolean, requiredButMissing: boolean): TextValidation {
  // An absent text counts as empty; the length is in UTF-16 units, so many emoji count as two.
  const length = (text ?? '').length;
  let next: TextValidation;
  // Empty is tested before the minimum, so an optional text left blank gets no red border; only a
  // refused one is marked as required.
  if (length === 0) {
    next = requiredButMissing
      ? { ...validation, message: strings('profile_edit.required'), messageColor: 'red', ...RED }
      : { ...validation, message: undefined, ...PLAIN };
  } else if (length < validation.min) {
    next = { ...validation, message: strings('profile_edit.more_characters_required', { rem_char: validation.min - length }), messageColor: 'red', ...RED };
  } else if (length > validation.max) {
    next = { ...validation, message: strings('profile_edit.exceeded_maximum_character_length'), messageColor: 'red', ...RED };
  } else {
    const remaining = validation.max - length;
    next =
      remaining === 0
        ? { ...validation, message: strings('profile_edit.character_limit_reached'), messageColor: 'red', ...PLAIN }
        : { ...validation, message: strings('profile_edit.more_characters_allowed', { rem_char: remaining }), messageColor: AppColors.disabled, ...PLAIN };
  }
  // Runs last so that it replaces the length message, but only until the member edits the text;
  // after that the length rules show.
  if (pending && !validation.isDirty) {
    next = { ...next, message: strings('profile_edit.pending_approval'), messageColor: 'blue', borderColor: 'blue', borderWidth: 1 };
  }
  return next;
}

export type TextStatuses = Record<LongTextKey, TextValidation>;

// The five statuses, in the order tagline, description, looking for, additional comments, fantasies.
export function textStatuses(
  texts: Record<LongTextKey, string>,
  changed: ChangedFields,
  isPending: (key: LongTextKey) => boolean,
  missing: readonly string[],
): TextStatuses {
  const statuses = {} as TextStatuses;
  for (const key of LONG_TEXT_KEYS) {
    const validation = { ...startingTextValidation(key), isDirty: changed[key] === true };
    statuses[key] = getStatusMessage(texts[key], validation, isPending(key), missing.includes(key));
  }
  return statuses;
}

// The red border of an age, weight, height or orientation the server refused and the member left as it was.
export function refusedMark(key: string, changed: ChangedFields, missing: readonly string[]): boolean {
  return changed[key] !== true && missing.includes(key);
}

/**
 * The position is the level: index 3 is the label for yes. Reordering the list would relabel
 * stored levels.
 */
const INTEREST_LABELS = [
  'profile_edit.interest_levels.no_interest',
  'profile_edit.interest_levels.maybe',
  'profile_edit.interest_levels.a_little',
  'profile_edit.interest_levels.yes',
  'profile_edit.interest_levels.definitely',
] as const;

// The picker's label of a level (0 to 4); a blocked or unknown level has none.
export function getValueFromInterestsSpinnerIndex(level: unknown): string {
  // Text such as '3' parses to 3; -1 and NaN fall outside the array, so the key is undefined and
  // the label empty.
  const index = typeof level === 'number' ? level : Number.parseInt(String(level), 10);
  const key = INTEREST_LABELS[index];
  return key ? strings(key) : '';
}

export const interestItems = () => INTEREST_LABELS.map((_, value) => ({ label: getValueFromInterestsSpinnerIndex(value), value }));
