import { createContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from '../../../platform/safe-area';
import { useOwnedHolder } from '../../../core/hooks';
import type { BaseActivityModel } from '../../models/BaseActivityModel';
import { AdmobBannerWidget } from '../../services/ads/admob/AdmobBannerWidget';
import { useAppServices } from '../../RootScope';
import { BannerStateCubit } from '../../services/ads/banner-state/BannerStateCubit';

export const BannerStateContext = createContext<BannerStateCubit | null>(null);

/**
 * The bottom strip of a screen with banners: a thin black line along its top, 16 of
 * space above and 8 below the centred banner, inside the safe area, exactly as high
 * as its content. With no banner for the screen the line and spacing stay around an
 * empty centre.
 */
export function BottomBanner({ model }: { model: BaseActivityModel }) {
  const banner = useAppServices().bannerManager.bannerFor(model);
  const bannerState = useOwnedHolder(() => new BannerStateCubit());
  return (
    <BannerStateContext.Provider value={bannerState}>
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.strip}>
        <View
          role="group"
          accessibilityLabel="Banner ad slot"
          style={styles.centre}
          data-route={model.route}
        >
          {banner === undefined ? null : (
            <AdmobBannerWidget
              adUnitId={banner.adUnitId}
              BannerView={banner.BannerView}
              onImpression={banner.onImpression}
            />
          )}
        </View>
      </SafeAreaView>
    </BannerStateContext.Provider>
  );
}

const styles = StyleSheet.create({
  strip: { width: '100%', borderTopWidth: 0.5, borderTopColor: '#000000' },
  centre: { paddingTop: 16, paddingBottom: 8, alignItems: 'center' },
});
