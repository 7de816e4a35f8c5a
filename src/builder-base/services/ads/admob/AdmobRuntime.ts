import type { MobileAdsPlatform } from '../../../../platform/mobile-ads/types';

/**
 * The mobile ads SDK the AdMob controllers and banner views use. Ads start-up binds
 * it (its code is loaded with ads start-up, not with the first screen); until then
 * controllers cannot load and banner views draw nothing.
 */
export type AdmobRuntime = { platform: MobileAdsPlatform | undefined };

export const admobRuntime: AdmobRuntime = { platform: undefined };
