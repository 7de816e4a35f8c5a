import { useEffect, useRef, useState, type ComponentType } from 'react';
import { adTagSettings, configureAdTag, loadAdSense } from './adTagSettings.web';
import type {
  AdTagSettings,
  BannerViewProps,
  InterstitialLoadCallbacks,
  MobileAdsPlatform,
} from './types';

export * from './types';

const asError = (error: unknown) => (error instanceof Error ? error : new Error(String(error)));

/** The banner's latest failure callback, for effects that outlive a render. */
function useOnFailed(props: BannerViewProps) {
  const latest = useRef(props.onFailedToLoad);
  useEffect(() => {
    latest.current = props.onFailedToLoad;
  });
  return latest;
}

const notConfigured = () => new Error('No AdSense publisher id configured');

function UnconfiguredBannerView(props: BannerViewProps) {
  const onFailed = useOnFailed(props);
  useEffect(() => onFailed.current(notConfigured()), [onFailed]);
  return null;
}

/** With no publisher id nothing is loaded: initialising reports no adapters, every load fails. */
const unconfiguredAds: MobileAdsPlatform = {
  initialize: () => Promise.resolve(new Map()),
  loadInterstitial(_name: string, callbacks: InterstitialLoadCallbacks): void {
    void Promise.resolve().then(() => callbacks.onFailedToLoad(notConfigured()));
  },
  BannerView: UnconfiguredBannerView,
};

/** The AdSense code with this page's settings. */
function adSense(): Promise<MobileAdsPlatform> {
  return loadAdSense().then((chunk) => {
    chunk.setAdTagSettings(adTagSettings());
    return chunk.adSenseAds;
  });
}

function AdSenseBannerView(props: BannerViewProps) {
  const [View, setView] = useState<ComponentType<BannerViewProps> | null>(null);
  const onFailed = useOnFailed(props);
  useEffect(() => {
    let live = true;
    adSense().then(
      (ads) => live && setView(() => ads.BannerView),
      (error: unknown) => live && onFailed.current(asError(error)),
    );
    return () => {
      live = false;
    };
  }, [onFailed]);
  return View === null ? null : <View {...props} />;
}

const configuredAds: MobileAdsPlatform = {
  initialize: () => adSense().then((ads) => ads.initialize()),
  loadInterstitial(name: string, callbacks: InterstitialLoadCallbacks): void {
    adSense().then(
      (ads) => ads.loadInterstitial(name, callbacks),
      (error: unknown) => callbacks.onFailedToLoad(asError(error)),
    );
  },
  BannerView: AdSenseBannerView,
};

export function createMobileAds(settings: AdTagSettings): MobileAdsPlatform {
  configureAdTag(settings);
  return adTagSettings().publisherId === undefined ? unconfiguredAds : configuredAds;
}
