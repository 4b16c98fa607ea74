/*
 * Checks how the profile form is built from a loaded record, which edits count as changes, how a
 * picked place is read and shown, and how kinds are blocked. The change cases load a form with
 * formFromRecord, apply one edit to it and compare it with the same record through changedFields,
 * so they test that both functions convert values alike. The shared fixtures are never altered;
 * variants spread them into a new object.
 */
import type { UserRecord } from '@/api/UserRecord';
import type { ProfileContent } from '@/screens/profile/profileRecords';

import {
  addressErrorLines,
  anyChanged,
  changedFields,
  formFromRecord,
  locationDisplayText,
  placeFromPick,
  toggleBlock,
  withSignUpReset,
  type ProfileForm,
} from './profileForm';
import { inchesFromFeet, poundsFromKilograms } from './units';

// The own record as the normalised `getUser` gives it: nulls are "".
const single: UserRecord = {
  USERID: 7,
  RELATIONSHIP: 2,
  TAGLINE: 'Live tagline of mine',
  CITY: 'Austin',
  STATE: 'TX',
  COUNTRY: 'US',
  LAT: 30.1,
  LON: -97.7,
  GENDER1: 0,
  GENDER2: '',
  AGE1: 34,
  AGE2: '',
  HEIGHT1: 70,
  HEIGHT2: '',
  WEIGHT1: 150,
  WEIGHT2: '',
  ORIENTATION1: 2,
  ORIENTATION2: '',
  SMOKE1: '',
  DRINK1: 1,
  SMOKE2: '',
  DRINK2: '',
  INTERESTMF: 3,
  INTERESTF: -1,
  INTERESTM: 1,
  WILLINGWATCH: 1,
  WILLINGSOFT: 2,
  WILLINGFULL: 3,
  INTERESTLOWAGE: 25,
  INTERESTHIGHAGE: 60,
  INTERESTSMOKE: 2,
  INTERESTDRINK: 2,
};
/**
 * Relationship 1 makes this a couple, so the second member's smoke and drink flags join the change
 * check; SMOKE2 is 0 and DRINK2 empty to cover both forms of no.
 */
const couple: UserRecord = { ...single, RELATIONSHIP: 1, GENDER2: 1, AGE2: 40, HEIGHT2: 72, WEIGHT2: 190, ORIENTATION2: 1, SMOKE2: 0, DRINK2: '' };
/**
 * LOOKINGFOR waits as an empty text and so must fall back to the live one, while TAGLINE and
 * DESCRIBE have pending texts that win.
 */
const content: ProfileContent = {
  LIVE: { DESCRIBE: 'live describe', LOOKINGFOR: 'live looking', FANTASIES: '', OTHER: 'live other' },
  PENDING: { TAGLINE: 'Pending tagline here', DESCRIBE: 'pending describe', LOOKINGFOR: '' },
};

const loadedSingle = { user: single, content };
/**
 * Builds the form and checks it against the same loaded record, so an edit that returns its input
 * must give no change.
 */
const changedOf = (edit: (form: ProfileForm) => ProfileForm, loaded = loadedSingle) => changedFields(edit(formFromRecord(loaded.user, loaded.content)), loaded);
/**
 * Keys come out in the order changedFields assigns them, and toEqual compares arrays in order, so
 * the expected lists must follow it.
 */
const changedKeys = (edit: (form: ProfileForm) => ProfileForm, loaded = loadedSingle) =>
  Object.entries(changedOf(edit, loaded))
    .filter(([, value]) => value)
    .map(([key]) => key);

describe('the form from the record', () => {
  const form = formFromRecord(single, content);

  it('takes the pending texts where they are, the live ones elsewhere', () => {
    expect(form).toMatchObject({ tagline: 'Pending tagline here', describe: 'pending describe', lookingfor: 'live looking', other: 'live other', fantasies: '' });
  });

  it('shows the units and the blocked kind', () => {
    // 70 inches are 5 feet 10 and about 178 cm, 150 pounds are about 68 kg; level -1 of interestF
    // sets its block flag.
    expect(form).toMatchObject({ feet1: '5', inch1: '10', cm1: '178', kg1: '68', weight1: '150', age1: '34', interestFBlocked: 1, interestMFBlocked: 0, multiSliderValue: [25, 60] });
  });

  it('loads an empty smoke flag as 0', () => {
    expect(form.smoke1).toBe(0);
  });
});

