/*
 * Places a bubble on the native map as a pressable marker. View tracking starts switched on so
 * that the bubble's first drawing is picked up, then a timer turns it off.
 */
import { useEffect, useState } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { Marker } from 'react-native-maps';

import { ClusterBubble } from './ClusterBubble';
import type { LatLng } from './geo';

export type MapClusterMarkerProps = {
  coordinate?: LatLng;
  /** Its coordinate wins over `coordinate`. */
  marker?: { coordinate: LatLng };
  sizeNumber: number;
  pointCount: number;
  width: number;
  color: string;
  imageSource?: ImageSourcePropType;
  onPress: () => void;
};

// Redrawing custom marker views is costly: follow them only just after mounting.
export const TRACK_VIEW_CHANGES_MS = 100;

export function MapClusterMarker({ coordinate, marker, onPress, ...bubble }: MapClusterMarkerProps) {
  const [tracks, setTracks] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setTracks(false), TRACK_VIEW_CHANGES_MS);
    // Clears the timer if the marker unmounts within those 100 milliseconds, as bubbles do when
    // clusters regroup.
    return () => clearTimeout(timer);
  }, []);
  const at = marker?.coordinate ?? coordinate;
  // With neither coordinate source there is nowhere to draw.
  if (!at) return null;
  return (
    <Marker coordinate={at} onPress={onPress} tracksViewChanges={tracks}>
      <ClusterBubble {...bubble} />
    </Marker>
  );
}
