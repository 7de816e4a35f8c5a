/*
 * Passes review requests to expo-store-review and opens the store page by URL, with a second
 * address to try when the first is rejected.
 */
import * as ExpoStoreReview from 'expo-store-review';
import { Linking, Platform } from 'react-native';
import type { StoreReview } from './types';

/**
 * The id is encoded for both addresses, so "a&b" becomes "a%26b" and adds no parameter.
 */
function storeUrls(storeId: string): { app: string; web: string } {
  const id = encodeURIComponent(storeId);
  return Platform.OS === 'ios'
    ? { app: `itms-apps://apps.apple.com/app/id${id}`, web: `https://apps.apple.com/app/id${id}` }
    : {
        app: `market://details?id=${id}`,
        web: `https://play.google.com/store/apps/details?id=${id}`,
      };
}

/** expo-store-review's in-app review sheet; the store app, else the browser. */
export const storeReview: StoreReview = {
  isAvailable: () => ExpoStoreReview.isAvailableAsync(),
  requestReview: () => ExpoStoreReview.requestReview(),
  async openStorePage(storeId) {
    const { app, web } = storeUrls(storeId);
    try {
      // Only a rejection leads to the web page; if that rejects too, the caller gets its error.
      await Linking.openURL(app);
    } catch {
      // No store app on the device.
      await Linking.openURL(web);
    }
  },
};
