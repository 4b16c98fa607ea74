import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ClusterMapProps } from './clusterMapTypes';

// The map library is large: it loads the first time a results screen shows the map.
const Loaded = lazy(() => import('./ClusterMap').then((module) => ({ default: module.ClusterMap as React.ComponentType<ClusterMapProps> })));

export function LazyClusterMap<P>(props: ClusterMapProps<P>) {
  return (
    <Suspense fallback={<View style={[styles.fill, props.style]} testID="cluster-map-loading" />}>
      <Loaded {...(props as ClusterMapProps)} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
