import type { Locator, Page } from '@playwright/test';
import { expect, fingerDrag, openDashboard8, screen, shot, swipe, test } from './fixtures';
import { fakeYoutube } from './videoHelpers';

const routes = {
  dashboard7: '/dashboard_1729058489_a3a8b28376',
  dashboard8: '/dashboard_1622707689_3b016e207d',
  qibla: '/qibla_1729060857_257777cee3',
  video1: '/youtube_1729062153_5d76a1f709',
  video2: '/youtube_1729260589_5f53a23d8d',
  audio4: '/audioplayer_1729259432_cd18b1d469',
  audio5: '/audioplayer_1729260931_60925dc579',
  audio6: '/audioplayer_1729261006_b0810f6d6a',
};

async function box(page: Page, label: string) {
  const b = await page.getByLabel(label, { exact: true }).last().boundingBox();
  expect(b, `${label} is laid out`).not.toBeNull();
  return b!;
}

test.describe('first screen', () => {
  test('shows the Splash card at full width and twice as high, no app bar, the empty banner strip below', async ({
    page,
    outsideRequests: _,
  }) => {
    await page.goto('/');
    await expect(page).toHaveURL(new RegExp(`${routes.dashboard7}$`));
    await expect(screen(page, 'Dashboard page')).toBeVisible();
    const card = await box(page, 'Qori Tamir Solend');
    expect(card).toEqual({ x: 0, y: 0, width: 412, height: 824 });
    // The card's picture is loaded and covers the whole card (cropped, not stretched).
    const picture = page.getByLabel('Qori Tamir Solend', { exact: true }).last().locator('img');
    await expect(picture).toHaveCount(1);
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    expect(await picture.boundingBox()).toEqual(card);
    expect(await picture.evaluate((img) => getComputedStyle(img).objectFit)).toBe('cover');
    // No app bar: the screen's one heading is its title for screen readers, drawn nowhere.
    await expect(page.getByRole('heading')).toHaveAccessibleName('Dashboard');
    expect((await page.getByRole('heading').boundingBox())!.width).toBeLessThanOrEqual(1);
    await expect(page.getByRole('button', { name: 'Back', exact: true })).toHaveCount(0);
    // This build has no web ads: the strip keeps only its line and spacing (16 above, 8 below).
    const banner = await box(page, 'Banner ad slot');
    expect(banner.y + banner.height).toBeCloseTo(915, 0);
    expect(banner.height).toBeCloseTo(24, 0);
    await shot(page, 'dashboard-start');
  });

  test('the card opens the search dashboard; back returns', async ({
    page,
    outsideRequests: _,
  }) => {
    await openDashboard8(page);
    await expect(page).toHaveURL(new RegExp(`${routes.dashboard8}$`));
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page).toHaveURL(new RegExp(`${routes.dashboard7}$`));
    await expect(page.getByRole('heading')).toHaveAccessibleName('Dashboard');
  });
});

