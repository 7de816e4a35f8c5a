import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';
import { fakeYoutube, videoRoutes } from './videoHelpers';

/** Where the first and the last letter of an element's text are drawn. */
const letterEnds = (text: Locator) =>
  text.evaluate((el) => {
    const node = [...el.childNodes].find((n) => n.nodeType === Node.TEXT_NODE)!;
    const at = (i: number) => {
      const range = document.createRange();
      range.setStart(node, i);
      range.setEnd(node, i + 1);
      return range.getBoundingClientRect();
    };
    const length = node.textContent!.length;
    return {
      first: at(0).left,
      last: at(length - 1).left,
      right: el.getBoundingClientRect().right,
    };
  });

for (const { locale, dir } of [
  { locale: 'en-US', dir: 'ltr' },
  { locale: 'ar-SA', dir: 'rtl' },
]) {
  test.describe(`with ${locale} as the first language`, () => {
    test.use({ locale });

    test(`the page is in English, laid out ${dir}; English texts keep their order`, async ({
      page,
      outsideRequests: _,
    }) => {
      await fakeYoutube(page);
      await page.goto(videoRoutes.vol1);
      await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
      const html = page.locator('html');
      await expect(html).toHaveAttribute('lang', 'en');
      await expect(html).toHaveAttribute('dir', dir);
      // "Description:" reads left to right in both layouts, its colon last.
      const label = page.getByText('Description:', { exact: true });
      const ends = await letterEnds(label);
      expect(ends.last).toBeGreaterThan(ends.first);
      // The bar runs left to right in both layouts, and its times with it.
      const elapsed = (await page.getByText(/^Elapsed /).boundingBox())!;
      const total = (await page.getByText(/^Total /).boundingBox())!;
      expect(elapsed.x).toBeLessThan(total.x);
    });
  });
}
