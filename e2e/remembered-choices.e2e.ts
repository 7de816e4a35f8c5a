import {
  audioNow,
  audioRoutes,
  expectPaused,
  expectPlaying,
  installAudioProbe,
} from './audioHelpers';
import { expect, test } from './fixtures';

const speedButton = (page: import('@playwright/test').Page) =>
  page.getByRole('button', { name: /^Change playback speed, now / });

test.describe('speed and loop of an audio activity', () => {
  test('come back after a reload, and Play starts at them', async ({
    page,
    outsideRequests: _,
  }) => {
    await installAudioProbe(page);
    await page.goto(audioRoutes.takbiran);
    // Nothing stored yet: the defaults.
    await expect(speedButton(page)).toHaveAccessibleName('Change playback speed, now 1.0x');
    await expect(page.getByRole('button', { name: 'Loop off' })).toBeVisible();

    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await expectPlaying(page);
    await speedButton(page).click();
    await page.getByRole('menuitemradio', { name: '1.5x' }).click();
    await page.getByRole('button', { name: 'Loop off' }).click();
    await expect(page.getByRole('button', { name: 'Loop on: repeating the track' })).toBeVisible();
    await page.getByRole('button', { name: 'Pause', exact: true }).click();
    await expectPaused(page);

    await page.reload();
    await expect(speedButton(page)).toHaveAccessibleName('Change playback speed, now 1.5x');
    await expect(page.getByRole('button', { name: 'Loop on: repeating the track' })).toBeVisible();
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await expectPlaying(page);
    const audio = await audioNow(page);
    expect(audio!.rate).toBe(1.5);
    // The element repeats the track: the loop reached the new engine.
    expect(
      await page.evaluate(() => {
        const media = (window as unknown as { __media: HTMLMediaElement[] }).__media;
        return media.at(-1)?.loop;
      }),
    ).toBe(true);
  });

  test('stay with the activity when another one is opened in between', async ({
    page,
    outsideRequests: _,
  }) => {
    await installAudioProbe(page);
    await page.goto(audioRoutes.takbiran);
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await expectPlaying(page);
    await speedButton(page).click();
    await page.getByRole('menuitemradio', { name: '2x' }).click();
    await expect(speedButton(page)).toHaveAccessibleName('Change playback speed, now 2.0x');
    await page.goto(audioRoutes.yaasiin);
    await expect(page.getByRole('heading', { name: 'Surat Yaasiin' }).first()).toBeVisible();
    await page.goto(audioRoutes.takbiran);
    await expect(speedButton(page)).toHaveAccessibleName('Change playback speed, now 2.0x');
  });
});
