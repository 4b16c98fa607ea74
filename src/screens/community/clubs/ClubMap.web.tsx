/*
 * Shows a club's region on the web with a leaflet map that lives outside React's tree. One effect
 * creates the map and a marker layer and keeps both in refs; two later effects push the region and
 * the marker into them. React runs effects in the order they are declared, so the creating one has
 * to stay first. Each layout refits the region and reports to the parent, which may then supply
 * the marker.
 */
import 'leaflet/dist/leaflet.css';

import L from 'leaflet';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { mapTilesUrl } from '@/screens/discovery/map/mapTiles';

import type { ClubMapProps } from './clubMapTypes';

/**
 * Turns a centre and its full spans into south-west and north-east corners. Half of each span goes
 * to either side: longitude -97.74 with a span of 0.0421 runs from -97.76105 to -97.71895.
 */
function boundsOf({ latitude, longitude, latitudeDelta, longitudeDelta }: ClubMapProps['region']): L.LatLngBoundsExpression {
  return [
    [latitude - latitudeDelta / 2, longitude - longitudeDelta / 2],
    [latitude + latitudeDelta / 2, longitude + longitudeDelta / 2],
  ];
}

// A drawn pin: leaflet's own marker pictures are not bundled.
const PIN = L.divIcon({
  html: '<div class="qvl-club-pin" style="width:18px;height:18px;border-radius:50% 50% 50% 0;transform:rotate(-45deg);background:#d32f2f;border:2px solid white;box-sizing:border-box"></div>',
  className: '',
  iconSize: [18, 18],
  iconAnchor: [9, 18],
});

// The club's surroundings on the web: tiles from the build setting, the region shown whole,
// and a marker whose title is the club's name (also shown when the marker is pressed).
export function ClubMap({ region, marker, onMapLayout, style, testID = 'club-map' }: ClubMapProps) {
  const host = useRef<View>(null);
  const map = useRef<L.Map | null>(null);
  const markerLayer = useRef<L.LayerGroup | null>(null);

  useEffect(() => {
    // On the web the ref of a View holds its DOM element, which is what leaflet needs; the native
    // type does not say so, hence the double cast.
    const element = host.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    const created = L.map(element, { zoomControl: false, attributionControl: false });
    L.tileLayer(mapTilesUrl(), { tileSize: 256 }).addTo(created);
    markerLayer.current = L.layerGroup().addTo(created);
    map.current = created;
    // Leaflet refuses to set up a second map on a container still in use, so the old one is
    // removed before the effect can run again.
    return () => {
      created.remove();
      map.current = null;
    };
  }, []);

  // Taken apart into numbers because a parent may build a new region object on each render;
  // depending on the object would refit the map every time and undo the member's panning.
  const { latitude, longitude, latitudeDelta, longitudeDelta } = region;
  useEffect(() => {
    map.current?.fitBounds(boundsOf({ latitude, longitude, latitudeDelta, longitudeDelta }), { animate: false });
  }, [latitude, longitude, latitudeDelta, longitudeDelta]);

  const markerLatitude = marker?.latitude;
  const markerLongitude = marker?.longitude;
  const markerTitle = marker?.title;
  useEffect(() => {
    const group = markerLayer.current;
    if (!group) return;
    // Emptying the layer first keeps it at one marker at most, and also removes the old one when
    // the marker becomes null.
    group.clearLayers();
    // The test is for undefined, so a coordinate of 0 or an empty title still gets its marker.
    if (markerLatitude === undefined || markerLongitude === undefined || markerTitle === undefined) return;
    // Text, never markup: the name comes from the server.
    const label = document.createElement('span');
    label.textContent = markerTitle;
    L.marker([markerLatitude, markerLongitude], { icon: PIN, title: markerTitle, alt: markerTitle, keyboard: true })
      .bindPopup(label)
      .addTo(group);
  }, [markerLatitude, markerLongitude, markerTitle]);

  return (
    <View
      ref={host}
      style={style}
      testID={testID}
      onLayout={() => {
        // Leaflet caches the container's size, so it must measure again before the bounds are
        // fitted; in the other order the zoom would be chosen for the old size.
        map.current?.invalidateSize();
        map.current?.fitBounds(boundsOf(region), { animate: false });
        onMapLayout();
      }}
    />
  );
}
