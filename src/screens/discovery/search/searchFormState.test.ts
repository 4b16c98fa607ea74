/*
 * Exercises the search form's state functions on plain objects, without drawing a screen. The
 * tests follow the data's path: defaults, route, saved search and member edits are layered into
 * one state, the rules for relationship kinds and places read or extend it, and a submit reduces
 * it to the fields that are sent. The user and saved fixtures are shared and must not be changed
 * by a test. Many checks use toMatchObject, which ignores keys that are not listed.
 */
import {
  advancedSearchParams,
  applySavedSearch,
  buildSubmitProps,
  formDefaults,
  loadedSet,
  multiSliderValuesChange,
  orientationBlock,
  placeFromPrediction,
  placeFromServer,
  relationshipTap,
  resetState,
  SUBMIT_FIELDS,
  usernameSearchParams,
} from './searchFormState';

/**
 * INTERESTM is the one blocked kind here, given as the text '-1'. A value of 1 leaves a kind
 * unblocked.
 */
const user = { CITY: 'Lyon', STATE: 'ARA', COUNTRY: 'France', LAT: 45.76, LON: 4.83, INTERESTMF: 1, INTERESTM: '-1', INTERESTF: 1 };
/**
 * Numbers and numeric text are mixed so both forms are read. SINGLEMALE '1' conflicts with the
 * member's INTERESTM '-1', and DISTANCE and SORT differ from the form defaults, which shows which
 * layer won.
 */
const saved = {
  AGELOW: '25', AGEHIGH: 40, WILLINGWATCH: 1, WILLINGSOFT: '0', WILLINGFULL: '1', LASTON: 7, NEWDAYS: '33',
  SMOKE: 0, DRINK: 1, COUPLE: 1, SINGLEMALE: '1', SINGLEFEMALE: 0, MALEORIENTATION: 2, FEMALEORIENTATION: 1,
  DISTANCE: 250, HASPICS: '1', HASCERTS: 0, ISPAID: 1, SORT: 'last', SAVE: 1,
};

describe('layers', () => {
  it('starts from the defaults with the route set over them, unknown fields kept', () => {
    const state = resetState({ sort: 'join', city: 'Paris', zipcode: '75001' }, user);
    expect(state).toMatchObject({ sort: 'join', Distance: 1000, agelow: 18, agehigh: 99, location: 'Lyon, ARA, France', city: 'Paris' });
  });

  it('reads the saved search, number and text alike, with the member place and blocks', () => {
    // SingleMale and SingleFemale are both false for different reasons: the first is saved as '1'
    // but blocked by the member record, the second is simply saved as 0.
    expect(loadedSet(saved, user)).toMatchObject({
      multiSliderValue: [25, 40], agelow: 25, agehigh: 40, willingWatch: true, willingSoft: false, willingFull: true,
      laston: 7, newdays: 33, smoke: 0, drink: 1, maleOrientation: 2, femaleOrientation: 1, Distance: 250, sort: 'last',
      haspics: true, hascerts: false, ispaid: true, interestMBlocked: true, interestMFBlocked: false,
      Couple: true, SingleMale: false, SingleFemale: false, location: 'Lyon, ARA, France', lat: 45.76, lon: 4.83,
    });
  });

  // Each row gives a route set, the member's edits and the expected winners. In the blocked-kind
  // row the saved layer yields SingleMale false, and the route, laid later, sets it back to true.
  it.each([
    ['defaults', undefined, {}, { sort: 'last', Distance: 250 }],
    ['route over saved', { sort: 'username' }, {}, { sort: 'username', Distance: 250 }],
    ['route checks a blocked kind', { SingleMale: true }, {}, { SingleMale: true }],
    // The reply arrives after the member picked a distance: the pick stays.
    ['member edit over everything', { sort: 'username' }, { Distance: 35, sort: 'join' }, { sort: 'join', Distance: 35 }],
  ])('%s', (_name, route, edits, expected) => {
    // The edits go into the state and are also passed separately. The saved search is laid over
    // the state, so the copy in the state alone would be lost: 35 would become 250.
    const state = { ...resetState(route, user), ...edits };
    expect(applySavedSearch(state, saved, route, edits, user)).toMatchObject(expected);
  });

  // Not every entry is an array, so Jest passes each one whole, the empty array included. toBe
  // asks for the very same state object, not an equal copy.
  it.each([null, undefined, {}, 'nope', []])('keeps the state when the reply holds no record (%p)', (reply) => {
    const state = resetState(undefined, user);
    expect(applySavedSearch(state, reply, undefined, {}, user)).toBe(state);
  });
});

