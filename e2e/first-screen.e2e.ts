import type { Page, Route } from '@playwright/test';
import { adsBuildURL, adTagPattern, installAdFakes } from './adFakes';
import { expect, test } from './fixtures';

const cardLabel = 'Qori Tamir Solend';

/**
 * Before the page's scripts: keeps the first element labelled as the card that the HTML
 * parser creates (the export's drawing), and records console errors and warnings other
 * than failed loads (the crash-report address has no receiver here) and Playwright's note
 * that it blocks service workers.
 */
async function watchFirstScreen(page: Page, label = cardLabel) {
  const messages: string[] = [];
  const noise = /^Failed to load resource|^Service Worker registration blocked by Playwright/;
  page.on('console', (m) => {
    if ((m.type() === 'error' || m.type() === 'warning') && !noise.test(m.text()))
      messages.push(`${m.type()}: ${m.text()}`);
  });
  page.on('pageerror', (e) => messages.push(`page error: ${e.message}`));
  const pictures: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'image' && r.url().includes('file_1729396953468'))
      pictures.push(r.url());
  });
  await page.addInitScript((label) => {
    const keep = new MutationObserver(() => {
      const card = document.querySelector(`[aria-label="${label}"]`);
      if (card === null) return;
      (window as unknown as { __drawnCard: Element }).__drawnCard = card;
      keep.disconnect();
    });
    keep.observe(document, { childList: true, subtree: true });
  }, label);
  return { messages, pictures };
}

/** Whether the live card is the element the HTML parser made (hydrated) or a new one. */
const sameCardAsDrawn = (page: Page, label = cardLabel) =>
  page
    .getByRole('button', { name: label })
    .evaluate((card) => (window as unknown as { __drawnCard?: Element }).__drawnCard === card);

test.describe('the app takes over the first screen in the page', () => {
  const phone = { viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true };
  // A laptop's window: its column is narrower than the drawing's (as wide as the window).
  const laptop = { viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false };
  for (const { device, name, locale, hydrated, box } of [
    // Drawn for an upright phone in English: taken over as it is, at every window size.
    { device: phone, name: 'phone', locale: 'en-US', hydrated: true, box: { x: 0, width: 412 } },
    {
      device: laptop,
      name: 'laptop',
      locale: 'en-US',
      hydrated: true,
      box: { x: 460, width: 360 },
    },
    // Another locale: the app draws its own first screen over the stand-in.
    { device: phone, name: 'phone', locale: 'ar-EG', hydrated: false, box: { x: 0, width: 412 } },
  ]) {
    test.describe(`${name} ${device.viewport.width} x ${device.viewport.height}, ${locale}`, () => {
      test.use({ ...device, locale });

      test(`${hydrated ? 'hydrates the drawing' : 'replaces the stand-in'}: one picture request, nothing in the console`, async ({
        page,
        outsideRequests: _,
      }) => {
        const watch = await watchFirstScreen(page);
        await page.goto('/');
        const card = page.getByRole('button', { name: cardLabel });
        await expect(card).toBeVisible();
        await expect(page.locator('#root')).not.toHaveAttribute('inert');
        await expect(page.locator('#first-screen')).toHaveCount(0);
        expect(await sameCardAsDrawn(page)).toBe(hydrated);
        // Laid out for this window: the app's column.
        expect(await card.boundingBox()).toMatchObject(box);
        // The WebP, once: the preload, the drawing and the live card share one request.
        expect(watch.pictures).toHaveLength(1);
        expect(watch.pictures[0]).toMatch(/\.webp$/);
        await card.click();
        await expect(page.getByRole('heading', { name: cardLabel })).toBeVisible();
        expect(watch.messages).toEqual([]);
      });
    });
  }
});

test.describe('the search dashboard in the page of its address', () => {
  const searchDashboard = '/dashboard_1622707689_3b016e207d';
  const searchCards = 'Qori Tamir Solend cards';
  test.use({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });

  test('after start-up its cards are live, one request per picture, and open their screens', async ({
    page,
    outsideRequests: _,
  }) => {
    const watch = await watchFirstScreen(page, 'Arah Qiblat');
    const pictures: string[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'image' && r.url().includes('file_1729396920345'))
        pictures.push(r.url());
    });
    await page.goto(searchDashboard);
    const grid = page.getByLabel(searchCards);
    const qibla = grid.getByRole('button', { name: 'Arah Qiblat' });
    await expect(qibla).toBeVisible();
    await expect(page.locator('#root')).not.toHaveAttribute('inert');
    await expect(page.locator('#first-screen')).toHaveCount(0);
    expect(await grid.getByRole('button').count()).toBeGreaterThan(3);
    // Taken over as drawn: the live card is the element the HTML parser made.
    expect(await sameCardAsDrawn(page, 'Arah Qiblat')).toBe(true);
    // The preload, the drawing and the live card share one request.
    expect(pictures).toHaveLength(1);
    await qibla.click();
    await expect(page.getByRole('heading', { name: 'Arah Qiblat' })).toBeVisible();
    await page.goBack();
    await grid.getByRole('button', { name: 'Takbiran' }).click();
    await expect(page.getByRole('heading', { name: 'Takbiran', exact: true }).last()).toBeVisible();
    expect(watch.messages).toEqual([]);
  });
});

test.describe('the first screen carries out taps only after start-up', () => {
  test.use({ baseURL: adsBuildURL });

  test('while the ads start-up waits for the ad tag a tap on the card is held; then it opens its screen', async ({
    page,
    outsideRequests: _,
  }) => {
    const watch = await watchFirstScreen(page);
    await installAdFakes(page);
    // The consent step waits for the ad tag: held, start-up has not ended.
    const held: Route[] = [];
    await page.route(adTagPattern, (route) => {
      held.push(route);
    });
    await page.goto('/', { waitUntil: 'domcontentloaded' });
    await expect.poll(() => held.length).toBe(1);
    const root = page.locator('#root');
    await expect(root).toHaveAttribute('data-holds-taps');
    const drawn = await root.locator(`[aria-label="${cardLabel}"]`).boundingBox();
    expect(drawn).not.toBeNull();
    await page.mouse.click(drawn!.x + drawn!.width / 2, drawn!.y + drawn!.height / 2);
    // Still before the end of start-up: the tap is held, nothing opened.
    await page.waitForTimeout(300);
    await expect(root).toHaveAttribute('data-holds-taps');
    await expect(page.getByRole('heading', { name: cardLabel })).toHaveCount(0);
    // The ad tag answers (the fake's, routed before the hold), start-up ends: the same
    // card is live, and the held tap opens its screen.
    for (const route of held.splice(0)) await route.fallback();
    await expect(root).not.toHaveAttribute('data-holds-taps');
    await expect(page.getByRole('heading', { name: cardLabel })).toBeVisible();
    await page.goBack();
    expect(await sameCardAsDrawn(page)).toBe(true);
    expect(watch.messages).toEqual([]);
  });
});
