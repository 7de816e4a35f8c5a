import type { Page, Request } from '@playwright/test';

/** The build with test ad settings (dist-web-ads), served beside the default build. */
export const adsBuildURL = `http://127.0.0.1:${Number(process.env.E2E_PORT ?? 4173) + 100}`;

export const adTagPattern =
  /^https:\/\/pagead2\.googlesyndication\.com\/pagead\/js\/adsbygoogle\.js/;

/**
 * A stand-in for Google's ad tag with the same globals and calls: `adsbygoogle.push`
 * fills display units (setting data-ad-status), runs `adConfig`'s onReady and plays
 * `adBreak`s as a full-page overlay closed by a button (or ends them "notReady" for a
 * site without the Ad Placement API's approval); `googlefc.callbackQueue` and
 * `__tcfapi` with a consent message shown on a first visit.
 */
const fakeAdTag = `(() => {
  const fakes = (window.__fakeAds = { breaks: [], units: 0, configs: 0 });
  const approved = window.__fakeAdsApproved !== false;
  const fill = window.__fakeAdsFill || 'filled';
  const fillUnit = () => {
    const unit = [...document.querySelectorAll('ins.adsbygoogle')].find((e) => !e.hasAttribute('data-adsbygoogle-status'));
    if (!unit) throw new Error("adsbygoogle.push() error: All 'ins' elements in the DOM with class=adsbygoogle already have ads in them.");
    unit.setAttribute('data-adsbygoogle-status', 'done');
    fakes.units++;
    setTimeout(() => {
      unit.setAttribute('data-ad-status', fill);
      if (fill === 'filled') {
        const ad = document.createElement('div');
        ad.setAttribute('aria-label', 'Test display ad');
        ad.style.cssText = 'width:320px;height:50px;background:#fde68a;font:14px sans-serif;display:flex;align-items:center;justify-content:center';
        ad.textContent = 'Test display ad 320 x 50';
        unit.appendChild(ad);
      }
    }, 50);
  };
  const runBreak = (o) => {
    fakes.breaks.push(o.type + ':' + o.name);
    if (!approved) return setTimeout(() => o.adBreakDone && o.adBreakDone({ breakStatus: 'notReady' }), 0);
    const overlay = document.createElement('div');
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-label', 'Test interstitial ad');
    overlay.style.cssText = 'position:fixed;inset:0;z-index:99999;background:#1e293b;color:white;display:flex;flex-direction:column;align-items:center;justify-content:center;font:18px sans-serif';
    overlay.textContent = 'Test interstitial ad';
    const close = document.createElement('button');
    close.textContent = 'Close ad';
    close.onclick = () => {
      overlay.remove();
      o.afterAd && o.afterAd();
      o.adBreakDone && o.adBreakDone({ breakStatus: 'viewed' });
    };
    overlay.appendChild(close);
    document.body.appendChild(overlay);
    o.beforeAd && o.beforeAd();
  };
  const handle = (o) => {
    if (o && (o.preloadAdBreaks || o.onReady || o.sound)) {
      fakes.configs++;
      // Ready 20 ms on, or at once where the test asks (breaks preloaded before start-up ends).
      if (o.onReady) window.__fakeAdsReadyAtOnce ? o.onReady() : setTimeout(o.onReady, 20);
    } else if (o && o.type) runBreak(o);
    else fillUnit();
  };
  const queued = Array.isArray(window.adsbygoogle) ? window.adsbygoogle : [];
  window.adsbygoogle = { loaded: true, push: handle };
  queued.forEach(handle);

  const consented = () => localStorage.getItem('fake-consent') === 'yes';
  window.__tcfapi = (command, version, callback) => {
    if (command === 'ping') callback({ cmpLoaded: true, gdprApplies: true }, true);
    else if (command === 'addEventListener' || command === 'getTCData')
      callback({ eventStatus: consented() ? 'tcloaded' : 'cmpuishown', tcString: consented() ? 'CPfake' : '' }, true);
  };
  const fc = (window.googlefc = window.googlefc || {});
  const pending = Array.isArray(fc.callbackQueue) ? fc.callbackQueue : [];
  const runCallback = (entry) => {
    if (typeof entry === 'function') return setTimeout(entry, 0);
    for (const key of Object.keys(entry)) if (key === 'CONSENT_API_READY' || key === 'CONSENT_DATA_READY') setTimeout(entry[key], 0);
  };
  fc.callbackQueue = { push: runCallback };
  pending.forEach(runCallback);
  if (!consented()) {
    const message = document.createElement('div');
    message.setAttribute('role', 'dialog');
    message.setAttribute('aria-label', 'Consent message');
    message.style.cssText = 'position:fixed;left:0;right:0;bottom:0;z-index:99998;background:white;border-top:2px solid #333;padding:16px;font:16px sans-serif';
    message.textContent = 'This site asks for your consent to use your personal data. ';
    const accept = document.createElement('button');
    accept.textContent = 'Consent';
    accept.onclick = () => {
      localStorage.setItem('fake-consent', 'yes');
      message.remove();
    };
    message.appendChild(accept);
    document.body.appendChild(message);
  }
})();`;

export type AdFakes = {
  /** Every request for Google's ad tag. */
  tagRequests: string[];
  /** Every request to the ad reporter, in order. */
  reporterRequests: URL[];
};

/**
 * Serves the fake ad tag and answers the ad reporter at its HTTPS address (with the
 * CORS headers the real service must send) with `pingAnswer`.
 */
export async function installAdFakes(
  page: Page,
  { pingAnswer = {} as object, approved = true, consented = true, readyAtOnce = false } = {},
): Promise<AdFakes> {
  const fakes: AdFakes = { tagRequests: [], reporterRequests: [] };
  if (consented) await page.addInitScript(() => localStorage.setItem('fake-consent', 'yes'));
  if (!approved)
    await page.addInitScript(
      () => ((window as unknown as Record<string, unknown>).__fakeAdsApproved = false),
    );
  if (readyAtOnce)
    await page.addInitScript(
      () => ((window as unknown as Record<string, unknown>).__fakeAdsReadyAtOnce = true),
    );
  await page.route(adTagPattern, (route) => {
    fakes.tagRequests.push(route.request().url());
    return route.fulfill({ contentType: 'text/javascript', body: fakeAdTag });
  });
  await page.route(/^https:\/\/127\.0\.0\.1\/v3\//, (route) => {
    const url = new URL(route.request().url());
    fakes.reporterRequests.push(url);
    const body = url.pathname === '/v3/ping/' ? JSON.stringify(pingAnswer) : '';
    return route.fulfill({
      contentType: 'application/json',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body,
    });
  });
  return fakes;
}

export const isAdTagRequest = (request: Request) => adTagPattern.test(request.url());
