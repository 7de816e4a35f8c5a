import type { Locator, Page } from '@playwright/test';
import { expect, screen, shot, test } from './fixtures';

const dashboard8 = '/dashboard_1622707689_3b016e207d';
const qibla = '/qibla_1729060857_257777cee3';
const width = 412;

/** Where the drawn text of an element starts and ends (not the element's box). */
function textExtent(locator: Locator) {
  return locator.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const r = range.getBoundingClientRect();
    return { left: r.left, right: r.right, direction: getComputedStyle(el).direction };
  });
}

async function openSearchResults(page: Page, query: string) {
  await page.goto(dashboard8);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await page.getByLabel('Search text').fill(query);
  await expect(page.getByRole('button', { name: 'Surat Yaasiin' })).toBeVisible();
}

async function openDrawer(page: Page, rtl: boolean) {
  await page.goto('/');
  await expect(screen(page, 'Dashboard page')).toBeVisible();
  const [from, to] = rtl ? [width - 4, 100] : [4, 300];
  await page.mouse.move(from, 400);
  await page.mouse.down();
  await page.mouse.move(to, 400, { steps: 12 });
  await page.mouse.up();
  const nav = page.getByRole('navigation', { name: 'Navigation menu' });
  await expect(nav).toBeVisible();
  // The drawer slides in; measure once it has stopped.
  await expect.poll(async () => (await nav.boundingBox())!.x).toBe(rtl ? width - 304 : 0);
  return nav;
}

// Each text's start edge: 72 after the 56-wide back arrow and 16 of title spacing; 16 inside
// result rows; 16 inside the drawer header (304 wide, at the right in right-to-left).
const layouts = [
  {
    locale: 'en-US',
    rtl: false,
    title: { left: 72 },
    resultRow: { left: 16 },
    drawerHeader: { left: 16 },
  },
  {
    locale: 'ar',
    rtl: true,
    title: { right: width - 72 },
    resultRow: { right: width - 16 },
    drawerHeader: { right: width - 16 },
  },
] as const;

for (const layout of layouts) {
  test.describe(`texts with ${layout.locale} as the first language`, () => {
    test.use({ locale: layout.locale });

    const edge = (extent: { left: number; right: number }, expected: object) =>
      'left' in expected ? extent.left : extent.right;
    const expectEdge = (extent: { left: number; right: number }, expected: object) =>
      expect(edge(extent, expected)).toBeCloseTo(Object.values(expected)[0] as number, 0);

    test('the app-bar title starts next to the back arrow', async ({
      page,
      outsideRequests: _,
    }) => {
      await page.goto(dashboard8);
      const title = page.getByRole('heading', { name: 'Qori Tamir Solend' });
      await expect(title).toBeVisible();
      const extent = await textExtent(title);
      // An English title keeps its own direction (its words' order); only its place turns.
      expect(extent.direction).toBe('ltr');
      expectEdge(extent, layout.title);
      const back = (await page.getByRole('button', { name: 'Back', exact: true }).boundingBox())!;
      expect(back.x).toBeCloseTo(layout.rtl ? width - 56 : 0, 0);
      await shot(page, `look-title-${layout.locale}`);
    });

    test('search results and the search field start at the start edge', async ({
      page,
      outsideRequests: _,
    }) => {
      await openSearchResults(page, 'audio');
      const row = page.getByRole('button', { name: 'Surat Yaasiin' });
      expectEdge(await textExtent(row.getByText('Surat Yaasiin')), layout.resultRow);
      const field = page.getByLabel('Search text');
      // The English query keeps its own direction; the field's text starts at the layout's start.
      const look = await field.evaluate((el) => {
        const s = getComputedStyle(el);
        return { direction: s.direction, align: s.textAlign };
      });
      expect(look.direction).toBe('ltr');
      expect(look.align).toMatch(layout.rtl ? /right/ : /start|left/);
      // The field's back arrow points to the start edge: it sits there, its glyph points outwards.
      const close = page.getByRole('button', { name: 'Close search' });
      const closeBox = (await close.boundingBox())!;
      const fieldBox = (await field.boundingBox())!;
      expect(closeBox.x < fieldBox.x).toBe(!layout.rtl);
      expect(await close.evaluate((el) => el.textContent!.codePointAt(0))).toBe(
        layout.rtl ? 0xf061 : 0xf060,
      );
      await shot(page, `look-search-${layout.locale}`);
    });

    test('the drawer header starts at the start edge', async ({ page, outsideRequests: _ }) => {
      const nav = await openDrawer(page, layout.rtl);
      expectEdge(await textExtent(nav.getByText('Header Title')), layout.drawerHeader);
      await shot(page, `look-drawer-${layout.locale}`);
    });
  });
}

