import type { Locator, Page } from '@playwright/test';
import { expect, openDashboard8, test } from './fixtures';
import { audioRoutes, installAudioProbe } from './audioHelpers';
import { fakeYoutube, videoRoutes } from './videoHelpers';

/** The focused element's role and accessible name, or "body" when focus fell to the page. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    if (el === null || el === document.body) return 'body';
    const name = el.getAttribute('aria-label') ?? el.textContent?.trim() ?? '';
    return `${el.getAttribute('role') ?? el.tagName.toLowerCase()} ${name}`;
  });

/** Presses Enter on a control reached by the keyboard. */
async function pressByKeyboard(control: Locator) {
  await control.focus();
  await control.press('Enter');
}

test.describe('the sleep-timer sheet gives focus back to its button', () => {
  for (const how of ['Ok', 'Cancel', 'End of track', 'Escape'] as const) {
    test(`closed by ${how}`, async ({ page, outsideRequests: _ }) => {
      await installAudioProbe(page);
      await page.goto(audioRoutes.takbiran);
      await page.getByRole('button', { name: 'Play', exact: true }).click();
      await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
      await pressByKeyboard(page.getByRole('button', { name: 'Sleep timer' }));
      const sheet = page.getByRole('dialog', { name: 'Sleep timer duration' });
      await expect(sheet.getByRole('button', { name: 'Ok' })).toBeVisible();
      await expect.poll(() => focused(page)).toMatch(/^spinbutton Hours/);
      if (how === 'Escape') await page.keyboard.press('Escape');
      else await pressByKeyboard(sheet.getByRole('button', { name: how, exact: true }));
      await expect(sheet).toHaveCount(0);
      await expect.poll(() => focused(page)).toMatch(/^button (Cancel sleep timer|Sleep timer)/);
    });
  }
});

test.describe('the closed search bar gives focus back to Search', () => {
  for (const control of ['Close search', 'Done searching']) {
    test(`closed by "${control}"`, async ({ page, outsideRequests: _ }) => {
      await openDashboard8(page);
      await pressByKeyboard(page.getByRole('button', { name: 'Search', exact: true }));
      const field = page.getByLabel('Search text');
      await expect(field).toBeFocused();
      await field.pressSequentially('audio');
      await pressByKeyboard(page.getByRole('button', { name: control }));
      await expect(field).toHaveCount(0);
      await expect.poll(() => focused(page)).toBe('button Search');
    });
  }
});

test('in search results only the results are stops of Tab', async ({
  page,
  outsideRequests: _,
}) => {
  await openDashboard8(page);
  await pressByKeyboard(page.getByRole('button', { name: 'Search', exact: true }));
  await page.getByLabel('Search text').pressSequentially('audio');
  await expect(page.getByRole('button', { name: 'Takbiran', exact: true })).toHaveCount(1);
  const stops = new Set<string>();
  for (let i = 0; i < 10; i++) {
    await page.keyboard.press('Tab');
    stops.add(
      await page.evaluate(() => {
        const el = document.activeElement as HTMLElement;
        const role = el.getAttribute('role') ?? el.tagName.toLowerCase();
        return `${role} ${el.getAttribute('aria-label') ?? ''}`.trim();
      }),
    );
  }
  // Each stop has a role and a name of its own: no bare area around the results. (Past the
  // last control Tab leaves the page for the browser's own controls.)
  stops.delete('body');
  for (const stop of stops) expect(stop).toMatch(/^(button|input|textbox) \S/);
  expect([...stops]).toEqual(expect.arrayContaining(['button Takbiran', 'button Shalawat Badar']));
});

test.describe('video full screen by its control', () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

  test('focus moves to "Exit full screen", stays in the full-screen view, and returns to "Full screen"', async ({
    page,
    outsideRequests: _,
  }) => {
    await fakeYoutube(page);
    await page.goto(videoRoutes.vol1);
    await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
    for (const leave of ['control', 'Escape'] as const) {
      await pressByKeyboard(page.getByRole('button', { name: 'Full screen', exact: true }));
      const exit = page.getByRole('button', { name: 'Exit full screen' });
      await expect(exit).toBeVisible();
      await expect.poll(() => focused(page)).toBe('button Exit full screen');
      // Tab goes round the full-screen view; it never falls to the page.
      for (let i = 0; i < 4; i++) {
        await page.keyboard.press('Tab');
        expect(await focused(page)).not.toBe('body');
        expect(
          await page.evaluate(() =>
            document.activeElement?.closest('[aria-label="Youtube page"]') === null
              ? 'outside'
              : 'inside',
          ),
        ).toBe('inside');
      }
      await exit.focus();
      if (leave === 'control') await exit.press('Enter');
      else await page.keyboard.press('Escape');
      await expect(exit).toHaveCount(0);
      await expect.poll(() => focused(page)).toBe('button Full screen');
    }
  });
});

