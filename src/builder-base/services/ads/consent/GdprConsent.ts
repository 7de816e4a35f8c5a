/** The fallback when the User Messaging Platform has no form; it has nothing to ask in this build. */
export class GdprConsent {
  async requestGdprConsent(): Promise<boolean> {
    return false;
  }
}
