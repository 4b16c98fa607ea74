/*
 * Pins down the rules behind the quick filter bars without rendering anything: when a change is
 * refused, which rows are disabled, how filters are counted and which choices are offered. Most
 * cases start from one shared search set and vary a field or two.
 */
import type { SearchProps } from '../searchKinds';

import {
  activeFilterCount,
  applyFilterChange,
  buildFilterItems,
  distanceChoices,
  nonVisibleFilterCount,
  sortChoices,
} from './quickFilterItems';

/**
 * Nine fields, one for each standard row except the advanced one, with Couple as the only
 * relationship kind on.
 */
const base = { sort: 'username', Couple: true, SingleMale: false, SingleFemale: false, smoke: 2, drink: 2, haspics: false, ispaid: false, Distance: 50 };

describe('relationship rule', () => {
  it.each([
    ['refuses turning off the only kind on', base, 'Couple', false, true],
    ['allows turning on another kind', base, 'SingleMale', true, false],
    ['allows turning off one of two', { ...base, SingleMale: true }, 'Couple', false, false],
    ['ignores other fields', base, 'smoke', 0, false],
    // A member who excludes couples has no Couple field: only the other two count.
    ['counts only kinds present', { sort: 'join', SingleMale: true }, 'SingleMale', false, true],
  ])('%s', (_name, set, key, value, refused) => {
    const result = applyFilterChange(set, key, value, true);
    expect(result.refused).toBe(refused);
    // The set exists only on an accepted result, so the check on refused also narrows the type.
    if (!result.refused) expect(result.set[key]).toBe(value);
  });

  it('does not apply without the rule (who-viewed bar)', () => {
    expect(applyFilterChange(base, 'Couple', false, false)).toEqual({ refused: false, set: { ...base, Couple: false } });
  });

  it('leaves the given set untouched', () => {
    // A copy goes in, so a change made in place would show up as a difference from base.
    const set = { ...base };
    applyFilterChange(set, 'smoke', 1, true);
    expect(set).toEqual(base);
  });
});

describe('enabled items', () => {
  const disabledKeys = (set: SearchProps, mapsOn: boolean) =>
    buildFilterItems(set, mapsOn, false).filter((i) => i.disabled).map((i) => i.key);

  // The flag before the last is map mode, the last one whether the row is disabled. Without the
  // map the row stays enabled even when the set has no Distance.
  it.each([
    ['map off, no Distance', { sort: 'distance' }, false, false],
    ['map on, sort distance', { ...base, sort: 'distance' }, true, true],
    ['map on, sort username', base, true, false],
    ['map on, no Distance', { sort: 'username' }, true, true],
  ])('distance item: %s', (_name, set, mapsOn, disabled) => {
    expect(disabledKeys(set, mapsOn).includes('Distance')).toBe(disabled);
  });

  it('disables items whose field is absent, never More Filters', () => {
    // Distance is missing from this list because map mode is off, and sort and SingleMale because
    // the set has them.
    expect(disabledKeys({ sort: 'join', SingleMale: true }, false)).toEqual(['Couple', 'SingleFemale', 'smoke', 'drink', 'haspics', 'ispaid']);
  });

  it('counts active and hidden filters', () => {
    const items = buildFilterItems(base, false, false);
    // Ten rows are enabled and the advanced one is not counted, which leaves 9. The two age fields
    // make 11 keys, so 11 - 9 = 2 are hidden.
    expect(activeFilterCount(items)).toBe(9);
    expect(nonVisibleFilterCount({ ...base, agelow: 18, agehigh: 99 }, items)).toBe(2);
  });

  it('who-viewed bar has order and pictures only', () => {
    expect(buildFilterItems(base, false, true).map((i) => i.key)).toEqual(['sort', 'haspics']);
  });
});

describe('choices', () => {
  it.each([
    [false, '15', '1000'],
    [true, '25', '1600'],
  ])('metric %s labels the radii %s … %s, values stay miles', (metric, first, last) => {
    const choices = distanceChoices(metric);
    expect(choices).toHaveLength(13);
    expect(choices[0]).toEqual({ label: first, value: 15 });
    expect(choices[12]).toEqual({ label: last, value: 1000 });
    // The labels "50" and "80" name the same radius, and both must send 50.
    expect(choices.find((c) => c.label === (metric ? '80' : '50'))?.value).toBe(50);
  });

  it.each([
    [false, ['distance', 'username', 'join', 'last']],
    [true, ['distance', 'username', 'view']],
  ])('who-viewed %s orders by %o', (whoViewed, values) => {
    // The most recent entry sends "view" in the who-viewed bar and "last" elsewhere, and the
    // newest members entry exists only in the standard bar.
    expect(sortChoices(whoViewed).map((c) => c.value)).toEqual(values);
  });
});
