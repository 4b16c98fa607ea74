import * as Clipboard from 'expo-clipboard';

import { log } from './log';

// Puts a text on the system clipboard; a refusal (the browser may deny it) is only logged.
export function copyText(text: string): void {
  Clipboard.setStringAsync(text).catch((error: unknown) => log('[Clipboard]', 'copy failed', error));
}
