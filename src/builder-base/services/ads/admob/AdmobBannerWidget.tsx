import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { logger } from '../../../../core/logger';
import { bannerSize } from '../../../../platform/mobile-ads/types';
import { admobRuntime, type AdmobRuntime } from './AdmobRuntime';

type Props = {
  adUnitId: string;
  onImpression: () => void;
  runtime?: AdmobRuntime;
};

/**
 * One banner of 320 x 50, created and loaded once for the life of the view: later
 * builds keep it (and its unit) and use the newest impression callback. While it
 * loads the box stays empty; a banner that fails to load collapses and is not
 * loaded again while the view lives.
 */
export function AdmobBannerWidget({ adUnitId, onImpression, runtime = admobRuntime }: Props) {
  const [unitId] = useState(adUnitId);
  const impression = useRef(onImpression);
  useEffect(() => {
    impression.current = onImpression;
  });
  const [isLoaded, setLoaded] = useState(false);
  const [isFailed, setFailed] = useState(false);
  const BannerView = runtime.platform?.BannerView;
  if (isFailed || BannerView === undefined) return null;
  return (
    <View style={styles.box} accessibilityLabel="Advertisement">
      <View style={isLoaded ? styles.shown : styles.loading}>
        <BannerView
          adUnitId={unitId}
          onLoaded={() => setLoaded(true)}
          onFailedToLoad={(error) => {
            logger.debug('Admob banner failed to load', error);
            setLoaded(false);
            setFailed(true);
          }}
          onImpression={() => {
            impression.current();
            logger.debug('Admob banner imp ', unitId, ' loaded: ', 'filled');
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: bannerSize.width,
    height: bannerSize.height,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  // The unit stays laid out while it loads (a web ad unit needs its width), unseen.
  loading: { opacity: 0 },
  shown: { opacity: 1 },
});
