/*
 * Checks how a press is matched to a bubble and how coordinates become map pixels. Both maps feed
 * such pixel positions into the matching, and the phone map gets them from the projection tested
 * here.
 */
import { bubbleAt, type BubbleSpot } from './bubbleHit';
import { pointOnMap } from './geo';

describe('bubbleAt', () => {
  // Two 24-point bubbles 30 points apart, and one 48-point bubble far off.
  const spots: BubbleSpot<string>[] = [
    { x: 100, y: 100, diameter: 24, item: 'left' },
    { x: 130, y: 100, diameter: 24, item: 'right' },
    { x: 300, y: 300, diameter: 48, item: 'big' },
  ];

  // At x 116 the right bubble is 14 away and the left one 16, so both are in reach and the nearer
  // wins. At x 323 the big bubble's centre is 23 away, past 22 but within its own radius of 24.
  it.each([
    ['inside the drawn bubble', 104, 100, 'left'],
    ['outside the drawing but within 22 points', 100, 121, 'left'],
    ['between neighbours, nearer the right one', 116, 100, 'right'],
    ['between neighbours, nearer the left one', 114, 100, 'left'],
    ['just beyond 22 points', 100, 123, null],
    ['inside a big bubble beyond 22 points of its centre', 323, 300, 'big'],
    ['on the open map', 200, 200, null],
  ])('a press %s', (_, x, y, expected) => {
    expect(bubbleAt(x, y, spots)).toBe(expected);
  });

  it('finds nothing without bubbles', () => {
    expect(bubbleAt(0, 0, [])).toBeNull();
  });
});

describe('pointOnMap', () => {
  const region = { latitude: 39.74, longitude: -104.99, latitudeDelta: 0.1, longitudeDelta: 0.2 };
  const size = { width: 390, height: 600 };

  it('puts the centre of the region at the centre of the map', () => {
    const centre = pointOnMap(region, region, size);
    expect(centre.x).toBeCloseTo(195);
    expect(centre.y).toBeCloseTo(300);
  });

  // Half the longitude delta of 0.2 is 0.1, so the east edge lies at -104.89. Screen y grows
  // downwards, so a place further north gets a smaller y.
  it('puts the east edge of the region at the right edge, and north up', () => {
    expect(pointOnMap({ latitude: 39.74, longitude: -104.89 }, region, size).x).toBeCloseTo(390);
    expect(pointOnMap({ latitude: 39.8, longitude: -104.99 }, region, size).y).toBeLessThan(300);
  });
});
