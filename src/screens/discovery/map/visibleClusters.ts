// Grouping of member pins into clusters; only the map chunk needs the clustering library.
import Supercluster from 'supercluster';

import type { ClusterItem, MapPin } from './clusters';
import { mapViewportBounds, type Region, type Size, type ViewportBounds, zoomFromLongitudeDelta } from './geo';

/** Clusters of the pins the map shows at its current region. */
export function visibleClusters<P>(pins: MapPin<P>[], region: Region, layout: Size | null): ClusterItem<P>[] {
  if (!layout || layout.width <= 0) return [];
  const zoom = Math.max(0, Math.floor(zoomFromLongitudeDelta(region, layout)));
  return clusterPins(pins, mapViewportBounds(region, zoom, layout), zoom);
}

export const CLUSTER_RADIUS = 40;

/** Groups pins for what the map shows at a whole zoom level. */
export function clusterPins<P>(
  pins: readonly MapPin<P>[],
  bounds: ViewportBounds,
  zoom: number,
): ClusterItem<P>[] {
  const index = new Supercluster<{ index: number }>({ radius: CLUSTER_RADIUS, maxZoom: 20 });
  const points = [];
  for (let index = 0; index < pins.length; index += 1) {
    const { latitude, longitude } = pins[index].location;
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) continue;
    points.push({ type: 'Feature' as const, properties: { index }, geometry: { type: 'Point' as const, coordinates: [longitude, latitude] } });
  }
  index.load(points);
  const features = index.getClusters(
    [bounds.westLongitude, bounds.southLatitude, bounds.eastLongitude, bounds.northLatitude],
    Math.floor(zoom),
  );
  return features.map((f): ClusterItem<P> => {
    const [longitude, latitude] = f.geometry.coordinates;
    const props = f.properties as Partial<Supercluster.ClusterProperties> & { index?: number };
    if (props.cluster && typeof props.cluster_id === 'number') {
      return {
        kind: 'cluster',
        id: props.cluster_id,
        pointCount: props.point_count ?? 0,
        coordinate: { latitude, longitude },
        expansionZoom: index.getClusterExpansionZoom(props.cluster_id),
      };
    }
    return { kind: 'pin', pin: pins[props.index ?? 0] };
  });
}
