import type { Page } from '@playwright/test';
import { expect, fingerDrag, openDashboard8, screen, shot, swipe, test } from './fixtures';
import { audioRoutes, installAudioProbe, soundRow } from './audioHelpers';
import { expectNoAxeFindings } from './axe';
import { fakeYoutube, videoLinks, videoRoutes, withConfiguredLink } from './videoHelpers';

const routes = {
  dashboard7: '/dashboard_1729058489_a3a8b28376',
  dashboard8: '/dashboard_1622707689_3b016e207d',
  qibla: '/qibla_1729060857_257777cee3',
};

const drawerDialog = (page: Page) => page.getByRole('dialog', { name: 'Navigation menu' });
const menuButton = (page: Page) => page.getByRole('button', { name: 'Open navigation menu' });

/** The accessible name (or text) of the focused element and whether it lies inside `selector`. */
async function focused(page: Page, selector?: string) {
  return page.evaluate((selector) => {
    const el = document.activeElement as HTMLElement | null;
    return {
      name: el?.getAttribute('aria-label') ?? el?.textContent ?? '',
      inside: selector === undefined ? true : el?.closest(selector) !== null,
    };
  }, selector);
}

/** Presses Tab `times` times and gives the names focused on the way. */
async function tabThrough(page: Page, times: number, shift = false): Promise<string[]> {
  const names: string[] = [];
  for (let i = 0; i < times; i++) {
    await page.keyboard.press(shift ? 'Shift+Tab' : 'Tab');
    names.push((await focused(page)).name);
  }
  return names;
}

/** A drag along y 400 with a finger (touch events) or the mouse, in small steps. */