it('moves the slider and both ages together', () => {
  expect(multiSliderValuesChange([30, 45])).toEqual({ multiSliderValue: [30, 45], agelow: 30, agehigh: 45 });
});

describe('relationship kinds', () => {
  // Starts with all three kinds checked and nothing blocked, so a row lists only what differs.
  const state = (over: object) => ({ ...formDefaults(user), ...over });
  it.each([
    ['only Females checked, tap Females', { Couple: false, SingleMale: false }, 'SingleFemale', 'lastKind'],
    ['two checked, tap one', { SingleMale: false }, 'SingleFemale', 'toggle'],
    ['tap an unchecked kind', { Couple: false, SingleMale: false }, 'Couple', 'toggle'],
    ['blocked kind', { interestMBlocked: true }, 'SingleMale', 'blocked'],
  ] as const)('%s', (_name, over, key, tap) => {
    expect(relationshipTap(state(over), key)).toBe(tap);
  });

  // Couples count for both sides. In the second row single males are unchecked and blocked, yet
  // the picker stays enabled because Couple is still checked and unblocked.
  it.each([
    ['males', { SingleMale: false, Couple: false }, 'male', 'noneChecked'],
    ['males via couples', { SingleMale: false, interestMBlocked: true }, 'male', null],
    ['males blocked twice', { interestMBlocked: true, interestMFBlocked: true }, 'male', 'blocked'],
    ['females', { SingleFemale: false, Couple: false }, 'female', 'noneChecked'],
  ] as const)('orientation picker: %s', (_name, over, side, block) => {
    expect(orientationBlock(state(over), side)).toBe(block);
  });
});

describe('place', () => {
  // The rows cover a short term list, a list cut to three terms, the fallback to
  // formatted_address, and no prediction at all, where the coordinates are still taken from the
  // details.
  it.each([
    [{ terms: [{ value: 'Lyon' }, { value: 'France' }] }, 'Lyon, France'],
    [{ terms: [{ value: 'a' }, { value: 'b' }, { value: 'c' }, { value: 'd' }] }, 'a, b, c'],
    [{ formatted_address: 'Somewhere' }, 'Somewhere'],
    [null, null],
  ])('prediction %o → %p', (prediction, location) => {
    expect(placeFromPrediction(prediction, { geometry: { location: { lat: 1, lng: 2 } } })).toEqual({ location, lat: 1, lon: 2 });
  });

  it('a server place gives its text and coordinates', () => {
    expect(placeFromServer({ CITY: 'Nice', COUNTRY: 'France', LAT: 43.7, LON: 7.26 })).toEqual({ location: 'Nice, France', lat: 43.7, lon: 7.26 });
  });
});

describe('submit', () => {
  // city, zipcode and name are in the state but must not reach the submitted set.
  const state = { ...resetState({ city: 'Paris', zipcode: '75001' }, user), name: 'bob', Distance: 1000 };

  // The 23 are the 22 names in SUBMIT_FIELDS plus save, which comes out true even though the state
  // holds 0. Both key lists are sorted because key order does not matter.
  it('sends exactly the 23 fields, save always true', () => {
    const props = buildSubmitProps({ ...state, save: 0 }, false);
    expect(Object.keys(props).sort()).toEqual([...SUBMIT_FIELDS, 'save'].sort());
    expect(Object.keys(props)).toHaveLength(23);
    expect(props.save).toBe(true);
  });

  it.each([
    ['distance order on the map starts at 15', 'distance', true, 15],
    ['distance order as a list keeps the chosen radius', 'distance', false, 1000],
    ['name order keeps the chosen radius', 'username', true, 1000],
  ])('%s', (_name, sort, mapsOn, distance) => {
    const before = { ...state, sort };
    expect(buildSubmitProps(before, mapsOn).Distance).toBe(distance);
    // The submit must work on its own copy: the 15 sent for the map may not replace the radius
    // held by the form.
    expect(before.Distance).toBe(1000);
  });

  it('opens the advanced results', () => {
    expect(advancedSearchParams(state, false, 'Filtered')).toMatchObject({ title: 'Filtered', titleIconName: 'filter', username: '', loadProfiles: 'api.getSearchAdvanced' });
  });

  it.each([
    ['  bob ', 'bob'],
    ['   ', ''],
    ['', ''],
  ])('name search %p sends %p', (name, username) => {
    // A blank name is still sent, as an empty text; no error is raised for it.
    expect(usernameSearchParams(name, 'Member Name Search')).toEqual({ username, loadProfiles: 'api.getSearchUsername', title: 'Member Name Search', titleIconName: 'filter' });
  });
});
