/*
 * Checks how a long text's length, its pending mark and a server refusal decide the message and
 * border of a field, and how interest levels become picker labels. Two starting records, one for
 * the tagline and one for a long text, are built once and shared, which works because
 * getStatusMessage returns a new object and leaves the record alone. Messages are compared as
 * finished English text, so a changed wording fails here too.
 */
import { AppColors } from '@/ui/AppColors';

import { getStatusMessage, getValueFromInterestsSpinnerIndex, refusedMark, startingTextValidation } from './fieldStatus';

const taglineRecord = startingTextValidation('tagline');
const longRecord = startingTextValidation('describe');

describe('getStatusMessage', () => {
  // The lengths sit on the edges of the limits: with a tagline minimum of 10, nine characters lack
  // 1 and ten leave 100 - 10 = 90; a long text turns at 50 and is full at 4000.
  it.each([
    ['a 10-character tagline', 'x'.repeat(10), taglineRecord, { message: '90 more characters allowed', messageColor: AppColors.disabled, borderColor: 'black', borderWidth: 0.5 }],
    ['a 9-character tagline', 'x'.repeat(9), taglineRecord, { message: '1 more characters required', messageColor: 'red', borderColor: 'red', borderWidth: 1 }],
    ['49 characters of a long text', 'x'.repeat(49), longRecord, { message: '1 more characters required', messageColor: 'red', borderColor: 'red' }],
    ['50 characters of a long text', 'x'.repeat(50), longRecord, { message: '3950 more characters allowed', messageColor: AppColors.disabled, borderColor: 'black' }],
    ['4000 characters', 'x'.repeat(4000), longRecord, { message: 'character limit reached', messageColor: 'red', borderColor: 'black', borderWidth: 0.5 }],
    ['4100 characters loaded', 'x'.repeat(4100), longRecord, { message: 'exceeded maximum character length', messageColor: 'red', borderColor: 'red', borderWidth: 1 }],
    ['an empty text', '', longRecord, { message: undefined, borderColor: 'black', borderWidth: 0.5 }],
    ['an absent text', undefined, longRecord, { message: undefined, borderColor: 'black', borderWidth: 0.5 }],
  ])('%s', (_case, text, record, expected) => {
    expect(getStatusMessage(text, record, false, false)).toMatchObject(expected);
  });

  it('marks an empty required text the server named', () => {
    expect(getStatusMessage('', longRecord, false, true)).toMatchObject({ message: 'Required', messageColor: 'red', borderColor: 'red', borderWidth: 1 });
  });

  it.each([
    ['untouched, even when short', false, { message: 'Pending Approval', messageColor: 'blue', borderColor: 'blue', borderWidth: 1 }],
    ['after one keystroke', true, { message: '30 more characters required', messageColor: 'red', borderColor: 'red' }],
  ])('a pending text %s', (_case, isDirty, expected) => {
    // Twenty characters are 50 - 20 = 30 short, yet the pending mark wins until isDirty is set.
    expect(getStatusMessage('x'.repeat(20), { ...longRecord, isDirty }, true, false)).toMatchObject(expected);
  });
});

describe('refused marks', () => {
  it.each([
    ['named and unchanged', {}, ['age1'], true],
    ['named and changed', { age1: true }, ['age1'], false],
    ['not named', {}, ['age2'], false],
  ])('%s', (_case, changed, missing, marked) => {
    expect(refusedMark('age1', changed, missing)).toBe(marked);
  });
});

// -1 and undefined, which parses to NaN, match no label and give an empty text.
it.each([
  [0, 'No Interest'],
  [4, 'Definitely'],
  ['3', 'Yes'],
  [-1, ''],
  [undefined, ''],
])('the picker shows level %p as %p', (level, label) => {
  expect(getValueFromInterestsSpinnerIndex(level)).toBe(label);
});
