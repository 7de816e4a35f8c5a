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
