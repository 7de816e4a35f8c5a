import type { Page } from '@playwright/test';
import { expect, screen, shot, test } from './fixtures';
import { audioRoutes, expectPlaying, installAudioProbe } from './audioHelpers';

// Pressable controls as a keyboard and a mouse user meet them: focus, Enter and Space, the
// pressed look, a slow click.
const routes = {
  dashboard7: '/dashboard_1729058489_a3a8b28376',
  dashboard8: '/dashboard_1622707689_3b016e207d',
  qibla: '/qibla_1729060857_257777cee3',
};

async function openDrawer(page: Page) {
  await page.mouse.move(4, 400);
  await page.mouse.down();
  await page.mouse.move(300, 400, { steps: 12 });
  await page.mouse.up();
  const nav = page.getByRole('navigation', { name: 'Navigation menu' });
  await expect(nav).toBeVisible();
  return nav;
}

test('the first card opens with Enter and with a slow click; Back answers to Space', async ({
  page,
  outsideRequests: _,
}) => {
  await page.goto('/');
  const card = page.getByRole('button', { name: 'Qori Tamir Solend' });
  // The screen's menu button (shown while focused) comes first, then the card.
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(card).toBeFocused();
  await shot(page, 'press-card-focused');
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(new RegExp(`${routes.dashboard8}$`));
  await expect(page.getByRole('heading', { name: 'Qori Tamir Solend' })).toBeVisible();

  const back = page.getByRole('button', { name: 'Back', exact: true });
  await back.focus();
  await page.keyboard.press('Space');
  await expect(page).toHaveURL(new RegExp(`${routes.dashboard7}$`));

  // Held down, the card shows its veil; the release over it still opens the card.
  const box = (await card.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(300);
  await shot(page, 'press-card-pressed');
  await page.mouse.up();
  await expect(page).toHaveURL(new RegExp(`${routes.dashboard8}$`));
});

test('drawer: the scrim closes on Space, a tile is shaded while held and opens on Enter', async ({
  page,
  outsideRequests: _,
}) => {
  await page.goto('/');
  await expect(screen(page, 'Dashboard page')).toBeVisible();
  let nav = await openDrawer(page);
  await page.getByRole('button', { name: 'Close navigation menu' }).focus();
  await page.keyboard.press('Space');
  await expect(nav).toHaveCount(0);

  await page.goto('/');
  nav = await openDrawer(page);
  const tile = nav.getByRole('button', { name: 'Arah Qiblat' });
  const shade = () => tile.evaluate((e) => getComputedStyle(e).backgroundColor);
  await expect.poll(shade).toBe('rgba(0, 0, 0, 0)');
  await tile.focus();
  await page.keyboard.down('Space');
  await expect.poll(shade).toBe('rgba(0, 0, 0, 0.08)');
  // Focus leaves before the key is released: nothing opens and the shade goes.
  await tile.evaluate((e) => (e as HTMLElement).blur());
  await page.keyboard.up('Space');
  await expect.poll(shade).toBe('rgba(0, 0, 0, 0)');
  await expect(nav).toBeVisible();

  await tile.focus();
  await page.keyboard.press('Enter');
  await expect(screen(page, 'Qibla page')).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`${routes.qibla}$`));
  await expect(nav).toHaveCount(0);
});

test('a menu opened from the keyboard: disabled choices do nothing, an enabled one takes Space', async ({
  page,
  outsideRequests: _,
}) => {
  await installAudioProbe(page);
  await page.goto(audioRoutes.takbiran);
  const speed = page.getByRole('button', { name: 'Change playback speed' });
  await expect(speed).toHaveText('1.0x');
  const menu = page.getByRole('menu', { name: 'Playback speed' });
  const choose = async (key: 'Enter' | 'Space') => {
    await speed.focus();
    await page.keyboard.press('Enter');
    const choice = menu.getByRole('menuitemradio', { name: '1.5x', exact: true });
    await choice.focus();
    await page.keyboard.press(key);
    return choice;
  };
  // Nothing plays yet: the speeds are disabled.
  const disabled = await choose('Enter');
  await expect(disabled).toHaveAttribute('aria-disabled', 'true');
  await page.waitForTimeout(300);
  await expect(menu).toBeVisible();
  await expect(speed).toHaveText('1.0x');
  await page.keyboard.press('Escape');
  await expect(menu).toHaveCount(0);

  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await expectPlaying(page);
  await choose('Space');
  await expect(menu).toHaveCount(0);
  await expect(speed).toHaveText('1.5x');
});
