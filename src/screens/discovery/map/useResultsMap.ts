// Map state of the results screen and what presses, moves and the map menu do to the search.
import { useCallback, useMemo, useRef, useState } from 'react';

import type { UserThumb } from '@/api/UserRecord';
import { strings } from '@/i18n/strings';
import { getCurrentPosition } from '@/platform/geolocation';
import { shortToast } from '@/platform/shortToast';
import { trackEvent } from '@/services/Analytics';
import { prefValue } from '@/state/appState';
import { log } from '@/platform/log';
import { PreferenceStore } from '@/state/PreferenceStore';

import type { ResultEntry, SearchProps } from '../searchKinds';
import type { ClusterMapHandle } from './clusterMapTypes';
import { type MapCluster, type MapPin, toMapPin } from './clusters';
import { getMeters, type LatLng, type Region, regionFrom, type Size } from './geo';
import {
  createPressGate,
  defaultRegion,
  enterMapSet,
  entryRegion,
  lacksCentre,
  leaveMapSet,
  MAP_ENTRY_DISTANCE,
  markersFor,
  pressedPlaceSet,
  regionChangeSet,
} from './mapMode';

/** What the map needs of its screen; one object for the screen's life. */
export type ResultsMapHost = {
  /**
   * Read at the moment of each action, so callbacks work on the latest set rather than one
   * captured at render.
   */
  currentSet: () => SearchProps;
  /** Replaces the current set without searching. */
  replaceSet: (set: SearchProps) => void;
  /**
   * Used where the change should take effect at once, as against replaceSet, which leaves the
   * results as they are.
   */
  updateSearchProps: (set: SearchProps) => void;
};

/**
 * Compared with true, so a missing preference counts as off.
 */
const readMapsPreference = () => prefValue<boolean>('mapsOnPreference') === true;

/**
 * Most callbacks depend on host, and some on windowSize; a new object for either on each render
 * would rebuild those callbacks each time.
 */
