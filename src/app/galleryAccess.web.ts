import { getBuildConfig } from '@/platform/buildConfig';

export function galleryEnabled(): boolean {
  return __DEV__ || getBuildConfig().testHooks === true;
}

// "/?gallery" opens the widget gallery in place of the login screen.
export function galleryRequestedByAddress(): boolean {
  if (!galleryEnabled() || typeof window === 'undefined') return false;
  return new URLSearchParams(window.location.search).has('gallery');
}
