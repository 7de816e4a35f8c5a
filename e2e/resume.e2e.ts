import { expect, test } from './fixtures';
import {
  audioNow,
  audioRoutes,
  expectPaused,
  expectPlaying,
  installAudioProbe,
  seekElementTo,
  seekSlider,
  playAt,
} from './audioHelpers';

test.describe('recitations resume where they stopped', () => {
  test.beforeEach(async ({ page }) => {
    await installAudioProbe(page);
  });

  test('the player shows the stopped position after a reload and Play continues there', async ({
    page,
    outsideRequests: _,
  }) => {
    await playAt(page, audioRoutes.takbiran);
    await seekElementTo(page, 20);
    await page.getByRole('button', { name: 'Pause', exact: true }).click();
    await expectPaused(page);
    const stoppedMs = Math.trunc((await audioNow(page))!.time * 1000);

    await page.reload();
    const slider = seekSlider(page);
    await expect
      .poll(async () => Number(await slider.getAttribute('aria-valuenow')))
      .toBeGreaterThan(stoppedMs - 1000);
    expect(Number(await slider.getAttribute('aria-valuemax'))).toBeGreaterThan(stoppedMs);
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await expectPlaying(page);
    expect((await audioNow(page))!.time).toBeGreaterThan(stoppedMs / 1000 - 1);
  });

  test('a soundboard row shows where it stopped; it continues there, another row starts from its beginning', async ({
    page,
    outsideRequests: _,
  }) => {
    await page.goto(audioRoutes.yaasiin);
    const row = (title: string, status: string) =>
      page.getByRole('button', { name: `${title} - Tamir Solend, ${status}`, exact: true });
    const second = 'Yaasiin Ayat 8 - 12';
    await row(second, 'not playing').click();
    await expectPlaying(page);
    await seekElementTo(page, 4);
    await row(second, 'playing').click();
    await expectPaused(page);

    await page.reload();
    const stopped = page.getByRole('button', {
      name: new RegExp(`^${second} - Tamir Solend, stopped at 00:0[45]$`),
    });
    await expect(stopped).toBeVisible();
    await stopped.click();
    await expectPlaying(page);
    expect((await audioNow(page))!.time).toBeGreaterThan(3.5);

    await row(second, 'playing').click();
    await expectPaused(page);
    await page.reload();
    await expect(stopped).toBeVisible();
    await row('Yaasiin Ayat 13 - 19', 'not playing').click();
    await expectPlaying(page);
    expect((await audioNow(page))!.time).toBeLessThan(3);
  });
});
