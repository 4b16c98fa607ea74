/*
 * Checks what a profile save sends and how a failed save is worded. The request cases turn a
 * stored record into a form, apply one edit and pass the form with its changed fields to
 * buildUpdateRequest, so an assertion shows the effect of that single edit. The refusal cases call
 * refusalOf directly with the reason as text, an Error, a plain record or nothing.
 */
import type { UserRecord } from '@/api/UserRecord';
import type { ProfileContent } from '@/screens/profile/profileRecords';

import { changedFields, formFromRecord, type ProfileForm } from './profileForm';
import { buildUpdateRequest, REFUSAL_HEADING, refusalOf } from './profileUpdate';
import { ApiTimeoutError } from '@/api/ApiErrors';

/**
 * The second member's fields are empty texts, which lets a case prove that none of them reaches a
 * single member's request. SMOKE1 is empty on purpose too: it has to arrive as 0.
 */
const single: UserRecord = {
  USERID: 7, RELATIONSHIP: 3, TAGLINE: 'Live tagline of mine', CITY: 'Austin', STATE: 'TX', COUNTRY: 'US', LAT: 30.1, LON: -97.7,
  GENDER1: 1, GENDER2: '', AGE1: 34, AGE2: '', HEIGHT1: 70, HEIGHT2: '', WEIGHT1: 150, WEIGHT2: '', ORIENTATION1: 2, ORIENTATION2: '',
  SMOKE1: '', DRINK1: 1, SMOKE2: '', DRINK2: '', INTERESTMF: 3, INTERESTF: 2, INTERESTM: 1,
  WILLINGWATCH: 1, WILLINGSOFT: 2, WILLINGFULL: 3, INTERESTLOWAGE: 25, INTERESTHIGHAGE: 60, INTERESTSMOKE: 2, INTERESTDRINK: 0,
};
/**
 * GENDER2 is 0 and DRINK2 is empty because both must arrive as 0 by different routes: the gender
 * as a real value, the drink as an empty flag.
 */
const couple: UserRecord = { ...single, RELATIONSHIP: 1, GENDER2: 0, AGE2: 40, HEIGHT2: 64, WEIGHT2: 130, ORIENTATION2: 3, SMOKE2: 1, DRINK2: '' };
const content: ProfileContent = {
  LIVE: { DESCRIBE: 'live describe', LOOKINGFOR: 'live looking', FANTASIES: '', OTHER: '' },
  PENDING: {},
};

/**
 * The changes are measured against the same user and content the form was built from, so only the
 * edit can count as a change. isCouple is not derived from the record: a couple case has to pass
 * true itself.
 */
function requestAfter(user: UserRecord, edit: (form: ProfileForm) => ProfileForm, isCouple = false) {
  const form = edit(formFromRecord(user, content));
  return buildUpdateRequest(form, changedFields(form, { user, content }), isCouple);
}

const TEXT_KEYS = ['tagline', 'describe', 'lookingfor', 'other', 'fantasies'];

