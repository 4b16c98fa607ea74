// A .tsx file like its web twin: the bundler picks the platform file only among files of the same
// extension, so a .ts here would win over alert.web.tsx in the browser.
import { Alert } from 'react-native';

import type { AlertButton, AlertOptions } from './alertTypes';

export type { AlertButton, AlertOptions } from './alertTypes';

// The phone's own alert. Without buttons it shows one OK button. (This file is .tsx like its web
// twin: the bundler tries a suffix's platform form first, so a plain .ts would win over .web.tsx.)
export function platformAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
  const shown = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  if (options) Alert.alert(title, message, shown, options);
  else Alert.alert(title, message, shown);
}

// The phones draw their alerts themselves: nothing to host.
export function PlatformAlertHost() {
  return null;
}
