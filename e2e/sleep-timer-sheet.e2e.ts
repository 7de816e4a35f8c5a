import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { audioRoutes, expectPlaying, installAudioProbe, playAt } from './audioHelpers';

// A point of the shade above the sheet (the cover lies beneath it).
const shade = { x: 206, y: 220 };

/** What every frame from now on shows of the sheet: its dialog and what the shade point hits. */
async function watchFrames(page: Page): Promise<void> {
  await page.evaluate(({ x, y }) => {
    const frames: Array<{ dialog: string | null; shadeHit: boolean }> = [];
    (window as unknown as { __sheetFrames: typeof frames }).__sheetFrames = frames;
    const look = () => {
      const sheet = document.querySelector('[data-testid="sleep-timer-sheet"]');
      if (sheet !== null) {
        const dialog = sheet.closest('[role="dialog"][aria-modal="true"]');
        const hit = document.elementFromPoint(x, y);
        frames.push({
          dialog: dialog?.getAttribute('aria-label') ?? null,
          shadeHit: dialog !== null && hit !== null && dialog.contains(hit) && !sheet.contains(hit),
        });
      }
      if (frames.length < 20) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, shade);
}

test.describe('the sleep-timer sheet', () => {
  test.beforeEach(async ({ page }) => {
    await installAudioProbe(page);
    await playAt(page, audioRoutes.takbiran);
  });

  test('is a modal dialog whose shade takes taps from the first frame it shows', async ({
    page,
    outsideRequests: _,
  }) => {
    await watchFrames(page);
    await page.getByRole('button', { name: 'Sleep timer' }).click();
    const frames = () =>
      page.evaluate(
        () => (window as unknown as { __sheetFrames: unknown[] }).__sheetFrames,
      ) as Promise<Array<{ dialog: string | null; shadeHit: boolean }>>;
    await expect.poll(async () => (await frames()).length).toBeGreaterThanOrEqual(20);
    const seen = await frames();
    expect(seen.every((f) => f.dialog === 'Sleep timer duration')).toBe(true);
    expect(seen.every((f) => f.shadeHit)).toBe(true);
  });

  test('a tap on the shade closes it at any time, also right after it opened', async ({
    page,
    outsideRequests: _,
  }) => {
    const open = page.getByRole('button', { name: 'Sleep timer' });
    const sheet = page.getByRole('dialog', { name: 'Sleep timer duration' });
    const closedEarly: number[] = [];
    for (const delayMs of [30, 40, 50, 60, 70, 80, 90, 100, 30, 50, 70, 100, 200, 500]) {
      await open.click();
      await page.waitForTimeout(delayMs);
      await page.touchscreen.tap(shade.x, shade.y);
      // Closed at once: no countdown started and nothing behind the shade was pressed.
      await expect(sheet, `a tap ${delayMs} ms after opening`).toHaveCount(0, { timeout: 1_500 });
      closedEarly.push(delayMs);
      await expect(open).toBeEnabled();
    }
    expect(closedEarly).toHaveLength(14);
    await expectPlaying(page);
  });
});
