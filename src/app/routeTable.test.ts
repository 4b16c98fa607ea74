import { RoutePlaceholder } from '@/screens/placeholders/RoutePlaceholder';

import { EmptyScreen } from './EmptyScreen';
import { isLazyScreen } from './navigation/lazyScreen';
import { signedInRoutes } from './routeTable';

// The screens that need no code of their own: the unbuilt routes' placeholder and More's blank page.
const SHARED_STAND_INS = new Set<unknown>([RoutePlaceholder, EmptyScreen]);

const builtRoutes = signedInRoutes.filter((route) => isLazyScreen(route.screen));

it('names every built screen with a loader, so none joins the signed-in area’s own download', () => {
  const eager = signedInRoutes.filter((route) => !isLazyScreen(route.screen) && !SHARED_STAND_INS.has(route.screen));
  expect(eager.map((route) => route.name)).toEqual([]);
  expect(builtRoutes.map((route) => route.name)).toEqual(expect.arrayContaining(['Home', 'Search', 'SearchResults']));
});

// A loader that points at the wrong module, or at a module that throws when loaded, fails here
// and not on a member's first visit.
it.each(builtRoutes.map((route) => [route.name, route.screen] as const))('%s loads its screen', async (_name, screen) => {
  if (!isLazyScreen(screen)) throw new Error('not a lazy screen');
  const loaded = await screen.preload();
  expect(['function', 'object']).toContain(typeof loaded);
  expect(screen.loaded()).toBe(loaded);
});
