// When the results show the map, and how map gestures change the search set.
import type { SearchProps } from '../searchKinds';
import { serverNumber } from '../serverNumber';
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

/** The region a search in map mode starts with: 15 miles around its place. */
export function entryRegion(set: SearchProps): Region {
  return regionFrom(Number(set.lat) || 0, Number(set.lon) || 0, getMeters(MAP_ENTRY_DISTANCE));
}

export function enterMapSet(set: SearchProps): { set: SearchProps; region: Region } {
  const next = { ...set, sort: 'distance', Distance: MAP_ENTRY_DISTANCE };
  return { set: next, region: entryRegion(next) };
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

type MemberSummary = { USERID?: string | number; USERNAME?: string; LAT?: number | string | null; LON?: number | string | null };

/** Pins of the members that have a position; private placeholders and unplaced members get none. */
export function markersFor<M extends MemberSummary>(members: readonly M[]): ProfileMarker<M>[] {
  const markers: ProfileMarker<M>[] = [];
  for (const m of members) {
    const latitude = serverNumber(m.LAT);
    const longitude = serverNumber(m.LON);
    if (m.USERID === undefined || latitude === undefined || longitude === undefined) continue;
    markers.push({ key: String(m.USERID), title: m.USERNAME ?? '', coordinate: { latitude, longitude }, profile: m });
  }
  return markers;
}

/** How long after a bubble press a map press is taken as the same touch. */
export const BUBBLE_PRESS_WINDOW_MS = 500;

/**
 * The press flag: a bubble press is not also a map press. Some map layers report the
 * bubble's touch to the map too and some don't, so the flag only swallows a map press
 * that follows within a moment; a later one is the member's own either way.
 */
export function createPressGate(now: () => number = Date.now) {
  let clusterPressedAt: number | null = null;
  return {
    bubblePressed() {
      clusterPressedAt = now();
    },
    /** True when the map press is the member's own. */
    mapPressed(): boolean {
      const pressedAt = clusterPressedAt;
      clusterPressedAt = null;
      return pressedAt === null || now() - pressedAt > BUBBLE_PRESS_WINDOW_MS;
    },
  };
}
