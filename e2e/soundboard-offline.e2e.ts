import type { Page } from '@playwright/test';
import {
  audioNow,
  audioRoutes,
  expectPaused,
  expectPlaying,
  installAudioProbe,
  seekElementNearEnd,
} from './audioHelpers';
import { expect, test } from './fixtures';
import { expectKeptForOffline, serveExport } from './offlineHelpers';

const trackError = 'An error has occurred while trying to play audio tack';

/** Counts the error messages put on screen (each showing is a new element). */
async function countErrorMessages(page: Page): Promise<void> {
  await page.addInitScript((text) => {
    const w = window as unknown as { __errors: number };
    w.__errors = 0;
    new MutationObserver((records) => {
      for (const r of records)
        for (const node of r.addedNodes) {
          if (!(node instanceof HTMLElement)) continue;
          const alerts = [node, ...node.querySelectorAll('[role="alert"]')].filter(
            (e) => e.getAttribute('role') === 'alert' && e.textContent?.includes(text),
          );
          w.__errors += alerts.length;
        }
    }).observe(document, { childList: true, subtree: true });
  }, trackError);
}

const errorsShown = (page: Page) =>
  page.evaluate(() => (window as unknown as { __errors: number }).__errors);

test.describe('a soundboard without a connection', () => {
  test.use({ serviceWorkers: 'allow' });

  test('a kept row that ends goes on only to kept rows, and stops quietly after the last', async ({
    page,
    context,
    outsideRequests: _,
  }) => {
    const server = await serveExport();
    try {
      await installAudioProbe(page);
      await countErrorMessages(page);
      await page.goto(`${server.base}${audioRoutes.yaasiin}`);
      const row = (title: string) =>
        page.getByRole('button', { name: new RegExp(`^${title} - Tamir Solend, `) });
      // Two rows played once with a connection: the first and the fourth.
      const first = 'Yaasiin Ayat 1 - 7';
      const fourth = 'Yaasiin Ayat 20 - 27';
      await row(first).click();
      await expectPlaying(page);
      const firstSrc = (await audioNow(page))!.src;
      await expectKeptForOffline(page, firstSrc);
      await row(fourth).click();
      await expect.poll(async () => (await audioNow(page))!.src).not.toBe(firstSrc);
      await expectPlaying(page);
      const fourthSrc = (await audioNow(page))!.src;
      await expectKeptForOffline(page, fourthSrc);
      await row(fourth).click();
      await expectPaused(page);

      await server.stop();
      await context.setOffline(true);
      await page.reload();
      await row(first).click();
      await expectPlaying(page);
      expect((await audioNow(page))!.src).toBe(firstSrc);
      // The first row ends: the second and third were never kept, the fourth plays next.
      await seekElementNearEnd(page);
      await expect
        .poll(async () => (await audioNow(page))!.src, { timeout: 10_000 })
        .toBe(fourthSrc);
      await expectPlaying(page);
      await expect(row(fourth)).toHaveAccessibleName(`${fourth} - Tamir Solend, playing`);
      // The fourth ends and nothing after it was kept: playback stops, without a word.
      await seekElementNearEnd(page);
      await expectPaused(page);
      await expect(page.getByRole('button', { name: /, playing$/ })).toHaveCount(0);
      await page.waitForTimeout(1_500);
      expect(await errorsShown(page)).toBe(0);
      await expect(page.getByText(trackError)).toHaveCount(0);
    } finally {
      await server.stop();
    }
  });
});
