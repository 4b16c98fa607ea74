import { getLocationString, type ServerPlace } from '@/services/AppUtils';
import type { PlaceDetails, PlacePrediction } from '@/ui/LocationPicker';

export interface ClubSearchPlace {
  location: string;
  // Empty text when the picked place came without a position.
  lat: number | string;
  lon: number | string;
}

function nonZero(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0;
}

// The member's own place, read once when the directory is created.
export function ownPlace(user: ServerPlace | null | undefined): ClubSearchPlace {
  return {
    location: getLocationString(user),
    lat: (user?.LAT as number | string | undefined) ?? '',
    lon: (user?.LON as number | string | undefined) ?? '',
  };
}

// What the place picker reported, as the directory stores it. A places-service prediction
// names the place by its first three terms; a position is kept only when both coordinates
// are present and non-zero, else both are cleared.
export function pickedPlace(useGooglePlaces: boolean, data: unknown, details?: PlaceDetails): ClubSearchPlace {
  if (useGooglePlaces) {
    const prediction = (data ?? {}) as PlacePrediction;
    const terms = Array.isArray(prediction.terms) ? prediction.terms : [];
    const location = terms.length
      ? terms
          .slice(0, 3)
          .map((term) => term.value)
          .join(', ')
      : String(prediction.formatted_address ?? '');
    const position = details?.geometry?.location;
    const lat = position?.lat;
    const lon = position?.lng;
    return nonZero(lat) && nonZero(lon) ? { location, lat, lon } : { location, lat: '', lon: '' };
  }
  const place = (data ?? {}) as ServerPlace;
  return { location: getLocationString(place), lat: (place.LAT as number | string | undefined) ?? '', lon: (place.LON as number | string | undefined) ?? '' };
}
