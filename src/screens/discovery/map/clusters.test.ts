/*
 * Pins down how a point count selects a bubble's look, and how raw markers become pins that are
 * grouped by distance. The grouping tests go through the real index instead of a stub.
 */
import { clusterStyle, MARKER_WIDTH, SINGLE_PIN_STYLE, toMapPin } from './clusters';
import { clusterIndex, clusterPins } from './visibleClusters';

describe('clusterStyle', () => {
  // The rows sit on both sides of each threshold, such as 7 and 8, so a bound shifted by one
  // fails.
  it.each([
    [1, '#66ff00', 1, '100_male_small.png'],
    [2, '#66ff00', 1, '100_male_small.png'],
    [3, '#b8ff00', 1.1, '100_gay_small.png'],
    [7, '#b8ff00', 1.1, '100_gay_small.png'],
    [8, '#fff500', 1.2, '100_couple_small.png'],
    [14, '#fff500', 1.2, '100_couple_small.png'],
    [15, '#ffa300', 1.3, '100_couple_yellow_small.png'],
    [24, '#ffa300', 1.3, '100_couple_yellow_small.png'],
    [25, '#ff5200', 1.75, '100_lesbian_small.png'],
    [49, '#ff5200', 1.75, '100_lesbian_small.png'],
    [50, '#ff0000', 2, 'logo.png'],
    [5000, '#ff0000', 2, 'logo.png'],
  ])('%d points → %s, size %d, %s', (count, color, sizeNumber, picture) => {
    expect(clusterStyle(count)).toMatchObject({ color, sizeNumber, picture });
  });

  it.each([
    [2, 24],
    [50, 48],
  ])('a cluster of %d is %d points across', (count, diameter) => {
    expect(MARKER_WIDTH * clusterStyle(count).sizeNumber).toBe(diameter);
  });

  it('draws a single pin in full green', () => {
    expect(SINGLE_PIN_STYLE).toMatchObject({ color: '#00ff00', sizeNumber: 1, picture: '100_male_small.png' });
  });
});

describe('clusterPins', () => {
  // Title and id both come from the key, so an item can be recognised by one letter.
  const pin = (key: string, latitude: number, longitude: number) =>
    toMapPin({ key, title: key, coordinate: { latitude, longitude }, profile: null });
  const world = { westLongitude: -180, southLatitude: -85, eastLongitude: 180, northLatitude: 85 };

  it('groups close pins and keeps distant ones single', () => {
    // The first two pins are 0.0001 degrees apart, far less than a pixel at zoom 5, while the
    // third is on another continent.
    const pins = [pin('a', 40, -74), pin('b', 40.0001, -74.0001), pin('c', -33, 151)];
    const items = clusterPins(clusterIndex(pins), world, 5);
    const cluster = items.find((i) => i.kind === 'cluster');
    expect(cluster).toMatchObject({ kind: 'cluster', pointCount: 2 });
    // The inner check narrows the union type for the compiler; the filter has already dropped the
    // clusters.
    expect(items.filter((i) => i.kind === 'pin').map((i) => (i.kind === 'pin' ? i.pin.id : ''))).toEqual(['c']);
  });

  it('gives each pin its id and location', () => {
    expect(pin('42', 1, 2)).toMatchObject({ id: '42', key: '42', location: { latitude: 1, longitude: 2 } });
  });
});
