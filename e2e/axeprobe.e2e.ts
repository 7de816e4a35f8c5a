import AxeBuilder from '@axe-core/playwright';
import { expect, test } from './fixtures';
import { installAudioProbe, audioRoutes } from './audioHelpers';
import { fakeYoutube, videoRoutes, withConfiguredLink, videoLinks } from './videoHelpers';

async function report(page: import('@playwright/test').Page, name: string) {
  const r = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'])
    .analyze();
  for (const v of r.violations)
    console.log(`[${name}] ${v.id}: ${v.nodes.map((n) => n.target.join(' ') + ' ' + n.failureSummary?.split('\n')[1]).join(' | ').slice(0, 600)}`);
}

test('probe', async ({ page }) => {
  test.setTimeout(180_000);
  await installAudioProbe(page);
  await fakeYoutube(page);
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Qori Tamir Solend' })).toBeVisible();
  await report(page, 'd7');
  await page.mouse.move(4, 400); await page.mouse.down(); await page.mouse.move(300, 400, { steps: 12 }); await page.mouse.up();
  await expect(page.getByText('Header Title')).toBeVisible();
  await page.waitForTimeout(400);
  await report(page, 'drawer');
  await page.keyboard.press('Escape');
  await page.goto(audioRoutes.dashboard8);
  await expect(page.getByRole('heading', { name: 'Qori Tamir Solend' })).toBeVisible();
  await report(page, 'd8');
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await page.getByLabel('Search text').pressSequentially('audio');
  await expect(page.getByRole('button', { name: 'Takbiran' }).last()).toBeVisible();
  await page.waitForTimeout(500);
  await report(page, 'search');
  await page.goto(audioRoutes.takbiran);
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  await report(page, 'player');
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await page.getByRole('button', { name: 'Sleep timer' }).click();
  await page.waitForTimeout(600);
  await report(page, 'sleep');
  await page.getByRole('button', { name: 'Cancel' }).click();
  await page.waitForTimeout(600);
  await page.getByRole('button', { name: 'Change playback speed' }).click();
  await page.waitForTimeout(600);
  await report(page, 'speed');
  await page.keyboard.press('Escape');
  await page.waitForTimeout(600);
  await page.getByRole('button', { name: 'Set as...' }).click();
  await page.waitForTimeout(600);
  await report(page, 'setas');
  await page.goto(audioRoutes.yaasiin);
  await page.waitForTimeout(1500);
  await report(page, 'yaasiin');
  await page.goto(videoRoutes.vol1);
  await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  await report(page, 'video');
  await page.goto('/about');
  await page.waitForTimeout(1500);
  await report(page, 'about');
});

test('probe2', async ({ page }) => {
  test.setTimeout(180_000);
  await installAudioProbe(page, { tourSeen: false });
  await page.goto(audioRoutes.yaasiin);
  await expect(page.getByText('Long press', { exact: true })).toBeVisible();
  await page.waitForTimeout(600);
  await report(page, 'coach');
  await page.goto(audioRoutes.shalawat);
  await page.waitForTimeout(1500);
  await report(page, 'shalawat');
  await fakeYoutube(page);
  await withConfiguredLink(page, videoLinks.vol2, 'https://www.youtube.com/channel/UCabcdefghijklmnopqrstuv');
  await page.goto(videoRoutes.vol2);
  await expect(page.getByRole('img', { name: 'Description could not be loaded' })).toBeVisible();
  await report(page, 'videofail');
});

test.describe('qibla', () => {
  test.use({ geolocation: { latitude: -6.2, longitude: 106.8 }, permissions: ['geolocation', 'accelerometer', 'gyroscope', 'magnetometer'] });
  test('probe3', async ({ page }) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setSensorOverrideEnabled', { enabled: true, type: 'absolute-orientation' });
    await page.goto('/qibla_1729060857_257777cee3');
    await expect(page.getByRole('meter', { name: 'Qibla compass' })).toHaveAttribute('aria-valuetext', /^Qibla 295°/);
    await cdp.send('Emulation.setSensorOverrideReadings', { type: 'absolute-orientation', reading: { quaternion: { x: 0, y: 0, z: 0, w: 1 } } });
    await expect(page.getByRole('dialog', { name: 'Initial calibration' })).toBeVisible();
    await page.waitForTimeout(600);
    await report(page, 'calib');
    await page.getByRole('button', { name: 'Finish' }).click();
    await page.waitForTimeout(600);
    await report(page, 'qibla');
  });
});
