import { Linking } from 'react-native';

import { log } from '@/platform/log';

// Only web addresses leave the app: a page must not make the phone open tel:, intent:,
// file: or javascript: addresses behind the member's back.
export function isWebAddress(address: unknown): address is string {
  return typeof address === 'string' && /^https?:\/\/[^\s/?#]+[^\s]*$/i.test(address.trim());
}

// Opens the address in the phone's browser; resolves false when it was refused or failed.
export async function openExternalLink(address: unknown): Promise<boolean> {
  if (!isWebAddress(address)) {
    log('[ExternalLinks]', 'refused to open an address that is not http or https');
    return false;
  }
  try {
    await Linking.openURL(address.trim());
    return true;
  } catch (error) {
    log('[ExternalLinks]', "Couldn't load page", error);
    return false;
  }
}

// Hands a "tel:" address to the dialler; resolves false when it was refused or failed.
export async function openPhoneAddress(address: unknown): Promise<boolean> {
  if (typeof address !== 'string' || !/^tel:[0-9+\-.() ]*[0-9][0-9+\-.() ]*$/.test(address)) {
    log('[ExternalLinks]', 'refused to dial an address that is not a phone number');
    return false;
  }
  try {
    await Linking.openURL(address);
    return true;
  } catch (error) {
    log('[ExternalLinks]', "Couldn't open the dialler", error);
    return false;
  }
}
