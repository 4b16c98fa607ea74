/*
 * Checks the texts and bar fills derived from a member record, using small records that hold just
 * the fields under test. The functions are pure apart from looking up display strings, so the
 * expected values are the English texts. Many rows concern absent values, because the record may
 * hold an empty string, null or 0 where a value is lacking.
 */
import type { UserRecord } from '@/api/UserRecord';

import { drinkersText, getTranslatedTimeText, habits, interestFills, locationText, partnerLines, smokersText } from './profileDetails';

/**
 * The partner number is built into the measurements (151 lbs and 161 cm for partner 1, 152 and 162
 * for partner 2), so mixing up partners or units changes the expected text.
 */
const partner = (n: 1 | 2, gender: number) => ({
  [`GENDER${n}`]: gender,
  [`ORIENTATION${n}NAME`]: n === 1 ? 'Straight' : 'Bi',
  [`AGE${n}`]: n === 1 ? 41 : 38,
  [`HEIGHT${n}INCHES`]: `5' ${n}"`,
  [`HEIGHT${n}M`]: `16${n} cm`,
  [`WEIGHT${n}POUNDS`]: `15${n} lbs`,
  [`WEIGHT${n}M`]: `7${n} kg`,
});
/**
 * The emptied fields of partner 2 fail the presence test, which is what removes the second line.
 * GENDER2 plays no part in that test.
 */
const single = { ...partner(1, 0), GENDER2: '', ORIENTATION2NAME: '', AGE2: '', HEIGHT2INCHES: '', HEIGHT2M: '', WEIGHT2POUNDS: '', WEIGHT2M: '' };
const couple = { ...partner(1, 1), ...partner(2, 0) };

describe('partner lines', () => {
  it.each([
    ['a single member', single, false, [[1, false, 'Straight, 41 years', `5' 1", 151 lbs`]]],
    ['a couple, second partner first', couple, false, [[2, false, 'Bi, 38 years', `5' 2", 152 lbs`], [1, true, 'Straight, 41 years', `5' 1", 151 lbs`]]],
    ['age 0', { ...single, AGE1: 0 }, false, []],
    ['no weight', { ...single, WEIGHT1POUNDS: '' }, false, []],
    ['metric units', single, true, [[1, false, 'Straight, 41 years', '161 cm, 71 kg']]],
  ])('%s', (_name, user, metric, lines) => {
    // Flattens each line to partner, male, orientation with age, and height with weight, the order
    // used in the table. Only gender 1 counts as male.
    expect(partnerLines(user as UserRecord, metric).map((l) => [l.partner, l.male, l.orientationAndAge, l.heightAndWeight])).toEqual(lines);
  });

  it('the distance stays the server text whatever the units', () => {
    expect(locationText({ CITY: 'Denver', STATE: 'CO', DISTANCE: '12 miles' })).toBe('Denver, CO (12 miles)');
    // An empty state leaves no trailing comma and an empty distance no brackets.
    expect(locationText({ CITY: 'London', STATE: '', DISTANCE: '' })).toBe('London');
  });
});

describe('habits and interests', () => {
  it.each([
    [{ SMOKE1: 0, SMOKE2: true }, { drink: false, smoke: true }],
    [{ DRINK1: 1, SMOKE1: 0 }, { drink: true, smoke: false }],
    [{ DRINK1: 0, DRINK2: '', SMOKE1: null }, { drink: false, smoke: false }],
  ])('%p', (user, shown) => {
    // One partner's habit is enough, and 1 and true both count as on.
    expect(habits(user as UserRecord)).toEqual(shown);
  });

  it('WILLINGWATCH 0 empties all six bars; a set watching level fills them by level / 4', () => {
    // The expected arrays follow INTEREST_ROWS: watch, soft, full, couples, females, males.
    const levels = { WILLINGSOFT: 2, WILLINGFULL: 1, INTERESTMF: 4, INTERESTF: 4, INTERESTM: -1 };
    expect(interestFills({ WILLINGWATCH: 0, ...levels })).toEqual([0, 0, 0, 0, 0, 0]);
    // 3 / 4 gives 0.75 and 4 / 4 gives 1, while -1 / 4 is -0.25 and is clamped to 0.
    expect(interestFills({ WILLINGWATCH: 3, ...levels })).toEqual([0.75, 0.5, 0.25, 1, 1, 0]);
  });

  it.each([
    [2, "Doesn't Care", "Doesn't Care"],
    [1, 'Only Wants Smokers', 'Only Wants Drinkers'],
    [0, "Doesn't Want Smokers", "Doesn't Want Drinkers"],
    ['', "Doesn't Want Smokers", "Doesn't Want Drinkers"],
  ])('INTERESTSMOKE / INTERESTDRINK %p', (value, smokers, drinkers) => {
    // An empty value gives the same text as 0.
    expect(smokersText({ INTERESTSMOKE: value })).toBe(smokers);
    expect(drinkersText({ INTERESTDRINK: value })).toBe(drinkers);
  });

  it.each([
    ['past week', 'past week'],
    ['over a year', 'over a year'],
    ['3 fortnights', '3 fortnights'],
    [undefined, ''],
  ])('the time phrase %p shows %p', (phrase, shown) => {
    expect(getTranslatedTimeText(phrase)).toBe(shown);
  });
});