test.describe('the drawer is a modal dialog', () => {
  test('Tab reaches the menu button first; the open drawer keeps focus until Escape, which returns it', async ({
    page,
    outsideRequests: _,
  }) => {
    await page.goto('/');
    await expect(screen(page, 'Dashboard page')).toBeVisible();
    // The start dashboard has no app bar: its menu button shows while it has focus.
    await page.keyboard.press('Tab');
    await expect(menuButton(page)).toBeFocused();
    await expect(menuButton(page)).toBeInViewport();
    await shot(page, 'a11y-menu-button-focused');
    await page.keyboard.press('Enter');
    const dialog = drawerDialog(page);
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Dashboard', exact: true })).toBeFocused();
    // The screen behind is out of the accessibility tree and of the Tab order.
    await expect(page.getByRole('button', { name: 'Qori Tamir Solend', exact: true })).toHaveCount(
      1,
    );
    await expect(
      page.getByRole('main', { name: 'Dashboard page' }).getByRole('button'),
    ).toHaveCount(0);
    // Round and round: eight entries, then the scrim's close button, then the first entry again.
    const forward = await tabThrough(page, 10);
    expect(forward).toEqual([
      'Qori Tamir Solend',
      'Arah Qiblat',
      'Juz Amma Vol.1',
      'Juz Amma Vol.2',
      'Surat Yaasiin',
      'Takbiran',
      'Shalawat Badar',
      'Close navigation menu',
      'Dashboard',
      'Qori Tamir Solend',
    ]);
    expect(await tabThrough(page, 3, true)).toEqual([
      'Dashboard',
      'Close navigation menu',
      'Shalawat Badar',
    ]);
    expect((await focused(page, '[role="dialog"]')).inside).toBe(true);
    // Tab changed nothing but focus.
    await expect(dialog).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`${routes.dashboard7}$`));
    await shot(page, 'a11y-drawer-keyboard');
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(menuButton(page)).toBeFocused();
    await expect(
      page.getByRole('main', { name: 'Dashboard page' }).getByRole('button'),
    ).toHaveCount(1);
  });

  test('the scrim closes it and focus returns; an entry chosen by keyboard opens its screen', async ({
    page,
    outsideRequests: _,
  }) => {
    await page.goto('/');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expect(drawerDialog(page)).toBeVisible();
    await page.getByRole('button', { name: 'Close navigation menu' }).click({
      position: { x: 380, y: 400 },
    });
    await expect(drawerDialog(page)).toHaveCount(0);
    await expect(menuButton(page)).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(drawerDialog(page)).toBeVisible();
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await expect(drawerDialog(page).getByRole('button', { name: 'Arah Qiblat' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(screen(page, 'Qibla page')).toBeVisible();
    await expect(drawerDialog(page)).toHaveCount(0);
  });

  test('opened by a swipe, it takes focus too, and Escape closes it', async ({
    page,
    outsideRequests: _,
  }) => {
    await page.goto('/');
    await expect(screen(page, 'Dashboard page')).toBeVisible();
    await swipe(page, 'mouse', 4, 300);
    await expect(drawerDialog(page)).toBeVisible();
    await expect(drawerDialog(page).getByRole('button', { name: 'Dashboard' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(drawerDialog(page)).toHaveCount(0);
  });
});

test.describe("the drawer's edge strip takes sideways drags only", () => {
  for (const viewport of [
    { width: 412, height: 915 },
    { width: 1280, height: 800 },
  ]) {
    test.describe(`${viewport.width} x ${viewport.height}`, () => {
      test.use({ viewport });

      for (const how of ['finger', 'mouse'] as const) {
        test(`a ${how} tap 10 from the start edge opens the card; a ${how} swipe from there opens the drawer`, async ({
          page,
          outsideRequests: _,
        }) => {
          await page.goto('/');
          const card = page.getByRole('button', { name: 'Qori Tamir Solend', exact: true });
          await expect(card).toBeVisible();
          const box = (await card.boundingBox())!;
          const left = box.x;
          await swipe(page, how, left + 4, left + 300);
          await expect(drawerDialog(page)).toBeVisible();
          await expect
            .poll(async () => (await drawerDialog(page).getByRole('navigation').boundingBox())?.x)
            .toBe(left);
          await page.keyboard.press('Escape');
          await expect(drawerDialog(page)).toHaveCount(0);
          await expect(page).toHaveURL(new RegExp(`${routes.dashboard7}$`));
          if (how === 'mouse') await page.mouse.click(left + 10, 400);
          else await page.touchscreen.tap(left + 10, 400);
          await expect(page.getByRole('heading', { name: 'Qori Tamir Solend' })).toBeVisible();
          await expect(page).toHaveURL(new RegExp(`${routes.dashboard8}$`));
        });
      }
    });
  }

  test('a drag along the edge scrolls the screen and leaves the drawer shut', async ({
    page,
    outsideRequests: _,
  }) => {
    await page.setViewportSize({ width: 412, height: 500 });
    await page.goto('/');
    const list = page.getByLabel('Dashboard cards');
    await expect(list).toBeVisible();
    await fingerDrag(page, { x: 10, y: 400 }, { x: 10, y: 200 }, 20);
    const scroller = await list.evaluateHandle(
      (el) =>
        [el, ...el.querySelectorAll('*')].find((n) => getComputedStyle(n).overflowY === 'auto') ??
        el,
    );
    await expect
      .poll(() => scroller.evaluate((el) => (el as Element).scrollTop))
      .toBeGreaterThan(50);
    await expect(drawerDialog(page)).toHaveCount(0);
    await expect(page).toHaveURL(new RegExp(`${routes.dashboard7}$`));
  });
});

const cardTitles = [
  'Arah Qiblat',
  'Juz Amma Vol.1',
  'Juz Amma Vol.2',
  'Surat Yaasiin',
  'Takbiran',
  'Shalawat Badar',
];

test.describe('search dashboard by keyboard', () => {
  test('Tab goes top to bottom: Back and Search, then the cards', async ({
    page,
    outsideRequests: _,
  }) => {
    await openDashboard8(page);
    // The push put focus on the screen's heading, between Back and Search.
    await expect.poll(async () => (await focused(page)).name).toBe('Qori Tamir Solend');
    expect(await tabThrough(page, 1, true)).toEqual(['Back']);
    expect(await tabThrough(page, 7)).toEqual(['Search', ...cardTitles]);
  });

  test('while results show the cards under them take no focus and no Enter; Escape closes the bar', async ({
    page,
    outsideRequests: _,
  }) => {
    await openDashboard8(page);
    await page.getByRole('button', { name: 'Search', exact: true }).focus();
    await page.keyboard.press('Enter');
    const field = page.getByLabel('Search text');
    await expect(field).toBeFocused();
    await field.pressSequentially('audio');
    await expect(page.getByRole('button', { name: 'Takbiran', exact: true })).toHaveCount(1);
    // The only Takbiran in reach is the result row (80 high); the card is out of the tree.
    const row = page.getByRole('button', { name: 'Takbiran', exact: true });
    expect((await row.boundingBox())!.height).toBe(80);
    const grid = '[aria-label="Qori Tamir Solend cards"]';
    const seen: string[] = [];
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Tab');
      const f = await focused(page, grid);
      expect(f.inside, `Tab ${i + 1} reached the grid (${f.name})`).toBe(false);
      seen.push(f.name);
    }
    // The toolbar under the open bar is out of reach too.
    expect(seen).not.toContain('Back');
    expect(seen).toEqual(expect.arrayContaining(['Surat Yaasiin', 'Takbiran', 'Shalawat Badar']));
    await shot(page, 'a11y-search-results-keyboard');
    // Enter on the focused result opens it, never a card.
    await page.getByRole('button', { name: 'Shalawat Badar', exact: true }).focus();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/audioplayer_1729261006_b0810f6d6a$/);
    await page.goBack();
    await expect(field).toHaveValue('audio');
    await field.focus();
    await page.keyboard.press('Escape');
    await expect(field).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Search', exact: true })).toBeFocused();
    await expect(page.getByRole('button', { name: 'Takbiran', exact: true })).toHaveCount(1);
    await expect(page).toHaveURL(new RegExp(`${routes.dashboard8}$`));
  });

  test('a header scrolled out of sight comes back when its control takes focus', async ({
    page,
    outsideRequests: _,
  }) => {
    await page.setViewportSize({ width: 412, height: 500 });
    await openDashboard8(page);
    const list = page.getByLabel('Qori Tamir Solend cards');
    await list.evaluate((el) => (el.scrollTop = 400));
    await expect(page.getByRole('button', { name: 'Back', exact: true })).not.toBeInViewport();
    // Focus is still on the heading the push moved it to; Back is the control before it.
    await page.keyboard.press('Shift+Tab');
    const back = page.getByRole('button', { name: 'Back', exact: true });
    await expect(back).toBeFocused();
    await expect(back).toBeInViewport({ ratio: 1 });
    expect(await list.evaluate((el) => el.scrollTop)).toBe(0);
  });
});

/** Runs axe on the page as it is; `color-contrast` is the configured theme's business. */
const expectNoViolations = (page: Page, state: string) =>
  expectNoAxeFindings(page, state, { colourContrast: false, seriousOnly: false });

test.describe('axe finds nothing', () => {
  test('dashboards, drawer and search', async ({ page, outsideRequests: _ }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Qori Tamir Solend' })).toBeVisible();
    await expectNoViolations(page, 'the start dashboard');
    await page.keyboard.press('Tab');
    await expectNoViolations(page, 'the focused menu button');
    await page.keyboard.press('Enter');
    await expect(drawerDialog(page).getByRole('button', { name: 'Dashboard' })).toBeFocused();
    await expectNoViolations(page, 'the open drawer');
    await page.keyboard.press('Escape');
    await expect(drawerDialog(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Qori Tamir Solend' }).click();
    await expect(page.getByRole('heading', { name: 'Qori Tamir Solend' })).toBeVisible();
    await expectNoViolations(page, 'the search dashboard');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    const field = page.getByLabel('Search text');
    await expect(field).toBeFocused();
    await expectNoViolations(page, 'the open search bar');
    await field.pressSequentially('audio');
    await expect(page.getByRole('button', { name: 'Takbiran', exact: true })).toHaveCount(1);
    await expectNoViolations(page, 'the search results');
    await field.fill('zzqx');
    await expect(page.getByText('No matches found')).toBeVisible();
    await expectNoViolations(page, 'no matches');
  });

  test('audio player and its overlays', async ({ page, outsideRequests: _ }) => {
    await installAudioProbe(page);
    await page.goto(audioRoutes.takbiran);
    const play = page.getByRole('button', { name: 'Play', exact: true });
    await expect(play).toBeVisible();
    await expectNoViolations(page, 'the audio player');
    await play.click();
    await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
    await expectNoViolations(page, 'the audio player playing');
    await page.getByRole('button', { name: 'Sleep timer' }).click();
    const sheet = page.getByRole('dialog', { name: 'Sleep timer duration' });
    await expect(sheet.getByRole('button', { name: 'Ok' })).toBeVisible();
    await expectNoViolations(page, 'the sleep timer sheet');
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    await expect(sheet).toHaveCount(0);
    await page.getByRole('button', { name: 'Change playback speed' }).click();
    const speed = page.getByRole('dialog', { name: 'Playback speed' });
    await expect(speed.getByRole('menu', { name: 'Playback speed' })).toBeVisible();
    await expectNoViolations(page, 'the speed menu');
    await page.keyboard.press('Escape');
    await expect(speed).toHaveCount(0);
    await page.getByRole('button', { name: 'Set as...' }).click();
    const setAs = page.getByRole('dialog', { name: 'Set as' });
    await expect(setAs.getByRole('menuitem', { name: 'Save recitation file' })).toBeVisible();
    await expectNoViolations(page, 'the "Set as" menu');
    // A file that cannot be read shows the error snack bar.
    await page.route('**/*.mp3', (route) => route.fulfill({ status: 404, body: '' }));
    await setAs.getByRole('menuitem', { name: 'Save recitation file' }).click();
    await expect(
      page.getByRole('alert').filter({ hasText: 'Error. Something went wrong' }),
    ).toBeVisible();
    await expectNoViolations(page, 'the error snack bar');
  });

  test('both soundboards, the coach mark and the long-press menu', async ({
    page,
    outsideRequests: _,
  }) => {
    await installAudioProbe(page, { tourSeen: false });
    await page.goto(audioRoutes.yaasiin);
    await expect(
      page.getByRole('dialog', { name: 'Tip: long press a sound' }).getByText('Long press'),
    ).toBeVisible();
    await expectNoViolations(page, 'the coach mark');
    await page.getByRole('button', { name: 'SKIP' }).click();
    await expect(page.getByText('Long press', { exact: true })).toHaveCount(0);
    await expectNoViolations(page, 'the 16-track soundboard');
    await page.goto(audioRoutes.shalawat);
    const row = soundRow(page, 'Shalawat Badar (Versi 2)', false);
    await expect(row).toBeVisible();
    await expectNoViolations(page, 'the 2-track soundboard');
    const box = (await row.boundingBox())!;
    await page.mouse.move(box.x + 40, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(900);
    await page.mouse.up();
    const menu = page.getByRole('dialog', { name: 'Set as' });
    await expect(menu.getByRole('menuitem', { name: 'Save recitation file' })).toBeVisible();
    await expectNoViolations(page, 'the long-press "Set as" menu');
  });

  test('video screen, its speed menu, and a player that fails', async ({
    page,
    outsideRequests: _,
  }) => {
    await fakeYoutube(page);
    await page.goto(videoRoutes.vol1);
    await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
    await expectNoViolations(page, 'the video screen');
    await page.getByRole('button', { name: 'Change playback speed' }).click();
    await expect(
      page.getByRole('dialog', { name: 'Playback speed' }).getByRole('menu'),
    ).toBeVisible();
    await expectNoViolations(page, 'the video speed menu');
  });

  test('a video whose player fails', async ({ page, outsideRequests: _ }) => {
    await fakeYoutube(page);
    await withConfiguredLink(
      page,
      videoLinks.vol2,
      'https://www.youtube.com/channel/UCabcdefghijklmnopqrstuv',
    );
    await page.goto(videoRoutes.vol2);
    await expect(page.getByText('The description could not be loaded.')).toBeVisible();
    await expectNoViolations(page, 'the failed video');
  });

  test('about', async ({ page, outsideRequests: _ }) => {
    await page.goto('/about');
    await expect(screen(page, 'About page')).toBeVisible();
    await expectNoViolations(page, 'about');
  });

  test.describe('qibla', () => {
    test.use({
      geolocation: { latitude: -6.2, longitude: 106.8 },
      permissions: ['geolocation', 'accelerometer', 'gyroscope', 'magnetometer'],
    });

    test('the calibration dialog and the compass', async ({ page, outsideRequests: _ }) => {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setSensorOverrideEnabled', {
        enabled: true,
        type: 'absolute-orientation',
      });
      await page.goto(routes.qibla);
      const dial = page.getByRole('meter', { name: 'Qibla compass' });
      await expect(dial).toHaveAttribute('aria-valuetext', /^Qibla 295°/);
      await cdp.send('Emulation.setSensorOverrideReadings', {
        type: 'absolute-orientation',
        reading: { quaternion: { x: 0, y: 0, z: 0, w: 1 } },
      });
      const calibration = page.getByRole('dialog', { name: 'Initial calibration' });
      await expect(calibration.getByRole('button', { name: 'Finish' })).toBeVisible();
      await expectNoViolations(page, 'the calibration dialog');
      await calibration.getByRole('button', { name: 'Finish' }).click();
      await expect(calibration).toHaveCount(0);
      // A quarter turn (z = w = sin 45°).
      await cdp.send('Emulation.setSensorOverrideReadings', {
        type: 'absolute-orientation',
        reading: { quaternion: { x: 0, y: 0, z: Math.SQRT1_2, w: Math.SQRT1_2 } },
      });
      await expect(dial).toHaveAttribute('aria-valuetext', /heading \d+°$/);
      await expect(dial).toHaveAttribute('aria-valuenow', /^\d+$/);
      await expectNoViolations(page, 'the compass');
    });
  });

  test('qibla without the position', async ({ page, baseURL, outsideRequests: _ }) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Browser.setPermission', {
      permission: { name: 'geolocation' },
      setting: 'denied',
      origin: baseURL,
    });
    await page.goto(routes.qibla);
    await expect(page.getByRole('button', { name: 'GO TO APP SETTINGS' })).toBeVisible();
    await expectNoViolations(page, 'location permissions denied for good');
  });
});
