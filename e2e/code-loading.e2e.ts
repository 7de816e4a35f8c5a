import type { Page } from '@playwright/test';
import { expect, shot, test } from './fixtures';

const deferredChunk = '**/_expo/static/js/web/deferredParts-*.js';
const searchDashboard = '/dashboard_1622707689_3b016e207d';

/** The deferred chunk answers 404 (a page older than the server's build, or a proxy error) while `failing` holds. */
async function chunkFailsWhile(page: Page, failing: () => boolean) {
  const requests: string[] = [];
  await page.route(deferredChunk, (route) => {
    requests.push(route.request().url());
    return failing()
      ? route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found' })
      : route.continue();
  });
  return requests;
}

/** WCAG's contrast ratio of two CSS rgb() colours. */
function contrast(a: string, b: string): number {
  const lum = (css: string) => {
    const [r = 0, g = 0, bl = 0] = (css.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number);
    const ch = (v: number) => {
      const s = v / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * ch(r) + 0.7152 * ch(g) + 0.0722 * ch(bl);
  };
  const [la, lb] = [lum(a), lum(b)];
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

const failureText = (page: Page) => page.getByText('This screen could not be shown.');

async function openSearchDashboard(page: Page) {
  await page.getByRole('button', { name: 'Qori Tamir Solend' }).click();
}

test.describe('the screens chunk failing to load', () => {
  test('fails once, then is reachable: the failure frame has its app bar and Back; the second tap opens the screen', async ({
    page,
    outsideRequests: _,
  }) => {
    let failing = true;
    const requests = await chunkFailsWhile(page, () => failing);
    await page.goto('/');
    await openSearchDashboard(page);
    await expect(failureText(page)).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Qori Tamir Solend' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
    // Readable on the screen's own background (not the launch colour behind an empty page).
    const text = await failureText(page).evaluate((el) => getComputedStyle(el).color);
    // The screen's background layer, drawn first in the page (under its picture, if any).
    const background = await page
      .locator('[aria-label="Dashboard page"]')
      .last()
      .evaluate((main) => getComputedStyle(main.firstElementChild!).backgroundColor);
    expect(contrast(text, background), `${text} on ${background}`).toBeGreaterThanOrEqual(4.5);
    // The title is readable on its bar too (the screen's own bar is see-through over a picture).
    const [titleColor, barColor] = await page
      .getByRole('heading', { name: 'Qori Tamir Solend' })
      .evaluate((el) => [
        getComputedStyle(el).color,
        getComputedStyle(el.parentElement!).backgroundColor,
      ]);
    expect(contrast(titleColor, barColor), `${titleColor} on ${barColor}`).toBeGreaterThanOrEqual(
      4.5,
    );
    await shot(page, 'screen-failure-frame');
    const failedRequests = requests.length;
    expect(failedRequests).toBeGreaterThanOrEqual(1);

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Qori Tamir Solend' })).toBeVisible();
    failing = false;
    await openSearchDashboard(page);
    await expect(page.getByRole('button', { name: 'Juz Amma Vol.1' })).toBeVisible();
    await expect(failureText(page)).toHaveCount(0);
    expect(requests.length).toBe(failedRequests + 1);
  });

  test('"Try again" loads it; so does the connection coming back', async ({
    page,
    context,
    outsideRequests: _,
  }) => {
    let failing = true;
    const requests = await chunkFailsWhile(page, () => failing);
    await page.goto('/');
    await openSearchDashboard(page);
    await expect(failureText(page)).toBeVisible();
    // Still failing: "Try again" asks once more and shows the failure again.
    const before = requests.length;
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect.poll(() => requests.length).toBe(before + 1);
    await expect(failureText(page)).toBeVisible();
    failing = false;
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('button', { name: 'Juz Amma Vol.1' })).toBeVisible();

    // Another page, offline at the first tap: back online, the screen replaces its failure.
    const second = await context.newPage();
    failing = true;
    const secondRequests = await chunkFailsWhile(second, () => failing);
    await second.goto('/');
    await second.getByRole('button', { name: 'Qori Tamir Solend' }).click();
    await expect(failureText(second)).toBeVisible();
    failing = false;
    await context.setOffline(true);
    await context.setOffline(false);
    await expect(second.getByRole('button', { name: 'Juz Amma Vol.1' })).toBeVisible();
    expect(secondRequests.length).toBeGreaterThanOrEqual(2);
  });

  test('a page older than the server build reloads itself once, then opens its screens', async ({
    page,
    outsideRequests: _,
  }) => {
    // The page comes from an old copy of the HTML (a cache), whose chunks the server no
    // longer has; the server's HTML names a script of its new build.
    let documents = 0;
    const newBuild = '/_expo/static/js/web/newBuild-0123abcd.js';
    await page.route('**/*', async (route) => {
      const request = route.request();
      const url = new URL(request.url());
      const isPage =
        request.isNavigationRequest() ||
        (url.pathname === '/' && request.resourceType() === 'fetch');
      if (url.pathname === newBuild)
        return route.fulfill({ contentType: 'text/javascript', body: '' });
      if (/\/deferredParts-[0-9a-f]+\.js$/.test(url.pathname) && documents < 2)
        return route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found' });
      if (!isPage) return route.fallback();
      if (request.isNavigationRequest()) documents++;
      const response = await route.fetch();
      const html = await response.text();
      const old = request.isNavigationRequest() && documents === 1;
      await route.fulfill({
        response,
        body: old
          ? html
          : html.replace('</body>', `<script src="${newBuild}" defer></script></body>`),
      });
    });
    await page.goto('/');
    // The idle prefetch finds the chunk gone and the server on another build: one reload.
    await expect.poll(() => documents).toBe(2);
    await openSearchDashboard(page);
    await expect(page.getByRole('button', { name: 'Juz Amma Vol.1' })).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`${searchDashboard}$`));
    expect(documents).toBe(2);
  });
});
