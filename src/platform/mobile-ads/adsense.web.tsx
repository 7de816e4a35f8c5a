import { useEffect, useRef } from 'react';
import {
  adQueue,
  consentQueue,
  loadAdTag,
  placementApiReady,
  publisherId,
  testMode,
  within,
} from './adsenseTag';
import {
  bannerSize,
  type AdapterStatuses,
  type BannerViewProps,
  type FullScreenCallbacks,
  type InterstitialLoadCallbacks,
  type LoadedInterstitial,
  type MobileAdsPlatform,
} from './types';

export { setAdTagSettings } from './adsenseTag';

/** How long the consent update waits for Google's consent messages to report themselves ready. */
const consentReadyTimeoutMs = 5000;
/** How long an interstitial "load" waits for the Ad Placement API to be ready. */
const placementReadyTimeoutMs = 10000;
/** A break that has not started its ad in this time and has not ended is taken as failed. */
const breakStartTimeoutMs = 5000;
/** A display unit that has not told filled or unfilled in this time has failed. */
const bannerFillTimeoutMs = 30000;

type PlacementInfo = { breakStatus?: string };

/**
 * An Ad Placement API break of type "next". `beforeAd` is the impression; the break
 * always ends with `adBreakDone`: "viewed" is a dismissed ad, every other status
 * ("notReady", "frequencyCapped", "other"... as for a site without the API's
 * approval) a failure to show, so the held-back navigation goes on at once.
 */
class PlacementBreak implements LoadedInterstitial {
  readonly responseInfo: string;
  private callbacks: FullScreenCallbacks | undefined;
  private disposed = false;

  constructor(private readonly name: string) {
    this.responseInfo = `adBreak next (${name})`;
  }

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    let started = false;
    let ended = false;
    const end = (status: string) => {
      if (ended || this.disposed) return;
      ended = true;
      clearTimeout(watchdog);
      if (status === 'viewed') this.callbacks?.onDismissed();
      else this.callbacks?.onFailedToShow(new Error(`Ad break ended: ${status}`));
    };
    const watchdog = setTimeout(() => {
      if (!started) end('noAnswer');
    }, breakStartTimeoutMs);
    adQueue().push({
      type: 'next',
      name: this.name,
      beforeAd: () => {
        started = true;
        this.callbacks?.onImpression();
      },
      afterAd: () => undefined,
      adBreakDone: (info: PlacementInfo) => end(info?.breakStatus ?? 'other'),
    });
  }

  dispose(): void {
    this.disposed = true;
  }
}

/**
 * An AdSense display unit of 320 x 50. Its fill status (`data-ad-status` "filled" or
 * "unfilled") tells loaded or failed; the impression is the first time a filled unit
 * is at least half in view.
 */
function AdSenseBannerView({ adUnitId, onLoaded, onFailedToLoad, onImpression }: BannerViewProps) {
  const unit = useRef<HTMLModElement | null>(null);
  const latest = useRef({ onLoaded, onFailedToLoad, onImpression });
  useEffect(() => {
    latest.current = { onLoaded, onFailedToLoad, onImpression };
  });

  useEffect(() => {
    const element = unit.current;
    let settled = false;
    const fail = (error: Error) => {
      if (settled) return;
      settled = true;
      latest.current.onFailedToLoad(error);
    };
    if (element === null) {
      fail(new Error('The ad unit is not in the page'));
      return undefined;
    }
    if (!/^\d{10}$/.test(adUnitId)) {
      fail(new Error('No AdSense banner slot configured'));
      return undefined;
    }
    let seen: IntersectionObserver | undefined;
    const filled = () => {
      seen = new IntersectionObserver(
        (entries) => {
          if (entries.some((e) => e.isIntersecting)) {
            seen?.disconnect();
            latest.current.onImpression();
          }
        },
        { threshold: 0.5 },
      );
      seen.observe(element);
    };
    const status = new MutationObserver(() => {
      const value = element.getAttribute('data-ad-status');
      if (settled || (value !== 'filled' && value !== 'unfilled')) return;
      clearTimeout(timer);
      if (value === 'unfilled') return fail(new Error('The ad unit was not filled'));
      settled = true;
      latest.current.onLoaded();
      filled();
    });
    status.observe(element, { attributes: true, attributeFilter: ['data-ad-status'] });
    const timer = setTimeout(
      () => fail(new Error('The ad unit did not fill in time')),
      bannerFillTimeoutMs,
    );
    loadAdTag().catch((error: Error) => fail(error));
    // A unit is filled once; a second push for it (an effect run again) would throw.
    if (element.dataset.requested !== 'yes') {
      element.dataset.requested = 'yes';
      try {
        adQueue().push({});
      } catch (error) {
        fail(error instanceof Error ? error : new Error(String(error)));
      }
    }
    return () => {
      clearTimeout(timer);
      status.disconnect();
      seen?.disconnect();
    };
  }, [adUnitId]);

  return (
    <ins
      ref={unit}
      className="adsbygoogle"
      style={{ display: 'inline-block', width: bannerSize.width, height: bannerSize.height }}
      data-ad-client={publisherId()}
      data-ad-slot={adUnitId}
      data-adtest={testMode() ? 'on' : undefined}
    />
  );
}

/**
 * Google's web ad products behind the mobile ads interface, loaded only when a
 * publisher id is configured.
 */
export const adSenseAds: MobileAdsPlatform = {
  async initialize(): Promise<AdapterStatuses> {
    await loadAdTag();
    void placementApiReady();
    return new Map([['AdSense ad tag', 'loaded']]);
  },

  loadInterstitial(name: string, callbacks: InterstitialLoadCallbacks): void {
    within(loadAdTag().then(placementApiReady), placementReadyTimeoutMs, 'Ad Placement API').then(
      () => callbacks.onLoaded(new PlacementBreak(name)),
      (error: unknown) =>
        callbacks.onFailedToLoad(error instanceof Error ? error : new Error(String(error))),
    );
  },

  BannerView: AdSenseBannerView,
} satisfies MobileAdsPlatform;

/**
 * The consent messages are configured in the publisher's account and shown by the ad
 * tag itself; the page only sees `googlefc` and the TCF `__tcfapi`. The update waits
 * (briefly) for them to report themselves ready.
 */
export function adSenseConsentUpdate(): Promise<void> {
  const ready = new Promise<void>((resolve) => {
    consentQueue().push({ CONSENT_API_READY: () => resolve() });
  });
  return within(
    loadAdTag().then(() => ready),
    consentReadyTimeoutMs,
    'Consent messages',
  );
}
