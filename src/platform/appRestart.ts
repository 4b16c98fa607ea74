import { reloadAppAsync } from 'expo';

// Restarts the JavaScript app; logout and a 401 from the API rely on this.
export function restartApp(reason = 'restart'): Promise<void> {
  return reloadAppAsync(reason);
}
