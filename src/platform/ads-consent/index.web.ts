import { adTagSettings, configureAdTag, loadAdSense } from '../mobile-ads/adTagSettings.web';
import type { AdTagSettings } from '../mobile-ads/types';
import type { ConsentForm, ConsentPlatform, ConsentStatus } from './types';

export * from './types';

/**
 * On the web the consent messages are configured in the publisher's account and
 * shown by the ad tag itself; the page only sees `googlefc` and the TCF `__tcfapi`.
 * The update therefore waits (briefly) for the consent platform to be ready; there
 * is no form the app could load or show. With no publisher id there is no ad tag
 * and nothing to ask: the update resolves at once.
 */
const webConsent: ConsentPlatform = {
  async requestConsentInfoUpdate() {
    const settings = adTagSettings();
    if (settings.publisherId === undefined) return;
    const adSense = await loadAdSense();
    adSense.setAdTagSettings(settings);
    await adSense.adSenseConsentUpdate();
  },

  async isConsentFormAvailable() {
    return false;
  },

  async loadConsentForm(): Promise<ConsentForm> {
    throw new Error('On the web the ad tag shows the consent message itself');
  },

  async getConsentStatus(): Promise<ConsentStatus> {
    return 'unknown';
  },

  async showConsentForm(_form: ConsentForm): Promise<Error | undefined> {
    throw new Error('On the web the ad tag shows the consent message itself');
  },
} satisfies ConsentPlatform;

export function createAdsConsent(settings: AdTagSettings): ConsentPlatform {
  configureAdTag(settings);
  return webConsent;
}
