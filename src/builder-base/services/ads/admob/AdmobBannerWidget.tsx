import { type ComponentType, useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useHydrating } from '../../../../core/hooks';
import { logger } from '../../../../core/logger';
import { bannerSize, type BannerViewProps } from '../../../../platform/mobile-ads/types';
import { ScreenFocusContext } from '../../navigation/screenHooks';

type Props = {
  adUnitId: string;
  onImpression: () => void;
  /** The ads SDK's banner view; without one the box draws nothing. */
  BannerView: ComponentType<BannerViewProps> | undefined;
};

/**
 * The banner of a screen: one banner of 320 x 50 for each time the screen is on top.
 * A screen that is covered, or mounted below the top and never shown yet (the first
 * screen under a deep link), requests none: an ad network counts a filled banner as
 * an impression, seen or not, and a native banner view keeps refreshing while it
 * exists. Covering the screen disposes of its banner; on top again, a new one loads.
 */
export function AdmobBannerWidget(props: Props) {
  const onTop = useContext(ScreenFocusContext);
  const [visits, setVisits] = useState(0);
  const [seenOnTop, setSeenOnTop] = useState(false);
  if (onTop !== seenOnTop) {
    setSeenOnTop(onTop);
    if (onTop) setVisits(visits + 1);
  }
  if (!onTop) return null;
  return <BannerOfVisit key={visits} {...props} />;
}

/**
 * One banner, created and loaded once for the visit: later builds keep it (and its
 * unit) and use the newest impression callback. While it loads the box stays empty;
 * a banner that fails to load collapses and is not loaded again during the visit.
 */
function BannerOfVisit({ adUnitId, onImpression, BannerView }: Props) {
  const [unitId] = useState(adUnitId);
  const impression = useRef(onImpression);
  useEffect(() => {
    impression.current = onImpression;
  });
  const [isLoaded, setLoaded] = useState(false);
  const [isFailed, setFailed] = useState(false);
  // The export draws before the ads start-up: no banner view yet.
  const hydrating = useHydrating();
  if (isFailed || hydrating || BannerView === undefined) return null;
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
