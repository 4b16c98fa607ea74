/*
 * Fixes the numbers behind the map's geometry: regions from a radius, zoom levels, viewport
 * bounds, distances and bubble colours. Expected values are mostly worked out independently of the
 * code, and the search distance is instead rebuilt from the helpers tested before it.
 */
import {
  getDistance,
  getHorizontalDistanceMiles,
  getMeters,
  getMiles,
  getZoomLevel,
  mapViewportBounds,
  perc2color,
  regionFrom,
  zoomFromLongitudeDelta,
} from './geo';

describe('regionFrom', () => {
  // The latitude delta stays the same while the longitude delta grows by one over the cosine of
  // the latitude. At 60 degrees the cosine is 0.5, so 0.108427 doubles to 0.216855 after rounding.
  it.each([
    [0, 0.108427],
    [40, 0.141542],
    [60, 0.216855],
  ])('15 miles at latitude %d', (lat, longitudeDelta) => {
    const region = regionFrom(lat, 7, getMeters(15));
    expect(region.latitude).toBe(lat);
    expect(region.longitude).toBe(7);
    expect(region.latitudeDelta).toBeCloseTo(0.108427, 6);
    expect(region.longitudeDelta).toBeCloseTo(longitudeDelta, 6);
  });
});

describe('unit conversions', () => {
  it('round-trips miles and metres', () => {
    expect(getMeters(1)).toBe(1609.344);
    expect(getMiles(getMeters(100))).toBeCloseTo(100, 4);
  });
});

describe('zoom', () => {
  // The world is 256 pixels wide at zoom 0 and doubles with each level. Showing 180 degrees over
  // 256 pixels means a world of 512 pixels, which is zoom 1.
  it.each([
    [180, 256, 1],
    [1.40625, 256, 8],
    [0.703125, 512, 10],
  ])('longitudeDelta %d over %d px gives zoom %d', (longitudeDelta, width, zoom) => {
    expect(zoomFromLongitudeDelta({ longitudeDelta }, { width })).toBeCloseTo(zoom, 9);
  });

  it('gives nothing before layout or without a region', () => {
    const region = regionFrom(0, 0, 1000);
    expect(getZoomLevel(region, null)).toBeUndefined();
    expect(getZoomLevel(null, { width: 300, height: 600 })).toBeUndefined();
  });
});

describe('mapViewportBounds', () => {
  it('spans the whole world at zoom 0 for a 256 px view', () => {
    const b = mapViewportBounds({ latitude: 0, longitude: 0 }, 0, { width: 256, height: 256 });
    expect(b.westLongitude).toBeCloseTo(-180, 9);
    expect(b.eastLongitude).toBeCloseTo(180, 9);
    // Web Mercator cuts the world off at about 85.05 degrees, where the map becomes square.
    expect(b.northLatitude).toBeCloseTo(85.0511, 3);
    expect(b.southLatitude).toBeCloseTo(-85.0511, 3);
  });

  // At zoom 1 the world is 512 pixels wide, so a 256 pixel view covers half of it, 90 degrees to
  // each side.
  it('is a pixel-aligned window around the centre', () => {
    const b = mapViewportBounds({ latitude: 0, longitude: 0 }, 1, { width: 256, height: 256 });
    expect(b.westLongitude).toBeCloseTo(-90, 9);
    expect(b.eastLongitude).toBeCloseTo(90, 9);
  });
});

describe('getDistance', () => {
  // One degree along the equator is the radius of 6378137 metres times pi over 180; opposite
  // points are half a circumference apart.
  it.each([
    [{ lat: 0, lng: 0 }, { lat: 0, lng: 1 }, 111319.49],
    [{ lat: 0, lng: 0 }, { lat: 0, lng: 0 }, 0],
    [{ lat: 0, lng: 0 }, { lat: 0, lng: 180 }, Math.PI * 6378137],
  ])('%o to %o', (a, b, meters) => {
    expect(getDistance(a, b)).toBeCloseTo(meters, 1);
  });
});

describe('getHorizontalDistanceMiles', () => {
  const window = { width: 360, height: 640 };

  // Such narrow regions would give a smaller distance, so the lower limit of 15 decides the
  // result.
  it.each([0.001, 0.01, 0.05])('never gives less than 15 (longitudeDelta %d)', (longitudeDelta) => {
    const region = { latitude: 40, longitude: -74, latitudeDelta: longitudeDelta, longitudeDelta };
    expect(getHorizontalDistanceMiles(region, window, window)).toBe(15);
  });

  it('derives the distance from the whole-zoom view width', () => {
    // longitudeDelta 1.40625 over 360 px → zoom log2(360/256 * 256) ≈ 8.49 → 8.
    const region = { latitude: 0, longitude: 0, latitudeDelta: 1, longitudeDelta: 1.40625 };
    // At zoom 8 the 360 pixels span about 1.98 degrees, or 137 miles along the top edge. Divided
    // by the square root of 2 and rounded that is 97, and less 5 it is 92.
    const b = mapViewportBounds(region, 8, window);
    const miles = Math.round(
      getMiles(getDistance({ lat: b.northLatitude, lng: b.westLongitude }, { lat: b.northLatitude, lng: b.eastLongitude })),
    );
    const expected = Math.round(miles / Math.SQRT2) - 5;
    // Makes sure the example lies above the lower limit; otherwise the comparison below could pass
    // without testing the formula.
    expect(expected).toBeGreaterThan(15);
    expect(getHorizontalDistanceMiles(region, window, window)).toBe(expected);
  });
});

describe('perc2color', () => {
  // Up to 50 red stays full while green rises; beyond 50 green stays full while red falls. At 80
  // red is down to 102, which is 66 in hexadecimal.
  it.each([
    [0, '#ff0000'],
    [16, '#ff5200'],
    [32, '#ffa300'],
    [48, '#fff500'],
    [50, '#ffff00'],
    [64, '#b8ff00'],
    [80, '#66ff00'],
    [100, '#00ff00'],
  ])('%d → %s', (p, color) => {
    expect(perc2color(p)).toBe(color);
  });
});
