/** The platform's store rating facilities. */
export interface StoreReview {
  /** Whether the platform offers its in-app review sheet. */
  isAvailable(): Promise<boolean>;
  /** Asks the platform to show its review sheet (it may decide not to). */
  requestReview(): Promise<void>;
  /** Opens the app's page in the store, falling back to the store's web page. */
  openStorePage(storeId: string): Promise<void>;
}
