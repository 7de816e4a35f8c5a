import type { Page, Route } from '@playwright/test';
import { expect, shot, test } from './fixtures';
import {
  audioNow,
  audioRoutes,
  expectPlaying,
  installAudioProbe,
  mediaMetadata,
  openFromDashboard,
  seekElementNearEnd,
  soundRow,
} from './audioHelpers';

const trackError = 'An error has occurred while trying to play audio tack';
const yaasiin = [
  'Yaasiin Ayat 1 - 7',
  'Yaasiin Ayat 8 - 12',
  'Yaasiin Ayat 13 - 19',
  'Yaasiin Ayat 20 - 27',
];
/** The recitation files of the Yaasiin soundboard, in order. */
const yaasiinFile = [
  'file_1729259440967',
  'file_1729259445288',
  'file_1729259449609',
  'file_1729259453930',
];
const takbiranFile = /audioplayer_1729260931_60925dc579\/file_1729260945112.*\.mp3/;

const fileRoute = (name: string) => new RegExp(`${name}.*\\.mp3`);

const faults: Record<string, (route: Route) => Promise<void> | void> = {
  'a 404': (route) => route.fulfill({ status: 404, body: '' }),
  'zero bytes': (route) => route.fulfill({ status: 200, contentType: 'audio/mpeg', body: '' }),
  'an HTML page': (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html',
      body: '<!doctype html><html><body>Not found</body></html>',
    }),
};

/** Counts the error snack bars put on screen (each showing is a new element). */
async function countErrorSnacks(page: Page): Promise<void> {
  await page.addInitScript((text) => {
    const w = window as unknown as { __errorSnacks: number };
    w.__errorSnacks = 0;
    new MutationObserver((records) => {
      for (const r of records)
        for (const node of r.addedNodes) {
          if (!(node instanceof HTMLElement)) continue;
          const alerts = [node, ...node.querySelectorAll('[role="alert"]')].filter(
            (e) => e.getAttribute('role') === 'alert' && e.textContent?.includes(text),
          );
          w.__errorSnacks += alerts.length;
        }
    }).observe(document, { childList: true, subtree: true });
  }, trackError);
}

const errorSnacks = (page: Page) =>
  page.evaluate(() => (window as unknown as { __errorSnacks: number }).__errorSnacks);

test.describe('files that cannot play', () => {
  test.beforeEach(async ({ page }) => {
    await installAudioProbe(page);
    await countErrorSnacks(page);
  });

  test('the soundboard queue goes on past a missing file, with its error shown', async ({
    page,
    outsideRequests: _,
  }) => {
    await page.route(fileRoute(yaasiinFile[1]), faults['a 404']);
    await page.goto(audioRoutes.yaasiin);
    await soundRow(page, yaasiin[0], false).click();
    await expectPlaying(page);
    await seekElementNearEnd(page);
    await expect.poll(() => errorSnacks(page), { timeout: 10_000 }).toBe(1);
    await expect(soundRow(page, yaasiin[2], true)).toBeVisible();
    await expect.poll(async () => (await mediaMetadata(page))?.title).toBe(yaasiin[2]);
    await expectPlaying(page);
    expect((await audioNow(page))!.src).toMatch(new RegExp(yaasiinFile[2]));
    await shot(page, 'audio-fault-queue-skipped');
  });

  test('a first tap on a missing file shows its error and plays nothing', async ({
    page,
    outsideRequests: _,
  }) => {
    await page.route(fileRoute(yaasiinFile[1]), faults['a 404']);
    await page.goto(audioRoutes.yaasiin);
    await soundRow(page, yaasiin[1], false).click();
    await expect(page.getByRole('alert').filter({ hasText: trackError })).toBeVisible();
    await page.waitForTimeout(1500);
    const audio = await audioNow(page);
    expect(audio === null || audio.paused).toBe(true);
    await expect(page.getByRole('button', { name: /, playing$/ })).toHaveCount(0);
    expect(await page.evaluate(() => navigator.mediaSession.playbackState)).not.toBe('playing');
    await shot(page, 'audio-fault-first-tap');
  });

  test('every failure shows its error, also after leaving and reopening the screen', async ({
    page,
    outsideRequests: _,
  }) => {
    await page.route(fileRoute(yaasiinFile[1]), faults['a 404']);
    await page.route(fileRoute(yaasiinFile[3]), faults['a 404']);
    await page.goto(audioRoutes.dashboard8);
    await openFromDashboard(page, 'Surat Yaasiin');
    await soundRow(page, yaasiin[0], false).click();
    await expectPlaying(page);
    await soundRow(page, yaasiin[1], false).click();
    await expect.poll(() => errorSnacks(page)).toBe(1);
    await expect(page.getByRole('button', { name: /, playing$/ })).toHaveCount(0);
    await soundRow(page, yaasiin[3], false).click();
    await expect.poll(() => errorSnacks(page)).toBe(2);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await openFromDashboard(page, 'Surat Yaasiin');
    await soundRow(page, yaasiin[1], false).click();
    await expect.poll(() => errorSnacks(page)).toBe(3);
    // A good row still plays afterwards.
    await soundRow(page, yaasiin[2], false).click();
    await expect(soundRow(page, yaasiin[2], true)).toBeVisible();
    await expectPlaying(page);
  });

  for (const [fault, answer] of Object.entries(faults)) {
    test(`the player answered with ${fault} shows the error and its button goes back to Play`, async ({
      page,
      outsideRequests: _,
    }) => {
      await page.route(takbiranFile, answer);
      await page.goto(audioRoutes.takbiran);
      await page.getByRole('button', { name: 'Play', exact: true }).click();
      await expect(page.getByRole('alert').filter({ hasText: trackError })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
      await expect(page.getByTestId('ring-still')).toBeVisible();
      await expect(page.getByRole('button', { name: 'Sleep timer' })).toBeDisabled();
      expect(await page.evaluate(() => navigator.mediaSession.playbackState)).not.toBe('playing');
    });
  }

  test('a request that never answers shows loading, then the error, never playing', async ({
    page,
    outsideRequests: _,
  }) => {
    // Answer nothing, ever.
    await page.route(takbiranFile, () => new Promise<void>(() => undefined));
    await page.goto(audioRoutes.takbiran);
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await expect(page.getByTestId('ring-spinning')).toBeVisible();
    await shot(page, 'audio-fault-loading');
    expect(await page.evaluate(() => navigator.mediaSession.playbackState)).not.toBe('playing');
    await expect(page.getByRole('alert').filter({ hasText: trackError })).toBeVisible({
      timeout: 25_000,
    });
    await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    await expect(page.getByTestId('ring-still')).toBeVisible();
    const audio = await audioNow(page);
    expect(audio === null || audio.paused).toBe(true);
    await shot(page, 'audio-fault-no-answer');
  });

  test('a slow but live file still plays', async ({ page, outsideRequests: _ }) => {
    await page.route(takbiranFile, async (route) => {
      const response = await route.fetch();
      await new Promise((resolve) => setTimeout(resolve, 2500));
      await route.fulfill({ response });
    });
    await page.goto(audioRoutes.takbiran);
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await expectPlaying(page);
    expect(await errorSnacks(page)).toBe(0);
  });
});
