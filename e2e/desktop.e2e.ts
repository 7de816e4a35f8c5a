import type { Locator, Page } from '@playwright/test';
import { expect, screen, shot, test } from './fixtures';
import { audioRoutes, expectPlaying, installAudioProbe, playAt, soundRow } from './audioHelpers';
import { callsNamed, fakeYoutube, videoRoutes } from './videoHelpers';

// A laptop's browser window, used with a mouse and a keyboard.
test.use({
  viewport: { width: 1280, height: 800 },
  deviceScaleFactor: 1,
  isMobile: false,
  hasTouch: false,
});

type Box = { x: number; y: number; width: number; height: number };

const boxOf = async (locator: Locator): Promise<Box> => {
  const b = await locator.boundingBox();
  if (b === null) throw new Error('not on screen');
  return b;
};

/** The app's column: the box of the screen that is shown. */
const columnOf = (page: Page, label: string) => boxOf(screen(page, label));

function expectInside(inner: Box, outer: Box, what: string) {
  const slack = 0.5;
  expect(inner.x, `${what}: left edge`).toBeGreaterThanOrEqual(outer.x - slack);
  expect(inner.y, `${what}: top edge`).toBeGreaterThanOrEqual(outer.y - slack);
  expect(inner.x + inner.width, `${what}: right edge`).toBeLessThanOrEqual(
    outer.x + outer.width + slack,
  );
  expect(inner.y + inner.height, `${what}: bottom edge`).toBeLessThanOrEqual(
    outer.y + outer.height + slack,
  );
}

const focusedLabel = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);

/** Presses Tab until the element with this label has the focus (at most `limit` times). */
async function tabTo(page: Page, label: string, limit = 20) {
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    if ((await focusedLabel(page)) === label) return;
  }
  throw new Error(`Tab never reached ${label}`);
}

test.describe('the start screen', () => {
  test('the whole first card shows above the banner strip', async ({
    page,
    outsideRequests: _,
  }) => {
    await page.goto('/');
    const card = page.getByRole('button', { name: 'Qori Tamir Solend' });
    await expect(card).toBeVisible();
    const c = await boxOf(card);
    const strip = await boxOf(page.getByLabel('Banner ad slot'));
    expect(c.y).toBeGreaterThanOrEqual(0);
    expect(c.y + c.height).toBeLessThanOrEqual(strip.y + 0.5);
    // Still a phone's proportions: twice as high as wide.
    expect(c.height / c.width).toBeCloseTo(2, 1);
    expectInside(c, await columnOf(page, 'Dashboard page'), 'the card');
    await shot(page, 'desktop-start');
  });
});

/**
 * The pixels that change when an element takes the keyboard's focus: how many, and
 * whether they go round it (changes near the middle of each of its four edges).
 */
async function focusChange(page: Page, target: Locator, label: string) {
  const before = (await target.screenshot()).toString('base64');
  await tabTo(page, label);
  const after = (await target.screenshot()).toString('base64');
  return page.evaluate(
    async ({ before, after }) => {
      const pixels = async (data: string) => {
        const image = new Image();
        image.src = `data:image/png;base64,${data}`;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = image.width;
        canvas.height = image.height;
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        return context.getImageData(0, 0, image.width, image.height);
      };
      const a = await pixels(before);
      const b = await pixels(after);
      const { width, height } = a;
      const differs = (x: number, y: number) => {
        const i = (y * width + x) * 4;
        return [0, 1, 2].some((k) => Math.abs((a.data[i + k] ?? 0) - (b.data[i + k] ?? 0)) > 40);
      };
      let count = 0;
      for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) if (differs(x, y)) count++;
      const band = 6;
      const near = (xs: number[], ys: number[]) => xs.some((x) => ys.some((y) => differs(x, y)));
      const range = (from: number, to: number) =>
        Array.from({ length: to - from }, (_, i) => from + i);
      const midX = Math.floor(width / 2);
      const midY = Math.floor(height / 2);
      return {
        count,
        top: near([midX], range(0, band)),
        bottom: near([midX], range(height - band, height)),
        left: near(range(0, band), [midY]),
        right: near(range(width - band, width), [midY]),
      };
    },
    { before, after },
  );
}

