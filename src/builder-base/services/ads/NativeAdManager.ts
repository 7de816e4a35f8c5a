import type { NativeAdController } from './types';

/**
 * Holds the native ad sources. None is configured in this build, and placing native
 * ads among a dashboard's cards is not part of this app.
 */
export class NativeAdManager {
  readonly controllers: NativeAdController[] = [];

  setControllers(controllers: readonly NativeAdController[]): void {
    this.controllers.push(...controllers);
  }
}

declare module '../../../core/appServices' {
  interface AppServices {
    nativeAdManager: NativeAdManager;
  }
}