test.describe('video full screen on a turned phone', () => {
  test.use({ viewport: { width: 915, height: 412 }, isMobile: true, hasTouch: true });

  test('"Exit full screen" by the keyboard gives focus to the screen that comes back', async ({
    page,
    outsideRequests: _,
  }) => {
    await fakeYoutube(page);
    await page.goto(videoRoutes.vol1);
    const exit = page.getByRole('button', { name: 'Exit full screen' });
    await expect(exit).toBeVisible();
    await pressByKeyboard(exit);
    await expect(exit).toHaveCount(0);
    // A turned phone has no control to enter full screen: the screen's back arrow is in sight.
    await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
    await expect.poll(() => focused(page)).not.toBe('body');
    expect(await focused(page)).toBe('heading Juz Amma Vol.1');
  });
});

test.describe('content that comes back', () => {
  test('"Try again" of a screen that could not load gives focus to the screen that came', async ({
    page,
    outsideRequests: _,
  }) => {
    let failing = true;
    await page.route('**/_expo/static/js/web/deferredParts-*.js', (route) =>
      failing
        ? route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found' })
        : route.continue(),
    );
    await page.goto('/');
    await page.getByRole('button', { name: 'Qori Tamir Solend' }).click();
    const retry = page.getByRole('button', { name: 'Try again' });
    await expect(retry).toBeVisible();
    failing = false;
    await pressByKeyboard(retry);
    await expect(page.getByRole('button', { name: 'Juz Amma Vol.1' })).toBeVisible();
    await expect.poll(() => focused(page)).toBe('heading Qori Tamir Solend');
  });

  test('the video box\'s "Try again" keeps focus on the screen', async ({
    page,
    outsideRequests: _,
  }) => {
    await fakeYoutube(page, { loadErrors: [150] });
    await page.goto(videoRoutes.vol1);
    const unavailable = page.getByText('This video cannot be played right now.');
    await expect(unavailable).toBeVisible();
    await pressByKeyboard(page.getByRole('button', { name: 'Try again' }));
    await expect(unavailable).toHaveCount(0);
    await expect.poll(() => focused(page)).not.toBe('body');
    expect(await focused(page)).toBe('heading Juz Amma Vol.1');
  });

  test.describe('qibla', () => {
    test.use({ geolocation: { latitude: -6.2, longitude: 106.8 }, permissions: ['geolocation'] });
    test('the compass error\'s "TRY AGAIN" keeps focus on the screen', async ({
      page,
      outsideRequests: _,
    }) => {
      await page.goto('/qibla_1729060857_257777cee3');
      const error = page.getByRole('alert').filter({ hasText: 'Compass error' });
      await expect(error).toContainText('Compass sensor is unavailable.', { timeout: 10_000 });
      await pressByKeyboard(error.getByRole('button', { name: 'TRY AGAIN' }));
      await expect.poll(() => focused(page)).not.toBe('body');
      await expect.poll(() => focused(page)).toBe('heading Arah Qiblat');
      await expect(page.getByText('Compass sensor is unavailable.')).toBeVisible({
        timeout: 10_000,
      });
      expect(await focused(page)).not.toBe('body');
    });
  });

  test('Escape on the coach mark of a soundboard opened directly gives focus to its heading', async ({
    page,
    outsideRequests: _,
  }) => {
    await installAudioProbe(page, { tourSeen: false });
    await page.goto(audioRoutes.yaasiin);
    const tip = page.getByRole('dialog', { name: 'Tip: long press a sound' });
    await expect(tip.getByText('Long press')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(tip).toHaveCount(0);
    await expect.poll(() => focused(page)).toBe('heading Surat Yaasiin');
  });
});
