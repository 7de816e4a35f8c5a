import type { Locator, Page, Route } from '@playwright/test';
import { adsBuildURL, installAdFakes } from './adFakes';
import { expect, test } from './fixtures';

/** The app's entry script: held, the page shows its drawn screen and nothing of the app runs. */
const entryScript = /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/;
const searchDashboard = '/dashboard_1622707689_3b016e207d';

/** Holds the app's entry script until `release` is called: the app is not live until then. */
async function holdAppScript(page: Page) {
  const held: Route[] = [];
  await page.route(entryScript, (route) => {
    held.push(route);
  });
  return {
    requested: () => held.length,
    release: async () => {
      for (const route of held.splice(0)) await route.fallback();
    },
  };
}

/** The light veil a held control shows (the pressed look of a live card). */
const veil = (control: Locator) =>
  control.evaluate((e) => getComputedStyle(e, '::after').backgroundColor);

const fakeBreaks = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __fakeAds?: { breaks: string[] } }).__fakeAds?.breaks,
  );

test.describe('a tap before the app is live is not lost', () => {
  test.use({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });

  test('the last card tapped opens after start-up, through the interstitial, drawn pressed until then', async ({
    page,
    outsideRequests: _,
  }) => {
    // The Ad Placement API ready at once: an interstitial is loaded by the end of start-up.
    await installAdFakes(page, { readyAtOnce: true });
    const app = await holdAppScript(page);
    await page.goto(`${adsBuildURL}${searchDashboard}`, { waitUntil: 'commit' });
    const grid = page.locator('#root').getByLabel('Qori Tamir Solend cards');
    const takbiran = grid.getByRole('button', { name: 'Takbiran' });
    const shalawat = grid.getByRole('button', { name: 'Shalawat Badar' });
    await expect(shalawat).toBeVisible();
    await expect.poll(app.requested).toBe(1);
    // Taps on the drawn screen: one card, then another (only the last counts), then the
    // heading, which cannot be pressed (dropped).
    for (const card of [takbiran, shalawat]) {
      await card.scrollIntoViewIfNeeded();
      const box = (await card.boundingBox())!;
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    }
    await page.locator('#root').getByRole('heading', { name: 'Qori Tamir Solend' }).click();
    // Drawn pressed at once, the other one not.
    await expect.poll(() => veil(shalawat)).toBe('rgba(255, 255, 255, 0.12)');
    expect(await veil(takbiran)).not.toBe('rgba(255, 255, 255, 0.12)');
    await page.waitForTimeout(300);
    // Nothing ran: no screen opened, no ad asked for.
    expect(page.url()).toMatch(new RegExp(`${searchDashboard}$`));
    expect(await fakeBreaks(page)).toBeUndefined();

    await app.release();
    // The app is live: the held tap goes the way a live one does, through the navigation
    // controller's listeners: the interstitial manager shows its ad first.
    const ad = page.getByRole('dialog', { name: 'Test interstitial ad' });
    await expect(ad).toBeVisible();
    expect(await fakeBreaks(page)).toHaveLength(1);
    await expect(page).toHaveURL(new RegExp(`${searchDashboard}$`));
    await ad.getByRole('button', { name: 'Close ad' }).click();
    await expect(page.getByRole('heading', { name: 'Shalawat Badar' })).toBeVisible();
    await expect(page).toHaveURL(/\/audioplayer_1729261006_b0810f6d6a$/);
    // Pressed once: one screen over the dashboard, and the veil is gone.
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${searchDashboard}$`));
    await expect(page.getByRole('heading', { name: 'Takbiran', exact: true })).toHaveCount(0);
    expect(await veil(shalawat)).not.toBe('rgba(255, 255, 255, 0.12)');
  });

  test('Enter on the focused card before start-up opens its screen once the app is live', async ({
    page,
    outsideRequests: _,
  }) => {
    const app = await holdAppScript(page);
    await page.goto('/', { waitUntil: 'commit' });
    const card = page.locator('#root').getByRole('button', { name: 'Qori Tamir Solend' });
    await expect(card).toBeVisible();
    await expect.poll(app.requested).toBe(1);
    await card.focus();
    // Focused before the app is live, it shows the app's ring.
    expect(await card.evaluate((e) => getComputedStyle(e, '::after').borderTopWidth)).toBe('2px');
    await page.keyboard.press('Enter');
    await expect.poll(() => veil(card)).toBe('rgba(255, 255, 255, 0.12)');
    await page.waitForTimeout(300);
    await expect(page.getByRole('heading', { name: 'Qori Tamir Solend' })).toHaveCount(0);
    await app.release();
    await expect(page.getByRole('heading', { name: 'Qori Tamir Solend' })).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`${searchDashboard}$`));
  });
});
