import type { Page } from '@playwright/test';
import { audioRoutes, expectPlaying, installAudioProbe } from './audioHelpers';
import { expect, test } from './fixtures';
import { openUnderWorker, serveExportBehind } from './offlineHelpers';
import offlineCaches from '../src/platform/offline-app/offlineCaches.json';

const offlineText = 'You are offline. This recitation is not kept on this device.';
const shalawatFiles = /\/audioplayer_1729261006_b0810f6d6a\/file_[^/]*\.mp3$/;
const takbiranFile = /\/audioplayer_1729260931_60925dc579\/file_[^/]*\.mp3$/;

/**
 * The export behind a front that hands out the files fetched to be kept slowly, in small
 * pieces, so that the progress can be seen and a keep cancelled half-way.
 */
function slowServer(pieceDelayMs: number) {
  return serveExportBehind((req, res, pass) => {
    if (req.method !== 'GET' || req.headers['x-offline-keep'] === undefined) return pass();
    pass((answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.headers);
      const pieces: Buffer[] = [];
      answer.on('data', (chunk: Buffer) => {
        for (let at = 0; at < chunk.length; at += 8192) pieces.push(chunk.subarray(at, at + 8192));
      });
      let ended = false;
      answer.on('end', () => void (ended = true));
      const tick = setInterval(() => {
        const piece = pieces.shift();
        if (piece !== undefined) res.write(piece);
        else if (ended) {
          clearInterval(tick);
          res.end();
        }
      }, pieceDelayMs);
      res.on('close', () => clearInterval(tick));
    });
  });
}

/** The recitations' cache's entries for files matching `pattern`: "status length" each. */
function keptCopies(page: Page, pattern: RegExp): Promise<string[]> {
  return page.evaluate(
    async ({ cacheName, source }) => {
      const cache = await caches.open(cacheName);
      const re = new RegExp(source);
      const out: string[] = [];
      for (const request of await cache.keys()) {
        if (!re.test(new URL(request.url).pathname)) continue;
        const answer = await cache.match(request);
        const bytes = (await answer?.arrayBuffer())?.byteLength;
        out.push(`${answer?.status} ${bytes} of ${answer?.headers.get('content-length')}`);
      }
      return out.sort();
    },
    { cacheName: offlineCaches.playedMedia, source: pattern.source },
  );
}

/** Opens a route under the worker's control, with the audio probe. */
async function openControlled(page: Page, url: string): Promise<void> {
  await installAudioProbe(page);
  await openUnderWorker(page, url);
}

const control = (page: Page) => page.getByRole('group', { name: 'Keep for offline' });
const progress = (page: Page) => page.getByRole('progressbar', { name: 'Keeping for offline' });

