import type { Page } from '@playwright/test';
import { adsBuildURL, installAdFakes } from './adFakes';
import { expect, screen, shot, test } from './fixtures';
import { fakeYoutube } from './videoHelpers';

const routes = {
  dashboard7: '/dashboard_1729058489_a3a8b28376',
  dashboard8: '/dashboard_1622707689_3b016e207d',
  audio6: '/audioplayer_1729261006_b0810f6d6a',
  qibla: '/qibla_1729060857_257777cee3',
};

const endsWith = (path: string) => new RegExp(`${path}$`);

async function openSearchDashboard(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Qori Tamir Solend' }).click();
  await expect(page).toHaveURL(endsWith(routes.dashboard8));
  await expect(page.getByRole('heading', { name: 'Qori Tamir Solend' })).toBeVisible();
}

const card = (page: Page, title: string) =>
  screen(page, 'Dashboard page').getByRole('button', { name: title }).first();

test.describe('a navigation held by an interstitial', () => {
  test.use({ baseURL: adsBuildURL });

  test('is dropped when the user went back from the screen that asked for it', async ({
    page,
    outsideRequests: _,
  }) => {
    await installAdFakes(page);
    await openSearchDashboard(page);
    await card(page, 'Shalawat Badar').click();
    const ad = page.getByRole('dialog', { name: 'Test interstitial ad' });
    await expect(ad).toBeVisible();
    // Browser back while the ad shows, then the ad is closed.
    await page.goBack();
    await expect(page).toHaveURL(endsWith(routes.dashboard7));
    await ad.getByRole('button', { name: 'Close ad' }).click();
    await expect(ad).toHaveCount(0);
    // The user stays where they went back to; the result never opens over it.
    await expect(screen(page, 'Dashboard page')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Qori Tamir Solend' })).toBeVisible();
    await expect(page.locator('[aria-label="Audio player page"]')).toHaveCount(0);
    await expect(page).toHaveURL(endsWith(routes.dashboard7));
    await shot(page, 'held-navigation-dropped');
  });
});

test.describe("the search dashboard's scrolling header", () => {
  test('a card pressed right after a scroll comes back scrolled, with the header hidden', async ({
    page,
    outsideRequests: _,
  }) => {
    await openSearchDashboard(page);
    const title = page.getByRole('heading', { name: 'Qori Tamir Solend' });
    const list = page.getByLabel('Qori Tamir Solend cards');
    // Scrolled to 120 and the card pressed at once, in one turn of the page: the list's
    // end-of-scroll report is still due (100 ms after the last scroll event) when the
    // next screen covers the dashboard.
    await list.evaluate(async (el) => {
      const scroller =
        [el, ...el.querySelectorAll('*')].find((n) => n.scrollHeight > n.clientHeight + 1) ?? el;
      await new Promise<void>((resolve) => {
        scroller.addEventListener('scroll', () => resolve(), { once: true });
        scroller.scrollTop = 120;
      });
      const target = [...el.querySelectorAll('[role="button"], button')].find((n) =>
        (n.getAttribute('aria-label') ?? '').includes('Arah Qiblat'),
      ) as HTMLElement | undefined;
      if (target === undefined) throw new Error('no Arah Qiblat card');
      // A real press focuses the card it lands on (Back brings focus back to it).
      target.focus({ preventScroll: true });
      target.click();
    });
    await expect(screen(page, 'Qibla page')).toBeVisible();
    // Well past the list's late report.
    await page.waitForTimeout(300);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page).toHaveURL(endsWith(routes.dashboard8));
    const scrollTop = await list.evaluate((el) => {
      const scroller =
        [el, ...el.querySelectorAll('*')].find((n) => n.scrollHeight > n.clientHeight + 1) ?? el;
      return scroller.scrollTop;
    });
    expect(scrollTop).toBe(120);
    const header = await title.boundingBox();
    expect(header === null || header.y + header.height <= 0).toBe(true);
    await shot(page, 'dashboard-search-quick-press');
  });
});

/**
 * From the first screen to a card of the search dashboard without waiting: the screens'
 * parts are still loading, so React throws away the target screen's first renders.
 */
async function tapThroughAfterLoad(page: Page, title: string) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Qori Tamir Solend' }).click();
  await card(page, title).click();
}

test.describe('each screen starts its work once on a first visit right after load', () => {
  test('the video description is fetched once', async ({ page, outsideRequests: _ }) => {
    await fakeYoutube(page);
    const fetched: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/youtube/watch/')) fetched.push(r.url());
    });
    await tapThroughAfterLoad(page, 'Juz Amma Vol.1');
    await expect(screen(page, 'Youtube page')).toBeVisible();
    await expect(page.getByText(/^Juz Amma, volume one: An-Naba to Al-Mutaffifin\./)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
    expect(fetched).toHaveLength(1);
  });

  test.describe('with the position granted', () => {
    test.use({
      geolocation: { latitude: -6.2, longitude: 106.8 },
      permissions: ['geolocation', 'accelerometer', 'gyroscope', 'magnetometer'],
    });

    test('the qibla screen asks for the position once', async ({
      page,
      context,
      outsideRequests: _,
    }) => {
      await context.addInitScript(() => {
        const asked: string[] = [];
        (window as unknown as { __positionAsked: string[] }).__positionAsked = asked;
        const geo = navigator.geolocation;
        const current = geo.getCurrentPosition.bind(geo);
        const watch = geo.watchPosition.bind(geo);
        geo.getCurrentPosition = (...args) => (asked.push('current'), current(...args));
        geo.watchPosition = (...args) => (asked.push('watch'), watch(...args));
      });
      await tapThroughAfterLoad(page, 'Arah Qiblat');
      const dial = page.getByRole('meter', { name: 'Qibla compass' });
      await expect(dial).toHaveAttribute('aria-valuetext', /^Qibla 295°/);
      const asked = await page.evaluate(
        () => (window as unknown as { __positionAsked: string[] }).__positionAsked,
      );
      expect(asked).toHaveLength(1);
    });
  });
});
