import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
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
  playAt,
} from './audioHelpers';

const trackError = 'An error has occurred while trying to play audio tack';
const yaasiin = [
  'Yaasiin Ayat 1 - 7',
  'Yaasiin Ayat 8 - 12',
  'Yaasiin Ayat 13 - 19',
  'Yaasiin Ayat 20 - 27',
] as const;
/** The recitation files of the Yaasiin soundboard, in order. */
const yaasiinFile = [
  'file_1729259440967',
  'file_1729259445288',
  'file_1729259449609',
  'file_1729259453930',
] as const;
const takbiranFile = /audioplayer_1729260931_60925dc579\/file_1729260945112.*\.mp3/;

const fileRoute = (name: string) => new RegExp(`${name}.*\\.mp3`);

const faults = {
  'a 404': (route) => route.fulfill({ status: 404, body: '' }),
  'zero bytes': (route) => route.fulfill({ status: 200, contentType: 'audio/mpeg', body: '' }),
  'an HTML page': (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html',
      body: '<!doctype html><html><body>Not found</body></html>',
    }),
} satisfies Record<string, (route: Route) => Promise<void> | void>;

/**
 * Sends `body` at `bytesPerSecond` from a loopback server: the browser gets the
 * file's first bytes (its metadata) long before the data to play.
 */