test.describe('app bar and drawer sizes', () => {
  test('an opaque app bar casts a shadow; the transparent dashboard header does not', async ({
    page,
    outsideRequests: _,
  }) => {
    const shadowOf = (title: string) =>
      page.getByRole('heading', { name: title }).evaluate((el) => {
        for (let n: Element | null = el; n; n = n.parentElement) {
          const shadow = getComputedStyle(n).boxShadow;
          if (shadow !== 'none') return shadow;
        }
        return 'none';
      });
    await page.goto(qibla);
    await expect(screen(page, 'Qibla page')).toBeVisible();
    // "rgba(0, 0, 0, 0.24) 0px 2px 4px 0px": a visible colour, an offset and a blur.
    const shadow = await shadowOf('Arah Qiblat');
    const [, alpha, y, blur] =
      /rgba\(0, 0, 0, ([\d.]+)\) 0px ([\d.]+)px ([\d.]+)px/.exec(shadow) ?? [];
    expect(Number(alpha), shadow).toBeGreaterThan(0);
    expect(Number(y), shadow).toBeGreaterThan(0);
    expect(Number(blur), shadow).toBeGreaterThan(0);
    await shot(page, 'look-app-bar-shadow');

    await page.goto(dashboard8);
    const header = await shadowOf('Qori Tamir Solend');
    expect(header === 'none' || /^rgba\(0, 0, 0, 0\)/.test(header), header).toBe(true);
  });

  test('leading and action icons are drawn at 34 in 34 boxes; the title follows at 72', async ({
    page,
    outsideRequests: _,
  }) => {
    await page.goto(dashboard8);
    const icons = [
      ['Back', { x: 0, width: 56 }],
      ['Search', { x: width - 50, width: 50 }],
    ] as const;
    for (const [label, button] of icons) {
      const control = page.getByRole('button', { name: label, exact: true });
      const box = (await control.boundingBox())!;
      expect(box, label).toMatchObject({ ...button, y: 0, height: 56 });
      const icon = await control.locator('[aria-hidden="true"]').evaluate((el) => {
        const r = el.getBoundingClientRect();
        return { width: r.width, height: r.height, fontSize: getComputedStyle(el).fontSize };
      });
      expect(icon, label).toEqual({ width: 34, height: 34, fontSize: '34px' });
    }
    const title = (await page.getByRole('heading', { name: 'Qori Tamir Solend' }).boundingBox())!;
    expect(title.x).toBe(72);
  });

  test('drawer dividers are 1 thick, indented 15 from the start edge', async ({
    page,
    outsideRequests: _,
  }) => {
    const nav = await openDrawer(page, false);
    const lines = await nav.evaluate((el) =>
      [...el.querySelectorAll('div')]
        .map((d) => d.getBoundingClientRect())
        .filter((r) => r.height > 0 && r.height < 2 && r.width > 200)
        .map((r) => ({ x: r.x, height: r.height, width: r.width })),
    );
    expect(lines).toEqual([
      { x: 15, height: 1, width: 304 - 15 },
      { x: 15, height: 1, width: 304 - 15 },
    ]);
  });
});
