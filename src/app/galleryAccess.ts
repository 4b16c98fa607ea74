import { getBuildConfig } from '@/platform/buildConfig';

// The widget gallery is a development aid: reachable in development and end-to-end builds only.
export function galleryEnabled(): boolean {
  return __DEV__ || getBuildConfig().testHooks === true;
}

// Phones have no address to ask for it by; the login placeholder offers a button instead.
export function galleryRequestedByAddress(): boolean {
  return false;
}
