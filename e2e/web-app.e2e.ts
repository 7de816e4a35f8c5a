import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { expect, test } from './fixtures';

type Manifest = {
  name: string;
  short_name: string;
  start_url: string;
  display: string;
  theme_color: string;
  background_color: string;
  icons: { src: string; sizes: string; type: string; purpose: string }[];
};

test.describe('installable web app', () => {
  test('the page names a manifest whose icons are served; the favicon is there', async ({
    page,
    request,
    outsideRequests: _,
  }) => {
    await page.goto('/');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    expect(href).toBe('/manifest.webmanifest');
    const answer = await request.get(href!);
    expect(answer.status()).toBe(200);
    expect(answer.headers()['content-type']).toBe('application/manifest+json');
    const manifest = (await answer.json()) as Manifest;
    expect(manifest).toMatchObject({
      name: 'Qori Tamir Solend',
      short_name: 'Tamir Solend',
      start_url: '/',
      display: 'standalone',
      theme_color: '#206150',
      background_color: '#15473A',
    });
    const icons = manifest.icons.map((i) => `${i.sizes} ${i.purpose}`);
    expect(icons).toEqual(
      expect.arrayContaining([
        '192x192 any',
        '512x512 any',
        '192x192 maskable',
        '512x512 maskable',
      ]),
    );
    for (const icon of manifest.icons) {
      const file = await request.get(icon.src);
      expect(file.status(), icon.src).toBe(200);
      expect(file.headers()['content-type']).toBe('image/png');
      // The PNG header's width: the file is as large as the manifest says.
      const width = (await file.body()).readUInt32BE(16);
      expect(`${width}x${width}`).toBe(icon.sizes);
    }
    const favicon = await request.get('/favicon.ico');
    expect(favicon.status()).toBe(200);
    expect(favicon.headers()['content-type']).toBe('image/x-icon');
    await expect(page.locator('meta[name="description"]')).toHaveAttribute(
      'content',
      /Tamir Solend/,
    );
  });

  // Chrome offers no installation in a private window (a test's usual context): a
  // profile of its own on disk, with the network closed to loopback here too.
  test('Chrome finds nothing that keeps the app from being installed', async ({
    playwright,
    launchOptions,
    baseURL,
  }) => {
    const profile = mkdtempSync(path.join(tmpdir(), 'installable-'));
    const context = await playwright.chromium.launchPersistentContext(profile, {
      ...launchOptions,
      baseURL,
      viewport: { width: 412, height: 915 },
    });
    const outside: string[] = [];
    await context.route(/^(?!https?:\/\/127\.0\.0\.1[:/])/, (route) => {
      outside.push(route.request().url());
      return route.abort('blockedbyclient');
    });
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Qori Tamir Solend' })).toBeVisible();
    const cdp = await context.newCDPSession(page);
    await expect
      .poll(
        async () =>
          (
            (await cdp.send('Page.getInstallabilityErrors')) as {
              installabilityErrors: { errorId: string }[];
            }
          ).installabilityErrors.map((e) => e.errorId),
        { timeout: 15_000 },
      )
      .toEqual([]);
    await context.close();
    rmSync(profile, { recursive: true, force: true });
    expect(outside, 'requests outside the machine').toEqual([]);
  });
});

for (const { locale, lang, dir } of [
  { locale: 'en-GB', lang: 'en-US', dir: 'ltr' },
  { locale: 'he-IL', lang: 'he-IL', dir: 'rtl' },
]) {
  test.describe(`with ${locale} as the first language`, () => {
    test.use({ locale });
    test(`the page says ${lang}, ${dir}`, async ({ page, outsideRequests: _ }) => {
      await page.goto('/');
      await expect(page.getByRole('button', { name: 'Qori Tamir Solend' })).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
      await expect(page.locator('html')).toHaveAttribute('dir', dir);
    });
  });
}
