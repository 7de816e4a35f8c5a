import { createElement, useEffect, useRef } from 'react';
import { Text, View } from 'react-native';
import type {
  AdapterStatuses,
  BannerViewProps,
  FullScreenCallbacks,
  InterstitialLoadCallbacks,
  LoadedInterstitial,
  MobileAdsPlatform,
} from './types';

type Outcome = 'loads' | 'fails';

/** A shown test interstitial; the test closes it as a user would. */
export class FakeInterstitial implements LoadedInterstitial {
  readonly responseInfo: string;
  callbacks: FullScreenCallbacks | undefined;
  shown = false;
  disposed = false;

  constructor(
    private readonly sdk: FakeMobileAds,
    readonly id: number,
  ) {
    this.responseInfo = `fake response ${id}`;
  }

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    if (this.disposed) throw new Error('Ad was disposed of');
    this.shown = true;
    this.sdk.showing = this;
    // Like the SDK: the impression comes by itself once the ad is on screen, or the show fails.
    setTimeout(() => {
      if (this.sdk.showOutcome === 'fails') {
        this.sdk.showing = undefined;
        this.callbacks?.onFailedToShow(new Error('The ad could not be shown'));
      } else {
        this.callbacks?.onImpression();
      }
    }, this.sdk.showLatencyMs);
  }

  /** The user closes the ad. */
  dismiss(): void {
    if (this.sdk.showing === this) this.sdk.showing = undefined;
    this.callbacks?.onDismissed();
  }

  dispose(): void {
    this.disposed = true;
  }
}

/**
 * An ads SDK with latency: initialisation, interstitial loads (each loads or fails as
 * `interstitialOutcomes` says, then as `interstitialOutcome`), shows that send their
 * impression by themselves, and banner views that load or fail and report their
 * impression once they are drawn.
 */
export class FakeMobileAds implements MobileAdsPlatform {
  initLatencyMs = 50;
  initNeverAnswers = false;
  initCalls = 0;
  loadLatencyMs = 100;
  showLatencyMs = 10;
  interstitialOutcome: Outcome = 'loads';
  interstitialOutcomes: Outcome[] = [];
  showOutcome: 'shows' | 'fails' = 'shows';
  bannerOutcome: Outcome = 'loads';
  readonly loads: string[] = [];
  readonly bannerLoads: string[] = [];
  readonly interstitials: FakeInterstitial[] = [];
  showing: FakeInterstitial | undefined;

  initialize(): Promise<AdapterStatuses> {
    this.initCalls++;
    if (this.initNeverAnswers) return new Promise(() => undefined);
    return new Promise((resolve) =>
      setTimeout(
        () => resolve(new Map([['com.google.android.gms.ads.MobileAds', 'Ready']])),
        this.initLatencyMs,
      ),
    );
  }

  loadInterstitial(adUnitId: string, callbacks: InterstitialLoadCallbacks): void {
    this.loads.push(adUnitId);
    const outcome = this.interstitialOutcomes.shift() ?? this.interstitialOutcome;
    setTimeout(() => {
      if (outcome === 'fails') callbacks.onFailedToLoad(new Error('No fill'));
      else {
        const ad = new FakeInterstitial(this, this.interstitials.length + 1);
        this.interstitials.push(ad);
        callbacks.onLoaded(ad);
      }
    }, this.loadLatencyMs);
  }

  readonly BannerView = makeFakeBannerView(this);
}

/** A banner view of the fake SDK: loads or fails after the latency, then reports its impression. */
function makeFakeBannerView(sdk: FakeMobileAds) {
  return function FakeBannerView(props: BannerViewProps) {
    const latest = useRef(props);
    useEffect(() => {
      latest.current = props;
    });
    useEffect(() => {
      sdk.bannerLoads.push(latest.current.adUnitId);
      const outcome = sdk.bannerOutcome;
      const timers = [
        setTimeout(() => {
          if (outcome === 'fails') latest.current.onFailedToLoad(new Error('No fill'));
          else latest.current.onLoaded();
        }, sdk.loadLatencyMs),
      ];
      if (outcome === 'loads') {
        timers.push(setTimeout(() => latest.current.onImpression(), sdk.loadLatencyMs + 10));
      }
      return () => timers.forEach(clearTimeout);
    }, []);
    return createElement(
      View,
      { accessibilityLabel: 'Test banner ad' },
      createElement(Text, null, `Test ad ${props.adUnitId}`),
    );
  };
}