test.describe('focus', () => {
  test('the start card and the grid cards show a ring all round when focused by the keyboard', async ({
    page,
    outsideRequests: _,
  }) => {
    await page.goto('/');
    const start = page.getByRole('button', { name: 'Qori Tamir Solend' });
    await expect(start).toBeVisible();
    const ring = await focusChange(page, start, 'Qori Tamir Solend');
    expect(ring).toMatchObject({ top: true, bottom: true, left: true, right: true });
    expect(ring.count).toBeGreaterThan(1000);

    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: 'Qori Tamir Solend' })).toBeVisible();
    // A card of 15 rounded corners and margins, and one of 5 without.
    for (const name of ['Arah Qiblat', 'Juz Amma Vol.1']) {
      const card = page.getByRole('button', { name, exact: true });
      const change = await focusChange(page, card, name);
      expect(change, name).toMatchObject({ top: true, bottom: true, left: true, right: true });
    }
    await shot(page, 'desktop-card-focus');
  });

  test('a control under the mouse shows that it is', async ({ page, outsideRequests: _ }) => {
    await page.goto('/');
    const start = page.getByRole('button', { name: 'Qori Tamir Solend' });
    await expect(start).toBeVisible();
    await page.mouse.move(5, 5);
    const away = await start.screenshot();
    await start.hover();
    await expect.poll(async () => (await start.screenshot()).equals(away)).toBe(false);
  });
});

