import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { ClubMapProps } from './clubMapTypes';

// The map library is large: it loads the first time a club's detail shows.
const Loaded = lazy(() => import('./ClubMap').then((module) => ({ default: module.ClubMap })));

export function LazyClubMap(props: ClubMapProps) {
  return (
    <Suspense fallback={<View style={props.style} testID="club-map-loading" />}>
      <Loaded {...props} />
    </Suspense>
  );
}