export function useResultsMap(host: ResultsMapHost, windowSize: Size) {
  const [mapsOnPreference, setMapsOnPreference] = useState(readMapsPreference);
  // The screen's refresh reads it between renders.
  const mapsOnRef = useRef(mapsOnPreference);
  // A placeholder around 0, 0 until centreOn, a map move or the device position replaces it.
  const [region, setRegionState] = useState<Region>(() => defaultRegion(windowSize));
  // Mirrors the region so that onPinPress can read the current zoom without being rebuilt on every
  // map move. setRegion keeps the two in step; use it rather than setRegionState.
  const regionRef = useRef(region);
  const [pins, setPins] = useState<MapPin<UserThumb>[]>([]);
  const [pressedPlace, setPressedPlace] = useState<LatLng | null>(null);
  // Null until the map reports its size; the distance calculation then falls back to the window
  // size. A ref, because a new size needs no render of its own.
  const layout = useRef<Size | null>(null);
  // Held in state so that one gate lasts for the life of the screen; a new one per render would
  // forget a bubble press before the map press arrives.
  const [gate] = useState(() => createPressGate());
  const mapRef = useRef<ClusterMapHandle>(null);

  // The ref changes at once and the state with the next render, so code running in between already
  // sees the new value.
  const setMapsOn = useCallback((on: boolean) => {
    mapsOnRef.current = on;
    setMapsOnPreference(on);
  }, []);

  const setRegion = useCallback((next: Region) => {
    regionRef.current = next;
    setRegionState(next);
  }, []);

  /** Back to the defaults of a fresh focus. */
  const resetForFocus = useCallback(() => {
    setMapsOn(readMapsPreference());
    setRegion(defaultRegion(windowSize));
    setPins([]);
    setPressedPlace(null);
    layout.current = null;
  }, [setMapsOn, setRegion, windowSize]);

  /** Every new search starts without pins. */
  const clearPins = useCallback(() => setPins([]), []);

  /** A search entering map mode starts centred on its place. */
  const centreOn = useCallback((set: SearchProps) => setRegion(entryRegion(set)), [setRegion]);

  // Appends and does not look for duplicates: adding the same members twice gives two pins with
  // the same key, so clearPins has to run before a new search fills the map.
  const addMembers = useCallback((members: ResultEntry[]) => {
    const added = markersFor(members as UserThumb[]).map(toMapPin);
    if (added.length) setPins((was) => [...was, ...added]);
  }, []);

  // Marks the place and makes it the search centre, keeping the set's distance and other criteria.
  // Pins, clusters and free map presses all end here.
  const addMarker = useCallback((coordinate: LatLng) => {
    setPressedPlace(coordinate);
    host.updateSearchProps(pressedPlaceSet(host.currentSet(), coordinate));
  }, [host]);

  const onPinPress = useCallback(
    (pin: MapPin<UserThumb>) => {
      // Has to come before any map press reported for the same touch, which the gate then
      // swallows; otherwise that press would start a second search.
      gate.bubblePressed();
      setPressedPlace(null);
      // Keeps the deltas shown now, so the map slides to the pin without changing zoom.
      const { latitudeDelta, longitudeDelta } = regionRef.current;
      mapRef.current?.animateToRegion({ ...pin.location, latitudeDelta, longitudeDelta }, 500);
      addMarker(pin.location);
    },
    [gate, addMarker],
  );

  // The map has already zoomed into the cluster.
  const onClusterPress = useCallback(
    (cluster: MapCluster) => {
      gate.bubblePressed();
      setPressedPlace(null);
      addMarker(cluster.coordinate);
    },
    [gate, addMarker],
  );

  const onMapPress = useCallback(
    (coordinate: LatLng) => {
      // mapPressed also clears the flag, so it must be asked exactly once per map press.
      if (gate.mapPressed()) addMarker(coordinate);
    },
    [gate, addMarker],
  );

  // Only the criteria change: the next request uses them.
  const onRegionChange = useCallback(
    (next: Region) => {
      setRegion(next);
      host.replaceSet(regionChangeSet(host.currentSet(), next, layout.current, windowSize).set);
    },
    [host, setRegion, windowSize],
  );

  // Moves map and search to the device's position. A failed position request is only logged, and
  // both stay where they were.
  const zoomToCurrentLocation = useCallback(() => {
    getCurrentPosition()
      .then((position) => {
        const set = host.currentSet();
        // Distance is in miles and regionFrom takes metres. A missing, zero or non-numeric
        // distance falls back to 15 miles, 24140.16 m.
        const next = regionFrom(position.latitude, position.longitude, getMeters(Number(set.Distance) || MAP_ENTRY_DISTANCE));
        // A missing map handle counts as a refusal too: the member gets a toast, and neither
        // region nor search changes.
        if (!mapRef.current?.animateToRegion(next, 500)) {
          shortToast(strings('profile_search_results.error_getting_position'));
          return;
        }
        setRegion(next);
        host.updateSearchProps({ ...set, lat: position.latitude, lon: position.longitude });
      })
      .catch((error: unknown) => log('[ProfileSearchResults]', 'no device position', error));
  }, [host, setRegion]);

  const onMapLayout = useCallback(
    (size: Size) => {
      layout.current = size;
      // The size is stored first. A set at 0, 0 has no place yet, so the first layout asks for the
      // device position; a later layout does so again while the centre is still missing.
      if (lacksCentre(host.currentSet())) zoomToCurrentLocation();
    },
    [host, zoomToCurrentLocation],
  );

  const closeMapView = useCallback(() => {
    // The map closes only after the preference is stored. The set is read after that, so a map
    // move made during the write is kept.
    void PreferenceStore.set('mapsOnPreference', false).then(() => {
      const set = leaveMapSet(host.currentSet());
      setMapsOn(false);
      host.updateSearchProps(set);
    });
  }, [host, setMapsOn]);

  const openMapView = useCallback(() => {
    // Read from the ref, so a second press before the next render does nothing.
    if (mapsOnRef.current) return;
    void PreferenceStore.set('mapsOnPreference', true);
    trackEvent('User Preferences', 'User Changed Preference', { label: 'mapsOnPreferenceEnabled' });
    setMapsOn(true);
    // The search centres the map on the set's place as it enters map mode.
    host.updateSearchProps(enterMapSet(host.currentSet()).set);
  }, [host, setMapsOn]);

  // Memoised so that the menu receives the same object until one of the actions changes.
  const menuActions = useMemo(() => ({ zoomToCurrentLocation, closeMapView, openMapView }), [zoomToCurrentLocation, closeMapView, openMapView]);

  return {
    mapsOnPreference,
    mapsOnRef,
    region,
    pins,
    pressedPlace,
    mapRef,
    resetForFocus,
    clearPins,
    centreOn,
    addMembers,
    onPinPress,
    onClusterPress,
    onMapPress,
    onRegionChange,
    onMapLayout,
    menuActions,
  };
}

export type ResultsMap = ReturnType<typeof useResultsMap>;
