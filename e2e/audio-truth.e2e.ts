/*
 * Checks that the controls follow real playback when a change comes from outside the screen: the
 * element is paused directly, a system button is pressed, or the screen is left and reopened.
 * Labels are compared with the media session or the element, so a control that only remembers its
 * last tap would fail. Further groups check that Escape and the browser's back close an open
 * overlay before anything else, and that the seek bar is mirrored in a right-to-left locale.
 */
import { expect, shot, test } from './fixtures';
import {
  audioNow,
  audioRoutes,
  expectPaused,
  expectPlaying,
  installAudioProbe,
  openFromDashboard,
  pressMediaButton,
  seekSlider,
  playAt,
} from './audioHelpers';

test.describe('the screen and the media session tell the truth', () => {
  test.beforeEach(async ({ page }) => {
    await installAudioProbe(page);
  });

  test('the element paused from outside shows Play and a paused session; one press of Play resumes', async ({
    page,
    outsideRequests: _,
  }) => {
    await playAt(page, audioRoutes.takbiran);
    await expect
      .poll(() => page.evaluate(() => navigator.mediaSession.playbackState))
      .toBe('playing');
    // What the browser does when another tab takes the audio, or its own controls pause it.
    await page.evaluate(() => {
      // The pause goes straight to the element, past the app's own buttons, so the app can learn
      // of it only from the element. The last entry of __media is taken as the sounding one. An
      // error thrown here rejects evaluate, so a missing element fails the test.
      const w = window as unknown as { __media: HTMLMediaElement[] };
      const playing = w.__media.at(-1);
      if (playing === undefined) throw new Error('No media element');
      playing.pause();
    });
    await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    await expect
      .poll(() => page.evaluate(() => navigator.mediaSession.playbackState))
      .toBe('paused');
    // One click has to be enough. If the app still believed that it was playing, this press would
    // ask for a pause instead.
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await expectPlaying(page);
    await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
    await expect
      .poll(() => page.evaluate(() => navigator.mediaSession.playbackState))
      .toBe('playing');
  });

  test('system Play after system Stop plays again with the screen active', async ({
    page,
    outsideRequests: _,
  }) => {
    await playAt(page, audioRoutes.takbiran);
    await pressMediaButton(page, 'stop');
    await expectPaused(page);
    // A disabled Loop button marks the screen as inactive. Waiting for it ensures that the
    // system's Play arrives after Stop has taken full effect.
    await expect(page.getByRole('button', { name: 'Loop off' })).toBeDisabled();
    await pressMediaButton(page, 'play');
    await expectPlaying(page);
    await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Loop off' })).toBeEnabled();
    await expect
      .poll(async () => Number(await seekSlider(page).getAttribute('aria-valuemax')))
      .toBeGreaterThan(0);
  });

  test('speed and loop are shown as they play after leaving and reopening', async ({
    page,
    outsideRequests: _,
  }) => {
    await page.goto(audioRoutes.dashboard8);
    await openFromDashboard(page, 'Takbiran');
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await expectPlaying(page);
    // Both settings are moved away from their starting values, 1.0x and loop off, so a screen that
    // falls back to them on reopening is noticed.
    await page.getByRole('button', { name: 'Change playback speed' }).click();
    await page.getByRole('menuitemradio', { name: '2x', exact: true }).click();
    await page.getByRole('button', { name: 'Loop off' }).click();
    await expect(page.getByRole('button', { name: 'Loop on: repeating the track' })).toBeVisible();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await openFromDashboard(page, 'Takbiran');
    await expect(page.getByRole('button', { name: 'Change playback speed' })).toHaveText('2.0x');
    await expect(page.getByRole('button', { name: 'Loop on: repeating the track' })).toBeVisible();
    // The element's own rate confirms that the label matches what is heard.
    expect((await audioNow(page))!.rate).toBe(2);
    await shot(page, 'audio-truth-reopened');
  });
});

test.describe('overlays close first', () => {
  test.beforeEach(async ({ page }) => {
    await installAudioProbe(page);
    // Starting on the dashboard puts an entry in the browser's history before the player, which
    // the second goBack below needs.
    await page.goto(audioRoutes.dashboard8);
    await openFromDashboard(page, 'Takbiran');
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await expectPlaying(page);
  });

  test('Escape closes the sleep-timer sheet as soon as it is shown', async ({
    page,
    outsideRequests: _,
  }) => {
    await page.getByRole('button', { name: 'Sleep timer' }).click();
    const sheet = page.getByRole('dialog', { name: 'Sleep timer duration' });
    await expect(sheet).toBeVisible();
    // Nothing is clicked or awaited between the sheet becoming visible and the key press, so the
    // sheet must react to Escape from its first moment.
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
  });

  // Each entry holds the words for the test's title, the name of the button that opens the
  // overlay, and a function that finds it. It is a function because the tests are declared before
  // any page exists. The const assertion keeps each entry a tuple, so the three parts keep their
  // own types.
  for (const [name, open, overlay] of [
    [
      'the sleep-timer sheet',
      'Sleep timer',
      (p: import('@playwright/test').Page) =>
        p.getByRole('dialog', { name: 'Sleep timer duration' }),
    ],
    [
      'the speed menu',
      'Change playback speed',
      (p: import('@playwright/test').Page) => p.getByRole('menu', { name: 'Playback speed' }),
    ],
    [
      'the "Set as" menu',
      'Set as...',
      (p: import('@playwright/test').Page) => p.getByRole('menu', { name: 'Set as' }),
    ],
  ] as const) {
    test(`the browser's back closes ${name} and stays on the screen`, async ({
      page,
      outsideRequests: _,
    }) => {
      await page.getByRole('button', { name: open }).click();
      await expect(overlay(page)).toBeVisible();
      await page.goBack();
      await expect(overlay(page)).toHaveCount(0);
      await expect(
        page.getByRole('heading', { name: 'Takbiran', exact: true }).last(),
      ).toBeVisible();
      // Closing the overlay used up the first back step: the heading shows that the screen stayed,
      // and the Pause button that playback was not interrupted.
      await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
      // A second back leaves the screen as usual.
      await page.goBack();
      await expect(page.getByRole('heading', { name: 'Qori Tamir Solend' })).toBeVisible();
    });
  }
});

test.describe('right to left (Arabic)', () => {
  test.use({ locale: 'ar-SA' });

  test('a tap at 90 % of the seek bar from the right seeks to 90 %', async ({
    page,
    outsideRequests: _,
  }) => {
    await installAudioProbe(page);
    await playAt(page, audioRoutes.takbiran);
    const slider = seekSlider(page);
    // The length must be known before it is read below. With a maximum of 0 both limits would be 0
    // and the last check could not pass.
    await expect
      .poll(async () => Number(await slider.getAttribute('aria-valuemax')))
      .toBeGreaterThan(40_000);
    const max = Number(await slider.getAttribute('aria-valuemax'));
    const box = (await slider.boundingBox())!;
    // A tenth of the width from the left is nine tenths from the right, where a right-to-left bar
    // begins. On a bar 300 pixels wide the click lands 30 from the left and 270 from the right;
    // without mirroring it would seek to 10 %.
    await page.mouse.click(box.x + box.width * 0.1, box.y + box.height / 2);
    // For a length of 50 000 ms the position must lie between 44 000 and 46 500. The upper limit
    // leaves room for playback to move on after the seek.
    await expect.poll(async () => (await audioNow(page))!.time * 1000).toBeGreaterThan(max * 0.88);
    expect((await audioNow(page))!.time * 1000).toBeLessThan(max * 0.93);
    await shot(page, 'audio-rtl-seek');
  });
});
