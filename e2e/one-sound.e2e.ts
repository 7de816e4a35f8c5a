import { expect, screen, shot, test } from './fixtures';
import {
  audioNow,
  audioRoutes,
  expectPaused,
  expectPlaying,
  installAudioProbe,
  openFromDashboard,
  pressMediaButton,
  soundRow,
} from './audioHelpers';
import { callsNamed, fakeYoutube } from './videoHelpers';

const ayat1 = 'Yaasiin Ayat 1 - 7';

test.describe('never two sounds at once', () => {
  test.beforeEach(async ({ page }) => {
    await installAudioProbe(page);
    await fakeYoutube(page);
  });

  test('a video starting pauses the recitation, and the recitation screen shows Play', async ({
    page,
    outsideRequests: _,
  }) => {
    await page.goto(audioRoutes.dashboard8);
    await openFromDashboard(page, 'Takbiran');
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await expectPlaying(page);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    // Leaving the screen keeps the recitation playing.
    await expectPlaying(page);
    await page.getByRole('button', { name: 'Juz Amma Vol.1' }).click();
    await expect(screen(page, 'Youtube page')).toBeVisible();
    // The video starts by itself, and the recitation stops sounding.
    await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
    await expectPaused(page);
    await expect
      .poll(() => page.evaluate(() => navigator.mediaSession.playbackState))
      .toBe('paused');
    await shot(page, 'one-sound-video-playing');
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await openFromDashboard(page, 'Takbiran');
    // Paused, not stopped: the player is still this screen's, showing Play, and resumes.
    const play = page.getByRole('button', { name: 'Play', exact: true });
    await expect(play).toBeVisible();
    await expect(page.getByRole('button', { name: 'Sleep timer' })).toBeEnabled();
    const pausedAt = (await audioNow(page))!.time;
    expect(pausedAt).toBeGreaterThan(0);
    await play.click();
    await expectPlaying(page);
    expect((await audioNow(page))!.time).toBeGreaterThanOrEqual(pausedAt);
  });

  test('a recitation starting pauses the video, whose screen shows Play', async ({
    page,
    outsideRequests: _,
  }) => {
    await page.goto(audioRoutes.dashboard8);
    await openFromDashboard(page, 'Surat Yaasiin');
    await soundRow(page, ayat1, false).click();
    await expectPlaying(page);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('button', { name: 'Juz Amma Vol.2' }).click();
    await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
    await expectPaused(page);
    const pausesBefore = (await callsNamed(page, 'pauseVideo')).length;
    // The recitation starts again from the system's media controls while the video plays.
    await pressMediaButton(page, 'play');
    await expectPlaying(page);
    await expect
      .poll(async () => (await callsNamed(page, 'pauseVideo')).length)
      .toBe(pausesBefore + 1);
    await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    await shot(page, 'one-sound-recitation-back');
    // Its row says so on the soundboard.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await openFromDashboard(page, 'Surat Yaasiin');
    await expect(soundRow(page, ayat1, true)).toBeVisible();
  });
});
