// Geographic arithmetic for the results map: regions, zoom, viewport bounds
// and the search distance derived from the map's width.

export type LatLng = { latitude: number; longitude: number };

export type Region = LatLng & { latitudeDelta: number; longitudeDelta: number };

export type Size = { width: number; height: number };

export type ViewportBounds = {
  westLongitude: number;
  northLatitude: number;
  eastLongitude: number;
  southLatitude: number;
};

const METERS_PER_MILE = 1609.344;
const MILES_PER_METER = 0.000621371192;
const EARTH_RADIUS_METERS = 6378137;
const METERS_PER_DEGREE_LATITUDE = 111320;
const EARTH_CIRCUMFERENCE_KM = 40075;
const TILE_SIZE = 256;
/** The smallest search distance the map ever asks for. */
export const MIN_MAP_DISTANCE_MILES = 15;

export function rad(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

export function getMeters(miles: number): number {
  return miles * METERS_PER_MILE;
}

export function getMiles(meters: number): number {
  return meters * MILES_PER_METER;
}

export function regionFrom(lat: number, lon: number, meters: number): Region {
  const half = meters / 2;
  const latitudeDelta = half / METERS_PER_DEGREE_LATITUDE;
  const delta = (2 * Math.PI * half) / (EARTH_CIRCUMFERENCE_KM * 1000);
  const phi = rad(lat);
  const longitudeDelta =
    (Math.abs(
      Math.atan2(
        Math.sin(delta) * Math.cos(phi),
        Math.cos(delta) - Math.sin(phi) * Math.sin(phi),
      ),
    ) *
      180) /
    Math.PI;
  return { latitude: lat, longitude: lon, latitudeDelta, longitudeDelta };
}

export function zoomFromLongitudeDelta(
  region: Pick<Region, 'longitudeDelta'>,
  size: Pick<Size, 'width'>,
): number {
  const fraction = (((360 + region.longitudeDelta) % 360) / 360) / (size.width / TILE_SIZE);
  return Math.log2(1 / fraction);
}

/** Nothing without a region or before the map's first layout. */
export function getZoomLevel(
  region: Region | null | undefined,
  layout: Size | null | undefined,
): number | undefined {
  if (!region || !layout) return undefined;
  return zoomFromLongitudeDelta(region, layout);
}

function project(point: LatLng, worldSize: number): { x: number; y: number } {
  const sinLat = Math.sin(rad(point.latitude));
  return {
    x: ((point.longitude + 180) / 360) * worldSize,
    y: (0.5 - Math.log((1 + sinLat) / (1 - sinLat)) / (4 * Math.PI)) * worldSize,
  };
}

function unproject(x: number, y: number, worldSize: number): LatLng {
  const n = Math.PI - (2 * Math.PI * y) / worldSize;
  return {
    longitude: (x / worldSize) * 360 - 180,
    latitude: (180 / Math.PI) * Math.atan(Math.sinh(n)),
  };
}

/** Web Mercator bounds of a view of `size` points around `centre` at a whole zoom level. */
export function mapViewportBounds(centre: LatLng, zoom: number, size: Size): ViewportBounds {
  const worldSize = TILE_SIZE * 2 ** zoom;
  const { x, y } = project(centre, worldSize);
  const left = Math.floor(x - size.width / 2);
  const right = left + size.width;
  const top = Math.floor(y - size.height / 2);
  const bottom = top + size.height;
  const northWest = unproject(left, top, worldSize);
  const southEast = unproject(right, bottom, worldSize);
  return {
    westLongitude: northWest.longitude,
    northLatitude: northWest.latitude,
    eastLongitude: southEast.longitude,
    southLatitude: southEast.latitude,
  };
}

/** Where `point` lies, in points from the top left, on a map of `size` showing `region`. */
export function pointOnMap(point: LatLng, region: Region, size: Size): { x: number; y: number } {
  const worldSize = TILE_SIZE * 2 ** zoomFromLongitudeDelta(region, size);
  const at = project(point, worldSize);
  const centre = project(region, worldSize);
  return { x: at.x - centre.x + size.width / 2, y: at.y - centre.y + size.height / 2 };
}

/** Haversine distance in metres. */
export function getDistance(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const dPhi = rad(b.lat - a.lat);
  const dLambda = rad(b.lng - a.lng);
  const h =
    Math.sin(dPhi / 2) ** 2 +
    Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLambda / 2) ** 2;
  return EARTH_RADIUS_METERS * 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
}

/**
 * Search distance in miles for what the map shows across its width; `window`
 * is the window size as read when the screen started. Never below 15.
 */
export function getHorizontalDistanceMiles(
  newRegion: Region,
  layout: Size | null | undefined,
  window: Size,
): number {
  const zoom = getZoomLevel(newRegion, layout ?? window) ?? 0;
  const bounds = mapViewportBounds(newRegion, Math.floor(zoom), window);
  const meters = getDistance(
    { lat: bounds.northLatitude, lng: bounds.westLongitude },
    { lat: bounds.northLatitude, lng: bounds.eastLongitude },
  );
  // Math.round rounds halves up, as wanted in both steps.
  const wholeMiles = Math.round(getMiles(meters));
  const miles = Math.round(wholeMiles / Math.SQRT2) - 5;
  return miles < MIN_MAP_DISTANCE_MILES ? MIN_MAP_DISTANCE_MILES : miles;
}

/** Colour from red (0) through yellow to green (100), "#rrggbb". */
export function perc2color(p: number): string {
  let r: number;
  let g: number;
  if (p < 50) {
    r = 255;
    g = Math.round(5.1 * p);
  } else {
    g = 255;
    r = Math.round(510 - 5.1 * p);
  }
  const hex = (n: number) => n.toString(16).padStart(2, '0');
  return `#${hex(r)}${hex(g)}${hex(0)}`;
}
