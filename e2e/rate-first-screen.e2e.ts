import { expect, test } from './fixtures';

// The rating prompt's due date is the stored "rateApp_minimumDate" (milliseconds since the
// epoch, in the browser's storage); a date in the past makes the prompt due at once.
test.describe('a due rate prompt', () => {
  for (const [screen, path, shown] of [
    ['the first dashboard', '/', { role: 'button', name: 'Qori Tamir Solend' }],
    [
      'an audio screen opened by its address',
      '/audioplayer_1729260931_60925dc579',
      { role: 'heading', name: 'Takbiran' },
    ],
  ] as const) {
    test(`shows on the first build of ${screen}, without moving on`, async ({
      page,
      outsideRequests: _,
    }) => {
      await page.addInitScript(() => {
        if (sessionStorage.getItem('rateStateSet') !== null) return;
        sessionStorage.setItem('rateStateSet', '1');
        localStorage.setItem('rateApp_minimumDate', String(Date.now() - 60_000));
        localStorage.setItem('rateApp_launches', '2');
        localStorage.setItem('rateApp_doNotOpenAgain', 'false');
      });
      await page.goto(path);
      await expect(page.getByRole(shown.role, { name: shown.name }).first()).toBeVisible();
      const first = new URL(page.url()).pathname;
      const dialog = page.getByRole('dialog', { name: 'Rate app' });
      await expect(dialog).toBeVisible({ timeout: 10_000 });
      // Still the first screen: nothing was opened to make it appear.
      expect(new URL(page.url()).pathname).toBe(first);
      await dialog.getByRole('button', { name: 'Maybe later', exact: true }).click();
      await expect(dialog).toHaveCount(0);
      const minimumDate = await page.evaluate(() =>
        Number(localStorage.getItem('rateApp_minimumDate')),
      );
      expect(minimumDate).toBeGreaterThan(Date.now() + 23 * 60 * 60 * 1000);
    });
  }
});
