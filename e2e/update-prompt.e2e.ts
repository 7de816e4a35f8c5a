import type { Page } from '@playwright/test';
import { audioRoutes, expectPaused, expectPlaying, installAudioProbe } from './audioHelpers';
import { expect, test } from './fixtures';
import {
  controllerBuild,
  deployNextBuild,
  openUnderWorker,
  serveExportCopy,
} from './offlineHelpers';

const readyText = 'A new version of the app is ready.';

/** Opens `address` under the first build's worker (installed, then in charge after a reload). */
async function underFirstBuild(page: Page, url: string): Promise<void> {
  await installAudioProbe(page);
  await openUnderWorker(page, url);
  expect(await controllerBuild(page)).toBe('first');
}

const checkForUpdate = (page: Page) =>
  page.evaluate(async () => (await navigator.serviceWorker.ready).update());

const offer = (page: Page) => page.getByRole('alert').filter({ hasText: readyText });

test.describe('a new version that waits', () => {
  test.use({ serviceWorkers: 'allow' });

  test('is offered; Reload puts it in charge at once', async ({ page, outsideRequests: _ }) => {
    const server = await serveExportCopy();
    try {
      await underFirstBuild(page, `${server.base}/`);
      // No offer for the first installation.
      await expect(offer(page)).toHaveCount(0);
      deployNextBuild(server.root);
      await checkForUpdate(page);
      await expect(offer(page)).toBeVisible({ timeout: 15_000 });
      await page.screenshot({ path: 'e2e/artifacts/update-offer.png' });
      // The page reloads under the new version.
      await Promise.all([
        page.waitForEvent('load', { timeout: 15_000 }),
        offer(page).getByRole('button', { name: 'Reload' }).click(),
      ]);
      await expect.poll(() => controllerBuild(page), { timeout: 15_000 }).toBe('next');
      await expect(page.getByRole('button', { name: 'Qori Tamir Solend' })).toBeVisible();
      await expect(offer(page)).toHaveCount(0);
    } finally {
      await server.stop();
    }
  });

  test('is never offered while a recitation plays; offered once it is paused', async ({
    page,
    outsideRequests: _,
  }) => {
    const server = await serveExportCopy();
    try {
      await underFirstBuild(page, `${server.base}${audioRoutes.takbiran}`);
      await page.getByRole('button', { name: 'Play', exact: true }).click();
      await expectPlaying(page);
      deployNextBuild(server.root);
      await checkForUpdate(page);
      await expect
        .poll(() =>
          page.evaluate(
            async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state,
          ),
        )
        .toBe('installed');
      // Waiting behind the recitation: no offer, and nothing changes under it.
      await page.waitForTimeout(1000);
      await expect(offer(page)).toHaveCount(0);
      await expectPlaying(page);
      await page.getByRole('button', { name: 'Pause', exact: true }).click();
      await expectPaused(page);
      await expect(offer(page)).toBeVisible();
      // It goes again when sound starts.
      await page.getByRole('button', { name: 'Play', exact: true }).click();
      await expectPlaying(page);
      await expect(offer(page)).toHaveCount(0);
    } finally {
      await server.stop();
    }
  });

  test('"Not now" leaves it to the next start', async ({ page, context, outsideRequests: _ }) => {
    const server = await serveExportCopy();
    try {
      await underFirstBuild(page, `${server.base}/`);
      deployNextBuild(server.root);
      await checkForUpdate(page);
      await expect(offer(page)).toBeVisible({ timeout: 15_000 });
      await offer(page).getByRole('button', { name: 'Not now' }).click();
      await expect(offer(page)).toHaveCount(0);
      expect(await controllerBuild(page)).toBe('first');
      await page.close();
      const next = await context.newPage();
      await next.goto(`${server.base}/`);
      await expect.poll(() => controllerBuild(next)).toBe('next');
    } finally {
      await server.stop();
    }
  });
});
