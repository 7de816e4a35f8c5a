import { expect, shot, test } from './fixtures';
import {
  audioNow,
  audioRoutes,
  expectPaused,
  expectPlaying,
  expectPlaylistRestingOpen,
  installAudioProbe,
  mediaMetadata,
  openFromDashboard,
  pressMediaButton,
  seekElementNearEnd,
  seekSlider,
  soundRow,
  playAt,
} from './audioHelpers';

test.describe('player layout (Takbiran)', () => {
  test.beforeEach(async ({ page }) => {
    await installAudioProbe(page);
  });

  test('plays, shows the cover, seeks once on release, plays at 2x, loops on and off', async ({
    page,
    outsideRequests: _,
  }) => {
    await page.goto(audioRoutes.takbiran);
    const play = page.getByRole('button', { name: 'Play', exact: true });
    await expect(play).toBeVisible();
    // Before playing: the note icon, no cover, an empty timeline and the speed face.
    await expect(page.getByLabel('Album cover')).toHaveCount(0);
    await expect(seekSlider(page)).toHaveAttribute('aria-valuemax', '0');
    await expect(page.getByRole('button', { name: 'Change playback speed' })).toHaveText('1.0x');
    await expect(page.getByRole('button', { name: 'Previous track' })).toBeDisabled();
    await expect(page.getByRole('button', { name: 'Next track' })).toBeDisabled();
    await expect(page.getByRole('button', { name: 'Sleep timer' })).toBeDisabled();
    await shot(page, 'audio-player-idle');

    await play.click();
    await expectPlaying(page);
    await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
    await expect(page.getByLabel('Album cover')).toBeVisible();
    // A one-track queue has neither previous nor next.
    await expect(page.getByRole('button', { name: 'Previous track' })).toBeDisabled();
    await expect(page.getByRole('button', { name: 'Next track' })).toBeDisabled();
    const slider = seekSlider(page);
    await expect
      .poll(async () => Number(await slider.getAttribute('aria-valuemax')))
      .toBeGreaterThan(40_000);
    const before = Number(await slider.getAttribute('aria-valuenow'));
    await expect
      .poll(async () => Number(await slider.getAttribute('aria-valuenow')))
      .toBeGreaterThan(before);
    await shot(page, 'audio-player-playing');

    // Drag to the middle: the element seeks once, on release.
    const duration = Number(await slider.getAttribute('aria-valuemax'));
    const box = (await slider.boundingBox())!;
    const seeksBefore = (await audioNow(page))!.seeks;
    await page.mouse.move(box.x + 4, box.y + box.height / 2);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++)
      await page.mouse.move(box.x + (box.width / 2) * (i / 10), box.y + box.height / 2);
    expect((await audioNow(page))!.seeks, 'no seek while dragging').toBe(seeksBefore);
    await page.mouse.up();
    await expect.poll(async () => (await audioNow(page))!.seeks).toBe(seeksBefore + 1);
    const target = duration / 2 / 1000;
    await expect.poll(async () => (await audioNow(page))!.time).toBeGreaterThan(target - 1.5);
    expect((await audioNow(page))!.time).toBeLessThan(target + 3);
    await page.waitForTimeout(500);
    expect((await audioNow(page))!.seeks, 'exactly one seek').toBe(seeksBefore + 1);

    // Speed menu above the button; "2x" doubles the rate and the face reads 2.0x.
    const speed = page.getByRole('button', { name: 'Change playback speed' });
    await speed.click();
    const menu = page.getByRole('menu', { name: 'Playback speed' });
    await expect(menu.getByRole('menuitemradio')).toHaveText([
      '0.25x',
      '0.5x',
      '0.75x',
      '1.0x',
      '1.25x',
      '1.5x',
      '1.75x',
      '2x',
    ]);
    const menuBox = (await menu.boundingBox())!;
    const speedBox = (await speed.boundingBox())!;
    expect(menuBox.y + menuBox.height).toBeLessThanOrEqual(speedBox.y + 1);
    await shot(page, 'audio-player-speed-menu');
    await menu.getByRole('menuitemradio', { name: '2x', exact: true }).click();
    await expect(speed).toHaveText('2.0x');
    await expect.poll(async () => (await audioNow(page))!.rate).toBe(2);
    const t1 = (await audioNow(page))!.time;
    await page.waitForTimeout(1000);
    expect((await audioNow(page))!.time - t1).toBeGreaterThan(1.5);

    // Loop alternates between off and the current track.
    await page.getByRole('button', { name: 'Loop off' }).click();
    await expect(page.getByRole('button', { name: 'Loop on: repeating the track' })).toBeVisible();
    await page.getByRole('button', { name: 'Loop on: repeating the track' }).click();
    await expect(page.getByRole('button', { name: 'Loop off' })).toBeVisible();

    // Playlist panel: opens over the cover and lists "title - artist".
    await page.getByRole('button', { name: 'Show playlist' }).click();
    const list = page.getByRole('list', { name: 'Playlist' });
    await expect(list.getByRole('button', { name: 'Takbiran - Tamir Solend' })).toBeVisible();
    await expectPlaylistRestingOpen(page);
    await shot(page, 'audio-player-playlist');
    await page.getByRole('button', { name: 'Show playlist' }).click();
    await expect(list).toHaveCount(0);
  });

  test('the system media controls drive playback; Stop makes the screen inactive and play starts anew', async ({
    page,
    outsideRequests: _,
  }) => {
    await playAt(page, audioRoutes.takbiran);
    await expect
      .poll(() => mediaMetadata(page))
      .toEqual({ title: 'Takbiran', artist: 'Tamir Solend', artwork: 1 });

    await pressMediaButton(page, 'pause');
    await expectPaused(page);
    await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    expect(await page.evaluate(() => navigator.mediaSession.playbackState)).toBe('paused');

    await pressMediaButton(page, 'play');
    await expectPlaying(page);
    await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();

    await pressMediaButton(page, 'seekto', { seekTime: 30 });
    await expect.poll(async () => (await audioNow(page))!.time).toBeGreaterThan(29.5);
    await expect
      .poll(async () => Number(await seekSlider(page).getAttribute('aria-valuenow')))
      .toBeGreaterThan(29_000);

    await pressMediaButton(page, 'stop');
    await expectPaused(page);
    const slider = seekSlider(page);
    await expect(slider).toHaveAttribute('aria-valuemax', '0');
    await expect(page.getByText('00:00', { exact: true })).toHaveCount(2);
    await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Loop off' })).toBeDisabled();
    await expect(page.getByRole('heading', { name: 'Takbiran', exact: true }).last()).toBeVisible();
    await shot(page, 'audio-player-stopped');

    // Play again: a new handler at the track that was current, from its start.
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await expectPlaying(page);
    expect((await audioNow(page))!.time).toBeLessThan(5);
    await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  });

  test('a track that cannot be played shows its error once in a snack bar', async ({
    page,
    outsideRequests: _,
  }) => {
    // The second recitation of the soundboard is missing on the server.
    await page.route(/file_1729259445288.*\.mp3/, (route) =>
      route.fulfill({ status: 404, body: '' }),
    );
    await page.goto(audioRoutes.yaasiin);
    await soundRow(page, 'Yaasiin Ayat 1 - 7', false).click();
    await expectPlaying(page);
    await soundRow(page, 'Yaasiin Ayat 8 - 12', false).click();
    const snack = page
      .getByRole('alert')
      .filter({ hasText: 'An error has occurred while trying to play audio tack' });
    await expect(snack).toHaveCount(1);
    await shot(page, 'audio-soundboard-track-error');
    await page.waitForTimeout(1000);
    await expect(snack).toHaveCount(1);
  });

  test('"Set as..." appears once tracks load and, on the web, offers the file instead, never a false success', async ({
    page,
    outsideRequests: _,
  }) => {
    await page.goto(audioRoutes.takbiran);
    const setAs = page.getByRole('button', { name: 'Set as...' });
    await expect(setAs).toBeVisible();
    await setAs.click();
    const menu = page.getByRole('menu', { name: 'Set as' });
    // A browser cannot set a ringtone: its first entry saves the current track's file.
    await expect
      .poll(() =>
        menu
          .getByRole('menuitem')
          .evaluateAll((items) => items.map((i) => i.getAttribute('aria-label'))),
      )
      // The entry after it keeps the one track for offline.
      .toEqual(['Save recitation file', 'Keep for offline']);
    await shot(page, 'audio-player-set-as-menu');
    const download = page.waitForEvent('download');
    await menu.getByRole('menuitem', { name: 'Save recitation file' }).click();
    expect((await download).suggestedFilename()).toBe('Takbiran.mp3');
    await expect(menu).toHaveCount(0);
    await expect(
      page.getByRole('alert').filter({ hasText: 'Downloading Takbiran.mp3' }),
    ).toBeVisible();
    await expect(page.getByText('Ringtone set')).toHaveCount(0);
  });

  test('a track file the server no longer has: the error snack bar, no download', async ({
    page,
    outsideRequests: _,
  }) => {
    await page.route('**/*.mp3', (route) => route.fulfill({ status: 404, body: 'gone' }));
    await page.goto(audioRoutes.takbiran);
    await page.getByRole('button', { name: 'Set as...' }).click();
    let downloads = 0;
    page.on('download', () => void downloads++);
    await page.getByRole('menuitem', { name: 'Save recitation file' }).click();
    await expect(
      page.getByRole('alert').filter({ hasText: 'Error. Something went wrong' }),
    ).toBeVisible();
    expect(downloads).toBe(0);
  });

  test('the sleep timer counts down and pauses one second after reaching zero', async ({
    page,
    outsideRequests: _,
  }) => {
    await page.clock.install();
    await playAt(page, audioRoutes.takbiran);
    await page.getByRole('button', { name: 'Sleep timer' }).click();
    const sheet = page.getByRole('dialog', { name: 'Sleep timer duration' });
    await expect(sheet.getByRole('spinbutton', { name: 'Hours' })).toHaveAttribute(
      'aria-valuenow',
      '0',
    );
    await expect(sheet.getByRole('spinbutton', { name: 'Minutes' })).toHaveAttribute(
      'aria-valuenow',
      '0',
    );
    await expect(sheet.getByRole('spinbutton', { name: 'Seconds' })).toHaveAttribute(
      'aria-valuenow',
      '0',
    );
    await shot(page, 'audio-player-sleep-sheet');
    await page.evaluate(() => {
      const wheel = document.querySelector('[data-testid="wheel-seconds"]') as HTMLElement;
      wheel.scrollTop = 7 * 40;
      wheel.dispatchEvent(new Event('scroll'));
    });
    await expect(sheet.getByRole('spinbutton', { name: 'Seconds' })).toHaveAttribute(
      'aria-valuenow',
      '7',
    );
    // From here on the page's timers move only when the test says so.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 500));
    await sheet.getByRole('button', { name: 'Ok' }).click();
    await expect(sheet).toHaveCount(0);
    const timer = page.getByRole('button', { name: /^Cancel sleep timer/ });
    await expect(timer).toContainText('0 min : 7 sec');
    await page.clock.runFor(3000);
    await expect(timer).toContainText('0 min : 4 sec');
    await page.clock.runFor(4000);
    await expect(timer).toContainText('0 min : 0 sec');
    expect((await audioNow(page))!.paused).toBe(false);
    await shot(page, 'audio-player-sleep-counting');
    await page.clock.runFor(1000);
    await expectPaused(page);
    await expect(page.getByRole('button', { name: 'Sleep timer' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  });
  test('"End of track" stops a repeating track at the end of this pass', async ({
    page,
    outsideRequests: _,
  }) => {
    await playAt(page, audioRoutes.takbiran);
    await page.getByRole('button', { name: 'Loop off' }).click();
    await expect(page.getByRole('button', { name: 'Loop on: repeating the track' })).toBeVisible();
    await page.getByRole('button', { name: 'Sleep timer' }).click();
    const sheet = page.getByRole('dialog', { name: 'Sleep timer duration' });
    await sheet.getByRole('button', { name: 'End of track' }).click();
    await expect(sheet).toHaveCount(0);
    const timer = page.getByRole('button', { name: 'Cancel sleep timer, End of track' });
    await expect(timer).toContainText('End of track');
    await seekElementNearEnd(page, 1.5);
    await expectPaused(page);
    // Stopped at the end of the pass, not started over.
    const now = (await audioNow(page))!;
    expect(now.time).toBeGreaterThan(now.duration - 2);
    await expect(page.getByRole('button', { name: 'Sleep timer' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  });
});

test.describe('between screens', () => {
  test.beforeEach(async ({ page }) => {
    await installAudioProbe(page);
    await page.goto(audioRoutes.dashboard8);
  });

  test('leaving keeps playing; reopening shows the live position without restarting', async ({
    page,
    outsideRequests: _,
  }) => {
    await openFromDashboard(page, 'Takbiran');
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await expectPlaying(page);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Qori Tamir Solend' })).toBeVisible();
    const away = (await audioNow(page))!;
    expect(away.paused).toBe(false);
    await page.waitForTimeout(1500);
    await openFromDashboard(page, 'Takbiran');
    await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
    const back = (await audioNow(page))!;
    expect(back.time).toBeGreaterThan(away.time + 1);
    expect(back.seeks).toBe(away.seeks);
    await expect
      .poll(async () => Number(await seekSlider(page).getAttribute('aria-valuenow')))
      .toBeGreaterThan(away.time * 1000);
    await expect(page.getByLabel('Album cover')).toBeVisible();
  });

  test('paused, left and reopened: the seek bar shows where playback stands', async ({
    page,
    outsideRequests: _,
  }) => {
    await openFromDashboard(page, 'Takbiran');
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await expectPlaying(page);
    await expect
      .poll(async () => (await audioNow(page))!.time, { timeout: 10_000 })
      .toBeGreaterThan(2);
    await page.getByRole('button', { name: 'Pause', exact: true }).click();
    await expectPaused(page);
    const pausedMs = (await audioNow(page))!.time * 1000;
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await openFromDashboard(page, 'Takbiran');
    await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    await expect
      .poll(async () => Number(await seekSlider(page).getAttribute('aria-valuenow')))
      .toBeGreaterThan(pausedMs - 300);
    expect(Number(await seekSlider(page).getAttribute('aria-valuenow'))).toBeLessThan(
      pausedMs + 300,
    );
    const elapsed = `00:${String(Math.floor(pausedMs / 1000)).padStart(2, '0')}`;
    await expect(page.getByText(elapsed, { exact: true })).toBeVisible();
  });

  test('starting another screen turns the first inactive; each takes over from the other', async ({
    page,
    outsideRequests: _,
  }) => {
    await openFromDashboard(page, 'Takbiran');
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await expectPlaying(page);
    await page.getByRole('button', { name: 'Back', exact: true }).click();

    await openFromDashboard(page, 'Shalawat Badar');
    await soundRow(page, 'Shalawat Badar', false).click();
    await expect(soundRow(page, 'Shalawat Badar', true)).toBeVisible();
    await expect.poll(async () => (await mediaMetadata(page))?.title).toBe('Shalawat Badar');
    await expectPlaying(page);
    await page.getByRole('button', { name: 'Back', exact: true }).click();

    // Takbiran now shows its own track, inactive, at the point where it was taken over.
    await openFromDashboard(page, 'Takbiran');
    await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    await expect
      .poll(async () => Number(await seekSlider(page).getAttribute('aria-valuemax')))
      .toBeGreaterThan(40_000);
    expect(Number(await seekSlider(page).getAttribute('aria-valuenow'))).toBeGreaterThan(0);
    await expect(page.getByRole('button', { name: 'Loop off' })).toBeDisabled();
    await expect(page.getByRole('button', { name: 'Sleep timer' })).toBeDisabled();
    await expect(page.getByLabel('Album cover')).toHaveCount(0);
    await page.getByRole('button', { name: 'Change playback speed' }).click();
    await expect(page.getByRole('menuitemradio', { name: '2x', exact: true })).toBeDisabled();
    // A tap outside the menu closes it.
    await page.mouse.click(5, 300);
    await expect(page.getByRole('menu', { name: 'Playback speed' })).toHaveCount(0);
    await shot(page, 'audio-player-inactive');

    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await expect.poll(async () => (await mediaMetadata(page))?.title).toBe('Takbiran');
    await expectPlaying(page);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await openFromDashboard(page, 'Shalawat Badar');
    await expect(
      page.getByRole('button', { name: /^Shalawat Badar - Tamir Solend, stopped at \d\d:\d\d$/ }),
    ).toBeVisible();
    await expect(soundRow(page, 'Shalawat Badar (Versi 2)', false)).toBeVisible();
  });
});
