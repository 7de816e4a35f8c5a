import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  audioNow,
  audioRoutes,
  expectPaused,
  expectPlaying,
  installAudioProbe,
  seekSlider,
} from './audioHelpers';

type Stored = { trackId: string; positionMs: number; durationMs: number };
/** A record made from the real one of the track (its id and length). */
type Make = (real: Stored) => Record<string, unknown>;

// Records a screen must not trust: each starts the track at 0 and shows 00:00.
const untrusted: Array<[string, Make]> = [
  ['length 0', (r) => ({ ...r, positionMs: 600_000, durationMs: 0 })],
  ['a negative length', (r) => ({ ...r, positionMs: 5_000, durationMs: -r.durationMs })],
  // NaN as JSON writes it.
  ['a length that is not a number', (r) => ({ ...r, positionMs: 5_000, durationMs: null })],
  ['a position beyond the end', (r) => ({ ...r, positionMs: r.durationMs + 60_000 })],
  ['a changed length', (r) => ({ ...r, positionMs: 5_000, durationMs: r.durationMs + 649_000 })],
  ['another track', (r) => ({ ...r, trackId: 'asset:///elsewhere.mp3', positionMs: 5_000 })],
];
// The control: the track's own length within a second (3 s in: short of the last 5 s of a 10 s track).
const trusted: Make = (r) => ({ ...r, positionMs: 3_000, durationMs: r.durationMs + 600 });

async function storedRecord(page: Page): Promise<{ key: string; record: Stored }> {
  let found: { key: string; record: Stored } | undefined;
  await expect
    .poll(async () => {
      found = await page.evaluate(() => {
        for (let i = 0; i < localStorage.length; i++) {
          const key = localStorage.key(i)!;
          if (!key.startsWith('playbackResume:')) continue;
          const record = JSON.parse(localStorage.getItem(key)!) as Stored;
          if (record.durationMs > 0) return { key, record };
        }
        return undefined;
      });
      return found !== undefined;
    })
    .toBe(true);
  return found!;
}

/** Puts `make`'s record in place of the real one and opens the screen anew. */
async function reopenWith(page: Page, make: Make): Promise<void> {
  const { key, record } = await storedRecord(page);
  await page.evaluate(({ key, value }) => localStorage.setItem(key, JSON.stringify(value)), {
    key,
    value: make(record),
  });
  await page.reload();
}

test.describe('resume records that do not fit their track', () => {
  test.beforeEach(async ({ page }) => {
    await installAudioProbe(page);
  });

  for (const [name, make] of [
    ...untrusted,
    ['the track’s own length (control)', trusted] as const,
  ]) {
    const trust = make === trusted;

    test(`the player with ${name}: ${trust ? 'continues there' : 'starts at 00:00'}`, async ({
      page,
      outsideRequests: _,
    }) => {
      await page.goto(audioRoutes.takbiran);
      await page.getByRole('button', { name: 'Play', exact: true }).click();
      await expectPlaying(page);
      await page.getByRole('button', { name: 'Pause', exact: true }).click();
      await expectPaused(page);
      await reopenWith(page, make);

      const slider = seekSlider(page);
      if (trust) {
        await expect(slider).toHaveAttribute('aria-valuetext', /^00:03 of /);
      } else {
        // Given time to read the file's length, the screen still shows nothing stored.
        await page.waitForTimeout(1_000);
        await expect(slider).toHaveAttribute('aria-valuetext', '00:00 of 00:00');
      }
      await page.getByRole('button', { name: 'Play', exact: true }).click();
      await expectPlaying(page);
      const time = (await audioNow(page))!.time;
      if (trust) expect(time).toBeGreaterThan(2.5);
      else expect(time).toBeLessThan(2.5);
    });

    test(`a soundboard row with ${name}: ${trust ? 'continues there' : 'starts at 00:00'}`, async ({
      page,
      outsideRequests: _,
    }) => {
      const first = 'Yaasiin Ayat 1 - 7 - Tamir Solend';
      await page.goto(audioRoutes.yaasiin);
      await page.getByRole('button', { name: `${first}, not playing`, exact: true }).click();
      await expectPlaying(page);
      const src = (await audioNow(page))!.src;
      await page.getByRole('button', { name: `${first}, playing`, exact: true }).click();
      await expectPaused(page);
      await reopenWith(page, make);

      const label = trust ? `${first}, stopped at 00:03` : `${first}, not playing`;
      if (!trust) await page.waitForTimeout(1_000);
      await expect(page.getByRole('button', { name: /^Yaasiin Ayat 1 - 7 / })).toHaveAccessibleName(
        label,
      );
      await page.getByRole('button', { name: label, exact: true }).click();
      await expectPlaying(page);
      const now = (await audioNow(page))!;
      expect(now.src).toBe(src);
      if (trust) expect(now.time).toBeGreaterThan(2.5);
      else expect(now.time).toBeLessThan(2.5);
    });
  }
});
