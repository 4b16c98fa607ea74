// Bubble looks by point count, and the pins and clusters the map draws.
import type { LatLng } from './geo';
import { perc2color } from './geo';

/** Picture names of the bubbles; the map layer resolves them to sources. */
export type ClusterPicture =
  | '100_male_small.png'
  | '100_gay_small.png'
  | '100_couple_small.png'
  | '100_couple_yellow_small.png'
  | '100_lesbian_small.png'
  | 'logo.png';

export type ClusterStyle = {
  colorValue: number;
  color: string;
  sizeNumber: number;
  picture: ClusterPicture;
};

/** Diameter of a bubble before its size factor. */
export const MARKER_WIDTH = 24;

// Lower bound of point count → look; read from the top down.
const CLUSTER_TABLE: readonly { min: number; colorValue: number; sizeNumber: number; picture: ClusterPicture }[] = [
  { min: 50, colorValue: 0, sizeNumber: 2, picture: 'logo.png' },
  { min: 25, colorValue: 16, sizeNumber: 1.75, picture: '100_lesbian_small.png' },
  { min: 15, colorValue: 32, sizeNumber: 1.3, picture: '100_couple_yellow_small.png' },
  { min: 8, colorValue: 48, sizeNumber: 1.2, picture: '100_couple_small.png' },
  { min: 3, colorValue: 64, sizeNumber: 1.1, picture: '100_gay_small.png' },
  { min: -Infinity, colorValue: 80, sizeNumber: 1, picture: '100_male_small.png' },
];

export function clusterStyle(pointCount: number): ClusterStyle {
  const row = CLUSTER_TABLE.find((r) => pointCount >= r.min) ?? CLUSTER_TABLE[CLUSTER_TABLE.length - 1];
  return {
    colorValue: row.colorValue,
    color: perc2color(row.colorValue),
    sizeNumber: row.sizeNumber,
    picture: row.picture,
  };
}

/** Look of a single member's pin. */
export const SINGLE_PIN_STYLE: ClusterStyle = {
  colorValue: 100,
  color: perc2color(100),
  sizeNumber: 1,
  picture: '100_male_small.png',
};

export type ProfileMarker<P = unknown> = {
  key: string;
  title: string;
  coordinate: LatLng;
  profile: P;
};

export type MapPin<P = unknown> = ProfileMarker<P> & { id: string; location: LatLng };

export function toMapPin<P>(marker: ProfileMarker<P>): MapPin<P> {
  return { ...marker, id: marker.key, location: marker.coordinate };
}

export type MapCluster = {
  kind: 'cluster';
  id: number;
  pointCount: number;
  coordinate: LatLng;
  /** Zoom at which the cluster falls apart; a cluster press zooms there. */
  expansionZoom: number;
};

export type MapSingle<P> = { kind: 'pin'; pin: MapPin<P> };

export type ClusterItem<P> = MapCluster | MapSingle<P>;
