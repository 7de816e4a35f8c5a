import type { Page } from '@playwright/test';
import { expect, screen, test } from './fixtures';

const routes = {
  dashboard7: '/dashboard_1729058489_a3a8b28376',
  dashboard8: '/dashboard_1622707689_3b016e207d',
  audio4: '/audioplayer_1729259432_cd18b1d469',
};
const appName = 'Qori Tamir Solend';
const at = (route: string) => new RegExp(`${route}$`);

// The soundboard's first-visit tour is not what these tests are about.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('soundboardOnBoardingShowStatus', 'true'));
});

/** The focused element's accessible name (its label, else its text) and role. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    if (el === null || el === document.body) return 'body';
    const name = el.getAttribute('aria-label') ?? el.textContent ?? '';
    return `${el.getAttribute('role') ?? el.tagName.toLowerCase()} ${name}`;
  });

/** Whether the focused element lies in a screen that is covered (inert) or hidden. */
const focusInCoveredScreen = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    if (el === null || el === document.body) return false;
    return el.closest('[inert]') !== null || el.getClientRects().length === 0;
  });

/** Opens dashboard 8 and then the audio screen from the keyboard, as a keyboard user would. */
async function openAudioByKeyboard(page: Page) {
  await page.goto('/');
  await expect(screen(page, 'Dashboard page')).toBeVisible();
  // The first stop is the screen's own "Open navigation menu" (it has no app bar), then the card.
  await page.keyboard.press('Tab');
  await expect.poll(() => focused(page)).toBe('button Open navigation menu');
  await page.keyboard.press('Tab');
  await expect.poll(() => focused(page)).toBe(`button ${appName}`);
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(at(routes.dashboard8));
  await expect.poll(() => focused(page)).toBe(`heading ${appName}`);
  const card = page.getByRole('button', { name: 'Surat Yaasiin' });
  await card.focus();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(at(routes.audio4));
}

test.describe('focus follows the route stack', () => {
  test("a push moves focus to the new screen's heading and names it in the page title; Back returns focus to the card", async ({
    page,
    outsideRequests: _,
  }) => {
    await openAudioByKeyboard(page);
    await expect.poll(() => focused(page)).toBe('heading Surat Yaasiin');
    await expect(page).toHaveTitle(`Surat Yaasiin - ${appName}`);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page).toHaveURL(at(routes.dashboard8));
    await expect.poll(() => focused(page)).toBe('button Surat Yaasiin');
    await expect(page).toHaveTitle(appName);
    // The browser's back returns focus to the first dashboard's card the same way.
    await page.goBack();
    await expect(page).toHaveURL(at(routes.dashboard7));
    await expect.poll(() => focused(page)).toBe(`button ${appName}`);
  });

  test('a mouse click on a card, then Back: focus is on that card again', async ({
    page,
    outsideRequests: _,
  }) => {
    await page.goto(routes.dashboard8);
    await page.getByRole('button', { name: 'Arah Qiblat' }).click();
    await expect(screen(page, 'Qibla page')).toBeVisible();
    await expect.poll(() => focused(page)).toBe('heading Arah Qiblat');
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect.poll(() => focused(page)).toBe('button Arah Qiblat');
  });

  test('Tab never reaches a covered screen', async ({ page, outsideRequests: _ }) => {
    await openAudioByKeyboard(page);
    const reached = new Set<string>();
    for (let i = 0; i < 30; i++) {
      await page.keyboard.press('Tab');
      expect(await focusInCoveredScreen(page), `Tab ${i + 1} stays on the shown screen`).toBe(
        false,
      );
      reached.add(await focused(page));
    }
    // The covered dashboards' cards are never among them; the shown screen's controls are.
    expect([...reached]).not.toContain('button Takbiran');
    expect([...reached]).not.toContain(`button ${appName}`);
    expect([...reached]).toContain('button Back');
    // The covered screens are inert as a whole.
    await expect(page.locator('[inert] [aria-label="Dashboard page"]')).toHaveCount(2);
  });
});

test.describe('after a reload on a deep screen', () => {
  for (const how of ['the back arrow', 'the browser back'] as const) {
    test(`${how} goes to the screen the user came from`, async ({ page, outsideRequests: _ }) => {
      await page.goto('/');
      await page.getByRole('button', { name: appName }).click();
      await page.getByRole('button', { name: 'Surat Yaasiin' }).click();
      await expect(page).toHaveURL(at(routes.audio4));
      await page.reload();
      await expect(page.getByRole('heading', { name: 'Surat Yaasiin' })).toBeVisible();
      if (how === 'the back arrow') {
        await page.getByRole('button', { name: 'Back', exact: true }).click();
      } else {
        await page.goBack();
      }
      await expect(page).toHaveURL(at(routes.dashboard8));
      await expect(page.getByRole('heading', { name: appName })).toBeVisible();
      // One more back of the same kind reaches the first screen, and the history agrees.
      if (how === 'the back arrow') {
        await page.getByRole('button', { name: 'Back', exact: true }).click();
      } else {
        await page.goBack();
      }
      await expect(page).toHaveURL(at(routes.dashboard7));
      await expect(page.getByRole('heading')).toHaveAccessibleName('Dashboard');
      await expect(page.getByRole('button', { name: 'Back', exact: true })).toHaveCount(0);
    });
  }
});

test('a fragment change keeps the screen; back, forward and the back arrow after it too', async ({
  page,
  outsideRequests: _,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: appName }).click();
  const heading = page.getByRole('heading', { name: appName });
  await expect(heading).toBeVisible();
  await page.evaluate(() => {
    window.location.hash = 'x';
  });
  await expect(page).toHaveURL(new RegExp(`${routes.dashboard8}#x$`));
  await expect(heading).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(at(routes.dashboard8));
  await expect(heading).toBeVisible();
  await page.goForward();
  await expect(page).toHaveURL(new RegExp(`${routes.dashboard8}#x$`));
  await expect(heading).toBeVisible();
  // The back arrow on the fragment's entry leaves the screen, and the history follows.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page).toHaveURL(at(routes.dashboard7));
  await expect(screen(page, 'Dashboard page')).toBeVisible();
  await expect(page.getByRole('heading')).toHaveAccessibleName('Dashboard');
  await page.goForward();
  await expect(page).toHaveURL(at(routes.dashboard8));
  await expect(heading).toBeVisible();
});
