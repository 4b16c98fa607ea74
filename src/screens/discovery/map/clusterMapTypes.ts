import type { StyleProp, ViewStyle } from 'react-native';

import type { MapCluster, MapPin } from './clusters';
import type { LatLng, Region, Size } from './geo';

export const MIN_ZOOM = 11;
export const MAX_ZOOM = 13;

export type ClusterMapHandle = {
  /** Moves the map; false when it cannot be moved (not ready yet). */
  animateToRegion: (region: Region, durationMs: number) => boolean;
};

export type ClusterMapProps<P = unknown> = {
  initialRegion: Region;
  pins: MapPin<P>[];
  /** The one plain marker of the pressed place, if any. */
  pressedPlace: LatLng | null;
  onLayout: (size: Size) => void;
  /** When the member has finished moving or zooming. */
  onRegionChangeComplete: (region: Region) => void;
  /** A press on the map itself, not on a bubble. */
  onPress: (coordinate: LatLng) => void;
  onPinPress: (pin: MapPin<P>) => void;
  /** Called after the map has zoomed into the cluster. */
  onClusterPress: (cluster: MapCluster) => void;
  mapRef?: React.Ref<ClusterMapHandle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
