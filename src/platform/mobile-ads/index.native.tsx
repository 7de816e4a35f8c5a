import mobileAdsSdk, {
  AdEventType,
  BannerAd,
  BannerAdSize,
  InterstitialAd,
} from 'react-native-google-mobile-ads';
import type {
  AdTagSettings,
  AdapterStatuses,
  BannerViewProps,
  FullScreenCallbacks,
  InterstitialLoadCallbacks,
  LoadedInterstitial,
  MobileAdsPlatform,
} from './types';

export * from './types';

type SdkInterstitial = ReturnType<typeof InterstitialAd.createForAdRequest>;

const asError = (e: unknown) => (e instanceof Error ? e : new Error(String(e)));

/** A loaded AdMob interstitial; its full-screen events go to the callbacks set on it. */
class AdmobLoadedInterstitial implements LoadedInterstitial {
  callbacks: FullScreenCallbacks | undefined;

  constructor(private readonly ad: SdkInterstitial) {}

  get responseInfo(): string {
    return JSON.stringify(this.ad.responseInfo ?? null);
  }

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    this.ad.show().catch((error: unknown) => this.callbacks?.onFailedToShow(asError(error)));
  }

  dispose(): void {
    this.ad.removeAllListeners();
    this.ad.destroy();
  }
}

/** The AdMob banner of 320 x 50 with a default ad request. */
function AdmobBannerView({ adUnitId, onLoaded, onFailedToLoad, onImpression }: BannerViewProps) {
  return (
    <BannerAd
      unitId={adUnitId}
      size={BannerAdSize.BANNER}
      onAdLoaded={() => onLoaded()}
      onAdFailedToLoad={(error) => onFailedToLoad(asError(error))}
      onAdImpression={() => onImpression()}
    />
  );
}

/** The Google Mobile Ads SDK (react-native-google-mobile-ads). */
const admob: MobileAdsPlatform = {
  async initialize(): Promise<AdapterStatuses> {
    const adapters = await mobileAdsSdk().initialize();
    return new Map(adapters.map((a) => [a.name, a.description]));
  },

  loadInterstitial(adUnitId: string, callbacks: InterstitialLoadCallbacks): void {
    const ad = InterstitialAd.createForAdRequest(adUnitId);
    let loaded: AdmobLoadedInterstitial | undefined;
    ad.addAdEventListener(AdEventType.LOADED, () => {
      loaded = new AdmobLoadedInterstitial(ad);
      callbacks.onLoaded(loaded);
    });
    ad.addAdEventListener(AdEventType.ERROR, (error) => {
      // Before it loaded an error is a failed load; afterwards a failure to show.
      if (loaded === undefined) {
        ad.removeAllListeners();
        callbacks.onFailedToLoad(asError(error));
      } else loaded.callbacks?.onFailedToShow(asError(error));
    });
    ad.addAdEventListener(AdEventType.IMPRESSION, () => loaded?.callbacks?.onImpression());
    ad.addAdEventListener(AdEventType.CLOSED, () => loaded?.callbacks?.onDismissed());
    ad.load();
  },

  BannerView: AdmobBannerView,
} satisfies MobileAdsPlatform;

/** The web ad tag's settings do not apply here: the SDK reads its app id from the manifest. */
export function createMobileAds(_settings: AdTagSettings): MobileAdsPlatform {
  return admob;
}
