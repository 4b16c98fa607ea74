/*
 * Checks the rules that turn preferences, map moves and presses into a search set. The functions
 * are pure, so the cases pass plain sets and compare what comes back; the press gate alone keeps
 * state between calls, and one case hands it a clock of its own.
 */
import type { SearchProps } from '../searchKinds';
import {
  createPressGate,
  enterMapSet,
  isMapsAvailableButOff,
  isMapsOn,
  lacksCentre,
  leaveMapSet,
  markersFor,
  regionChangeSet,
} from './mapMode';

// An explicit sort beats the one in the set: 'join' with 'distance' given counts as on.
it.each([
  [true, 'distance', undefined, true],
  [true, 'join', undefined, false],
  [true, 'join', 'distance', true],
  [false, 'distance', undefined, false],
])('isMapsOn(pref %s, sort %s, given %s) → %s', (pref, sort, given, on) => {
  expect(isMapsOn(pref, { sort }, given)).toBe(on);
});

it.each([
  [true, false, true],
  [true, true, false],
  [false, false, false],
])('isMapsAvailableButOff(%s, %s) → %s', (available, pref, result) => {
  expect(isMapsAvailableButOff(available, pref)).toBe(result);
});

it('enters at 15 miles ordered by distance, leaves at 1000', () => {
  const { set, region } = enterMapSet({ sort: 'join', Distance: 200, lat: 40, lon: -74 });
  expect(set).toMatchObject({ sort: 'distance', Distance: 15 });
  // 15 miles are 24140.16 m, so regionFrom works with a half of 12070.08 m; at latitude 40 that
  // spans 0.141542 degrees of longitude.
  expect(region.longitudeDelta).toBeCloseTo(0.141542, 6);
  expect(leaveMapSet(set).Distance).toBe(1000);
});

it('a moved map carries its centre and never less than 15 miles', () => {
  const window = { width: 360, height: 640 };
  // 0.01 degrees over 360 points gives zoom 15.6, floored to 15. The width is then about 1 mile,
  // which becomes 1 - 5 = -4 and is raised to 15.
  const { set } = regionChangeSet({ sort: 'distance', Distance: 15 }, { latitude: 1, longitude: 2, latitudeDelta: 0.01, longitudeDelta: 0.01 }, window, window);
  expect(set).toMatchObject({ lat: 1, lon: 2, Distance: 15 });
});

// Number('') is 0, so empty texts lack a centre just as missing ones do. One coordinate other than
// 0 is enough to have one.
it.each<[SearchProps, boolean]>([
  [{ lat: '' as unknown as number, lon: '' as unknown as number }, true],
  [{}, true],
  [{ lat: 0, lon: 3 }, false],
])('lacksCentre(%o) → %s', (set, result) => {
  expect(lacksCentre(set)).toBe(result);
});

it('builds pins from member summaries, skipping those without a position', () => {
  const pins = markersFor([
    { USERID: 7, USERNAME: 'ann', LAT: '1.5', LON: 2 },
    { USERID: 8, LAT: '', LON: '' },
    { USERID: 9, LAT: null, LON: 3 },
    { LAT: 1, LON: 1 },
  ]);
  expect(pins).toHaveLength(1);
  expect(pins[0]).toMatchObject({ key: '7', title: 'ann', coordinate: { latitude: 1.5, longitude: 2 } });
});

it('a bubble press does not count as a map press; the next map press does', () => {
  const gate = createPressGate();
  gate.bubblePressed();
  expect(gate.mapPressed()).toBe(false);
  expect(gate.mapPressed()).toBe(true);
});

it('a map press long after a bubble press is the member\'s own', () => {
  // The clock moves by hand: 2000 ms exceeds the 500 ms window, so the pending bubble press no
  // longer swallows the map press.
  let clock = 1000;
  const gate = createPressGate(() => clock);
  gate.bubblePressed();
  clock += 2000;
  expect(gate.mapPressed()).toBe(true);
});
