import * as StoreReview from 'expo-store-review';
import { Linking } from 'react-native';

import { getBuildConfig } from './buildConfig';
import { isIOS } from './detection';
import { log } from './log';

// Asks the phone's store for a rating: the store's own sheet where it has one, else the app's
// store page. Resolves whether the request went out.
export async function requestStoreRating(): Promise<boolean> {
  try {
    if (await StoreReview.isAvailableAsync()) {
      await StoreReview.requestReview();
      return true;
    }
    return await openStorePage();
  } catch (error) {
    log('[StoreReview]', 'rating request failed', error);
    return false;
  }
}

// The app's page in the App Store, or in the Play Store through its own market link.
export async function openStorePage(): Promise<boolean> {
  const config = getBuildConfig();
  const address = isIOS
    ? `itms-apps://apps.apple.com/app/id${String(config.appStoreId ?? '')}`
    : `market://details?id=${String(config.playStorePackage ?? '')}`;
  try {
    await Linking.openURL(address);
    return true;
  } catch (error) {
    log('[StoreReview]', 'store page could not open', error);
    return false;
  }
}
