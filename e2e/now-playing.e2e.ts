import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import {
  audioNow,
  audioRoutes,
  expectPaused,
  expectPlaying,
  installAudioProbe,
  openFromDashboard,
  pressMediaButton,
} from './audioHelpers';
import { expect, shot, test } from './fixtures';

const bar = (page: Page) => page.getByRole('region', { name: 'Now playing' });

/** The screen on top: the last page label drawn. */
const shownScreen = (page: Page) => page.locator('[role="main"]').last();

test.describe('the now-playing bar', () => {
  test('follows playback across two screens; play and pause from it; a press opens the activity', async ({
    page,
    outsideRequests: _,
  }) => {
    await installAudioProbe(page);
    await page.goto(audioRoutes.dashboard8);
    await expect(bar(page)).toHaveCount(0);
    await openFromDashboard(page, 'Takbiran');
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await expectPlaying(page);
    // Not on the playing activity's own screen.
    await expect(bar(page)).toHaveCount(0);

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    const onDashboard = shownScreen(page).getByRole('region', { name: 'Now playing' });
    await expect(onDashboard).toBeVisible();
    await expect(
      onDashboard.getByRole('button', { name: 'Open Takbiran, Tamir Solend' }),
    ).toBeVisible();
    // The progress line moves while it plays.
    const progress = onDashboard.getByTestId('now-playing-progress');
    const width = () => progress.evaluate((el) => el.getBoundingClientRect().width);
    const w0 = await width();
    await expect.poll(width, { timeout: 10_000 }).toBeGreaterThan(w0);
    // The content ends where the bar begins: the bar covers nothing.
    const cards = shownScreen(page).getByLabel('Qori Tamir Solend cards');
    const scroller = await cards.evaluate((el: HTMLElement) => {
      let node: HTMLElement | null = el;
      while (
        node !== null &&
        getComputedStyle(node).overflowY !== 'auto' &&
        getComputedStyle(node).overflowY !== 'scroll'
      )
        node = node.parentElement;
      return (node ?? el).getBoundingClientRect().bottom;
    });
    const barTop = (await onDashboard.boundingBox())!.y;
    expect(scroller).toBeLessThanOrEqual(barTop + 0.5);
    await shot(page, 'now-playing-dashboard');

    await onDashboard.getByRole('button', { name: 'Pause Takbiran' }).click();
    await expectPaused(page);
    // Paused where Play goes on: the bar stays.
    await expect(onDashboard.getByRole('button', { name: 'Play Takbiran' })).toBeVisible();
    // By keyboard.
    await onDashboard.getByRole('button', { name: 'Play Takbiran' }).focus();
    await page.keyboard.press('Enter');
    await expectPlaying(page);
    await expect(onDashboard.getByRole('button', { name: 'Pause Takbiran' })).toBeVisible();

    // A second screen has the bar too.
    await openFromDashboard(page, 'Surat Yaasiin');
    const onSoundboard = shownScreen(page).getByRole('region', { name: 'Now playing' });
    await expect(onSoundboard).toBeVisible();
    await onSoundboard.getByRole('button', { name: 'Pause Takbiran' }).click();
    await expectPaused(page);
    await onSoundboard.getByRole('button', { name: 'Play Takbiran' }).click();
    await expectPlaying(page);
    const t = (await audioNow(page))!.time;

    await onSoundboard.getByRole('button', { name: 'Open Takbiran, Tamir Solend' }).click();
    await expect(
      shownScreen(page).getByRole('heading', { name: 'Takbiran' }).first(),
    ).toBeVisible();
    await expect(shownScreen(page).getByRole('region', { name: 'Now playing' })).toHaveCount(0);
    // The same playback, attached: Pause on the screen pauses it.
    await expect(
      shownScreen(page).getByRole('button', { name: 'Pause', exact: true }),
    ).toBeVisible();
    expect((await audioNow(page))!.time).toBeGreaterThanOrEqual(t);
  });

  test('leaves when playback is stopped', async ({ page, outsideRequests: _ }) => {
    await installAudioProbe(page);
    await page.goto(audioRoutes.dashboard8);
    await openFromDashboard(page, 'Takbiran');
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await expectPlaying(page);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(bar(page)).toBeVisible();
    await pressMediaButton(page, 'stop');
    await expect(bar(page)).toHaveCount(0);
  });

  test('axe finds nothing on a screen with the bar, the bar’s colours included', async ({
    page,
    outsideRequests: _,
  }) => {
    await installAudioProbe(page);
    await page.goto(audioRoutes.dashboard8);
    await openFromDashboard(page, 'Takbiran');
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await expectPlaying(page);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(bar(page)).toBeVisible();
    const results = await new AxeBuilder({ page })
      .include('[aria-label="Now playing"]')
      .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'])
      .analyze();
    expect(
      results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.failureSummary).join(' | ')}`),
    ).toEqual([]);
  });
});

test.describe('the now-playing bar on a wide window', () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });
  test('sits in the app’s column above the banner', async ({ page, outsideRequests: _ }) => {
    await installAudioProbe(page);
    await page.goto(audioRoutes.dashboard8);
    await openFromDashboard(page, 'Takbiran');
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await expectPlaying(page);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    const region = shownScreen(page).getByRole('region', { name: 'Now playing' });
    await expect(region).toBeVisible();
    const box = (await region.boundingBox())!;
    const banner = shownScreen(page).getByRole('group', { name: 'Banner ad slot' });
    if ((await banner.count()) > 0) {
      const slot = (await banner.boundingBox())!;
      expect(box.y + box.height).toBeLessThanOrEqual(slot.y + 0.5);
    }
    expect(box.width).toBeLessThanOrEqual(480);
    await shot(page, 'now-playing-wide');
  });
});
