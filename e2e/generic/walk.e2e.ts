// The generic walk through any app: start, cards, play, back, search and the drawer, with
// every text taken from the configuration's outline (nothing of one app is written here).
import type { Page } from '@playwright/test';
import { expectPlaying, installAudioProbe } from '../audioHelpers';
import { byRoute, cardPath, expect, type Outline, pressCard, test, topScreen } from './outline';
import { defined } from '../../src/core/defined';

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Opens the first screen, live once start-up lifts the drawn page's hold on taps. */
async function open(page: Page, first: Outline['activities'][number]): Promise<void> {
  await page.goto('/');
  await expect(topScreen(page, first)).toBeVisible();
  await expect(page.locator('#root')).not.toHaveAttribute('inert');
  await expect(page.locator('#root')).not.toHaveAttribute('data-holds-taps');
}

/** Opens the first screen and presses the cards of `path` after it. */
async function walk(page: Page, path: Outline['activities']): Promise<void> {
  const [first, ...steps] = path;
  await open(page, defined(first, 'the first screen of the path'));
  for (const step of steps) await pressCard(page, step);
}

const isPlayer = (a: Outline['activities'][number]) =>
  a.kind === 'AudioPlayerModel' && !a.soundboard && a.tracks.length > 0;

test('starts on the first screen, titled with the app name', async ({
  page,
  outline,
  outsideRequests: _,
}) => {
  await page.goto('/');
  const first = byRoute(outline, outline.initialRoute);
  await expect(topScreen(page, first)).toBeVisible();
  await expect(page).toHaveTitle(new RegExp(`${escaped(outline.appName)}$`));
  const manifest = (await (await page.request.get('/manifest.webmanifest')).json()) as {
    name: string;
  };
  expect(manifest.name).toBe(outline.appName);
});

test('goes by cards to a recitation, plays it, and comes back', async ({
  page,
  outline,
  outsideRequests: _,
}) => {
  const path = cardPath(outline, isPlayer);
  expect(path, 'a recitation player that cards lead to').toBeDefined();
  await installAudioProbe(page);
  await walk(page, path!);
  const player = defined(path?.at(-1), 'the recitation at the end of the path');
  await expect(page.getByRole('heading', { level: 1, name: player.title })).toBeVisible();
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await expectPlaying(page);
  await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  const before = defined(path?.at(-2), 'the screen before the recitation');
  await expect(page).toHaveURL(
    before.route === outline.initialRoute
      ? /\/(dashboard_[^/]*)?$/
      : new RegExp(`${before.route}$`),
  );
  await expect(topScreen(page, before)).toBeVisible();
});

test('finds the recitation by its track title and opens it', async ({
  page,
  outline,
  outsideRequests: _,
}) => {
  const path = cardPath(outline, (a) => a.searchType === 'activityTags' && a.showAppBar);
  expect(path, 'a searching dashboard that cards lead to').toBeDefined();
  const player = outline.activities.find(isPlayer)!;
  await walk(page, path!);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  const field = page.getByLabel('Search text');
  await expect(field).toBeFocused();
  await field.pressSequentially(defined(player.tracks[0], 'a track title'));
  const result = page.getByRole('button', { name: player.title, exact: true }).last();
  await expect(result).toBeVisible();
  await result.click();
  await expect(page).toHaveURL(new RegExp(`${player.route}$`));
  await expect(topScreen(page, player)).toBeVisible();
});

test('lists the drawer entries and opens the last one', async ({
  page,
  outline,
  outsideRequests: _,
}) => {
  const first = byRoute(outline, outline.initialRoute);
  test.skip(first.appBarLeading !== 'drawer', 'the first screen has no drawer');
  await open(page, first);
  const nav = page.getByRole('navigation', { name: 'Navigation menu' });
  // An edge swipe, as on a phone.
  await page.mouse.move(4, 400);
  await page.mouse.down();
  await page.mouse.move(300, 400, { steps: 12 });
  await page.mouse.up();
  await expect(nav).toBeVisible();
  // The mouse's drag selected no text on its way (a selection would have ended the drag).
  expect(await page.evaluate(() => String(getSelection()))).toBe('');
  const tiles = await nav
    .getByRole('button')
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
  expect(tiles).toEqual(outline.drawer.map((d) => d.title));
  const last = defined(outline.drawer.at(-1), 'a drawer entry');
  await nav.getByRole('button', { name: last.title, exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`${last.route}$`));
  await expect(topScreen(page, byRoute(outline, last.route))).toBeVisible();
  await page.goBack();
  await expect(topScreen(page, first)).toBeVisible();
});
