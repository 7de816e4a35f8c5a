import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { audioRoutes, installAudioProbe } from './audioHelpers';
import { fakeYoutube, videoRoutes } from './videoHelpers';

/** The drawn colour of each part of a slider, by its part name. */
const partColours = (slider: Locator) =>
  slider.evaluate((el) =>
    Object.fromEntries(
      [...el.querySelectorAll<HTMLElement>('[data-forced-color]')].map((p) => [
        p.dataset.forcedColor!,
        getComputedStyle(p).backgroundColor,
      ]),
    ),
  );

/** The page's background under forced colours (the system's Canvas). */
const canvas = (page: Page) =>
  page.evaluate(() => {
    const probe = document.createElement('div');
    probe.style.cssText = 'forced-color-adjust:none;background-color:Canvas';
    document.body.appendChild(probe);
    const colour = getComputedStyle(probe).backgroundColor;
    probe.remove();
    return colour;
  });

test.describe('forced colours', () => {
  test.beforeEach(async ({ page }) => {
    await page.emulateMedia({ forcedColors: 'active' });
  });

  test('the seek bar and the video position keep track, fill and thumb in system colours', async ({
    page,
    outsideRequests: _,
  }) => {
    await installAudioProbe(page);
    await page.goto(audioRoutes.takbiran);
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    const background = await canvas(page);
    const seek = await partColours(page.getByRole('slider', { name: 'Seek' }));
    expect(Object.keys(seek).sort()).toEqual(['fill', 'thumb', 'track']);
    for (const colour of Object.values(seek)) expect(colour).not.toBe(background);
    expect(seek.fill).not.toBe(seek.track);

    await fakeYoutube(page);
    await page.goto(videoRoutes.vol1);
    await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
    const video = await partColours(page.getByRole('slider', { name: 'Video position' }));
    expect(Object.keys(video).sort()).toEqual(['buffered', 'fill', 'thumb', 'track']);
    for (const colour of Object.values(video)) expect(colour).not.toBe(background);
    expect(video.fill).not.toBe(video.track);
  });
});