describe('the change check', () => {
  // Two cases look like no change but count as one: a height typed back no longer equals the
  // record's number 70, and 68 kg does not return to the text '150'. Unblocking reports interestF
  // alone, because a Blocked entry is true only for a newly blocked kind.
  it.each<[string, (form: ProfileForm) => ProfileForm, string[]]>([
    ['nothing touched, an empty smoke value included', (f) => f, []],
    ['a height typed and restored stays changed', (f) => ({ ...f, height1: inchesFromFeet('5', '10') }), ['height1']],
    ['a pound field typed back to its loaded text', (f) => ({ ...f, weight1: '150' }), []],
    ['a pound field changed', (f) => ({ ...f, weight1: '151' }), ['weight1']],
    ['a weight set from kilograms', (f) => ({ ...f, weight1: poundsFromKilograms('68') }), ['weight1']],
    ['only the slider moved', (f) => ({ ...f, multiSliderValue: [30, 60] }), ['interestlowage']],
    ['the pending tagline edited', (f) => ({ ...f, tagline: `${f.tagline}!` }), ['tagline']],
    ['a level read as a whole number', (f) => ({ ...f, interestMF: '3' }), []],
    ['a kind blocked', (f) => ({ ...f, interestMBlocked: 1, interestM: 0 }), ['interestM', 'interestMBlocked']],
    ['a blocked kind unblocked', (f) => ({ ...f, interestFBlocked: 0, interestF: 4 }), ['interestF']],
    ['a new place', (f) => ({ ...f, lat: 39.7, lon: -104.9 }), ['location']],
    ['only the place names', (f) => ({ ...f, city: 'Denver' }), []],
    ['the smoke box pressed', (f) => ({ ...f, smoke1: 1 }), ['smoke1']],
  ])('%s', (_case, edit, keys) => {
    expect(changedKeys(edit)).toEqual(keys);
  });

  it("checks a couple's second member's smoke and drink flags, empty ones as 0", () => {
    const loaded = { user: couple, content };
    expect(changedKeys((f) => f, loaded)).toEqual([]);
    expect(changedKeys((f) => ({ ...f, drink2: 1 }), loaded)).toEqual(['drink2']);
  });

  it('reports a change when any field changed', () => {
    expect(anyChanged(changedOf((f) => f))).toBe(false);
    expect(anyChanged(changedOf((f) => ({ ...f, age1: '35' })))).toBe(true);
  });

  it('resets smoke and drink after a sign-up login, for a couple both members', () => {
    expect(withSignUpReset({ ...couple, SMOKE1: 1, DRINK2: 1 })).toMatchObject({ SMOKE1: 0, DRINK1: 0, SMOKE2: 0, DRINK2: 0 });
    // For a single member SMOKE2 stays as it was, here the empty text.
    expect(withSignUpReset({ ...single, SMOKE1: '' })).not.toHaveProperty('SMOKE2', 0);
  });
});

describe('the place', () => {
  // The state is taken only from exactly three terms, so two or four leave it out; without terms
  // the coordinates are still read.
  it.each([
    [['Austin', 'TX', 'USA'], { city: 'Austin', state: 'TX', country: 'USA' }],
    [['Paris', 'France'], { city: 'Paris', state: undefined, country: 'France' }],
    [['A', 'B', 'C', 'D'], { city: 'A', state: undefined, country: 'D' }],
    [[], { city: undefined, state: undefined, country: undefined }],
  ])('a prediction with the terms %p', (terms, place) => {
    const picked = placeFromPick({ terms: terms.map((value) => ({ value })) }, { geometry: { location: { lat: 1, lng: 2 } } }, true);
    expect(picked).toEqual({ ...Object.fromEntries(Object.entries(place).filter(([, v]) => v !== undefined)), lat: 1, lon: 2 });
  });

  it('a prediction whose details carry no coordinates', () => {
    expect(placeFromPick({ terms: [{ value: 'Lyon' }, { value: 'France' }] }, {}, true)).toEqual({ city: 'Lyon', country: 'France' });
  });

  it('a server place record', () => {
    expect(placeFromPick({ CITY: 'Denver', STATE: 'CO', COUNTRY: 'US', LAT: 39.7, LON: -104.9 }, undefined, false)).toEqual({ city: 'Denver', state: 'CO', country: 'US', lat: 39.7, lon: -104.9 });
  });

  it.each([
    ['Austin', 'TX', 'US', 'Austin, TX, US'],
    ['Lyon', '', 'France', 'Lyon, France'],
    ['', 'TX', '', 'TX'],
    [undefined, undefined, 'GB', 'GB'],
  ])('%p %p %p displays as %p', (city, state, country, text) => {
    expect(locationDisplayText(city, state, country)).toBe(text);
  });

  // Absent coordinates give one line whether one or both are gone, and the country line comes
  // first.
  it.each([
    [{ lat: 1, lon: 2 }, [], []],
    [{ lat: undefined, lon: 2 }, [], ['Invalid Location']],
    [{ lat: undefined, lon: undefined }, ['country'], ['Missing Country', 'Invalid Location']],
  ])('address lines for %p with %p missing', (place, missing, lines) => {
    expect(addressErrorLines(place, missing)).toEqual(lines);
  });
});

describe('blocking', () => {
  // Two kinds are loaded as blocked, leaving interestM as the last open one.
  const form = formFromRecord({ ...single, INTERESTMF: -1, INTERESTF: -1, INTERESTM: 3 }, content);

  it('refuses to block the third kind and changes nothing', () => {
    expect(toggleBlock(form, 'interestM')).toEqual({ refused: true });
  });

  it('unblocks a kind at "Definitely", after which another may be blocked at level 0', () => {
    const unblocked = toggleBlock(form, 'interestMF');
    // Narrows the outcome to its form branch for TypeScript and fails the test on a refusal.
    if (!('form' in unblocked)) throw new Error('refused');
    expect(unblocked.form).toMatchObject({ interestMFBlocked: 0, interestMF: 4 });
    const blocked = toggleBlock(unblocked.form, 'interestM');
    if (!('form' in blocked)) throw new Error('refused');
    expect(blocked.form).toMatchObject({ interestMBlocked: 1, interestM: 0 });
  });
});
