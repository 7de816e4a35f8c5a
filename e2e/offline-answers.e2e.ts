import type { Page } from '@playwright/test';
import { audioNow, audioRoutes, expectPlaying, installAudioProbe } from './audioHelpers';
import { expect, test } from './fixtures';
import { openUnderWorker, serveExportBehind } from './offlineHelpers';
import offlineCaches from '../src/platform/offline-app/offlineCaches.json';

const trackError = 'An error has occurred while trying to play audio tack';
const recitationFile = /\/audioplayer_1729260931_60925dc579\/file_1729260945112[^/]*\.mp3$/;

type Mode = 'ok' | 'an HTML page' | 'garbage bytes';

const wrong: Record<Exclude<Mode, 'ok'>, { type: string; body: Buffer }> = {
  'an HTML page': {
    type: 'text/html; charset=utf-8',
    body: Buffer.from('<!doctype html><html><body><h1>Service unavailable</h1></body></html>'),
  },
  'garbage bytes': {
    type: 'audio/mpeg',
    body: Buffer.from(Array.from({ length: 20_000 }, (_, i) => (i * 131 + 7) % 256)),
  },
};

/**
 * The export served from behind a front that can answer the recitation's address wrongly,
 * with status 200 and whatever range was asked (as a misconfigured server or a captive
 * portal does). Everything else passes through.
 */
async function faultyServer() {
  let mode: Mode = 'ok';
  const server = await serveExportBehind((req, res, pass) => {
    if (mode === 'ok' || !recitationFile.test((req.url ?? '/').replace(/\?.*/s, ''))) return pass();
    const answer = wrong[mode];
    res.writeHead(200, { 'content-type': answer.type, 'content-length': answer.body.length });
    res.end(answer.body);
  });
  return {
    ...server,
    setMode: (m: Mode) => {
      mode = m;
    },
  };
}

/** What the recitations' cache holds for the recitation: its status and type, or "not kept". */
function keptCopy(page: Page): Promise<string> {
  return page.evaluate(
    async ({ cacheName, pattern }) => {
      const cache = await caches.open(cacheName);
      const re = new RegExp(pattern);
      for (const request of await cache.keys()) {
        if (!re.test(new URL(request.url).pathname)) continue;
        const answer = await cache.match(request);
        return `${answer?.status} ${answer?.headers.get('content-type')}`;
      }
      return 'not kept';
    },
    { cacheName: offlineCaches.playedMedia, pattern: recitationFile.source },
  );
}

/** Opens the player under the worker's control, with the audio probe. */
async function openControlled(page: Page, base: string): Promise<void> {
  await installAudioProbe(page);
  await openUnderWorker(page, `${base}${audioRoutes.takbiran}`);
}

const play = (page: Page) => page.getByRole('button', { name: 'Play', exact: true }).click();
const errorShown = (page: Page) =>
  expect(page.getByRole('alert').filter({ hasText: trackError })).toBeVisible({ timeout: 20_000 });

test.describe('recitations kept for offline use', () => {
  test.use({ serviceWorkers: 'allow' });

  for (const fault of ['an HTML page', 'garbage bytes'] as const) {
    test(`${fault} answered with status 200 is not kept: the recitation plays once the server mends`, async ({
      page,
      outsideRequests: _,
    }) => {
      const server = await faultyServer();
      try {
        // Wrong from the very first request, so that no earlier good answer is at hand.
        server.setMode(fault);
        await openControlled(page, server.base);
        await play(page);
        await errorShown(page);
        expect(await keptCopy(page)).toBe('not kept');

        server.setMode('ok');
        for (let visit = 0; visit < 2; visit++) {
          await page.reload();
          await play(page);
          await expectPlaying(page);
        }
        await expect.poll(() => keptCopy(page), { timeout: 15_000 }).toBe('200 audio/mpeg');
      } finally {
        await server.stop();
      }
    });
  }

  test('a kept copy that fails to play is dropped, and the next try comes from the network', async ({
    page,
    outsideRequests: _,
  }) => {
    const server = await faultyServer();
    try {
      await openControlled(page, server.base);
      await play(page);
      await expectPlaying(page);
      await expect.poll(() => keptCopy(page), { timeout: 15_000 }).toBe('200 audio/mpeg');
      // The copy goes bad on the device (written over by something else).
      await page.evaluate(
        async ({ cacheName, pattern }) => {
          const cache = await caches.open(cacheName);
          const re = new RegExp(pattern);
          for (const request of await cache.keys()) {
            if (!re.test(new URL(request.url).pathname)) continue;
            const junk = new Uint8Array(30_000).map((_, i) => (i * 97 + 3) % 256);
            await cache.put(
              request,
              new Response(junk, {
                headers: { 'content-type': 'audio/mpeg', 'content-length': String(junk.length) },
              }),
            );
          }
        },
        { cacheName: offlineCaches.playedMedia, pattern: recitationFile.source },
      );
      await page.reload();
      await play(page);
      // The bad copy is dropped when it fails. The handler's quiet second try at the
      // starting entry then reaches the network, unless it came before the copy was gone:
      // then the error shows, the copy is gone, and the next tap plays from the network.
      const alert = page.getByRole('alert').filter({ hasText: trackError });
      await expect
        .poll(async () => (await alert.count()) > 0 || (await audioNow(page))?.paused === false, {
          timeout: 20_000,
        })
        .toBe(true);
      if ((await alert.count()) > 0) {
        await expect.poll(() => keptCopy(page)).toBe('not kept');
        await play(page);
      }
      await expectPlaying(page);
      await expect
        .poll(
          () =>
            page.evaluate(
              async ({ cacheName, pattern }) => {
                const cache = await caches.open(cacheName);
                const re = new RegExp(pattern);
                for (const request of await cache.keys()) {
                  if (!re.test(new URL(request.url).pathname)) continue;
                  return (await (await cache.match(request))?.arrayBuffer())?.byteLength;
                }
                return 0;
              },
              { cacheName: offlineCaches.playedMedia, pattern: recitationFile.source },
            ),
          { timeout: 15_000 },
        )
        .toBeGreaterThan(30_000);
    } finally {
      await server.stop();
    }
  });
});