test.describe('drawer', () => {
  for (const how of ['finger', 'mouse'] as const) {
    test(`opens by a swipe from the start edge with a ${how}`, async ({
      page,
      outsideRequests: _,
    }) => {
      await page.goto('/');
      await expect(screen(page, 'Dashboard page')).toBeVisible();
      if (how === 'mouse') {
        await page.mouse.move(4, 400);
        await page.mouse.down();
        await page.mouse.move(150, 402, { steps: 8 });
        await page.mouse.move(300, 404, { steps: 8 });
        await page.mouse.up();
      } else {
        await fingerDrag(page, { x: 4, y: 400 }, { x: 300, y: 400 }, 15);
      }
      await expect(page.getByText('Header Title')).toBeVisible();
      await shot(page, `drawer-${how}`);
    });
  }

  test('lists the tiles in order; a tile closes the drawer and opens its activity', async ({
    page,
    outsideRequests: _,
  }) => {
    await page.goto('/');
    const nav = page.getByRole('navigation', { name: 'Navigation menu' });
    await expect(nav).toHaveCount(0);
    // Open it the way a screen-reader user would not need to: by dragging; then check the contents.
    await page.mouse.move(4, 400);
    await page.mouse.down();
    await page.mouse.move(300, 400, { steps: 12 });
    await page.mouse.up();
    await expect(nav).toBeVisible();
    const tiles = await nav
      .getByRole('button')
      .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
    expect(tiles).toEqual([
      'Dashboard',
      'Qori Tamir Solend',
      'Arah Qiblat',
      'Juz Amma Vol.1',
      'Juz Amma Vol.2',
      'Surat Yaasiin',
      'Takbiran',
      'Shalawat Badar',
    ]);
    await shot(page, 'drawer-open');
    const header = await nav.getByText('Header Title').boundingBox();
    const firstTile = await nav.getByRole('button', { name: 'Dashboard' }).boundingBox();
    expect(header!.y).toBeLessThan(firstTile!.y);
    await nav.getByRole('button', { name: 'Arah Qiblat' }).click();
    await expect(screen(page, 'Qibla page')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Arah Qiblat' })).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`${routes.qibla}$`));
    await expect(nav).toHaveCount(0);
  });

  test("the current screen's tile pushes a second copy; back returns to the first", async ({
    page,
    outsideRequests: _,
  }) => {
    await page.goto('/');
    await page.mouse.move(4, 400);
    await page.mouse.down();
    await page.mouse.move(300, 400, { steps: 12 });
    await page.mouse.up();
    await page.getByRole('navigation').getByRole('button', { name: 'Dashboard' }).click();
    await expect(page.getByRole('navigation')).toHaveCount(0);
    await expect(page.locator('[aria-label="Dashboard page"]')).toHaveCount(2);
    await page.goBack();
    await expect(page.locator('[aria-label="Dashboard page"]')).toHaveCount(1);
  });
});

/** A drag along y 400 with a finger (touch events) or the mouse, in small steps. */

/** The element that scrolls inside `locator` (or the element itself). */
function scroller(locator: Locator) {
  return locator.evaluateHandle(
    (el) =>
      [el, ...el.querySelectorAll('*')].find((n) => getComputedStyle(n).overflowY === 'auto') ?? el,
  );
}

/** Where a scroller comes to rest (a finger's fling goes on scrolling for a while). */
async function restingScrollTop(el: Awaited<ReturnType<typeof scroller>>) {
  let last = -1;
  for (;;) {
    const top = await el.evaluate((n) => (n as Element).scrollTop);
    if (top === last) return top;
    last = top;
    await new Promise((r) => setTimeout(r, 200));
  }
}

test.describe('drawer swipe', () => {
  for (const how of ['finger', 'mouse'] as const) {
    test(`follows a ${how} from the start edge, settles open, and a swipe back closes it`, async ({
      page,
      outsideRequests: _,
    }) => {
      await page.goto('/');
      await expect(screen(page, 'Dashboard page')).toBeVisible();
      const nav = page.getByRole('navigation', { name: 'Navigation menu' });
      if (how === 'mouse') {
        // Mid-drag the panel is where the pointer has taken it: 150 of its 304 out.
        await page.mouse.move(4, 400);
        await page.mouse.down();
        await page.mouse.move(154, 400, { steps: 10 });
        await expect(nav).toBeVisible();
        expect((await nav.boundingBox())!.x).toBeCloseTo(150 - 304, 0);
        await page.mouse.move(300, 400, { steps: 6 });
        await page.mouse.up();
      } else await swipe(page, how, 4, 300);
      await expect.poll(async () => (await nav.boundingBox())?.x).toBe(0);
      // Back from inside the panel (over an entry, which is not pressed).
      await swipe(page, how, 250, 20);
      await expect(nav).toHaveCount(0);
      await expect(screen(page, 'Dashboard page')).toBeVisible();
      await expect(page).toHaveURL(new RegExp(`${routes.dashboard7}$`));
    });
  }

  test('a short slow drag from the edge falls back closed', async ({
    page,
    outsideRequests: _,
  }) => {
    await page.goto('/');
    await expect(screen(page, 'Dashboard page')).toBeVisible();
    await page.mouse.move(4, 400);
    await page.mouse.down();
    await page.mouse.move(100, 400, { steps: 10 });
    // Held still, then let go: no fling, short of half way.
    await page.waitForTimeout(200);
    await page.mouse.move(100, 401);
    await page.waitForTimeout(100);
    await page.mouse.up();
    await expect(page.getByRole('navigation', { name: 'Navigation menu' })).toHaveCount(0);
  });
});

test.describe('scroll positions', () => {
  // Low windows, so that the start dashboard's card and the drawer's entries overflow.
  test.use({ viewport: { width: 412, height: 500 } });

  test('the start dashboard scrolls by wheel and is where it was after the next screen', async ({
    page,
    outsideRequests: _,
  }) => {
    await page.goto('/');
    const list = await scroller(page.getByLabel('Dashboard cards'));
    await page.mouse.move(200, 300);
    await page.mouse.wheel(0, 200);
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(100);
    const offset = await restingScrollTop(list);
    const card = await box(page, 'Qori Tamir Solend');
    expect(card.y).toBeCloseTo(-offset, 0);
    await page.getByRole('button', { name: 'Qori Tamir Solend' }).click();
    await expect(page.getByRole('heading', { name: 'Qori Tamir Solend' })).toBeVisible();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByRole('heading')).toHaveAccessibleName('Dashboard');
    expect(await list.evaluate((el) => el.scrollTop)).toBe(offset);
    expect((await box(page, 'Qori Tamir Solend')).y).toBeCloseTo(-offset, 0);
    await shot(page, 'dashboard-start-scrolled');
  });

  test("the drawer's entries scroll by finger, and open again where they were", async ({
    page,
    outsideRequests: _,
  }) => {
    await page.setViewportSize({ width: 412, height: 300 });
    await page.goto('/');
    await expect(screen(page, 'Dashboard page')).toBeVisible();
    const nav = page.getByRole('navigation', { name: 'Navigation menu' });
    const open = async () => {
      await page.mouse.move(4, 150);
      await page.mouse.down();
      await page.mouse.move(300, 150, { steps: 12 });
      await page.mouse.up();
      await expect.poll(async () => (await nav.boundingBox())?.x).toBe(0);
    };
    await open();
    const list = await scroller(nav);
    expect(await list.evaluate((el) => el.scrollTop)).toBe(0);
    // Up with a finger over the entries: the list scrolls, the drawer stays, no entry is pressed.
    await fingerDrag(page, { x: 150, y: 270 }, { x: 150, y: 150 }, 12);
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(50);
    const offset = await restingScrollTop(list);
    expect((await nav.boundingBox())!.x).toBe(0);
    await expect(screen(page, 'Dashboard page')).toBeVisible();
    await page.getByRole('button', { name: 'Close navigation menu' }).click({
      position: { x: 380, y: 150 },
    });
    await expect(nav).toHaveCount(0);
    await open();
    expect(await (await scroller(nav)).evaluate((el) => el.scrollTop)).toBe(offset);
    await shot(page, 'drawer-scrolled');
  });
});

