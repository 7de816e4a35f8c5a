import { AdsConsent, AdsConsentStatus } from 'react-native-google-mobile-ads';
import type { AdTagSettings } from '../mobile-ads/types';
import type { ConsentForm, ConsentPlatform, ConsentStatus } from './types';

export * from './types';

const statuses: Record<AdsConsentStatus, ConsentStatus> = {
  [AdsConsentStatus.UNKNOWN]: 'unknown',
  [AdsConsentStatus.REQUIRED]: 'required',
  [AdsConsentStatus.NOT_REQUIRED]: 'notRequired',
  [AdsConsentStatus.OBTAINED]: 'obtained',
};

/**
 * The User Messaging Platform through react-native-google-mobile-ads. The library
 * loads the form as part of showing it, so loading here only checks that a form is
 * available; showing it loads and presents it.
 */
const ump: ConsentPlatform = {
  async requestConsentInfoUpdate() {
    await AdsConsent.requestInfoUpdate();
  },

  async isConsentFormAvailable() {
    return (await AdsConsent.getConsentInfo()).isConsentFormAvailable;
  },

  async loadConsentForm(): Promise<ConsentForm> {
    const info = await AdsConsent.getConsentInfo();
    if (!info.isConsentFormAvailable) throw new Error('No consent form available');
    return { loadedAt: Date.now() };
  },

  async getConsentStatus() {
    return statuses[(await AdsConsent.getConsentInfo()).status] ?? 'unknown';
  },

  async showConsentForm(_form: ConsentForm) {
    try {
      await AdsConsent.showForm();
      return undefined;
    } catch (error) {
      return error instanceof Error ? error : new Error(String(error));
    }
  },
} satisfies ConsentPlatform;

/** The web ad tag's settings do not apply here. */
export function createAdsConsent(_settings: AdTagSettings): ConsentPlatform {
  return ump;
}