test.describe('keeping recitations for offline', () => {
  test.use({ serviceWorkers: 'allow' });

  test('keeps a soundboard with progress, plays it offline, shows the space, then removes it', async ({
    page,
    context,
    outsideRequests: _,
  }) => {
    const server = await slowServer(60);
    try {
      await page.addInitScript(() => {
        const w = window as unknown as { __persistAsked: number };
        w.__persistAsked = 0;
        const persist = StorageManager.prototype.persist;
        StorageManager.prototype.persist = function (this: StorageManager) {
          w.__persistAsked++;
          return persist.call(this);
        };
      });
      await openControlled(page, `${server.base}${audioRoutes.shalawat}`);
      await expect(control(page).getByText('Not kept on this device')).toBeVisible();
      await control(page).getByRole('button', { name: 'Keep for offline' }).click();
      // Determinate: a share strictly between none and all, with the bytes in words.
      await expect
        .poll(async () => Number(await progress(page).getAttribute('aria-valuenow')), {
          intervals: [50],
        })
        .toBeGreaterThan(0);
      const shown = await progress(page).getAttribute('aria-valuetext');
      expect(shown).toMatch(/^\d+\.\d KB of 129\.\d KB \(\d{1,2} %\)$/);
      await expect(
        control(page).getByText(/^Keeping for offline: .* of .* \(\d+ %\)$/),
      ).toBeVisible();
      await expect(control(page).getByText('All 2 recitations kept on this device')).toBeVisible({
        timeout: 20_000,
      });
      await expect(progress(page)).toHaveCount(0);
      // The browser was asked to keep the site's storage through a shortage of space.
      expect(
        await page.evaluate(() => (window as unknown as { __persistAsked: number }).__persistAsked),
      ).toBe(1);
      expect(await keptCopies(page, shalawatFiles)).toEqual([
        '200 65416 of 65416',
        '200 67307 of 67307',
      ]);
      const rows = page.getByRole('list', { name: 'Sounds' }).getByRole('button');
      await expect(rows).toHaveCount(2);
      for (const row of await rows.all())
        await expect(row).toHaveAccessibleName(/, kept on this device$/);

      // Opened anew offline: the sound can only come from the kept files.
      await context.setOffline(true);
      await page.reload();
      await expect(page.getByRole('status').filter({ hasText: 'You are offline' })).toBeVisible();
      await rows.nth(1).click();
      await expectPlaying(page);
      await rows.nth(1).click();

      await page.goto(`${server.base}/about`);
      await expect(
        page.getByText(/^Recitations kept on this device: 1[23]\d\.\d KB$/),
      ).toBeVisible();

      await context.setOffline(false);
      await page.goto(`${server.base}${audioRoutes.shalawat}`);
      await control(page).getByRole('button', { name: 'Remove' }).click();
      await expect(control(page).getByText('Not kept on this device')).toBeVisible();
      expect(await keptCopies(page, shalawatFiles)).toEqual([]);
      for (const row of await rows.all())
        await expect(row).not.toHaveAccessibleName(/kept on this device/);
      await context.setOffline(true);
      await page.reload();
      await rows.nth(0).click();
      await expect(page.getByRole('alert').filter({ hasText: offlineText })).toBeVisible({
        timeout: 20_000,
      });
    } finally {
      await server.stop();
    }
  });

  test('offline, a recitation not kept says so instead of the general error', async ({
    page,
    context,
    outsideRequests: _,
  }) => {
    const server = await slowServer(10);
    try {
      await openControlled(page, `${server.base}${audioRoutes.takbiran}`);
      await expect(control(page).getByText('Not kept on this device')).toBeVisible();
      // Opened anew without a connection (the worker has the app), so that nothing of the
      // file is left in the audio element's own buffer from before.
      await context.setOffline(true);
      await page.reload();
      await expect(page.getByRole('status').filter({ hasText: 'You are offline' })).toBeVisible();
      await page.getByRole('button', { name: 'Play', exact: true }).click();
      await expect(page.getByRole('alert').filter({ hasText: offlineText })).toBeVisible({
        timeout: 20_000,
      });
      expect(await keptCopies(page, takbiranFile)).toEqual([]);
      await context.setOffline(false);
      await expect(page.getByRole('status').filter({ hasText: 'You are offline' })).toHaveCount(0);
    } finally {
      await server.stop();
    }
  });

  test('a cancelled keep leaves nothing of the file in progress to play', async ({
    page,
    context,
    outsideRequests: _,
  }) => {
    const server = await slowServer(250);
    try {
      await openControlled(page, `${server.base}${audioRoutes.takbiran}`);
      await control(page).getByRole('button', { name: 'Keep for offline' }).click();
      await expect
        .poll(async () => Number(await progress(page).getAttribute('aria-valuenow')), {
          intervals: [50],
        })
        .toBeGreaterThan(0);
      await control(page).getByRole('button', { name: 'Cancel' }).click();
      await expect(control(page).getByText('Not kept on this device')).toBeVisible();
      // Long enough for a fetch left running to have finished and been stored.
      await page.waitForTimeout(1500);
      expect(await keptCopies(page, takbiranFile)).toEqual([]);
      await context.setOffline(true);
      await page.reload();
      await page.getByRole('button', { name: 'Play', exact: true }).click();
      await expect(page.getByRole('alert').filter({ hasText: offlineText })).toBeVisible({
        timeout: 20_000,
      });
    } finally {
      await server.stop();
    }
  });

  test('the set-as menu keeps one recitation of a soundboard, and removes it', async ({
    page,
    outsideRequests: _,
  }) => {
    const server = await slowServer(40);
    try {
      await openControlled(page, `${server.base}${audioRoutes.yaasiin}`);
      await expect(control(page).getByText('Not kept on this device')).toBeVisible();
      const rows = page.getByRole('list', { name: 'Sounds' }).getByRole('button');
      const longPress = async (index: number) => {
        const box = (await rows.nth(index).boundingBox())!;
        await page.mouse.move(box.x + 40, box.y + box.height / 2);
        await page.mouse.down();
        await page.waitForTimeout(900);
        await page.mouse.up();
      };
      await longPress(2);
      const menu = page.getByRole('menu', { name: 'Set as' });
      await menu.getByRole('menuitem', { name: 'Keep for offline' }).click();
      await expect(control(page).getByText(/^Keeping one recitation: .* \(\d+ %\)$/)).toBeVisible();
      await expect(control(page).getByText('1 of 16 recitations kept on this device')).toBeVisible({
        timeout: 20_000,
      });
      await expect(rows.nth(2)).toHaveAccessibleName(/, kept on this device$/);
      await expect(page.getByRole('button', { name: /kept on this device/ })).toHaveCount(1);
      await longPress(2);
      await menu.getByRole('menuitem', { name: 'Remove from this device' }).click();
      await expect(control(page).getByText('Not kept on this device')).toBeVisible();
      await expect(page.getByRole('button', { name: /kept on this device/ })).toHaveCount(0);
    } finally {
      await server.stop();
    }
  });
});