test.describe('overlays lie in the app column', () => {
  test('the soundboard: the tip, then the set-as menu at the row by right click, the context-menu key and Shift+F10', async ({
    page,
    outsideRequests: _,
  }) => {
    await installAudioProbe(page, { tourSeen: false });
    await page.goto(audioRoutes.yaasiin);
    const column = await columnOf(page, 'Audio player page');
    const tip = page.getByRole('dialog', { name: 'Tip: long press a sound' });
    await expect(tip.getByText('To set as ringtone')).toBeVisible();
    for (const part of [tip.getByText('Long press'), tip.getByText('To set as ringtone')])
      expectInside(await boxOf(part), column, 'the tip');
    expectInside(
      await boxOf(page.getByRole('button', { name: 'SKIP' })),
      column,
      'the SKIP button',
    );
    await shot(page, 'desktop-soundboard-tip');
    await page.getByRole('button', { name: 'SKIP' }).click();
    await expect(tip).toHaveCount(0);

    const menu = page.getByRole('menu', { name: 'Set as' });
    const row = soundRow(page, 'Yaasiin Ayat 8 - 12', false);
    const rowBox = await boxOf(row);
    await row.click({ button: 'right' });
    await expect(menu).toBeVisible();
    const menuBox = await boxOf(menu);
    expectInside(menuBox, column, 'the set-as menu');
    // At its row: just below it.
    expect(menuBox.y).toBeGreaterThanOrEqual(rowBox.y + rowBox.height - 1);
    expect(menuBox.y).toBeLessThanOrEqual(rowBox.y + rowBox.height + 8);
    // A right click does not play.
    await expect(page.getByRole('button', { name: /, playing$/ })).toHaveCount(0);
    await shot(page, 'desktop-soundboard-menu');
    await page.keyboard.press('Escape');
    await expect(menu).toHaveCount(0);

    for (const keys of ['ContextMenu', 'Shift+F10']) {
      await row.focus();
      await page.keyboard.press(keys);
      await expect(menu, keys).toBeVisible();
      // The menu has the focus on its entry; Escape gives it back to the row.
      await expect.poll(() => focusedLabel(page)).toBe('Save recitation file');
      await page.keyboard.press('Escape');
      await expect(menu).toHaveCount(0);
      await expect
        .poll(() => focusedLabel(page))
        .toBe('Yaasiin Ayat 8 - 12 - Tamir Solend, not playing');
    }
  });

  test('the player: the set-as and speed menus, the sleep sheet as wide as the column', async ({
    page,
    outsideRequests: _,
  }) => {
    await installAudioProbe(page);
    await page.goto(audioRoutes.takbiran);
    const column = await columnOf(page, 'Audio player page');
    await page.getByRole('button', { name: 'Set as...' }).click();
    const setAs = page.getByRole('menu', { name: 'Set as' });
    await expect(setAs).toBeVisible();
    expectInside(await boxOf(setAs), column, 'the set-as menu');
    await page.keyboard.press('Escape');
    await expect(setAs).toHaveCount(0);

    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await expectPlaying(page);
    await page.getByRole('button', { name: 'Change playback speed' }).click();
    const speed = page.getByRole('menu', { name: 'Playback speed' });
    await expect(speed).toBeVisible();
    expectInside(await boxOf(speed), column, 'the speed menu');
    await page.keyboard.press('Escape');

    await page.getByRole('button', { name: 'Sleep timer' }).click();
    const sheet = page.getByRole('dialog', { name: 'Sleep timer duration' });
    await expect(sheet).toBeVisible();
    // The dialog is the whole window's layer; the sheet is the panel drawn in it.
    const panel = page.getByTestId('sleep-timer-sheet');
    await expect
      .poll(async () => {
        const s = await boxOf(panel);
        return [Math.round(s.x), Math.round(s.width), Math.round(s.y + s.height)];
      })
      .toEqual([Math.round(column.x), Math.round(column.width), 800]);
    await shot(page, 'desktop-sleep-sheet');
    // A click on a value shown turns the wheel to it.
    const hours = sheet.getByRole('spinbutton', { name: 'Hours' });
    await hours.getByText('1', { exact: true }).click();
    await expect(hours).toHaveAttribute('aria-valuenow', '1');
  });

  test('the calibration dialog: centred in the column, its text and button on screen', async ({
    page,
    context,
    outsideRequests: _,
  }) => {
    await context.grantPermissions(['geolocation', 'accelerometer', 'gyroscope', 'magnetometer']);
    await context.setGeolocation({ latitude: -6.2, longitude: 106.8 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setSensorOverrideEnabled', {
      enabled: true,
      type: 'absolute-orientation',
    });
    await page.goto('/qibla_1729060857_257777cee3');
    const column = await columnOf(page, 'Qibla page');
    await expect(page.getByRole('meter', { name: 'Qibla compass' })).toHaveAttribute(
      'aria-valuetext',
      /^Qibla 295°/,
    );
    await cdp.send('Emulation.setSensorOverrideReadings', {
      type: 'absolute-orientation',
      reading: { quaternion: { x: 0, y: 0, z: 0, w: 1 } },
    });
    const dialog = page.getByRole('dialog', { name: 'Initial calibration' });
    await expect(dialog).toBeVisible();
    const d = await boxOf(page.getByTestId('calibration-dialog-box'));
    expectInside(d, column, 'the dialog');
    expect(Math.abs(d.x + d.width / 2 - (column.x + column.width / 2))).toBeLessThan(1);
    expect(Math.abs(d.y + d.height / 2 - (column.y + column.height / 2))).toBeLessThan(1);
    // The picture and the whole text fit the dialog's box: its last line shows unscrolled.
    const text = dialog.getByText(/walk around the area to calibrate your compass\.$/);
    const picture = await boxOf(dialog.getByLabel('A phone moved in a figure 8'));
    expect(picture.width / picture.height).toBeCloseTo(1.6, 1);
    const t = await boxOf(text);
    const button = await boxOf(dialog.getByRole('button', { name: 'Finish' }));
    expect(t.y + t.height).toBeLessThanOrEqual(button.y);
    expect(
      await text.evaluate((e) => {
        const r = e.getBoundingClientRect();
        const hit = document.elementFromPoint(r.left + 5, r.bottom - 3);
        return hit !== null && e.contains(hit);
      }),
    ).toBe(true);
    await expect(dialog.getByRole('button', { name: 'Finish' })).toBeInViewport();
    await shot(page, 'desktop-calibration');
  });
});

