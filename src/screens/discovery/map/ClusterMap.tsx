/*
 * Shows pins on a native Google map, grouped into clusters that suit the current view. The region
 * and the laid-out size are kept as state; together with an index built from the pins they decide
 * which bubbles are rendered. A finished map movement updates the region, which recomputes the
 * bubbles and also informs the parent. Presses arrive either from a marker or from the map, and
 * the map's handler looks for a nearby bubble before it reports a press on open ground.
 */
import { useImperativeHandle, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import { bubbleAt } from './bubbleHit';
import { bubblePicture } from './bubblePictures';
import { type ClusterItem, clusterStyle, MARKER_WIDTH, SINGLE_PIN_STYLE } from './clusters';
import { type ClusterMapProps, MAX_ZOOM, MIN_ZOOM } from './clusterMapTypes';
import { pointOnMap, type Region, type Size } from './geo';
import { MapClusterMarker } from './MapClusterMarker';
import { clusterIndex, visibleClusters } from './visibleClusters';

/** The results map on phones: member bubbles clustered over the Google map. */
export function ClusterMap<P>({
  initialRegion,
  pins,
  pressedPlace,
  onLayout,
  onRegionChangeComplete,
  onPress,
  onPinPress,
  onClusterPress,
  mapRef,
  style,
  testID = 'cluster-map',
}: ClusterMapProps<P>) {
  const map = useRef<MapView>(null);
  // The initial region only seeds this state. Afterwards it follows the map, so a later change of
  // the prop does not move anything.
  const [region, setRegion] = useState<Region>(initialRegion);
  const [layout, setLayout] = useState<Size | null>(null);

  // Returns false while the native map is not mounted, so the caller can tell that the move did
  // not start.
  useImperativeHandle(mapRef, () => ({
    animateToRegion(next, durationMs) {
      if (!map.current) return false;
      map.current.animateToRegion(next, durationMs);
      return true;
    },
  }));

  // Kept apart from the query below so that moving the map searches the existing index again; it
  // is rebuilt only when the pins array changes identity.
  const index = useMemo(() => clusterIndex(pins), [pins]);
  const items = useMemo(() => visibleClusters(index, region, layout), [index, region, layout]);

  // Shared by the markers' own presses and by presses that land just beside a bubble, so both act
  // alike.
  const pressItem = (item: ClusterItem<P>) => {
    if (item.kind === 'pin') {
      onPinPress(item.pin);
      return;
    }
    // The zoom is capped: an expansion zoom of 16 becomes 13, and such a cluster can still be
    // whole after the move. The callback below runs once the animation has been started, without
    // waiting for its end.
    map.current?.animateCamera({ center: item.coordinate, zoom: Math.min(item.expansionZoom, MAX_ZOOM) });
    onClusterPress(item);
  };

  return (
    <View style={[styles.fill, style]} testID={testID}>
      <MapView
        ref={map}
        provider={PROVIDER_GOOGLE}
        style={StyleSheet.absoluteFill}
        initialRegion={initialRegion}
        minZoomLevel={MIN_ZOOM}
        maxZoomLevel={MAX_ZOOM}
        showsUserLocation
        onLayout={(e) => {
          const { width, height } = e.nativeEvent.layout;
          setLayout({ width, height });
          onLayout({ width, height });
        }}
        onRegionChangeComplete={(next) => {
          setRegion(next);
          onRegionChangeComplete(next);
        }}
        onPress={(e) => {
          const { action, coordinate, position } = e.nativeEvent;
          // The marker's own handler deals with these presses; going on would handle the same
          // press a second time.
          if (action === 'marker-press') return;
          // A press beside a small bubble is a press on the nearest one.
          const spots = layout
            ? items.map((item) => ({
                ...pointOnMap(item.kind === 'pin' ? item.pin.location : item.coordinate, region, layout),
                diameter: MARKER_WIDTH * (item.kind === 'pin' ? SINGLE_PIN_STYLE : clusterStyle(item.pointCount)).sizeNumber,
                item,
              }))
            : [];
          // Without a position, or before layout when the list of spots is empty, the press counts
          // as one on the map itself.
          const near = position ? bubbleAt(position.x, position.y, spots) : null;
          if (near) pressItem(near);
          else onPress(coordinate);
        }}
      >
        {items.map((item) => {
          // The key prefixes keep a pin whose id is 5 apart from a cluster whose id is 5, since
          // both kinds are siblings in one list.
          if (item.kind === 'pin') {
            return (
              <MapClusterMarker
                key={`pin-${item.pin.id}`}
                coordinate={item.pin.location}
                pointCount={1}
                width={MARKER_WIDTH}
                sizeNumber={SINGLE_PIN_STYLE.sizeNumber}
                color={SINGLE_PIN_STYLE.color}
                imageSource={bubblePicture(SINGLE_PIN_STYLE.picture)}
                onPress={() => pressItem(item)}
              />
            );
          }
          const look = clusterStyle(item.pointCount);
          return (
            <MapClusterMarker
              key={`cluster-${item.id}`}
              coordinate={item.coordinate}
              pointCount={item.pointCount}
              width={MARKER_WIDTH}
              sizeNumber={look.sizeNumber}
              color={look.color}
              imageSource={bubblePicture(look.picture)}
              onPress={() => pressItem(item)}
            />
          );
        })}
        {pressedPlace && <Marker coordinate={pressedPlace} />}
      </MapView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
