/*
 * Exercises the soundboard, where each track is a row that acts as its own play button and whose
 * accessible name ends in its state, such as "playing" or "not playing". Taps, system media
 * buttons and track ends are checked against that name, the title in the media session and the
 * media element. The first group installs the probe with its defaults. The coach mark group has no
 * shared setup, because its tests install the probe with tourSeen set to false.
 */
import { expect, shot, test } from './fixtures';
import {
  audioNow,
  audioRoutes,
  expectPaused,
  expectPlaying,
  installAudioProbe,
  mediaMetadata,
  pressMediaButton,
  seekElementNearEnd,
  soundRow,
} from './audioHelpers';
import { defined } from '../src/core/defined';

/**
 * These titles must match the rows exactly, and the third must directly follow the second in the
 * queue: the next and previous buttons are tested between those two.
 */
const first = 'Yaasiin Ayat 1 - 7';
const second = 'Yaasiin Ayat 8 - 12';
const third = 'Yaasiin Ayat 13 - 19';

test.describe('soundboard (Surat Yaasiin, Shalawat Badar)', () => {
  test.beforeEach(async ({ page }) => {
    await installAudioProbe(page);
  });

  test('tap rules: a row plays, the sounding row pauses, another row switches, a paused tap switches and starts', async ({
    page,
    outsideRequests: _,
  }) => {
    await page.goto(audioRoutes.yaasiin);
    await expect(page.getByRole('button', { name: /, not playing$/ })).toHaveCount(16);
    // The set-as action never shows on a soundboard.
    await expect(page.getByRole('button', { name: 'Set as...' })).toHaveCount(0);

    await soundRow(page, first, false).click();
    await expect(soundRow(page, first, true)).toBeVisible();
    await expectPlaying(page);
    await expect.poll(async () => (await mediaMetadata(page))?.title).toBe(first);
    await shot(page, 'audio-soundboard-playing');

    await soundRow(page, first, true).click();
    await expectPaused(page);
    // The comma in the pattern matters: a name ending in ", not playing" does not end in ",
    // playing", so only sounding rows are counted.
    await expect(page.getByRole('button', { name: /, playing$/ })).toHaveCount(0);

    // Paused: another row switches and starts.
    await soundRow(page, third, false).click();
    await expect(soundRow(page, third, true)).toBeVisible();
    await expectPlaying(page);
    await expect.poll(async () => (await mediaMetadata(page))?.title).toBe(third);

    // Sounding: another row switches and keeps sounding.
    await soundRow(page, second, false).click();
    await expect(soundRow(page, second, true)).toBeVisible();
    // One match in total means that the mark has left the earlier row, not just appeared on the
    // new one.
    await expect(page.getByRole('button', { name: /, playing$/ })).toHaveCount(1);
    await expectPlaying(page);

    // The system's next and previous buttons move the mark.
    await pressMediaButton(page, 'nexttrack');
    await expect(soundRow(page, third, true)).toBeVisible();
    await pressMediaButton(page, 'previoustrack');
    await expect(soundRow(page, second, true)).toBeVisible();
  });

  test('plays through the queue and, after the last track, stops on track 1 at speed 1.0', async ({
    page,
    outsideRequests: _,
  }) => {
    // Each of the two track changes below may take up to 10 seconds to show, so the test sets a
    // wide limit of its own.
    test.setTimeout(90_000);
    await page.goto(audioRoutes.yaasiin);
    const rows = page.getByRole('button', { name: /Tamir Solend, not playing$/ });
    await expect(rows).toHaveCount(16);
    // Cutting off the suffix leaves the bare titles, which can be compared with the session's
    // title. This must happen before any row plays, as a sounding row has another suffix and would
    // not match.
    const names = await rows.evaluateAll((els) =>
      els.map((e) => e.getAttribute('aria-label')!.replace(' - Tamir Solend, not playing', '')),
    );
    // From the last but one: its end goes on to the last, whose end restarts the queue.
    await rows.nth(14).click();
    // nth counts from 0, so nth(14) is the fifteenth of the 16 rows and names[15] is the last.
    await expectPlaying(page);
    await seekElementNearEnd(page);
    await expect
      .poll(async () => (await mediaMetadata(page))?.title, { timeout: 10_000 })
      .toBe(names[15]);
    await expect(soundRow(page, defined(names[15], 'the last track'), true)).toBeVisible();
    await expectPlaying(page);
    await seekElementNearEnd(page);
    await expect
      .poll(async () => (await mediaMetadata(page))?.title, { timeout: 10_000 })
      .toBe(names[0]);
    await expectPaused(page);
    await expect(page.getByRole('button', { name: /, playing$/ })).toHaveCount(0);
    // After the queue has ended, track 1 is loaded but silent: rate 1, position below one second,
    // and the first track's file as the source.
    const end = (await audioNow(page))!;
    expect(end.rate).toBe(1);
    expect(end.time).toBeLessThan(1);
    expect(end.src).toMatch(/file_1729259440967/);
    // A pause can be brief while the source changes. Looking again after 800 ms shows that track 1
    // does not start by itself.
    await page.waitForTimeout(800);
    expect((await audioNow(page))!.paused).toBe(true);
  });

  test('"Shalawat Badar" pauses at the end of a track', async ({ page, outsideRequests: _ }) => {
    await page.goto(audioRoutes.shalawat);
    await soundRow(page, 'Shalawat Badar', false).click();
    await expectPlaying(page);
    await seekElementNearEnd(page, 1.2);
    await expectPaused(page);
    await expect(soundRow(page, 'Shalawat Badar', false)).toBeVisible();
    await expect(page.getByRole('button', { name: /, playing$/ })).toHaveCount(0);
    // Unlike the Yaasiin queue, this one neither moves on nor rewinds: the source is still the
    // same track and the position is still close to its end.
    const stopped = (await audioNow(page))!;
    expect(stopped.src).toMatch(/file_1729261015338/);
    expect(stopped.duration - stopped.time).toBeLessThan(1.2);
    await page.waitForTimeout(800);
    expect((await audioNow(page))!.paused).toBe(true);
    // Tapping the next track starts it.
    await soundRow(page, 'Shalawat Badar (Versi 2)', false).click();
    await expect(soundRow(page, 'Shalawat Badar (Versi 2)', true)).toBeVisible();
    await expectPlaying(page);
  });

  test('a long press opens the set-as menu; on the web it saves the file', async ({
    page,
    outsideRequests: _,
  }) => {
    await page.goto(audioRoutes.shalawat);
    const row = soundRow(page, 'Shalawat Badar (Versi 2)', false);
    // The press is made from separate mouse steps because it must last: the button is held for 900
    // ms, at a point 40 pixels inside the row.
    const box = (await row.boundingBox())!;
    await page.mouse.move(box.x + 40, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(900);
    await page.mouse.up();
    const menu = page.getByRole('menu', { name: 'Set as' });
    await expect
      .poll(() =>
        menu
          .getByRole('menuitem')
          .evaluateAll((items) => items.map((i) => i.getAttribute('aria-label'))),
      )
      // The entry after it keeps the one track for offline.
      .toEqual(['Save recitation file', 'Keep for offline']);
    // A long press does not play.
    await expect(page.getByRole('button', { name: /, playing$/ })).toHaveCount(0);
    await shot(page, 'audio-soundboard-set-as-menu');
    const download = page.waitForEvent('download');
    await menu.getByRole('menuitem', { name: 'Save recitation file' }).click();
    // The pressed row's track, not the current one.
    expect((await download).suggestedFilename()).toBe('Shalawat Badar (Versi 2).mp3');
    await expect(page.getByText('Error. Something went wrong')).toHaveCount(0);
  });
});

test.describe('soundboard coach mark', () => {
  test('shows once per installation, on the first soundboard shown', async ({
    page,
    outsideRequests: _,
  }) => {
    await installAudioProbe(page, { tourSeen: false });
    await page.goto(audioRoutes.yaasiin);
    await expect(page.getByText('Long press', { exact: true })).toBeVisible();
    await expect(page.getByText('To set as ringtone', { exact: true })).toBeVisible();
    // The flag is already "true" while the texts are still on display, so it is stored when the
    // mark is shown and does not depend on the tap on SKIP.
    expect(await page.evaluate(() => localStorage.getItem('soundboardOnBoardingShowStatus'))).toBe(
      'true',
    );
    // The texts sit below the highlighted first row.
    const rowBox = (await soundRow(page, first, false).boundingBox())!;
    const textBox = (await page.getByText('Long press', { exact: true }).boundingBox())!;
    // With a row starting at 100 and 60 pixels high, the text must begin at 179 or lower.
    expect(textBox.y).toBeGreaterThanOrEqual(rowBox.y + rowBox.height + 19);
    await shot(page, 'audio-soundboard-coach-mark');
    await page.getByRole('button', { name: 'SKIP' }).click();
    await expect(page.getByText('Long press', { exact: true })).toHaveCount(0);

    // A reload keeps localStorage, so the stored flag has to hold the mark back here, and
    // afterwards on the other soundboard too.
    await page.reload();
    await expect(soundRow(page, first, false)).toBeVisible();
    // toHaveCount(0) passes at once if the mark is merely late. The wait gives it time to appear
    // first.
    await page.waitForTimeout(400);
    await expect(page.getByText('Long press', { exact: true })).toHaveCount(0);
    await page.goto(audioRoutes.shalawat);
    await expect(soundRow(page, 'Shalawat Badar', false)).toBeVisible();
    await page.waitForTimeout(400);
    await expect(page.getByText('Long press', { exact: true })).toHaveCount(0);
  });

  test('never shows on the player layout', async ({ page, outsideRequests: _ }) => {
    await installAudioProbe(page, { tourSeen: false });
    await page.goto(audioRoutes.takbiran);
    await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    await page.waitForTimeout(400);
    await expect(page.getByText('Long press', { exact: true })).toHaveCount(0);
    // The key is still absent, so a visit to the player does not use up the single showing meant
    // for a soundboard.
    expect(
      await page.evaluate(() => localStorage.getItem('soundboardOnBoardingShowStatus')),
    ).toBeNull();
  });
});
