import type { Page } from '@playwright/test';
import { expect, screen, shot, test } from './fixtures';

const dashboard8 = '/dashboard_1622707689_3b016e207d';

async function openSearch(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Qori Tamir Solend' }).click();
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  const field = page.getByLabel('Search text');
  await expect(field).toBeFocused();
  return field;
}

/** The labels of the 80-high result rows on screen, in order. */
async function resultRows(page: Page): Promise<string[]> {
  return page
    .getByRole('button')
    .evaluateAll((els) =>
      els
        .filter((e) => e.getBoundingClientRect().height === 80)
        .map((e) => e.getAttribute('aria-label') ?? ''),
    );
}

test.describe('tag search on the search dashboard', () => {
  test('"audio" lists the three recitations in configuration order, rows 80 high', async ({
    page,
    outsideRequests: _,
  }) => {
    const field = await openSearch(page);
    await expect(field).toHaveAttribute('placeholder', 'Search');
    await field.pressSequentially('audio');
    await expect
      .poll(() => resultRows(page))
      .toEqual(['Surat Yaasiin', 'Takbiran', 'Shalawat Badar']);
    // The bar has finished sliding in over the whole toolbar.
    await expect
      .poll(async () => (await page.getByRole('button', { name: 'Close search' }).boundingBox())?.x)
      .toBeLessThan(20);
    await shot(page, 'search-audio');
  });

  test('case does not matter; a trailing space changes nothing; no match says so', async ({
    page,
    outsideRequests: _,
  }) => {
    const field = await openSearch(page);
    await field.pressSequentially('SHALAWAT');
    await expect.poll(() => resultRows(page)).toEqual(['Shalawat Badar']);
    await field.press('Space');
    await page.waitForTimeout(300);
    expect(await resultRows(page)).toEqual(['Shalawat Badar']);
    await field.fill('shalawat');
    await expect.poll(() => resultRows(page)).toEqual(['Shalawat Badar']);
    await field.fill('zzqx');
    await expect(page.getByText('No matches found')).toBeVisible();
    await shot(page, 'search-no-match');
  });

  test('a result opens its activity; the bar stays as it was', async ({
    page,
    outsideRequests: _,
  }) => {
    const field = await openSearch(page);
    await field.pressSequentially('Takbiran');
    const row = page.getByRole('button', { name: 'Takbiran', exact: true }).last();
    await expect(row).toBeVisible();
    await row.click();
    await expect(screen(page, 'Audio player page')).toBeVisible();
    await expect(page).toHaveURL(/audioplayer_1729260931_60925dc579$/);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByLabel('Search text')).toHaveValue('Takbiran');
  });

  for (const how of [
    'the back arrow in the field',
    'the trailing search icon',
    'the browser back',
  ] as const) {
    test(`${how} closes the bar, clears the query and shows the cards where they were`, async ({
      page,
      outsideRequests: _,
    }) => {
      await page.goto('/');
      await page.getByRole('button', { name: 'Qori Tamir Solend' }).click();
      const list = page.getByLabel('Qori Tamir Solend cards');
      await list.evaluate((el) => (el.scrollTop = 30));
      await page.getByRole('button', { name: 'Search', exact: true }).click();
      const field = page.getByLabel('Search text');
      await field.pressSequentially('audio');
      await expect(page.getByText('No matches found')).toHaveCount(0);
      if (how === 'the back arrow in the field')
        await page.getByRole('button', { name: 'Close search' }).click();
      else if (how === 'the trailing search icon')
        await page.getByRole('button', { name: 'Done searching' }).click();
      else await page.goBack();
      await expect(field).toHaveCount(0);
      await expect(page).toHaveURL(new RegExp(`${dashboard8}$`));
      await expect(page.getByRole('button', { name: 'Search', exact: true })).toBeVisible();
      expect(await list.evaluate((el) => el.scrollTop)).toBe(30);
      // A second back leaves the screen.
      await page.goBack();
      await expect(page).toHaveURL(/dashboard_1729058489_a3a8b28376$/);
    });
  }
});
