import type { StoreReview } from './types';

/**
 * Browsers have no in-app review sheet, so the app's own dialog asks; "Rate" opens
 * the store's web page in a new tab.
 */
export const storeReview: StoreReview = {
  isAvailable: async () => false,
  requestReview: () => Promise.reject(new Error('No in-app review sheet in a browser')),
  async openStorePage(storeId) {
    const url = `https://play.google.com/store/apps/details?id=${encodeURIComponent(storeId)}`;
    window.open(url, '_blank', 'noopener');
  },
};
