// Grouping of member pins into clusters; only the map chunk needs the clustering library.
import Supercluster from 'supercluster';

import type { ClusterItem, MapPin } from './clusters';
import { mapViewportBounds, type Region, type Size, type ViewportBounds, zoomFromLongitudeDelta } from './geo';

export const CLUSTER_RADIUS = 40;

/** The pins indexed for clustering; built again only when the pins change, not when the map moves. */
export type ClusterIndex<P> = { pins: readonly MapPin<P>[]; tree: Supercluster<{ index: number }> };

export function clusterIndex<P>(pins: readonly MapPin<P>[]): ClusterIndex<P> {
  const tree = new Supercluster<{ index: number }>({ radius: CLUSTER_RADIUS, maxZoom: 20 });
  const points = [];
  for (let i = 0; i < pins.length; i += 1) {
    const { latitude, longitude } = pins[i].location;
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) continue;
    points.push({ type: 'Feature' as const, properties: { index: i }, geometry: { type: 'Point' as const, coordinates: [longitude, latitude] } });
  }
  tree.load(points);
  return { pins, tree };
}

/** Groups the indexed pins for what the map shows at a whole zoom level. */
export function clusterPins<P>({ pins, tree }: ClusterIndex<P>, bounds: ViewportBounds, zoom: number): ClusterItem<P>[] {
  const features = tree.getClusters(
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
        expansionZoom: tree.getClusterExpansionZoom(props.cluster_id),
      };
    }
    return { kind: 'pin', pin: pins[props.index ?? 0] };
  });
}

/** Clusters of the pins the map shows at its current region. */
export function visibleClusters<P>(index: ClusterIndex<P>, region: Region, layout: Size | null): ClusterItem<P>[] {
  if (!layout || layout.width <= 0) return [];
  const zoom = Math.max(0, Math.floor(zoomFromLongitudeDelta(region, layout)));
  return clusterPins(index, mapViewportBounds(region, zoom, layout), zoom);
}
