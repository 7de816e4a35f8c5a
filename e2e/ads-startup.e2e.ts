import type { Page, Route } from '@playwright/test';
import { adsBuildURL, installAdFakes } from './adFakes';
import { expect, screen, test } from './fixtures';

const adsChunk = /\/_expo\/static\/js\/web\/initAds-[0-9a-f]+\.js$/;

/** Holds every request for the ads code until `release` (never, if it is not called). */
async function holdAdsChunk(page: Page) {
  const held: Route[] = [];
  await page.route(adsChunk, (route) => {
    held.push(route);
  });
  return {
    held,
    release: async () => {
      for (const route of held.splice(0)) await route.continue();
    },
  };
}

const banner = (page: Page) =>
  page.getByLabel('Banner ad slot', { exact: true }).last().getByLabel('Test display ad');

test.describe('ads start-up when the ads code is slow', () => {
  test.use({ baseURL: adsBuildURL });

  test('an ads chunk that never answers still lets the first screen show', async ({
    page,
    outsideRequests: _,
  }) => {
    await installAdFakes(page);
    const chunk = await holdAdsChunk(page);
    // The held chunk keeps the page's load event from firing.
    await page.goto('/', { waitUntil: 'domcontentloaded' });
    await expect(screen(page, 'Dashboard page')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole('button', { name: 'Qori Tamir Solend' })).toBeVisible();
    expect(chunk.held).toHaveLength(1);
    await expect(banner(page)).toHaveCount(0);
  });

  test('an ads chunk that arrives after the first screen still starts ads', async ({
    page,
    outsideRequests: _,
  }) => {
    // Interstitials switched off remotely, so that the next screen opens at once.
    const fakes = await installAdFakes(page, { pingAnswer: { isEnabled: false } });
    const chunk = await holdAdsChunk(page);
    // The held chunk keeps the page's load event from firing.
    await page.goto('/', { waitUntil: 'domcontentloaded' });
    await expect(screen(page, 'Dashboard page')).toBeVisible({ timeout: 15_000 });
    expect(fakes.tagRequests).toEqual([]);
    await chunk.release();
    // The ad tag loads and the next screen with a banner shows one.
    await expect.poll(() => fakes.tagRequests.length).toBeGreaterThan(0);
    await page.getByRole('button', { name: 'Qori Tamir Solend' }).click();
    await screen(page, 'Dashboard page')
      .last()
      .getByRole('button', { name: 'Shalawat Badar' })
      .first()
      .click();
    await expect(screen(page, 'Audio player page')).toBeVisible();
    await expect(banner(page)).toBeVisible();
  });
});
