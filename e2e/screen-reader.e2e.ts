import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, openDashboard8, test } from './fixtures';
import { audioRoutes, installAudioProbe, soundRow } from './audioHelpers';
import { callsNamed, fakeYoutube, videoRoutes } from './videoHelpers';

/** Runs axe on the page as it is; serious and critical findings fail. */
async function expectNoSeriousFindings(page: Page, state: string) {
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'])
    .disableRules(['color-contrast'])
    .analyze();
  const found = results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  expect(found, `axe on ${state}`).toEqual([]);
}

test.beforeEach(async ({ page }) => {
  await installAudioProbe(page);
});

test('the playlist marks its current track as current', async ({ page, outsideRequests: _ }) => {
  await page.goto(audioRoutes.takbiran);
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await page.getByRole('button', { name: 'Show playlist' }).click();
  const list = page.getByRole('list', { name: 'Playlist' });
  const current = list.getByRole('button', { name: 'Takbiran - Tamir Solend' });
  await expect(current).toHaveAttribute('aria-current', 'true');
  await expect(list.locator('[aria-selected]')).toHaveCount(0);
  await expectNoSeriousFindings(page, 'the open playlist');
});

/** The texts of the page's polite live regions. */
const politeNews = (page: Page) =>
  page
    .locator('[aria-live="polite"]')
    .evaluateAll((els) => els.map((el) => el.textContent ?? '').filter((t) => t !== ''));

test('search results and "No matches found" are announced with the count', async ({
  page,
  outsideRequests: _,
}) => {
  await openDashboard8(page);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  const field = page.getByLabel('Search text');
  await field.pressSequentially('audio');
  await expect(page.getByRole('button', { name: 'Takbiran', exact: true })).toHaveCount(1);
  await expect.poll(() => politeNews(page)).toEqual(['3 results']);
  await field.fill('zzqx');
  await expect(page.getByText('No matches found')).toBeVisible();
  await expect.poll(() => politeNews(page)).toEqual(['0 results']);
});

test('play, pause and the track that plays are announced once', async ({
  page,
  outsideRequests: _,
}) => {
  await page.goto(audioRoutes.takbiran);
  const play = page.getByRole('button', { name: 'Play', exact: true });
  await expect(play).toBeVisible();
  expect(await politeNews(page)).toEqual([]);
  await play.click();
  await expect.poll(() => politeNews(page)).toEqual(['Playing Takbiran']);
  await page.getByRole('button', { name: 'Pause', exact: true }).click();
  await expect.poll(() => politeNews(page)).toEqual(['Paused']);
});

test('each screen has one first-level heading, its title', async ({ page, outsideRequests: _ }) => {
  await fakeYoutube(page);
  const screens: Array<[string, string]> = [
    ['/', 'Dashboard'],
    [audioRoutes.dashboard8, 'Qori Tamir Solend'],
    [audioRoutes.takbiran, 'Takbiran'],
    [audioRoutes.yaasiin, 'Surat Yaasiin'],
    [videoRoutes.vol1, 'Juz Amma Vol.1'],
    ['/about', 'About'],
    ['/qibla_1729060857_257777cee3', 'Arah Qiblat'],
  ];
  for (const [route, title] of screens) {
    await page.goto(route);
    const h1 = page.getByRole('heading', { level: 1 });
    await expect(h1, route).toHaveCount(1);
    await expect(h1, route).toHaveAccessibleName(title);
  }
});

test('the times beside the bars say what they are', async ({ page, outsideRequests: _ }) => {
  await page.goto(audioRoutes.takbiran);
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(page.getByText(/^Elapsed \d\d:\d\d$/)).toBeVisible();
  await expect(page.getByText(/^Remaining \d\d:\d\d$/)).toBeVisible();
  // Only the times are drawn: the words are for screen readers.
  for (const words of ['Elapsed', 'Remaining']) {
    const box = await page.getByText(words, { exact: true }).boundingBox();
    expect(box!.width * box!.height, words).toBeLessThanOrEqual(1);
  }
  await fakeYoutube(page);
  await page.goto(videoRoutes.vol1);
  await expect(page.getByText(/^Elapsed \d\d:\d\d$/)).toBeVisible();
  await expect(page.getByText(/^Total \d\d:\d\d$/)).toBeVisible();
});

test("a soundboard row's description says how to reach Set as", async ({
  page,
  outsideRequests: _,
}) => {
  await page.goto(audioRoutes.yaasiin);
  const row = soundRow(page, 'Yaasiin Ayat 1 - 7', false);
  await expect(row).toHaveAccessibleDescription(
    'Long press, Shift+F10 or the context menu key for Set as',
  );
  await row.focus();
  await page.keyboard.press('Shift+F10');
  await expect(
    page
      .getByRole('dialog', { name: 'Set as' })
      .getByRole('menuitem', { name: 'Save recitation file' }),
  ).toBeVisible();
});

test('the sliders answer the slider keys', async ({ page, outsideRequests: _ }) => {
  await page.goto(audioRoutes.takbiran);
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await page.getByRole('button', { name: 'Pause', exact: true }).click();
  const seek = page.getByRole('slider', { name: 'Seek' });
  await expect(seek).not.toHaveAttribute('aria-valuemax', '0');
  const max = Number(await seek.getAttribute('aria-valuemax'));
  const now = async () => Number(await seek.getAttribute('aria-valuenow'));
  await seek.focus();
  await page.keyboard.press('Home');
  await expect.poll(now).toBeLessThan(1000);
  await page.keyboard.press('PageUp');
  await expect.poll(now).toBeGreaterThanOrEqual(Math.floor(max / 10) - 1000);
  const afterPage = await now();
  await page.keyboard.press('ArrowUp');
  await expect.poll(now).toBeGreaterThanOrEqual(afterPage + 4000);
  await page.keyboard.press('ArrowDown');
  await expect.poll(now).toBeLessThan(afterPage + 2000);
  await page.keyboard.press('PageDown');
  await expect.poll(now).toBeLessThan(1000);

  await fakeYoutube(page);
  await page.goto(videoRoutes.vol1);
  await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  const position = page.getByRole('slider', { name: 'Video position' });
  await expect(position).not.toHaveAttribute('aria-valuemax', '0');
  const total = Number(await position.getAttribute('aria-valuemax'));
  await position.focus();
  await page.keyboard.press('End');
  await expect.poll(() => callsNamed(page, 'seekTo')).toContainEqual([total, true]);
  await page.keyboard.press('Home');
  await expect.poll(() => callsNamed(page, 'seekTo')).toContainEqual([0, true]);
});
