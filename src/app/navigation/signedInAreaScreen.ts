import { lazyScreen } from './lazyScreen';

// The signed-in area (navigators, header, drawers and what only they use) is not part of the
// first load. The login screen asks for it, and for the area's first screen, as soon as it is
// drawn, so both are there by the time the login succeeds.
export const SignedInAreaScreen = lazyScreen(
  // A first screen that fails to load tries again by itself once drawn: the area need not wait for it.
  () => import('./SignedInArea').then((module) => module.preloadFirstRoute().then(() => module, () => module)),
  'SignedInArea',
);

export function preloadSignedInArea(): Promise<unknown> {
  return SignedInAreaScreen.preload();
}
