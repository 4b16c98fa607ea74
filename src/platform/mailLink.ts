import { Linking } from 'react-native';

import { log } from './log';

const ADDRESS = /^[^\s@:/?#]+@[^\s@:/?#]+\.[^\s@:/?#]+$/;

// Opens the mail composer addressed to one plain address; anything else is refused.
export async function openMailTo(address: unknown): Promise<boolean> {
  if (typeof address !== 'string' || !ADDRESS.test(address)) return false;
  try {
    await Linking.openURL(`mailto:${address}`);
    return true;
  } catch (error) {
    log('[MailLink]', 'mail composer could not open', error);
    return false;
  }
}
