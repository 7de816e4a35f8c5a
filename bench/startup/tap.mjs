/* global setInterval, clearInterval -- Node's */
// The first tap answered, measured as a person taps: shared by the start-up benchmark
// (run.mjs) and the side-by-side comparison of builds (taps.mjs).
import { firstTapObserver } from './probe.mjs';

/** Where both pages draw what the first tap aims at: the middle of the app's first card. */
export const tapAt = { x: 206, y: 412 };
export const tapEveryMs = 30;

/**
 * One load tapped as a person would: a touch at the first card's place every 30 ms from
 * the page's commit, sent over CDP without waiting for the page (a `page.evaluate` in
 * the loop would wait for the main thread and delay the taps), until the page answers
 * one; the answer's time is read from the page's own clock.
 */
export async function tapOnce(browser, url) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  await page.addInitScript(firstTapObserver);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const touch = (type) =>
    cdp
      .send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ ...tapAt, id: 1 }],
      })
      .catch(() => undefined);
  let tapping = false;
  const timer = setInterval(() => {
    if (!tapping) return;
    void touch('touchStart');
    void touch('touchEnd');
  }, tapEveryMs);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    tapping = true;
    await page.waitForFunction(() => window.__answeredAt !== undefined, null, {
      timeout: 60000,
      polling: 100,
    });
    tapping = false;
    return await page.evaluate(() => window.__answeredAt);
  } finally {
    clearInterval(timer);
    await context.close();
  }
}
