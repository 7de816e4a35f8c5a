import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { audioNow, audioRoutes, expectPlaying, installAudioProbe } from './audioHelpers';
import { expect, test } from './fixtures';
import {
  controllerBuild,
  deployNextBuild,
  expectKeptForOffline,
  openUnderWorker,
  serveExport,
  serveExportCopy,
} from './offlineHelpers';

const searchDashboard = '/dashboard_1622707689_3b016e207d';
const searchCards = 'Qori Tamir Solend cards';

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

// The page's language is its texts' (English), whatever locale the layout follows.
for (const { locale, lang, dir } of [
  { locale: 'en-GB', lang: 'en', dir: 'ltr' },
  { locale: 'he-IL', lang: 'en', dir: 'rtl' },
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

test.describe('without a connection', () => {
  test.use({ serviceWorkers: 'allow' });

  test('after one visit with a recitation played, the app opens and plays it again', async ({
    page,
    context,
    outsideRequests: _,
  }) => {
    const server = await serveExport();
    try {
      await installAudioProbe(page);
      await page.goto(`${server.base}${audioRoutes.takbiran}`);
      await page.getByRole('button', { name: 'Play', exact: true }).click();
      await expectPlaying(page);
      const recitation = (await audioNow(page))!.src;
      await expectKeptForOffline(page, recitation);

      await server.stop();
      await context.setOffline(true);
      await page.reload();
      await expect(
        page.getByRole('heading', { name: 'Takbiran', exact: true }).last(),
      ).toBeVisible();
      await page.getByRole('button', { name: 'Play', exact: true }).click();
      await expectPlaying(page);
      expect((await audioNow(page))!.src).toBe(recitation);
      // A seek is a range request, answered from the kept file.
      await page.evaluate(() => {
        const w = window as unknown as { __media: HTMLMediaElement[] };
        const a = w.__media.at(-1);
        if (a === undefined) throw new Error('No media element');
        a.currentTime = a.duration / 2;
      });
      await expectPlaying(page);
      expect((await audioNow(page))!.time).toBeGreaterThan(
        (await audioNow(page))!.duration / 2 - 1,
      );
      // The first screen opens too (the whole app shell is kept).
      await page.goto(`${server.base}/`);
      await expect(page.getByRole('button', { name: 'Qori Tamir Solend' })).toBeVisible();
    } finally {
      await server.stop();
    }
  });

  test('after one visit the search dashboard’s address opens from the worker with its own page', async ({
    page,
    context,
    outsideRequests: _,
  }) => {
    const server = await serveExport();
    try {
      await page.goto(`${server.base}${searchDashboard}`);
      await expect(page.getByLabel(searchCards).getByRole('button').first()).toBeVisible();
      await expect
        .poll(
          () =>
            page.evaluate(async () => {
              const registration = await navigator.serviceWorker.getRegistration();
              return registration?.active?.state ?? 'none';
            }),
          { timeout: 30_000 },
        )
        .toBe('activated');

      await server.stop();
      await context.setOffline(true);
      // The app's scripts never run: what shows is the page the worker answered with.
      await page.route('**/_expo/static/js/**', (route) => route.abort());
      await page.goto(`${server.base}${searchDashboard}`);
      await expect(page.locator(`#root [aria-label="${searchCards}"]`)).toHaveCount(1);
      // Any other address has the single page.
      await page.goto(`${server.base}${audioRoutes.takbiran}`);
      await expect(page.locator(`#root [aria-label="${searchCards}"]`)).toHaveCount(0);
      await expect(page.locator('#root')).not.toHaveAttribute('inert');
    } finally {
      await server.stop();
    }
  });
});

test.describe('a new version', () => {
  test.use({ serviceWorkers: 'allow' });

  test('waits while a recitation plays and takes over on the next start', async ({
    page,
    context,
    outsideRequests: _,
  }) => {
    const server = await serveExportCopy();
    try {
      await installAudioProbe(page);
      await openUnderWorker(page, `${server.base}${audioRoutes.takbiran}`);
      expect(await controllerBuild(page)).toBe('first');
      await page.getByRole('button', { name: 'Play', exact: true }).click();
      await expectPlaying(page);

      // The next build is deployed while the recitation plays.
      deployNextBuild(server.root);
      await page.evaluate(async () => (await navigator.serviceWorker.ready).update());
      await expect
        .poll(() =>
          page.evaluate(
            async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state,
          ),
        )
        .toBe('installed');
      await expectPlaying(page);
      expect(await controllerBuild(page)).toBe('first');

      // The next start: every window of the app was closed.
      await page.close();
      const next = await context.newPage();
      await next.goto(`${server.base}/`);
      await expect(next.getByRole('button', { name: 'Qori Tamir Solend' })).toBeVisible();
      await expect.poll(() => controllerBuild(next)).toBe('next');
    } finally {
      await server.stop();
    }
  });
});

test.describe('first screen in the page', () => {
  const appScripts = '**/_expo/static/js/**';
  const initialRoute = '/dashboard_1729058489_a3a8b28376';

  for (const { path: address, shown } of [
    { path: '/', shown: true },
    { path: initialRoute, shown: true },
    { path: '/audioplayer_1729260931_60925dc579', shown: false },
  ]) {
    test(`before any app script runs, ${address} ${shown ? 'shows' : 'does not show'} the first card`, async ({
      page,
      outsideRequests: _,
    }) => {
      await page.route(appScripts, (route) => route.abort());
      await page.goto(address);
      // The markup is in the page's root, holding taps until the app's start-up lifts that.
      const root = page.locator('#root');
      const card = root.locator('[aria-label="Qori Tamir Solend"]');
      await expect(card).toHaveCount(shown ? 1 : 0);
      await expect(page.locator('#first-screen')).toHaveCount(0);
      if (!shown) {
        await expect(root).not.toHaveAttribute('inert');
        return;
      }
      await expect(root).toHaveAttribute('data-holds-taps');
      await expect(root).not.toHaveAttribute('inert');
      // Drawn, at the card's size, with its picture; a button that assistive technology
      // reads (a press on it is held for the app).
      expect(await card.boundingBox()).toEqual({ x: 0, y: 0, width: 412, height: 824 });
      await expect
        .poll(() => root.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBeGreaterThan(0);
      await expect(page.getByRole('button', { name: 'Qori Tamir Solend' })).toHaveCount(1);
      expect(await page.evaluate(() => document.documentElement.dir || 'ltr')).toBe('ltr');
    });
  }

  test('before any app script runs, the search dashboard’s address shows its cards, with their pictures', async ({
    page,
    outsideRequests: _,
  }) => {
    await page.route(appScripts, (route) => route.abort());
    await page.goto(searchDashboard);
    const root = page.locator('#root');
    await expect(root).toHaveAttribute('data-holds-taps');
    const grid = root.locator(`[aria-label="${searchCards}"]`);
    await expect(grid).toHaveCount(1);
    const box = await grid.boundingBox();
    expect(box).toMatchObject({ x: 0, width: 412 });
    expect(box!.height).toBeGreaterThan(400);
    await expect
      .poll(() =>
        grid
          .locator('img')
          .first()
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBeGreaterThan(0);
    // Drawn, not live: its cards are buttons to reach already (a press is held for the app).
    expect(await page.getByLabel(searchCards).getByRole('button').count()).toBeGreaterThan(3);
  });

  test.describe('with a right-to-left first language', () => {
    test.use({ locale: 'ar-EG' });
    test('the page is right to left before any app script runs', async ({
      page,
      outsideRequests: _,
    }) => {
      await page.route(appScripts, (route) => route.abort());
      await page.goto('/');
      await expect(page.locator('#first-screen')).toHaveAttribute('dir', 'rtl');
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    });
  });
});
