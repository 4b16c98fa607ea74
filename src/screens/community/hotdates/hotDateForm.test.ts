/*
 * Pins down the conversions between server records, form fields and the save request, together
 * with the text counter, the failure text and the laying out of the own list. Dates are passed in
 * where today's date would matter, which keeps those results fixed.
 */
import { buildSaveRequest, dateOfRecord, defaultFormFields, formFieldsFromRecord, saveFailureText, textValidation } from './hotDateForm';
import { layOwnList } from './ownList';

/**
 * An interest counts as sought above 1, so 3 and 2 tick couples and females while 1 leaves males
 * off.
 */
const member = { USERID: 7, CITY: 'Austin', STATE: 'TX', COUNTRY: 'USA', LAT: 30.2, LON: -97.7, INTERESTMF: 3, INTERESTF: 2, INTERESTM: 1, INTERESTLOWAGE: 25, INTERESTHIGHAGE: 45 };

describe('save request', () => {
  it('sends every value as text, the date month first without leading zeros and the interest bits', () => {
    // Month 2 is March, as JavaScript months start at 0; the request therefore reads '3-7-2026'
    // and the time of day is dropped.
    const fields = { ...defaultFormFields(member, new Date(2026, 2, 7, 15, 30)), createHotDateEventDetails: 'Drinks downtown' };
    expect(buildSaveRequest(fields)).toEqual({
      hotdateid: '0',
      lat: '30.2',
      lon: '-97.7',
      city: 'Austin',
      state: 'TX',
      country: 'USA',
      hotdatedate: '3-7-2026',
      comments: 'Drinks downtown',
      lage: '25',
      hage: '45',
      // Couples and females are sought (above 1), males not.
      interestbit: '3',
      travel: '1',
      delete: '0',
    });
  });

  // The location is cut at its commas and trimmed, and parts that are not there become empty
  // strings.
  it.each([
    ['a city and a state', 'Austin, TX', ['Austin', 'TX', '']],
    ['a city alone', 'Austin', ['Austin', '', '']],
    ['no place', '', ['', '', '']],
    ['blanks around the parts', ' Austin ,TX , USA ', ['Austin', 'TX', 'USA']],
  ])('splits %s into city, state and country', (_name, location, [city, state, country]) => {
    const request = buildSaveRequest({ ...defaultFormFields(member), createHotDateLocation: location });
    expect([request.city, request.state, request.country]).toEqual([city, state, country]);
  });
});

describe('filling the form', () => {
  it('from a record: its date, ages, text, boxes, place and the id to edit', () => {
    const fields = formFieldsFromRecord(
      { HOTDATEID: 55, HOTDATEDATE: 'June, 12 2026 00:00:00', LAGE: 30, HAGE: 50, COMMENTS: 'Hi', INTERESTBIT: 6, CITY: 'Miami', STATE: '', COUNTRY: 'USA', LAT: 25.7, LON: -80.2 },
      55,
    );
    // Interest 6 is 2 plus 4, so couples stay off. The empty state keeps its place in 'Miami, ,
    // USA', which leaves the country third when the text is split again on saving.
    expect(fields).toMatchObject({
      editHotDateId: 55,
      createHotDateAgeMultiSliderValue: [30, 50],
      createHotDateEventDetails: 'Hi',
      createHotDateCouple: false,
      createHotDateSingleFemale: true,
      createHotDateSingleMale: true,
      createHotDateLocation: 'Miami, , USA',
      addOrEditHotDateModalVisible: true,
      isDateTimePickerVisible: false,
    });
    // Compared by day only, so the time set on the parsed date does not matter.
    expect(fields.createHotDateDate?.toDateString()).toBe(new Date(2026, 5, 12).toDateString());
  });

  it.each([['June 2026'], [''], [undefined], ['Juni, 12 2026 00:00:00']])('opens on today for the unreadable date %j', (text) => {
    const now = new Date(2026, 0, 2);
    // toBe asks for the very object passed in, not just an equal date.
    expect(dateOfRecord(text, now)).toBe(now);
  });

  it('defaults to the member’s interests and ages, with no interests above 1 leaving every box off', () => {
    // Without stored ages the slider falls back to the full range.
    expect(defaultFormFields({ INTERESTMF: 1, INTERESTF: 0, INTERESTM: '' })).toMatchObject({
      createHotDateCouple: false,
      createHotDateSingleFemale: false,
      createHotDateSingleMale: false,
      createHotDateAgeMultiSliderValue: [18, 100],
    });
  });
});

describe('text counter', () => {
  // The cases sit on the edges: 49 lacks 1 of the 50 required, 50 leaves 2000 - 50 = 1950, and
  // 2000 leaves none but stays black.
  it.each([
    [0, 'red', 2, 'profile_edit.more_characters_required', 50],
    [49, 'red', 2, 'profile_edit.more_characters_required', 1],
    [50, 'black', 1, 'profile_edit.more_characters_allowed', 1950],
    [1999, 'black', 1, 'profile_edit.more_characters_allowed', 1],
    [2000, 'black', 1, 'profile_edit.character_limit_reached', 0],
  ])('%i characters: a %s frame of %i and %s (%i)', (length, borderColor, borderWidth, messageKey, remaining) => {
    expect(textValidation(length)).toEqual({ borderColor, borderWidth, messageKey, remaining });
  });
});

describe('save failures', () => {
  // Only 'same day' gets the given text; other reasons appear as JSON. An Error turns into '{}'
  // because its message is not an enumerable property.
  it.each([
    ['same day', 'Already scheduled'],
    ['lage', '"lage"'],
    [new Error('Request timed out: members/hotdates/edit'), '{}'],
  ])('%j shows %s', (reason, text) => {
    expect(saveFailureText(reason, 'Already scheduled')).toBe(text);
  });
});

describe('own list', () => {
  it('lays 365 empty days, one entry a day (the later of two), and jumps to the first later entry', () => {
    // Starts empty and is filled in place by layOwnList, whose return value is just the day to
    // jump to.
    const items = {};
    const records = [
      { HOTDATEID: 1, HOTDATEDATE: 'March, 03 2026 00:00:00' },
      { HOTDATEID: 2, HOTDATEDATE: 'March, 10 2026 00:00:00' },
      { HOTDATEID: 3, HOTDATEDATE: 'March, 10 2026 00:00:00' },
      { HOTDATEID: 4, HOTDATEDATE: 'broken' },
    ];
    // The selected day is March 5, so the entry on March 3 is passed over and March 10 is the
    // target.
    const jump = layOwnList(items, records, '2026-03-01', { year: 2026, month: 3, day: 5, timestamp: 0, dateString: '2026-03-05' });
    expect(Object.keys(items)).toHaveLength(365);
    // The entry with the broken date lands on no day, and of the two on March 10 the later in the
    // list remains.
    expect(items).toMatchObject({ '2026-03-01': [], '2026-03-03': [records[0]], '2026-03-10': [records[2]] });
    expect(jump).toMatchObject({ year: 2026, month: 3, day: 10, dateString: '2026-03-10' });
  });

  it('with no own hot dates does not move the selection', () => {
    // Undefined tells the caller there is no day to jump to.
    expect(layOwnList({}, [], '2026-03-01', { year: 2026, month: 3, day: 1, timestamp: 0, dateString: '2026-03-01' })).toBeUndefined();
  });
});
