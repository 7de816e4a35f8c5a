import { expect, test } from './fixtures';
import type { Page } from '@playwright/test';
import { defined } from '../src/core/defined';

const searchDashboard = '/dashboard_1622707689_3b016e207d';
const qiblaCard = 'file_1729396920345';
const firstScreenPicture = 'file_1729396953468';
const appScripts = '**/_expo/static/js/web/index-*.js';

/** The search dashboard's card pictures, in the grid's order, as the page draws them. */
async function cardPictures(page: Page) {
  const grid = page.getByLabel('Qori Tamir Solend cards');
  await expect(grid.getByRole('button').first()).toBeVisible();
  return grid.locator('img').evaluateAll((imgs: HTMLImageElement[]) =>
    imgs.map((img) => ({
      top: img.getBoundingClientRect().top,
      loading: img.loading,
      priority: img.fetchPriority,
      src: img.currentSrc,
    })),
  );
}

test.describe('a deep address asks for its screen at once', () => {
  test('before the entry script runs, the head has asked for its first card’s picture alone, the others at low priority', async ({
    page,
    outsideRequests: _,
  }) => {
    const requested: string[] = [];
    page.on('request', (r) => requested.push(new URL(r.url()).pathname));
    // The entry script never runs: whatever is fetched was asked for by the page itself.
    await page.route(appScripts, (route) => route.abort());
    await page.goto(searchDashboard);
    const links = await page
      .locator('head link[rel="preload"]')
      .evaluateAll((ls: HTMLLinkElement[]) =>
        ls.map((l) => ({
          as: l.as,
          href: new URL(l.href).pathname,
          priority: l.getAttribute('fetchpriority'),
          srcset: l.getAttribute('imagesrcset') ?? '',
          type: l.type,
        })),
      );
    // The chunk is start-up's to ask for (at once on this address): a preload in the head
    // would only share the picture's bandwidth.
    expect(links.filter((l) => l.as === 'script')).toEqual([]);
    expect(requested.some((p) => /\/deferredParts-[0-9a-f]+\.js$/.test(p))).toBe(false);
    const picture = links.find((l) => l.as === 'image' && l.srcset.includes(qiblaCard));
    expect(picture).toMatchObject({ priority: 'high', type: 'image/webp' });
    await expect
      .poll(() => requested.filter((p) => p.includes(qiblaCard) && p.endsWith('.webp')))
      .toHaveLength(1);
    // Every other card's picture as drawn in the page asks at low priority.
    const drawn = await page
      .locator('#root')
      .getByLabel('Qori Tamir Solend cards')
      .locator('img')
      .evaluateAll((imgs) => imgs.map((img) => img.getAttribute('fetchpriority')));
    expect(drawn.length).toBeGreaterThan(3);
    expect(drawn[0]).toBe('high');
    expect(drawn.slice(1).every((p) => p === 'low')).toBe(true);
  });

  test('the app draws the preloaded picture without fetching it again', async ({
    page,
    outsideRequests: _,
  }) => {
    const requested: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes(qiblaCard)) requested.push(r.url());
    });
    await page.goto(searchDashboard);
    const first = defined((await cardPictures(page))[0], 'a card picture');
    expect(first.src).toContain(qiblaCard);
    expect(first.priority).toBe('high');
    expect(requested).toEqual([first.src]);
  });

  test('the first screen’s picture is never requested on the deep address', async ({
    page,
    outsideRequests: _,
  }) => {
    const requested: string[] = [];
    page.on('request', (r) => requested.push(new URL(r.url()).pathname));
    await page.goto(searchDashboard);
    await cardPictures(page);
    await page.waitForLoadState('load');
    expect(requested.filter((p) => p.includes(firstScreenPicture))).toEqual([]);
    // On the first screen's address it is the first card's picture.
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Qori Tamir Solend' })).toBeVisible();
    expect(requested.filter((p) => p.includes(firstScreenPicture))).toHaveLength(1);
  });

  test('the first screen’s address asks for no other screen', async ({
    page,
    outsideRequests: _,
  }) => {
    await page.route(appScripts, (route) => route.abort());
    await page.goto('/');
    await expect(page.locator('head link[rel="preload"][as="script"]')).toHaveCount(0);
    await expect(page.locator(`head link[imagesrcset*="${qiblaCard}"]`)).toHaveCount(0);
  });
});

test.describe('the grid’s pictures', () => {
  test('those in the first screenful load at once, those below it when scrolled near', async ({
    page,
    outsideRequests: _,
  }) => {
    await page.goto(searchDashboard);
    const pictures = await cardPictures(page);
    const height = page.viewportSize()!.height;
    expect(pictures.some((p) => p.top >= height)).toBe(true);
    for (const p of pictures) expect(p.loading).toBe(p.top < height ? 'eager' : 'lazy');
  });

  for (const { ratio, copy } of [
    { ratio: 1, copy: /-768w\.[0-9a-f]+\.webp$/ },
    { ratio: 1.75, copy: /-768w\.[0-9a-f]+\.webp$/ },
    { ratio: 3, copy: /file_\d+\.[0-9a-f]+\.webp$/ },
  ]) {
    test.describe(`at ${ratio} device pixels per CSS pixel`, () => {
      test.use({ deviceScaleFactor: ratio });
      test('a card fetches the WebP copy nearest the size it is drawn at', async ({
        page,
        outsideRequests: _,
      }) => {
        await page.goto(searchDashboard);
        const pictures = await cardPictures(page);
        for (const p of pictures.filter((p) => p.top < page.viewportSize()!.height))
          expect(p.src).toMatch(copy);
      });
    });
  }
});
