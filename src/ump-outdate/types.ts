/**
 * Consent-string housekeeping on the platform side (the "ump_outdate" call): removes
 * the IAB TCF TC string an earlier consent left on the device.
 */
export interface UmpOutdatePlatform {
  /** Resolves once the stored string is gone; the flag, when given, is not used. */
  deleteTCString(): Promise<boolean | undefined>;
}