test.describe('the soundboard tip on a phone', () => {
  test.use({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });

  for (const locale of ['en-US', 'ar-SA']) {
    test.describe(locale, () => {
      test.use({ locale });

      test('its texts hide the rows they lie over instead of being drawn over their captions', async ({
        page,
        outsideRequests: _,
      }) => {
        await installAudioProbe(page, { tourSeen: false });
        await page.goto(audioRoutes.yaasiin);
        const tip = page.getByRole('dialog', { name: 'Tip: long press a sound' });
        const longPress = tip.getByText('Long press', { exact: true });
        await expect(longPress).toBeVisible();
        const band = longPress.locator('..');
        const bandBox = await boxOf(band);
        for (const text of [longPress, tip.getByText('To set as ringtone')])
          expectInside(await boxOf(text), bandBox, 'the tip text');
        // The band is opaque and covers the second row's caption.
        const colour = await band.evaluate((e) => getComputedStyle(e).backgroundColor);
        expect(colour).toMatch(/^rgb\(/);
        const caption = soundRow(page, 'Yaasiin Ayat 8 - 12', false).getByText(
          /Yaasiin Ayat 8 - 12/,
        );
        expectInside(await boxOf(caption), bandBox, 'the second row under the band');
        await shot(page, `phone-soundboard-tip-${locale}`);
      });
    });
  }
});

test.describe('the keyboard alone', () => {
  test('sets the sleep timer to 1 h 30 min and starts it: one tab stop per wheel', async ({
    page,
    outsideRequests: _,
  }) => {
    await installAudioProbe(page);
    await playAt(page, audioRoutes.takbiran);
    await page.getByRole('button', { name: 'Sleep timer' }).focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: 'Sleep timer duration' });
    await expect(sheet).toBeVisible();
    const hours = sheet.getByRole('spinbutton', { name: 'Hours' });
    const minutes = sheet.getByRole('spinbutton', { name: 'Minutes' });
    const seconds = sheet.getByRole('spinbutton', { name: 'Seconds' });
    await expect(hours).toHaveAttribute('aria-valuemax', '23');
    await expect(minutes).toHaveAttribute('aria-valuemax', '59');
    await expect(seconds).toHaveAttribute('aria-valuemin', '0');

    // The sheet opens with the focus on its first wheel; Tab goes wheel, wheel, wheel,
    // End of track, Cancel, Ok, round to the first wheel, and moving the focus changes nothing.
    await expect.poll(() => focusedLabel(page)).toBe('Hours');
    const order: Array<string | null> = [];
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press('Tab');
      order.push(await focusedLabel(page));
    }
    expect(order).toEqual(['Minutes', 'Seconds', 'End of track', 'Cancel', 'Ok', 'Hours']);
    // No value of a wheel can take the focus, by Tab or otherwise.
    expect(await sheet.locator('[tabindex]:not([tabindex="-1"])').count()).toBe(6);
    // (each wheel's scrolling list is its spin button; the values in it have no tabindex)
    expect(await sheet.locator('[role="spinbutton"][tabindex="0"]').count()).toBe(3);
    expect(await sheet.locator('[role="spinbutton"] [tabindex]').count()).toBe(0);
    for (const wheel of [hours, minutes, seconds])
      await expect(wheel).toHaveAttribute('aria-valuenow', '0');

    await hours.focus();
    await page.keyboard.press('End');
    await expect(hours).toHaveAttribute('aria-valuenow', '23');
    await page.keyboard.press('Home');
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowDown');
    await expect(hours).toHaveAttribute('aria-valuenow', '1');
    await expect(hours).toHaveAttribute('aria-valuetext', '1 hour');
    await page.keyboard.press('Tab');
    for (let i = 0; i < 4; i++) await page.keyboard.press('PageUp');
    await page.keyboard.press('PageDown');
    await expect(minutes).toHaveAttribute('aria-valuenow', '30');
    await expect(minutes).toHaveAttribute('aria-valuetext', '30 minutes');
    for (let i = 0; i < 4; i++) await page.keyboard.press('Tab');
    expect(await focusedLabel(page)).toBe('Ok');
    await expect(hours).toHaveAttribute('aria-valuenow', '1');
    await shot(page, 'desktop-sleep-keyboard');
    await page.keyboard.press('Enter');
    await expect(sheet).toHaveCount(0);
    await expect(
      page.getByRole('button', { name: /^Cancel sleep timer, 1 hours : 2\d min/ }),
    ).toBeVisible();
    await expect(page.getByText(/^1 hours : (30 min : 0|29 min : 5\d) sec$/)).toBeVisible();
  });

  test('the speed menu: arrows, Home and End move between the speeds, Escape closes it', async ({
    page,
    outsideRequests: _,
  }) => {
    await installAudioProbe(page);
    await playAt(page, audioRoutes.takbiran);
    await page.getByRole('button', { name: 'Change playback speed' }).focus();
    await page.keyboard.press('Enter');
    const menu = page.getByRole('menu', { name: 'Playback speed' });
    await expect(menu).toBeVisible();
    // It opens on the speed chosen now.
    await expect.poll(() => focusedLabel(page)).toBe('1.0x');
    const steps: Array<[string, string]> = [
      ['ArrowDown', '1.25x'],
      ['End', '2x'],
      ['ArrowDown', '0.25x'],
      ['ArrowUp', '2x'],
      ['Home', '0.25x'],
      ['ArrowDown', '0.5x'],
    ];
    for (const [key, label] of steps) {
      await page.keyboard.press(key);
      expect(await focusedLabel(page), key).toBe(label);
    }
    await page.keyboard.press('Enter');
    await expect(menu).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Change playback speed' })).toHaveText('0.5x');
    await expect.poll(() => focusedLabel(page)).toMatch(/^Change playback speed/);
    await page.keyboard.press('Enter');
    await expect(menu).toBeVisible();
    await expect.poll(() => focusedLabel(page)).toBe('0.5x');
    await expect(menu.getByRole('menuitemradio', { checked: true })).toHaveAccessibleName('0.5x');
    await page.keyboard.press('Escape');
    await expect(menu).toHaveCount(0);
    await expect.poll(() => focusedLabel(page)).toMatch(/^Change playback speed/);
  });
});

