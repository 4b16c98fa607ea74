/*
 * The props both map versions accept, so the lazy wrapper can load either; onMapLayout may fire
 * repeatedly.
 */
import type { StyleProp, ViewStyle } from 'react-native';

import type { Region } from '@/screens/discovery/map/geo';

export type ClubMapProps = {
  region: Region;
  // Drawn once the map reports ready.
  marker: { latitude: number; longitude: number; title: string } | null;
  onMapLayout: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
