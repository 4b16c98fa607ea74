import { RoutePlaceholder } from '@/screens/placeholders/RoutePlaceholder';

import type { SignedInRoute } from '../routeTable';

const actual = jest.requireActual<typeof import('../routeTable')>('../routeTable');

// The frame's own tests see every signed-in route as its placeholder, so they test navigation
// and not the screens behind it.
export const signedInRoutes: readonly SignedInRoute[] = actual.signedInRoutes.map((route) =>
  route.name === 'More' ? route : { ...route, screen: RoutePlaceholder },
);
export const INITIAL_SIGNED_IN_ROUTE = actual.INITIAL_SIGNED_IN_ROUTE;
