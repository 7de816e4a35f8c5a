import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { audioRoutes, installAudioProbe, soundRow } from './audioHelpers';
import { fakeYoutube, videoRoutes } from './videoHelpers';

// The build whose configured colours are raised to text contrast (its build setting on).
const contrastBuildURL = `http://127.0.0.1:${Number(process.env.E2E_PORT ?? 4173) + 200}`;
test.use({ baseURL: contrastBuildURL });

/** Axe with every rule, colour contrast too: serious and critical findings fail. */
async function expectNoSeriousFindings(page: Page, state: string) {
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'])
    .analyze();
  const found = results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  expect(found, `axe on ${state}`).toEqual([]);
}

test.describe('with configured colours raised to text contrast, axe finds nothing serious', () => {
  test('dashboards, drawer and search', async ({ page, outsideRequests: _ }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Qori Tamir Solend' })).toBeVisible();
    await expectNoSeriousFindings(page, 'the start dashboard');
    await page.getByRole('button', { name: 'Open navigation menu' }).focus();
    await page.keyboard.press('Enter');
    const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
    await expect(drawer.getByRole('button', { name: 'Dashboard' })).toBeFocused();
    await expectNoSeriousFindings(page, 'the open drawer');
    await page.keyboard.press('Escape');
    await expect(drawer).toHaveCount(0);
    await page.getByRole('button', { name: 'Qori Tamir Solend' }).click();
    await expect(page.getByRole('heading', { name: 'Qori Tamir Solend' })).toBeVisible();
    await expectNoSeriousFindings(page, 'the search dashboard');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    const field = page.getByLabel('Search text');
    await field.pressSequentially('audio');
    await expect(page.getByRole('button', { name: 'Takbiran', exact: true })).toHaveCount(1);
    await expectNoSeriousFindings(page, 'the search results');
    await field.fill('zzqx');
    await expect(page.getByText('No matches found')).toBeVisible();
    await expectNoSeriousFindings(page, 'no matches');
  });

  test('the player, its playlist and its overlays', async ({ page, outsideRequests: _ }) => {
    await installAudioProbe(page);
    await page.goto(audioRoutes.takbiran);
    const play = page.getByRole('button', { name: 'Play', exact: true });
    await expect(play).toBeVisible();
    await expectNoSeriousFindings(page, 'the idle player');
    await play.click();
    await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
    await expectNoSeriousFindings(page, 'the playing player');
    await page.getByRole('button', { name: 'Show playlist' }).click();
    await expect(page.getByRole('list', { name: 'Playlist' })).toBeVisible();
    await expectNoSeriousFindings(page, 'the open playlist');
    await page.getByRole('button', { name: 'Show playlist' }).click();
    await page.getByRole('button', { name: 'Sleep timer' }).click();
    const sheet = page.getByRole('dialog', { name: 'Sleep timer duration' });
    await expect(sheet.getByRole('button', { name: 'Ok' })).toBeVisible();
    await expectNoSeriousFindings(page, 'the sleep-timer sheet');
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await page.getByRole('button', { name: 'Change playback speed' }).click();
    await expect(page.getByRole('menu', { name: 'Playback speed' })).toBeVisible();
    await expectNoSeriousFindings(page, 'the speed menu');
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Set as...' }).click();
    await expect(page.getByRole('menuitem', { name: 'Save recitation file' })).toBeVisible();
    await expectNoSeriousFindings(page, 'the set-as menu');
  });

  test('the soundboards and the coach mark', async ({ page, outsideRequests: _ }) => {
    await installAudioProbe(page, { tourSeen: false });
    await page.goto(audioRoutes.yaasiin);
    const tip = page.getByRole('dialog', { name: 'Tip: long press a sound' });
    await expect(tip.getByText('Long press')).toBeVisible();
    await expectNoSeriousFindings(page, 'the coach mark');
    await page.getByRole('button', { name: 'SKIP' }).click();
    await expect(tip).toHaveCount(0);
    await expectNoSeriousFindings(page, 'the 16-track soundboard');
    await page.goto(audioRoutes.shalawat);
    const row = soundRow(page, 'Shalawat Badar (Versi 2)', false);
    await row.focus();
    await page.keyboard.press('Shift+F10');
    await expect(page.getByRole('menuitem', { name: 'Save recitation file' })).toBeVisible();
    await expectNoSeriousFindings(page, 'the soundboard set-as menu');
  });

  test('the video screen, its speed menu, about and qibla', async ({
    page,
    outsideRequests: _,
  }) => {
    await fakeYoutube(page);
    await page.goto(videoRoutes.vol1);
    await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
    await expectNoSeriousFindings(page, 'the video screen');
    await page.getByRole('button', { name: 'Change playback speed' }).click();
    await expect(page.getByRole('menu', { name: 'Playback speed' })).toBeVisible();
    await expectNoSeriousFindings(page, 'the video speed menu');
    await page.goto('/about');
    await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
    await expectNoSeriousFindings(page, 'about');
    await page.goto('/qibla_1729060857_257777cee3');
    await expect(page.getByRole('heading', { name: 'Arah Qiblat' })).toBeVisible();
    await page.waitForTimeout(500);
    await expectNoSeriousFindings(page, 'qibla');
  });
});
