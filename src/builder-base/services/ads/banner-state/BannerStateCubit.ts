import { StateHolder } from '../../../../core/StateHolder';

export type BannerState = { readonly kind: 'BannerStateInitial' };

export const bannerStateInitial: BannerState = Object.freeze({ kind: 'BannerStateInitial' });

/** Provided by every bottom banner strip; its only state in this build is the initial one. */
export class BannerStateCubit extends StateHolder<BannerState> {
  constructor() {
    super(bannerStateInitial);
  }
}