test.describe('search dashboard', () => {
  test('shows six cards in order, one per row, with the configured cells', async ({
    page,
    outsideRequests: _,
  }) => {
    await openDashboard8(page);
    const titles = [
      'Arah Qiblat',
      'Juz Amma Vol.1',
      'Juz Amma Vol.2',
      'Surat Yaasiin',
      'Takbiran',
      'Shalawat Badar',
    ];
    const boxes = [];
    for (const t of titles) boxes.push(await box(page, t));
    const header = 56;
    // Qibla: a 412 x 247.2 cell with a 10 margin; the others fill 412 x 164.8 cells.
    const [qibla, ...cells] = boxes;
    expect(qibla?.x).toBeCloseTo(10, 0);
    expect(qibla?.y).toBeCloseTo(header + 10, 0);
    expect(qibla?.width).toBeCloseTo(392, 0);
    expect(qibla?.height).toBeCloseTo(247.2 - 20, 0);
    expect(cells).toHaveLength(5);
    for (const [i, cell] of cells.entries()) {
      expect(cell.x).toBe(0);
      expect(cell.width).toBeCloseTo(412, 0);
      expect(cell.height).toBeCloseTo(164.8, 0);
      expect(cell.y).toBeCloseTo(header + 247.2 + i * 164.8, 0);
    }
    await expect(page.getByRole('button', { name: 'Search' })).toBeVisible();
    await shot(page, 'dashboard-search');
  });

  test('the header scrolls away with the cards and its toolbar fades over the first 56', async ({
    page,
    outsideRequests: _,
  }) => {
    await openDashboard8(page);
    const title = page.getByRole('heading', { name: 'Qori Tamir Solend' });
    const list = page.getByLabel('Qori Tamir Solend cards');
    const opacityAt = async (y: number) => {
      await list.evaluate((el, top) => {
        const scroller =
          [el, ...el.querySelectorAll('*')].find((n) => n.scrollHeight > n.clientHeight + 1) ?? el;
        scroller.scrollTop = top;
      }, y);
      await page.waitForTimeout(150);
      return title.evaluate((el) => {
        let o = 1;
        for (let n: Element | null = el; n; n = n.parentElement)
          o *= Number(getComputedStyle(n).opacity);
        return o;
      });
    };
    expect(await opacityAt(0)).toBeCloseTo(1, 2);
    expect(await opacityAt(28)).toBeCloseTo(0.5, 1);
    expect(await opacityAt(60)).toBeCloseTo(0, 2);
    await opacityAt(300);
    const headerBox = await title.boundingBox();
    expect(headerBox === null || headerBox.y + headerBox.height <= 0).toBe(true);
    await shot(page, 'dashboard-search-scrolled');
    expect(await opacityAt(0)).toBeCloseTo(1, 2);
  });
});

