import { log } from '@/platform/log';
import type { PreferenceEntry } from './PreferenceDefaults';

// Runtime state, never persisted. Each field is owned by the module that writes it;
// the record is read and written directly, as the whole app is designed around it.
export interface RuntimeState {
  [field: string]: any;
  user?: any;
  user_id?: string | number;
  token?: string;
  deviceDetails?: Record<string, string>;
  platform?: string;
  isConnected?: boolean;
  connectionType?: string;
  effectiveType?: string;
  currentScreen?: string;
  prevScreen?: string;
  previousRouteName?: string;
}

export interface AppState {
  log: typeof log;
  var: RuntimeState;
  pref?: Record<string, PreferenceEntry>;
  initialSetupComplete?: boolean;
  socket?: unknown;
  pushId?: string;
  webViewTransparency?: boolean;
  webviewCanGoBack?: boolean;
  webviewBackPressFunction?: () => void;
  tamselCruisesBaseUrl?: string;
}

// Exists from the moment the code is loaded: `log` and an empty `var`, `pref` only after setup.
export const appState: AppState = { log, var: {} };

// Reads a preference value through the guards that code running before setup needs.
export function prefValue<T = unknown>(key: string): T | undefined {
  return appState.pref?.[key]?.value as T | undefined;
}
