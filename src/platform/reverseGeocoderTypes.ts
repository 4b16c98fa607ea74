/**
 * A looked-up place; parts the geocoder did not supply are undefined.
 */
export interface GeocodedPlace {
  city?: string;
  state?: string;
  country?: string;
}
