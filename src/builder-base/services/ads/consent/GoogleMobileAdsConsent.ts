import { logger } from '../../../../core/logger';
import type { ConsentPlatform } from '../../../../platform/ads-consent/types';
import type { UmpOutdatePlatform } from '../../../../ump-outdate/types';
import { withTimeout } from '../admob/AdmobInitializerImpl';
import { GdprConsent } from './GdprConsent';

/** A platform call that removes the old consent string gets this long; then the request goes on. */
export const deleteTCStringTimeoutMs = 1000;

/**
 * The consent request through Google's User Messaging Platform. Consent gates nothing
 * in the app: the SDK applies it by itself, and every failure here is only logged.
 */
export class GoogleMobileAdsConsent {
  /** The update and form flow of the last request (tests wait for it). */
  lastFlow: Promise<void> = Promise.resolve();

  constructor(
    private readonly consent: ConsentPlatform,
    private readonly umpOutdate: UmpOutdatePlatform,
    private readonly gdpr: GdprConsent = new GdprConsent(),
  ) {}

  /** Completes once the request is issued; a form, if any, appears later. */
  async requestConsent(): Promise<void> {
    try {
      await withTimeout(
        this.umpOutdate.deleteTCString(),
        deleteTCStringTimeoutMs,
        'Removing the old consent string',
      );
    } catch (error) {
      logger.debug('Removing the old consent string failed', error);
    }
    this.lastFlow = this.flow();
  }

  private async flow(): Promise<void> {
    try {
      await this.consent.requestConsentInfoUpdate();
    } catch (error) {
      logger.debug('Consent information update failed', error);
      return;
    }
    try {
      if (await this.consent.isConsentFormAvailable()) {
        const form = await this.consent.loadConsentForm();
        const status = await this.consent.getConsentStatus();
        if (status !== 'obtained' && status !== 'notRequired') {
          await this.consent.showConsentForm(form);
        }
      } else {
        await this.gdpr.requestGdprConsent();
      }
    } catch (error) {
      logger.debug('Consent form failed', error);
    }
  }
}
