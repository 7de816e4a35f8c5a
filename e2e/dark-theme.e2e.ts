import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { audioRoutes, expectPlaying, installAudioProbe, openFromDashboard } from './audioHelpers';
import { expect, shot, test } from './fixtures';

/** Every WCAG AA rule, colour contrast included. */
async function violations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'])
    .analyze();
  return results.violations.map(
    (v) =>
      `${v.id}: ${v.nodes.map((n) => `${n.target.join(' ')} ${n.failureSummary}`).join(' | ')}`,
  );
}

/** The colour behind the shown screen's content, as drawn. */
const screenBackground = (page: Page) =>
  page
    .locator('[role="main"]')
    .last()
    .evaluate((main) => getComputedStyle(main.firstElementChild as HTMLElement).backgroundColor);

const luminance = (rgb: string) => {
  const [r = 0, g = 0, b = 0] = (rgb.match(/\d+/g) ?? []).map(Number);
  return (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;
};

test.describe('with the system in dark mode', () => {
  test.use({ colorScheme: 'dark' });

  test('the screens are dark, and axe finds no contrast fault', async ({
    page,
    outsideRequests: _,
  }) => {
    await installAudioProbe(page);
    await page.goto(audioRoutes.dashboard8);
    await expect(page.getByRole('button', { name: 'Takbiran', exact: true })).toBeVisible();
    await expect.poll(async () => luminance(await screenBackground(page))).toBeLessThan(0.1);
    expect(await violations(page)).toEqual([]);
    await shot(page, 'dark-dashboard');

    await openFromDashboard(page, 'Takbiran');
    await expect.poll(async () => luminance(await screenBackground(page))).toBeLessThan(0.1);
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await expectPlaying(page);
    expect(await violations(page)).toEqual([]);
    await shot(page, 'dark-player');

    // The now-playing bar on the dashboard, in the dark scheme too.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByRole('region', { name: 'Now playing' }).last()).toBeVisible();
    expect(await violations(page)).toEqual([]);

    await page.goto('/about');
    await expect.poll(async () => luminance(await screenBackground(page))).toBeLessThan(0.1);
    expect(await violations(page)).toEqual([]);
    await shot(page, 'dark-about');
  });

  test('the cards’ pictures are drawn as they are', async ({ page, outsideRequests: _ }) => {
    await page.goto(audioRoutes.dashboard8);
    const picture = page.getByRole('button', { name: 'Takbiran', exact: true }).locator('img');
    await expect(picture.first()).toBeVisible();
    const filter = await picture.first().evaluate((img) => getComputedStyle(img).filter);
    expect(filter).toBe('none');
  });
});

test.describe('with the system in light mode', () => {
  test.use({ colorScheme: 'light' });
  test('the configured light scheme shows', async ({ page, outsideRequests: _ }) => {
    await page.goto(audioRoutes.dashboard8);
    await expect(page.getByRole('button', { name: 'Takbiran', exact: true })).toBeVisible();
    expect(await screenBackground(page)).toBe('rgb(241, 247, 245)');
  });
});
