import type { GeocodedPlace } from './reverseGeocoderTypes';

export type { GeocodedPlace } from './reverseGeocoderTypes';

// Phones: the system geocoder answers; the web-service key is the web build's fallback only.
export function setGeocoderFallbackKey(_key: string): void {}

// The place at a position, or null when the geocoder knows none.
export async function reverseGeocode(latitude: number, longitude: number): Promise<GeocodedPlace | null> {
  const Location = await import('expo-location');
  const [first] = await Location.reverseGeocodeAsync({ latitude, longitude });
  if (!first) return null;
  return { city: first.city ?? undefined, state: first.region ?? undefined, country: first.country ?? undefined };
}
