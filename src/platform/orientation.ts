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