test.describe('about and deep links', () => {
  test('about shows the versions and name; the button opens the hub page outside the app', async ({
    page,
    openedUrls,
    outsideRequests: _,
  }) => {
    await page.goto('/about');
    await expect(screen(page, 'About page')).toBeVisible();
    await expect(page.getByText('VERSION 2.79.3 / 6.1.0')).toBeVisible();
    await expect(page.getByText('Qori Tamir Solend', { exact: true })).toBeVisible();
    await shot(page, 'about');
    await page.getByRole('link', { name: "DEVELOPER'S PAGE (AD)" }).click();
    await expect
      .poll(openedUrls)
      .toEqual([expect.stringMatching(/^http:\/\/127\.0\.0\.1(:\d+)?\/hub\/[0-9a-f]{32}\/$/)]);
    await expect(page).toHaveURL(/\/about$/);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page).toHaveURL(new RegExp(`${routes.dashboard7}$`));
  });

  const deepLinks: Array<[string, string, string]> = [
    [routes.dashboard8, 'Dashboard page', 'Qori Tamir Solend'],
    [routes.qibla, 'Qibla page', 'Arah Qiblat'],
    [routes.video1, 'Youtube page', 'Juz Amma Vol.1'],
    [routes.video2, 'Youtube page', 'Juz Amma Vol.2'],
    [routes.audio4, 'Audio player page', 'Surat Yaasiin'],
    [routes.audio5, 'Audio player page', 'Takbiran'],
    [routes.audio6, 'Audio player page', 'Shalawat Badar'],
    ['/about', 'About page', 'About'],
  ];
  for (const [route, label, title] of deepLinks) {
    test(`${route} opens "${title}" above the first screen; browser back returns`, async ({
      page,
      outsideRequests: _,
    }) => {
      // The video screens load YouTube's player: from its local stand-in here.
      if (label === 'Youtube page') await fakeYoutube(page);
      await page.goto(route);
      await expect(screen(page, label)).toBeVisible();
      await expect(page.getByRole('heading', { name: title, exact: true }).first()).toBeVisible();
      await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
      await shot(page, `route${route.replace(/\//g, '-')}`);
      await page.goBack();
      await expect(page).toHaveURL(new RegExp(`${routes.dashboard7}$`));
      await expect(page.getByRole('button', { name: 'Qori Tamir Solend' })).toBeVisible();
    });
  }

  test('an unknown path opens the first screen', async ({ page, outsideRequests: _ }) => {
    await page.goto('/no_such_route_here');
    await expect(page.getByRole('button', { name: 'Qori Tamir Solend' })).toBeVisible();
    await expect(screen(page, 'Dashboard page')).toBeVisible();
  });
});

test.describe('right-to-left layout', () => {
  test.use({ locale: 'ar-EG' });

  test('an Arabic device mirrors the app bar and opens the drawer from the right edge', async ({
    page,
    outsideRequests: _,
  }) => {
    await page.goto(routes.dashboard8);
    const back = await box(page, 'Back');
    expect(back.x).toBeGreaterThan(300);
    await page.goto('/');
    await expect(screen(page, 'Dashboard page')).toBeVisible();
    await page.mouse.move(408, 400);
    await page.mouse.down();
    await page.mouse.move(100, 400, { steps: 12 });
    await page.mouse.up();
    const nav = page.getByRole('navigation', { name: 'Navigation menu' });
    await expect(nav).toBeVisible();
    await expect
      .poll(async () => (await nav.boundingBox())!.x + (await nav.boundingBox())!.width)
      .toBeCloseTo(412, 0);
    await shot(page, 'drawer-rtl');
  });
});
