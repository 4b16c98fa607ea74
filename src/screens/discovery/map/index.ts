// What the results screen embeds for map mode.
export { ClusterMap } from './ClusterMap';
export type { ClusterMapHandle, ClusterMapProps } from './clusterMapTypes';
export { clusterStyle, MARKER_WIDTH, type MapCluster, type MapPin, type ProfileMarker, SINGLE_PIN_STYLE, toMapPin } from './clusters';
export * from './geo';
export { mapMenuData, type MapMenuActions } from './mapMenu';
export * from './mapMode';
export { RefreshStopButton } from './RefreshStopButton';
export { SLIDE_VIEW_HEADER_HEIGHT, SlidingPanel } from './SlidingPanel';
