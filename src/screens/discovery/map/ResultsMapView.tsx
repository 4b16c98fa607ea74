import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { UserThumb } from '@/api/UserRecord';

import { LazyClusterMap } from './LazyClusterMap';
import { SlidingPanel } from './SlidingPanel';
import type { ResultsMap } from './useResultsMap';

export type ResultsMapViewProps = {
  map: ResultsMap;
  /** One card's height: the map leaves it free at the bottom and the panel never drops below it. */
  cardHeight: number;
  /** Height of the screen's root view; 10 until it is laid out. */
  windowHeight: number;
  children: ReactNode;
};

const UNMEASURED_HEIGHT = 10;

/** The results as a map, with the rows in a panel dragged up over it. */
export function ResultsMapView({ map, cardHeight, windowHeight, children }: ResultsMapViewProps) {
  const minHeight = windowHeight <= UNMEASURED_HEIGHT ? UNMEASURED_HEIGHT : cardHeight + 40;
  return (
    <View style={styles.fill} testID="results-map-mode">
      <LazyClusterMap<UserThumb>
        initialRegion={map.region}
        pins={map.pins}
        pressedPlace={map.pressedPlace}
        onLayout={map.onMapLayout}
        onRegionChangeComplete={map.onRegionChange}
        onPress={map.onMapPress}
        onPinPress={map.onPinPress}
        onClusterPress={map.onClusterPress}
        mapRef={map.mapRef}
        style={{ marginBottom: cardHeight }}
      />
      {/* Re-created once the root view is measured so the panel starts at its real lowest position. */}
      <SlidingPanel key={minHeight} minHeight={minHeight} maxHeight={Math.max(minHeight, windowHeight)}>
        {children}
      </SlidingPanel>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
