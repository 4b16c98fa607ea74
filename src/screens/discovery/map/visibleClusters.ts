import { clusterPins, type ClusterItem, type MapPin } from './clusters';
import { mapViewportBounds, type Region, type Size, zoomFromLongitudeDelta } from './geo';

/** Clusters of the pins the map shows at its current region. */
export function visibleClusters<P>(pins: MapPin<P>[], region: Region, layout: Size | null): ClusterItem<P>[] {
  if (!layout || layout.width <= 0) return [];
  const zoom = Math.max(0, Math.floor(zoomFromLongitudeDelta(region, layout)));
  return clusterPins(pins, mapViewportBounds(region, zoom, layout), zoom);
}
