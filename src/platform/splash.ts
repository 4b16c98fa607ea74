import * as SplashScreen from 'expo-splash-screen';

import { log } from '@/platform/log';

let hidden = false;

// Called once at load by the entry point: the sign-in backdrop decides when the splash goes.
export function keepSplashScreen(): void {
  SplashScreen.preventAutoHideAsync().catch((error: unknown) => log('[Splash]', 'could not keep the splash screen', error));
}

// Safe to call any number of times; only the first call does anything.
export function hideSplashScreen(): void {
  if (hidden) return;
  hidden = true;
  SplashScreen.hideAsync().catch((error: unknown) => log('[Splash]', 'could not hide the splash screen', error));
}

export function splashScreenHidden(): boolean {
  return hidden;
}
