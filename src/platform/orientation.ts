/*
 * Wraps expo-screen-orientation so that callers get plain results instead of exceptions: a failed
 * lock becomes false, an unreadable orientation 'UNKNOWN', and a failed subscription a remover
 * that does nothing. The one-off read and the listener translate the library's numbers through the
 * same table, so both report the same names.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

// The app runs in portrait only. Locking can fail (desktop browsers, some tablets): never fatal.
export async function lockPortrait(): Promise<boolean> {
  try {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
    return true;
  } catch {
    return false;
  }
}

export type OrientationName = 'PORTRAIT' | 'PORTRAIT-UPSIDEDOWN' | 'LANDSCAPE-LEFT' | 'LANDSCAPE-RIGHT' | 'UNKNOWN';

const NAMES: Record<number, OrientationName> = {
  [ScreenOrientation.Orientation.PORTRAIT_UP]: 'PORTRAIT',
  [ScreenOrientation.Orientation.PORTRAIT_DOWN]: 'PORTRAIT-UPSIDEDOWN',
  [ScreenOrientation.Orientation.LANDSCAPE_LEFT]: 'LANDSCAPE-LEFT',
  [ScreenOrientation.Orientation.LANDSCAPE_RIGHT]: 'LANDSCAPE-RIGHT',
};

/**
 * A number that the table lacks falls through to 'UNKNOWN'.
 */
const nameOf = (orientation: number): OrientationName => NAMES[orientation] ?? 'UNKNOWN';

// The phone's orientation now; 'UNKNOWN' where the platform cannot tell.
export async function currentOrientation(): Promise<OrientationName> {
  try {
    return nameOf(await ScreenOrientation.getOrientationAsync());
  } catch {
    return 'UNKNOWN';
  }
}

export function addOrientationListener(listener: (orientation: OrientationName) => void): () => void {
  try {
    const subscription = ScreenOrientation.addOrientationChangeListener((event) => listener(nameOf(event.orientationInfo.orientation)));
    return () => subscription.remove();
  } catch {
    // Callers can run the returned function at cleanup without checking whether the subscription
    // worked.
    return () => {};
  }
}
