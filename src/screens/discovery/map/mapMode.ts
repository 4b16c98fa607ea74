// When the results show the map, and how map gestures change the search set.
import type { SearchProps } from '../searchKinds';
import type { ProfileMarker } from './clusters';
import { getHorizontalDistanceMiles, getMeters, type LatLng, type Region, regionFrom, type Size } from './geo';

/** Distance a search starts with when the map opens, and the list's when it closes. */
export const MAP_ENTRY_DISTANCE = 15;
export const LIST_DISTANCE = 1000;

export function isMapsOn(mapsOnPreference: boolean, set: SearchProps, sort?: string): boolean {
  return mapsOnPreference && (sort ?? set.sort) === 'distance';
}

export function isMapsAvailableButOff(mapsAvailable: boolean, mapsOnPreference: boolean): boolean {
  return mapsAvailable && !mapsOnPreference;
}

export function defaultRegion(window: Size): Region {
  return { latitude: 0, longitude: 0, latitudeDelta: 1, longitudeDelta: window.width / window.height };
}

export function enterMapSet(set: SearchProps): { set: SearchProps; region: Region } {
  const next = { ...set, sort: 'distance', Distance: MAP_ENTRY_DISTANCE };
  return { set: next, region: regionFrom(Number(next.lat) || 0, Number(next.lon) || 0, getMeters(MAP_ENTRY_DISTANCE)) };
}

export function leaveMapSet(set: SearchProps): SearchProps {
  return { ...set, Distance: LIST_DISTANCE };
}

/** A moved map: new centre and width-derived distance, without a request. */
export function regionChangeSet(set: SearchProps, region: Region, layout: Size | null, window: Size) {
  const distance = getHorizontalDistanceMiles(region, layout, window);
  return { set: { ...set, Distance: distance, lat: region.latitude, lon: region.longitude }, horizontalDistanceMiles: distance };
}

export function pressedPlaceSet(set: SearchProps, coordinate: LatLng): SearchProps {
  return { ...set, lat: coordinate.latitude, lon: coordinate.longitude };
}

/** An empty text counts as 0: such a set has no centre yet. */
export function lacksCentre(set: SearchProps): boolean {
  return Number(set.lat ?? 0) === 0 && Number(set.lon ?? 0) === 0;
}

type MemberSummary = { USERID: string | number; USERNAME?: string; LAT?: number | string; LON?: number | string };

export function markersFor<M extends MemberSummary>(members: M[]): ProfileMarker<M>[] {
  return members.map((m) => ({
    key: String(m.USERID),
    title: m.USERNAME ?? '',
    coordinate: { latitude: Number(m.LAT), longitude: Number(m.LON) },
    profile: m,
  }));
}

/** The press flag: a bubble press is not also a map press. */
export function createPressGate() {
  let clusterPressed = false;
  return {
    bubblePressed() {
      clusterPressed = true;
    },
    /** True when the map press is the member's own. */
    mapPressed(): boolean {
      if (clusterPressed) {
        clusterPressed = false;
        return false;
      }
      return true;
    },
  };
}
