/*
 * Opens the navigation menu, then presses Tab four times and logs the focused element, the menu's
 * count and the address after each press; only the menu's opening is asserted.
 */
import { expect, test } from './fixtures';
test('tab probe', async ({ page }) => {
  await page.goto('/dashboard_1622707689_3b016e207d');
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  const nav = page.getByRole('navigation', { name: 'Navigation menu' });
  await expect(nav).toBeVisible();
  await page.waitForTimeout(500);
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab');
    await page.waitForTimeout(400);
    console.log(i, await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 150)), await nav.count(), page.url());
  }
});
