import { expect, test } from './fixtures';
import {
  audioNow,
  audioRoutes,
  expectPaused,
  expectPlaying,
  installAudioProbe,
  openFromDashboard,
  seekSlider,
  soundRow,
} from './audioHelpers';

test.describe("an inactive player's seek bar", () => {
  test.beforeEach(async ({ page }) => {
    await installAudioProbe(page);
    await page.goto(audioRoutes.dashboard8);
  });

  test("moves only its own resume point, never the other activity's playback", async ({
    page,
    outsideRequests: _,
  }) => {
    // Takbiran played, then paused: its bar keeps where it stopped.
    await openFromDashboard(page, 'Takbiran');
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await expectPlaying(page);
    await expect
      .poll(async () => (await audioNow(page))!.time, { timeout: 10_000 })
      .toBeGreaterThan(1.5);
    await page.getByRole('button', { name: 'Pause', exact: true }).click();
    await expectPaused(page);
    const takbiranSrc = (await audioNow(page))!.src;
    await page.getByRole('button', { name: 'Back', exact: true }).click();

    // Surat Yaasiin's first row now plays.
    await openFromDashboard(page, 'Surat Yaasiin');
    await soundRow(page, 'Yaasiin Ayat 1 - 7', false).click();
    await expectPlaying(page);
    await page.getByRole('button', { name: 'Back', exact: true }).click();

    // Back on Takbiran, inactive: a tap at three quarters of its bar.
    await openFromDashboard(page, 'Takbiran');
    await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    const slider = seekSlider(page);
    await expect
      .poll(async () => Number(await slider.getAttribute('aria-valuemax')))
      .toBeGreaterThan(5_000);
    const max = Number(await slider.getAttribute('aria-valuemax'));
    const before = (await audioNow(page))!;
    expect(before.src).not.toBe(takbiranSrc);
    expect(before.paused).toBe(false);
    const box = (await slider.boundingBox())!;
    await page.mouse.click(box.x + box.width * 0.75, box.y + box.height / 2);

    // The bar moved; Yaasiin goes on where it was, on the same track, unseeked.
    await expect
      .poll(async () => Number(await slider.getAttribute('aria-valuenow')))
      .toBeGreaterThan(max * 0.7);
    await page.waitForTimeout(700);
    const after = (await audioNow(page))!;
    expect(after.src).toBe(before.src);
    expect(after.seeks).toBe(before.seeks);
    expect(after.paused).toBe(false);
    expect(after.time).toBeGreaterThan(before.time);
    expect(after.time).toBeLessThan(before.time + 5);

    // Play continues Takbiran from the moved point.
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await expectPlaying(page);
    const takbiran = (await audioNow(page))!;
    expect(takbiran.src).toBe(takbiranSrc);
    expect(takbiran.time).toBeGreaterThan((max * 0.7) / 1000);
  });
});
