/*
 * Shows the clustered pins on a Leaflet map, which lives outside React and is steered through refs
 * and effects. One effect creates the map, its tiles and an empty layer group; a later one refills
 * that group whenever the clusters, the pressed place or the press callbacks change. Map movements
 * flow back into the region state, which triggers the next redraw. The creating effect must stay
 * above the drawing one, because effects run in order and the second needs the group on its first
 * pass.
 */
import 'leaflet/dist/leaflet.css';

import L from 'leaflet';
import { useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { bubbleAt } from './bubbleHit';
import { clusterStyle, MARKER_WIDTH, SINGLE_PIN_STYLE } from './clusters';
import { type ClusterMapProps, MAX_ZOOM, MIN_ZOOM } from './clusterMapTypes';
import { type Region, type Size, zoomFromLongitudeDelta } from './geo';
import { mapTilesUrl } from './mapTiles';
import { clusterIndex, visibleClusters } from './visibleClusters';

/**
 * Leaflet does not wrap longitudes while panning, so east minus west stays positive across the 180
 * degree line, and the centre may lie beyond 180.
 */
function regionOf(map: L.Map): Region {
  const b = map.getBounds();
  const c = map.getCenter();
  return { latitude: c.lat, longitude: c.lng, latitudeDelta: b.getNorth() - b.getSouth(), longitudeDelta: b.getEast() - b.getWest() };
}

/**
 * With a factor of 2 the bubble is 48 pixels wide with 24 pixel text. The border-box sizing keeps
 * the border within those 48 pixels, matching the icon size given to Leaflet.
 */
function bubbleIcon(count: number, sizeNumber: number, color: string): L.DivIcon {
  const d = MARKER_WIDTH * sizeNumber;
  const html =
    `<div class="qvl-map-bubble" data-count="${count}" style="width:${d}px;height:${d}px;border-radius:50%;background:${color};border:1px solid #65bc46;` +
    `display:flex;align-items:center;justify-content:center;font-weight:bold;color:#f5f5f5;` +
    `text-shadow:0 0 4px black;font-size:${d / 2}px;box-sizing:border-box">${count}</div>`;
  // The empty class name drops Leaflet's default white box, and the anchor at half the size puts
  // the bubble's centre on its coordinate.
  return L.divIcon({ html, className: '', iconSize: [d, d], iconAnchor: [d / 2, d / 2] });
}

/** The results map on the web: the same bubbles over tiles from the build setting. */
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
  const host = useRef<View>(null);
  const map = useRef<L.Map | null>(null);
  const layer = useRef<L.LayerGroup | null>(null);
  const [region, setRegion] = useState<Region>(initialRegion);
  const [layout, setLayout] = useState<Size | null>(null);
  // The bubbles drawn now, for presses that land beside them.
  const drawn = useRef<{ at: L.LatLng; diameter: number; press: () => void }[]>([]);
  // The map is created once; its listeners read the latest callbacks.
  const callbacks = useRef({ onRegionChangeComplete, onPress });
  // Without a dependency list this runs after each render, so the listeners do not keep callbacks
  // from the first one.
  useEffect(() => {
    callbacks.current = { onRegionChangeComplete, onPress };
  });

  // Also rebuilt on each render, so the handle sees the current layout rather than the null it
  // starts with.
  useImperativeHandle(mapRef, () => ({
    animateToRegion(next, durationMs) {
      if (!map.current || !layout) return false;
      // Rounding down shows at least the width asked for: a longitude delta of 0.2 over 390 pixels
      // gives about 11.4, hence zoom 11. The result is then held between the two zoom limits.
      const zoom = Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, Math.floor(zoomFromLongitudeDelta(next, layout))));
      // Leaflet takes seconds, so 500 milliseconds become 0.5.
      map.current.flyTo([next.latitude, next.longitude], zoom, { duration: durationMs / 1000 });
      return true;
    },
  }));

  useEffect(() => {
    // On the web the ref of a View holds its DOM element, which is what Leaflet needs.
    const element = host.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    const created = L.map(element, { minZoom: MIN_ZOOM, maxZoom: MAX_ZOOM, zoomControl: false });
    L.tileLayer(mapTilesUrl(), { tileSize: 256 }).addTo(created);
    // An element not yet laid out reports a width of 0, which would break the logarithm behind the
    // zoom, so 256 stands in for it.
    const width = element.clientWidth || 256;
    const startZoom = Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, Math.floor(zoomFromLongitudeDelta(initialRegion, { width }))));
    // The view is set before the moveend listener exists, so this first positioning is not
    // reported as a movement by the member.
    created.setView([initialRegion.latitude, initialRegion.longitude], startZoom);
    layer.current = L.layerGroup().addTo(created);
    created.on('moveend', () => {
      const next = regionOf(created);
      setRegion(next);
      callbacks.current.onRegionChangeComplete(next);
    });
    created.on('click', (e: L.LeafletMouseEvent) => {
      // Positions are worked out at click time, because the same coordinate lies at another pixel
      // after each move.
      const spots = drawn.current.map(({ at, diameter, press }) => ({ ...created.latLngToContainerPoint(at), diameter, item: press }));
      const near = bubbleAt(e.containerPoint.x, e.containerPoint.y, spots);
      if (near) near();
      else callbacks.current.onPress({ latitude: e.latlng.lat, longitude: e.latlng.lng });
    });
    map.current = created;
    // Removing the map also detaches its listeners; the cleared ref makes later calls through the
    // handle return false.
    return () => {
      created.remove();
      map.current = null;
    };
    // Created once per mount, like the phone map's initial region.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const index = useMemo(() => clusterIndex(pins), [pins]);

  useEffect(() => {
    const group = layer.current;
    if (!group) return;
    // Bubbles and the pressed place share this group, so clearing it takes away both before they
    // are drawn afresh.
    group.clearLayers();
    const bubbles: typeof drawn.current = [];
    const draw = (at: L.LatLng, count: number, sizeNumber: number, color: string, press: () => void) => {
      // A click on a marker must not bubble up to the map, whose listener would find the same
      // bubble and press it twice.
      L.marker(at, { icon: bubbleIcon(count, sizeNumber, color), bubblingMouseEvents: false }).on('click', press).addTo(group);
      bubbles.push({ at, diameter: MARKER_WIDTH * sizeNumber, press });
    };
    for (const item of visibleClusters(index, region, layout)) {
      if (item.kind === 'pin') {
        draw(L.latLng(item.pin.location.latitude, item.pin.location.longitude), 1, SINGLE_PIN_STYLE.sizeNumber, SINGLE_PIN_STYLE.color, () => onPinPress(item.pin));
      } else {
        const look = clusterStyle(item.pointCount);
        draw(L.latLng(item.coordinate.latitude, item.coordinate.longitude), item.pointCount, look.sizeNumber, look.color, () => {
          // An expansion zoom above 13 is cut to 13. The move is requested before the parent hears
          // of the press, as on the phone map.
          map.current?.setView([item.coordinate.latitude, item.coordinate.longitude], Math.min(item.expansionZoom, MAX_ZOOM));
          onClusterPress(item);
        });
      }
    }
    // Replaced together with the markers, so the click listener measures against the bubbles now
    // on screen.
    drawn.current = bubbles;
    if (pressedPlace) {
      // A drawn pin: leaflet's default icon pictures are not bundled.
      const icon = L.divIcon({ html: '<div style="width:14px;height:14px;border-radius:50%;background:#d32f2f;border:2px solid white"></div>', className: '', iconSize: [14, 14], iconAnchor: [7, 7] });
      // Not interactive, so a click on the dot goes through to the map beneath it.
      L.marker([pressedPlace.latitude, pressedPlace.longitude], { icon, interactive: false }).addTo(group);
    }
  }, [index, region, layout, pressedPlace, onPinPress, onClusterPress]);

  return (
    <View
      ref={host}
      style={[styles.fill, style]}
      testID={testID}
      onLayout={(e) => {
        const { width, height } = e.nativeEvent.layout;
        setLayout({ width, height });
        // Leaflet caches its container's size; without this call it would go on computing bounds
        // and tiles for the old one.
        map.current?.invalidateSize();
        onLayout({ width, height });
      }}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
