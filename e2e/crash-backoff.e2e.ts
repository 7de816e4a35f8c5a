import type { Page, Route } from '@playwright/test';
import { CrashReceiver, dsnOrigin } from './crashReceiver';
import { expect, test } from './fixtures';

/** A fault in a loop: a new error (never the same twice) every 100 ms of the page's clock. */
async function faultEvery100ms(page: Page): Promise<void> {
  await page.evaluate(() => {
    let n = 0;
    (window as unknown as { __faults: number }).__faults = window.setInterval(() => {
      n += 1;
      // Rejections, not throws: the test's clock would rethrow a throw in its own call.
      void Promise.reject(new Error(`e2e fault ${n}`));
    }, 100);
  });
}

/** Runs the page's clock for `seconds`, a second at a time, letting requests settle between. */
async function runSeconds(page: Page, seconds: number): Promise<void> {
  for (let s = 0; s < seconds; s++) {
    await page.clock.runFor(1_000);
    await page.waitForTimeout(30);
  }
}

for (const [name, down] of [
  ['refuses connections', (route: Route) => route.abort('connectionrefused')],
  ['answers 500', (route: Route) => route.fulfill({ status: 500, body: 'down' })],
] as const) {
  test(`crash reports to an endpoint that ${name} back off, and the queued ones go once it answers`, async ({
    page,
    outsideRequests: _,
  }) => {
    const receiver = new CrashReceiver();
    await receiver.start();
    try {
      let up = false;
      let requests = 0;
      await page.route(`${dsnOrigin}/**`, (route) => {
        if (route.request().method() !== 'OPTIONS') requests += 1;
        if (!up) return down(route);
        return route.continue({ url: route.request().url().replace(dsnOrigin, receiver.origin) });
      });
      // Inside the share of error events that is sent.
      await page.addInitScript(() => {
        Math.random = () => 0.05;
      });
      await page.clock.install();
      await page.goto('/');
      await expect(page.getByRole('button', { name: 'Qori Tamir Solend' })).toBeVisible();
      await faultEvery100ms(page);
      await runSeconds(page, 40);
      // 400 reports in 40 s: a first try, then tries after 5, 10 and 20 s more.
      expect(requests).toBeGreaterThan(0);
      expect(requests).toBeLessThanOrEqual(6);

      // The fault is mended and the endpoint answers again: what waited goes, oldest first.
      await page.evaluate(() =>
        clearInterval((window as unknown as { __faults: number }).__faults),
      );
      up = true;
      await runSeconds(page, 45);
      const messages = () =>
        receiver
          .events()
          .map((e) => (e as { exception?: { values?: Array<{ value?: string }> } }).exception)
          .map((x) => x?.values?.at(-1)?.value);
      await expect.poll(() => messages().length, { timeout: 10_000 }).toBeGreaterThan(5);
      expect(messages()).toContain('e2e fault 1');
      // The queue is bounded: not every report made meanwhile.
      expect(messages().length).toBeLessThanOrEqual(35);
    } finally {
      await receiver.stop();
    }
  });
}

test("a crash SDK chunk that never arrives does not hold the page's load event", async ({
  page,
  outsideRequests: _,
}) => {
  let asked = 0;
  await page.route('**/_expo/static/js/web/sentryBrowser-*.js', () => {
    asked += 1;
    return new Promise<void>(() => {});
  });
  // A picture of the page that takes 3 s holds \`load\` while the app is already up, and an
  // error in that time asks for the SDK at once.
  await page.route('**/slow-for-load.svg', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 3_000));
    await route.fulfill({
      contentType: 'image/svg+xml',
      body: '<svg xmlns="http://www.w3.org/2000/svg" width="1" height="1"/>',
    });
  });
  await page.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => {
      const img = document.createElement('img');
      img.alt = '';
      img.src = '/slow-for-load.svg';
      document.body.appendChild(img);
    });
    setTimeout(() => void Promise.reject(new Error('e2e early fault')), 1_000);
  });
  await page.goto('/', { waitUntil: 'load', timeout: 15_000 });
  await expect(page.getByRole('button', { name: 'Qori Tamir Solend' })).toBeVisible();
  // The report still asks for the SDK, once the page has loaded.
  await expect.poll(() => asked).toBeGreaterThan(0);
});
