import type { CheckedAdTagSettings } from './types';

/**
 * Google's web ad tag (adsbygoogle.js): AdSense display units, the Ad Placement API
 * (`adBreak` / `adConfig` are pushes onto the same queue) and, brought by the tag
 * itself, the consent messages configured in the publisher's account. Nothing is
 * loaded unless a publisher id of the form ca-pub-<16 digits> is configured.
 */
export const adTagUrl = 'https://pagead2.googlesyndication.com/pagead/js/adsbygoogle.js';

// Read from the start-up side of the ads code when this chunk runs (passed in, so the two
// chunks share no module).
let settings: CheckedAdTagSettings = { publisherId: undefined, testMode: false };

/** The settings the tag is loaded with; the ads code calls this before any other use. */
export function setAdTagSettings(next: CheckedAdTagSettings): void {
  settings = next;
}

export const publisherId = (): string | undefined => settings.publisherId;
export const testMode = (): boolean => settings.testMode;

export type AdQueue = { push(entry: object): unknown };

type AdWindow = Window & {
  adsbygoogle?: AdQueue;
  googlefc?: { callbackQueue?: AdQueue };
};

const adWindow = () => window as AdWindow;

/** The tag's queue; entries pushed before the tag has loaded are run when it loads. */
export function adQueue(): AdQueue {
  const w = adWindow();
  w.adsbygoogle = w.adsbygoogle ?? ([] as unknown as AdQueue);
  return w.adsbygoogle;
}

/** The consent messages' callback queue (`googlefc.callbackQueue`). */
export function consentQueue(): AdQueue {
  const w = adWindow();
  w.googlefc = w.googlefc ?? {};
  w.googlefc.callbackQueue = w.googlefc.callbackQueue ?? ([] as unknown as AdQueue);
  return w.googlefc.callbackQueue;
}

let loading: Promise<void> | undefined;

/** Adds the ad tag to the page once; a tag that failed to load is tried again on the next call. */
export function loadAdTag(): Promise<void> {
  const client = settings.publisherId;
  if (client === undefined) return Promise.reject(new Error('No AdSense publisher id configured'));
  loading ??= new Promise<void>((resolve, reject) => {
    adQueue();
    const script = document.createElement('script');
    script.async = true;
    script.crossOrigin = 'anonymous';
    script.dataset.adClient = client;
    script.dataset.adFrequencyHint = '30s';
    if (settings.testMode) script.dataset.adbreakTest = 'on';
    script.src = `${adTagUrl}?client=${encodeURIComponent(client)}`;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      loading = undefined;
      reject(new Error('The ad tag did not load'));
    };
    document.head.appendChild(script);
  });
  return loading;
}

let placementReady: Promise<void> | undefined;

/**
 * Resolves when the Ad Placement API reports itself ready (`adConfig`'s `onReady`,
 * with ad breaks preloaded). There is no per-ad loaded signal beyond this.
 */
export function placementApiReady(): Promise<void> {
  placementReady ??= new Promise<void>((resolve) => {
    adQueue().push({ preloadAdBreaks: 'on', sound: 'on', onReady: () => resolve() });
  });
  return placementReady;
}

/** Rejects after `ms` unless `promise` settles first. */
export function within<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${what}: no answer within ${ms} ms`)), ms);
    promise.then(
      (v) => (clearTimeout(timer), resolve(v)),
      (e: unknown) => (clearTimeout(timer), reject(e)),
    );
  });
}
