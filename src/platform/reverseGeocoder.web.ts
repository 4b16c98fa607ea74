/*
 * Turns a position into city, state and country by asking an HTTP geocoding service. The key is
 * read at each lookup, so it must be set before the first one that needs it. Configuration,
 * network and HTTP failures reject, while an answer without results gives null.
 */
import { getBuildConfig } from './buildConfig';
import type { GeocodedPlace } from './reverseGeocoderTypes';

export type { GeocodedPlace } from './reverseGeocoderTypes';

let fallbackKey = '';

export function setGeocoderFallbackKey(key: string): void {
  fallbackKey = key;
}

interface GeocodeAnswer {
  results?: { locality?: string; administrativeArea?: string; country?: string }[];
}

// Browsers have no geocoder: the geocoding service of the build configuration answers.
export async function reverseGeocode(latitude: number, longitude: number): Promise<GeocodedPlace | null> {
  const base = getBuildConfig().geocodingApiUrl;
  if (typeof base !== 'string' || base === '') throw new Error('no geocoding service address');
  const key = fallbackKey ? `&key=${encodeURIComponent(fallbackKey)}` : '';
  // `reverse` is appended directly, so the configured base must bring its own separating slash.
  const reply = await fetch(`${base}reverse?lat=${encodeURIComponent(latitude)}&lon=${encodeURIComponent(longitude)}${key}`);
  if (!reply.ok) throw new Error(`geocoding service answered ${reply.status}`);
  const first = ((await reply.json()) as GeocodeAnswer).results?.[0];
  if (!first) return null;
  return { city: first.locality, state: first.administrativeArea, country: first.country };
}