test.describe('the web saves a recitation instead of setting it as a sound', () => {
  test('the set-as menu offers the file, and the download is the track', async ({
    page,
    outsideRequests: _,
  }) => {
    await installAudioProbe(page);
    await page.goto(audioRoutes.yaasiin);
    const row = soundRow(page, 'Yaasiin Ayat 1 - 7', false);
    await row.focus();
    await page.keyboard.press('ContextMenu');
    const menu = page.getByRole('menu', { name: 'Set as' });
    await expect
      .poll(() =>
        menu
          .getByRole('menuitem')
          .evaluateAll((items) => items.map((i) => i.getAttribute('aria-label'))),
      )
      // The entry after it keeps the one track for offline.
      .toEqual(['Save recitation file', 'Keep for offline']);
    const download = page.waitForEvent('download');
    await page.keyboard.press('Enter');
    const file = await download;
    expect(file.suggestedFilename()).toBe('Yaasiin Ayat 1 - 7.mp3');
    const bytes = await (await file.createReadStream()).toArray();
    const head = Buffer.concat(bytes).subarray(0, 3).toString('latin1');
    expect(head).toBe('ID3');
    await expect(
      page.getByRole('alert').filter({ hasText: 'Downloading Yaasiin Ayat 1 - 7.mp3' }),
    ).toBeVisible();
    await expect(menu).toHaveCount(0);
    await expect(page.getByText('Error. Something went wrong')).toHaveCount(0);
  });
});

test.describe('video on a desktop', () => {
  test('keeps its app bar and controls; full screen by the control, back by Escape', async ({
    page,
    outsideRequests: _,
  }) => {
    await fakeYoutube(page);
    await page.goto(videoRoutes.vol1);
    const back = page.getByRole('button', { name: 'Back', exact: true });
    await expect(back).toBeVisible();
    await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Change playback speed' })).toBeVisible();
    const frame = page.locator('iframe[title="YouTube video player"]');
    const column = await columnOf(page, 'Youtube page');
    expectInside(await boxOf(frame), column, 'the player');
    await shot(page, 'desktop-video');

    await page.getByRole('button', { name: 'Full screen' }).click();
    await expect(back).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Change playback speed' })).toHaveCount(0);
    await expect.poll(() => page.evaluate(() => document.fullscreenElement !== null)).toBe(true);
    // The player has the whole window, not the column.
    await expect.poll(async () => Math.round((await boxOf(frame)).width)).toBe(1280);
    await shot(page, 'desktop-video-full-screen');

    await page.keyboard.press('Escape');
    await expect(back).toBeVisible();
    await expect(page.getByRole('button', { name: 'Full screen' })).toBeVisible();
    await expect.poll(() => page.evaluate(() => document.fullscreenElement === null)).toBe(true);
    await expect
      .poll(async () => Math.round((await boxOf(frame)).width))
      .toBe(Math.round(column.width));

    // Again, and out by the control over the player.
    await page.getByRole('button', { name: 'Full screen' }).click();
    await page.getByRole('button', { name: 'Exit full screen' }).click();
    await expect(back).toBeVisible();
    // The same player all along.
    expect(await callsNamed(page, 'loadVideoById')).toHaveLength(1);
  });
});
