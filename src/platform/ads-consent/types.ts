/** The user's consent status as the User Messaging Platform reports it. */
export type ConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained';

/** A consent form that has loaded and may be shown. */
export type ConsentForm = { readonly loadedAt: number };

/**
 * Google's User Messaging Platform. Every call may fail; the consent flow ignores
 * failures (the ads SDK applies whatever consent there is by itself).
 */
export interface ConsentPlatform {
  /** Default parameters: no debug geography, no under-age tag. Rejects on failure. */
  requestConsentInfoUpdate(): Promise<void>;
  isConsentFormAvailable(): Promise<boolean>;
  loadConsentForm(): Promise<ConsentForm>;
  getConsentStatus(): Promise<ConsentStatus>;
  /** Shows the form modally; resolves when it closes, with the error it closed with, if any. */
  showConsentForm(form: ConsentForm): Promise<Error | undefined>;
}