async function trickle(body: Buffer, bytesPerSecond: number): Promise<string> {
  const server = createServer((_req, res) => {
    res.writeHead(200, {
      'content-type': 'audio/mpeg',
      'content-length': body.length,
      'access-control-allow-origin': '*',
    });
    const step = Math.ceil(bytesPerSecond / 10);
    let at = 0;
    const timer = setInterval(() => {
      if (at >= body.length) {
        clearInterval(timer);
        res.end();
        server.close();
        return;
      }
      res.write(body.subarray(at, at + step));
      at += step;
    }, 100);
    res.on('close', () => clearInterval(timer));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}/file.mp3`;
}

/** Two ways a file comes slowly: late and all at once, or trickling in (12 KB/s). */
const slowAnswers: Record<string, (route: Route) => Promise<void>> = {
  'late, all at once': async (route) => {
    const response = await route.fetch();
    await new Promise((resolve) => setTimeout(resolve, 3000));
    await route.fulfill({ response });
  },
  'trickling in': async (route) => {
    const body = await (await route.fetch()).body();
    await route.fulfill({ status: 302, headers: { location: await trickle(body, 12_000) } });
  },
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

/**
 * Records, in order, what the row of `title` says of its sound and the ring of the
 * play button, each change once, with the audio element's readyState at that moment.
 */
async function recordLoadingSigns(page: Page, title: string): Promise<void> {
  await page.addInitScript((title) => {
    const w = window as unknown as {
      __signs: string[];
      __media?: HTMLMediaElement[];
    };
    w.__signs = [];
    let last = '';
    const look = () => {
      const row = [...document.querySelectorAll('[aria-label]')].find((e) =>
        e.getAttribute('aria-label')!.startsWith(`${title} - Tamir Solend, `),
      );
      const ring = document.querySelector('[data-testid^="ring-"]');
      const now = [
        row?.getAttribute('aria-label')!.slice(`${title} - Tamir Solend, `.length),
        ring?.getAttribute('data-testid'),
      ]
        .filter((v) => v !== undefined)
        .join(' ');
      if (now === '' || now === last) return;
      last = now;
      const media = w.__media?.[w.__media.length - 1];
      w.__signs.push(`${now} @${media?.readyState ?? 0}`);
    };
    new MutationObserver(look).observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['aria-label', 'data-testid'],
    });
  }, title);
}

const loadingSigns = (page: Page) =>
  page.evaluate(() => (window as unknown as { __signs: string[] }).__signs);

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

  test('a first tap on a missing file plays the first row that loads, with no error shown', async ({
    page,
    outsideRequests: _,
  }) => {
    await page.route(fileRoute(yaasiinFile[1]), faults['a 404']);
    await page.goto(audioRoutes.yaasiin);
    await soundRow(page, yaasiin[1], false).click();
    // Preparing the queue recovers from its first entry on, silently.
    await expect(soundRow(page, yaasiin[0], true)).toBeVisible();
    await expectPlaying(page);
    expect((await audioNow(page))!.src).toMatch(new RegExp(yaasiinFile[0]));
    expect(await errorSnacks(page)).toBe(0);
  });

  test('a first tap on a queue none of whose files loads shows its error and plays nothing', async ({
    page,
    outsideRequests: _,
  }) => {
    await page.route(/audioplayer_1729259432_cd18b1d469\/.*\.mp3/, faults['a 404']);
    await page.goto(audioRoutes.yaasiin);
    await soundRow(page, yaasiin[1], false).click();
    await expect(page.getByRole('alert').filter({ hasText: trackError })).toBeVisible();
    await page.waitForTimeout(1500);
    expect(await errorSnacks(page)).toBe(1);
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
    // Starting at a missing file recovers silently at the first row; moving to it fails.
    await soundRow(page, yaasiin[3], false).click();
    await expect(soundRow(page, yaasiin[0], true)).toBeVisible();
    expect(await errorSnacks(page)).toBe(1);
    await soundRow(page, yaasiin[3], false).click();
    await expect.poll(() => errorSnacks(page)).toBe(2);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await openFromDashboard(page, 'Surat Yaasiin');
    await soundRow(page, yaasiin[1], false).click();
    await expect(soundRow(page, yaasiin[0], true)).toBeVisible();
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
    await recordLoadingSigns(page, 'Takbiran');
    // Answer nothing, ever.
    await page.route(takbiranFile, () => new Promise<void>(() => undefined));
    await page.goto(audioRoutes.takbiran);
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await expect(page.getByTestId('ring-spinning')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Pause', exact: true })).toHaveAttribute(
      'aria-busy',
      'true',
    );
    await shot(page, 'audio-fault-loading');
    expect(await page.evaluate(() => navigator.mediaSession.playbackState)).not.toBe('playing');
    // The engine gives up after 12 s without data, twice: the start, then its recovery.
    await expect(page.getByRole('alert').filter({ hasText: trackError })).toBeVisible({
      timeout: 40_000,
    });
    await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    await expect(page.getByTestId('ring-still')).toBeVisible();
    const audio = await audioNow(page);
    expect(audio === null || audio.paused).toBe(true);
    // The ring spun the whole time, until the error stopped it.
    expect((await loadingSigns(page)).map((s) => s.replace(/ @\d$/, ''))).toEqual([
      'ring-still',
      'ring-spinning',
      'ring-still',
    ]);
    await shot(page, 'audio-fault-no-answer');
  });

  test('a first row that never answers shows loading, never playing, then the next row plays without an error', async ({
    page,
    outsideRequests: _,
  }) => {
    await recordLoadingSigns(page, yaasiin[0]);
    await page.route(fileRoute(yaasiinFile[0]), () => new Promise<void>(() => undefined));
    await page.goto(audioRoutes.yaasiin);
    await soundRow(page, yaasiin[0], false).click();
    const loading = page.getByRole('button', {
      name: `${yaasiin[0]} - Tamir Solend, loading`,
      exact: true,
    });
    await expect(loading).toBeVisible();
    await expect(loading).toHaveAttribute('aria-busy', 'true');
    await shot(page, 'audio-fault-row-loading');
    // The engine gives up on it (twice: the start, then the recovery's first entry).
    await expect(soundRow(page, yaasiin[1], true)).toBeVisible({ timeout: 40_000 });
    await expectPlaying(page);
    expect(await errorSnacks(page)).toBe(0);
    expect((await loadingSigns(page)).map((s) => s.replace(/ @\d$/, ''))).toEqual([
      'not playing',
      'loading',
      'not playing',
    ]);
  });

  for (const [how, answer] of Object.entries(slowAnswers)) {
    test(`a soundboard row whose file comes ${how} shows loading until its sound starts, then playing`, async ({
      page,
      outsideRequests: _,
    }) => {
      await recordLoadingSigns(page, yaasiin[1]);
      await page.route(fileRoute(yaasiinFile[1]), answer);
      await page.goto(audioRoutes.yaasiin);
      // Not the first row: the screen opens the first row's file ahead of a tap.
      await soundRow(page, yaasiin[1], false).click();
      await expect(
        page.getByRole('button', { name: `${yaasiin[1]} - Tamir Solend, loading`, exact: true }),
      ).toBeVisible();
      await expect(soundRow(page, yaasiin[1], true)).toBeVisible({ timeout: 12_000 });
      await expectPlaying(page);
      const signs = await loadingSigns(page);
      expect(signs.slice(0, 2).map((s) => s.replace(/ @\d$/, ''))).toEqual([
        'not playing',
        'loading',
      ]);
      // It says "playing" only once the element has data to play (HAVE_FUTURE_DATA or more).
      const firstPlaying = signs.find((s) => s.startsWith('playing'));
      expect(Number(firstPlaying?.split('@')[1])).toBeGreaterThanOrEqual(3);
      expect(await errorSnacks(page)).toBe(0);
    });
  }

  test('a slow but live file still plays', async ({ page, outsideRequests: _ }) => {
    await page.route(takbiranFile, async (route) => {
      const response = await route.fetch();
      await new Promise((resolve) => setTimeout(resolve, 2500));
      await route.fulfill({ response });
    });
    await playAt(page, audioRoutes.takbiran);
    expect(await errorSnacks(page)).toBe(0);
  });
});