describe('the update request', () => {
  it('sends no long text after only the slider moved', () => {
    // The range moves from the stored 25 to 60 to 30 to 50; everything else stays as loaded.
    const request = requestAfter(single, (f) => ({ ...f, multiSliderValue: [30, 50] }));
    expect(request).toMatchObject({ interestlowage: 30, interesthighage: 50, smoke1: 0, drink1: 1, gender1: 1, orientation1: 2, height1: 70, weight1: 150, age1: 34, city: 'Austin', state: 'TX', country: 'US' });
    for (const key of TEXT_KEYS) expect(request).not.toHaveProperty(key);
  });

  it('sends all five long texts, empty ones as the empty text, after only fantasies changed', () => {
    // One changed text pulls in the other four. The stored OTHER is empty and is still sent, as
    // the empty text.
    const request = requestAfter(single, (f) => ({ ...f, fantasies: 'x'.repeat(60) }));
    expect(request).toMatchObject({ tagline: 'Live tagline of mine', describe: 'live describe', lookingfor: 'live looking', other: '', fantasies: 'x'.repeat(60) });
  });

  it('leaves out an empty tagline but sends the other texts', () => {
    // Emptying the tagline is itself a change, so the group is sent, but the tagline is dropped
    // from it while an empty "other" stays.
    const request = requestAfter(single, (f) => ({ ...f, tagline: '' }));
    expect(request).not.toHaveProperty('tagline');
    expect(request).toMatchObject({ describe: 'live describe', other: '' });
  });

  it('sends a blocked kind as -1 whatever its picker last showed', () => {
    // The picker value 3 loses to the blocked flag, while the two kinds that are not blocked keep
    // their stored levels 2 and 3.
    expect(requestAfter(single, (f) => ({ ...f, interestMBlocked: 1, interestM: 3 }))).toMatchObject({ interestM: -1, interestF: 2, interestMF: 3 });
  });

  it("holds no field ending in 2 for a single member and the couple's always", () => {
    // Filtering by the last character catches a second-member key of whatever name, so a newly
    // added one is covered as well.
    expect(Object.keys(requestAfter(single, (f) => f)).filter((key) => key.endsWith('2'))).toEqual([]);
    expect(requestAfter(couple, (f) => f, true)).toMatchObject({ orientation2: 3, gender2: 0, smoke2: 1, drink2: 0, height2: 64, weight2: 130, age2: 40 });
  });

  // The last column is the expected state: undefined means the key must be absent, the empty text
  // means it is sent and empty.
  it.each([
    ['a two-term place outside the US', { city: 'Paris', state: undefined, country: 'France' }, ''],
    ['a place in the US without a state', { city: 'Austin', state: undefined, country: 'US' }, undefined],
    ['a place with a state', { city: 'Denver', state: 'CO', country: 'US' }, 'CO'],
  ])('state for %s', (_case, place, state) => {
    const request = requestAfter(single, (f) => ({ ...f, ...place }));
    if (state === undefined) expect(request).not.toHaveProperty('state');
    else expect(request.state).toBe(state);
  });

  // Heights go out untouched, so '70' stays text, while weights and ages are read as whole
  // numbers: '151' gives 151 and '35x' gives 35. 'abc' has no leading digit and keeps its text. A
  // 0 or a missing value leaves the key out.
  it.each([
    ['a height typed in centimetres', { height1: '70' }, { height1: '70' }],
    ['a height of 0', { height1: 0 }, {}],
    ['a weight typed in pounds', { weight1: '151' }, { weight1: 151 }],
    ['a weight cleared in kilograms', { weight1: undefined }, {}],
    ['an age with a stray letter', { age1: '35x' }, { age1: 35 }],
    ['an age without digits, for the server to refuse', { age1: 'abc' }, { age1: 'abc' }],
  ])('%s', (_case, change, sent) => {
    const request = requestAfter(single, (f) => ({ ...f, ...change }));
    // Each change holds one key, and the form and the request use the same name for it.
    const key = Object.keys(change)[0];
    if (key in sent) expect(request[key]).toEqual((sent as Record<string, unknown>)[key]);
    else expect(request).not.toHaveProperty(key);
  });
});

describe('the refusal', () => {
  it('lists tagline before age1, whatever their order in the reason', () => {
    // The reason names age1 first, but the result follows the order of the refusal table. Three
    // line breaks follow the heading and two stand between the lines.
    expect(refusalOf('age1,tagline', false)).toEqual({
      message: `${REFUSAL_HEADING}\n\n\nTagline: Field must not be blank or have special characters and must be 10 to 100 characters long\n\nMember 1 Age: Must be between 18 and 99`,
      keys: ['tagline', 'age1'],
    });
  });

  it.each([
    ['metric', true, 'Member 1 Height: Must be 0 or between 53-244 cm'],
    ['imperial', false, "Member 1 Height: Must be 0 or between 1'9''- 8'0''"],
  ])('gives the %s height line', (_case, metric, line) => {
    expect(refusalOf('height1', metric).message).toContain(line);
  });

  // The comma, the colon and the ends of the text separate words; letters, digits and the
  // underscore do not, and case matters.
  it.each([
    ['"other" inside "another"', 'another try please', []],
    ['a key in another case', 'Tagline', []],
    ['age1 inside age10', 'age10', []],
    ['a key after a server status', 'Status Code (500):weight2', ['weight2']],
    ['keys joined by commas', 'other,fantasies,orientation2', ['other', 'fantasies', 'orientation2']],
  ])('matches whole words only: %s', (_case, reason, keys) => {
    expect(refusalOf(reason, false).keys).toEqual(keys);
  });

  it('shows a reason without any key as it is', () => {
    expect(refusalOf('Database is busy', false)).toEqual({ message: 'Database is busy', keys: [] });
  });

  // Neither undefined nor a record without a message has text to show, so both end in the general
  // sentence.
  it.each([
    ['a time-out', new ApiTimeoutError('members/profile/update/'), 'Request timed out: \n Please check your network connection and try again.'],
    ['a transport failure', new TypeError('Failed to fetch'), 'Failed to fetch'],
    ['nothing at all', undefined, 'The profile could not be saved. Please try again.'],
    ['a record with a message', { MESSAGE: 'Server busy' }, 'Server busy'],
    ['a record without one', { code: 5 }, 'The profile could not be saved. Please try again.'],
  ])('shows the message of %s', (_case, reason, message) => {
    expect(refusalOf(reason, false)).toEqual({ message, keys: [] });
  });
});
