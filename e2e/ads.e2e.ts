import type { Page } from '@playwright/test';
import { adsBuildURL, adTagPattern, installAdFakes } from './adFakes';
import { expect, screen, shot, test } from './fixtures';
import { defined } from '../src/core/defined';

const routes = {
  dashboard7: '/dashboard_1729058489_a3a8b28376',
  dashboard8: '/dashboard_1622707689_3b016e207d',
  audio6: '/audioplayer_1729261006_b0810f6d6a',
  audio5: '/audioplayer_1729260931_60925dc579',
};

const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test interstitial ad' });
const strip = (page: Page) => page.getByLabel('Banner ad slot', { exact: true }).last();

/** From the first dashboard to the search dashboard (which never shows an interstitial). */
async function openSearchDashboard(page: Page) {
  await page.getByRole('button', { name: 'Qori Tamir Solend' }).click();
  await expect(page).toHaveURL(new RegExp(`${routes.dashboard8}$`));
}

const card = (page: Page, title: string) =>
  screen(page, 'Dashboard page').getByRole('button', { name: title }).first();

test.describe('ads on a build with a test publisher id', () => {
  test.use({ baseURL: adsBuildURL });

  test('asks for consent on the first start, not after it was given', async ({
    page,
    outsideRequests: _,
  }) => {
    const fakes = await installAdFakes(page, { consented: false });
    await page.goto('/');
    const message = page.getByRole('dialog', { name: 'Consent message' });
    await expect(message).toBeVisible();
    await shot(page, 'ads-consent');
    await message.getByRole('button', { name: 'Consent' }).click();
    await page.reload();
    await expect(screen(page, 'Dashboard page')).toBeVisible();
    await expect(strip(page).getByLabel('Test display ad')).toBeVisible();
    await expect(message).toHaveCount(0);
    expect(fakes.tagRequests.length).toBeGreaterThan(0);
  });

  test('fills the banner strip on screens with banners and leaves the others without one', async ({
    page,
    outsideRequests: _,
  }) => {
    await installAdFakes(page);
    await page.goto('/');
    const banner = strip(page).getByLabel('Test display ad');
    await expect(banner).toBeVisible();
    const box = (await banner.boundingBox())!;
    expect([box.width, box.height]).toEqual([320, 50]);
    expect(box.x).toBeCloseTo((412 - 320) / 2, 0);
    await shot(page, 'ads-banner-dashboard');
    // The search dashboard has no banner strip.
    await openSearchDashboard(page);
    await expect(screen(page, 'Dashboard page').last().getByLabel('Test display ad')).toHaveCount(
      0,
    );
  });

  test('shows an interstitial before an enabled screen, arrives when it is closed, none within the interval', async ({
    page,
    outsideRequests: _,
  }) => {
    const fakes = await installAdFakes(page);
    await page.goto('/');
    await openSearchDashboard(page);
    await expect(interstitial(page)).toHaveCount(0); // the search dashboard never shows one
    await card(page, 'Shalawat Badar').click();
    await expect(interstitial(page)).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`${routes.dashboard8}$`));
    await shot(page, 'ads-interstitial');
    await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
    await expect(page).toHaveURL(new RegExp(`${routes.audio6}$`));
    await expect(screen(page, 'Audio player page')).toBeVisible();
    // The impression was reported, signed.
    await expect
      .poll(() => fakes.reporterRequests.filter((u) => u.pathname === '/v3/event/').length)
      .toBe(1);
    const report = fakes.reporterRequests.find((u) => u.pathname === '/v3/event/')!;
    expect([...report.searchParams.keys()]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    expect(report.searchParams.get('_s')).toMatch(/^[a-z0-9_-]{27}$/);
    // Within the 120 s interval: back (leaving an enabled screen) and another enabled screen show none.
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${routes.dashboard8}$`));
    await expect(interstitial(page)).toHaveCount(0);
    await card(page, 'Takbiran').click();
    await expect(page).toHaveURL(new RegExp(`${routes.audio5}$`));
    await expect(interstitial(page)).toHaveCount(0);
  });

  test('pings the ad reporter at start; its "isEnabled": false lets every navigation go on at once', async ({
    page,
    outsideRequests: _,
  }) => {
    const fakes = await installAdFakes(page, {
      pingAnswer: { isEnabled: false, interstitialDelay: 0 },
    });
    await page.goto('/');
    await expect.poll(() => fakes.reporterRequests.length).toBeGreaterThan(0);
    const ping = defined(fakes.reporterRequests[0], 'the ping request');
    expect(ping.pathname).toBe('/v3/ping/');
    expect([...ping.searchParams.entries()].slice(0, 4)).toEqual([
      ['_v', '3'],
      ['a', '00000000-0000-4000-8000-000000000000'],
      ['l', '1'],
      ['f', '0'],
    ]);
    await openSearchDashboard(page);
    await card(page, 'Shalawat Badar').click();
    await expect(page).toHaveURL(new RegExp(`${routes.audio6}$`));
    await expect(interstitial(page)).toHaveCount(0);
  });

  test('without the Ad Placement API approval every break ends at once and the user arrives', async ({
    page,
    outsideRequests: _,
  }) => {
    await installAdFakes(page, { approved: false });
    await page.goto('/');
    await expect(strip(page).getByLabel('Test display ad')).toBeVisible();
    await openSearchDashboard(page);
    await card(page, 'Shalawat Badar').click();
    await expect(page).toHaveURL(new RegExp(`${routes.audio6}$`));
    expect(
      await page.evaluate(
        () => (window as unknown as { __fakeAds: { breaks: string[] } }).__fakeAds.breaks,
      ),
    ).toEqual(['next:next-screen']);
  });
});

test.describe('ads on the default build (no publisher id)', () => {
  test('loads no ad script, leaves the strips empty and never holds a navigation', async ({
    page,
    outsideRequests: _,
  }) => {
    const tagRequests: string[] = [];
    page.on('request', (r) => {
      if (adTagPattern.test(r.url()) || /googlesyndication|googlefc|fundingchoices/.test(r.url()))
        tagRequests.push(r.url());
    });
    await page.goto('/');
    await expect(screen(page, 'Dashboard page')).toBeVisible();
    await expect(strip(page)).toBeVisible();
    await expect(page.getByLabel('Advertisement')).toHaveCount(0);
    await openSearchDashboard(page);
    await card(page, 'Shalawat Badar').click();
    await expect(page).toHaveURL(new RegExp(`${routes.audio6}$`));
    await expect(screen(page, 'Audio player page')).toBeVisible();
    await expect(page.getByLabel('Advertisement')).toHaveCount(0);
    expect(await page.locator('script[src*="adsbygoogle"]').count()).toBe(0);
    expect(tagRequests).toEqual([]);
  });
});
