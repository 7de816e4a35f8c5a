import { test as base, expect, type Page } from '@playwright/test';

const loopback = /^(https?|wss?):\/\/(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?\//;

type Fixtures = {
  /** Addresses the page tried to reach outside the machine; each one fails the test. */
  outsideRequests: string[];
  /** URLs the page asked to open outside the app (window.open). */
  openedUrls: () => Promise<string[]>;
};

/**
 * Every test runs with the network closed to everything but loopback: other
 * requests are aborted, recorded, and fail the test at its end.
 */
export const test = base.extend<Fixtures>({
  outsideRequests: async ({ context }, provide) => {
    const seen: string[] = [];
    await context.route('**/*', (route) => {
      const url = route.request().url();
      if (loopback.test(url) || url.startsWith('data:') || url.startsWith('blob:'))
        return route.continue();
      seen.push(url);
      return route.abort('blockedbyclient');
    });
    await context.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { __openedUrls: string[] }).__openedUrls = opened;
      window.open = ((url?: string | URL) => {
        opened.push(String(url));
        return null;
      }) as typeof window.open;
    });
    await provide(seen);
    expect(seen, 'requests outside the machine').toEqual([]);
  },
  openedUrls: async ({ page }, provide) => {
    await provide(() =>
      page.evaluate(() => (window as unknown as { __openedUrls: string[] }).__openedUrls),
    );
  },
});

export { expect };

/** The screen with this page label, once shown. */
export function screen(page: Page, label: string) {
  return page.locator(`[aria-label="${label}"]`).last();
}

export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/artifacts/${name}.png` });
}

/** The search dashboard, opened from the first screen's card. */
export async function openDashboard8(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Qori Tamir Solend' }).click();
  await expect(page.getByRole('heading', { name: 'Qori Tamir Solend' })).toBeVisible();
}

type Point = { x: number; y: number };

/**
 * A finger's drag (touch events through the DevTools protocol): down at `from`, moved in
 * `steps` even steps a frame apart to `to`, lifted there.
 */
export async function fingerDrag(page: Page, from: Point, to: Point, steps: number) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', point?: Point) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: point === undefined ? [] : [{ ...point, id: 1 }],
    });
  await touch('touchStart', from);
  for (let i = 1; i <= steps; i++) {
    await touch('touchMove', {
      x: from.x + ((to.x - from.x) * i) / steps,
      y: from.y + ((to.y - from.y) * i) / steps,
    });
    await page.waitForTimeout(16);
  }
  await touch('touchEnd');
}

/** A horizontal drag at y 400 from `from` to `to`, with a finger (touch events) or a mouse. */
export async function swipe(page: Page, how: 'finger' | 'mouse', from: number, to: number) {
  const steps = 14;
  if (how === 'finger') return fingerDrag(page, { x: from, y: 400 }, { x: to, y: 400 }, steps);
  await page.mouse.move(from, 400);
  await page.mouse.down();
  await page.mouse.move(to, 400, { steps });
  await page.mouse.up();
}
