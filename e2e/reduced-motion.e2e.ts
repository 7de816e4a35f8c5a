import type { Page } from '@playwright/test';
import { expect, openDashboard8, test } from './fixtures';
import { audioRoutes, installAudioProbe } from './audioHelpers';

type Measure = 'x' | 'y' | 'height' | 'opacity';

/**
 * The values `measure` of the element at `selector` takes, frame by frame, while `act`
 * runs and half a second after it (null while there is no such element).
 */
async function framesOf(page: Page, selector: string, measure: Measure, act: () => Promise<void>) {
  await page.evaluate(
    ({ selector, measure }) => {
      const w = window as unknown as { __frames: (number | null)[]; __sampling: boolean };
      w.__frames = [];
      w.__sampling = true;
      const read = (): number | null => {
        const el = document.querySelector<HTMLElement>(selector);
        if (el === null) return null;
        const box = el.getBoundingClientRect();
        if (measure === 'x') return Math.round(box.x);
        if (measure === 'y') return Math.round(box.y);
        if (measure === 'height') return Math.round(box.height);
        let opacity = 1;
        for (let n: HTMLElement | null = el; n !== null; n = n.parentElement)
          opacity *= Number(getComputedStyle(n).opacity);
        return Math.round(opacity * 100) / 100;
      };
      const tick = () => {
        w.__frames.push(read());
        if (w.__sampling) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    },
    { selector, measure },
  );
  await act();
  await page.waitForTimeout(500);
  return page.evaluate(() => {
    const w = window as unknown as { __frames: (number | null)[]; __sampling: boolean };
    w.__sampling = false;
    return w.__frames;
  });
}

/** The values in the order they first appear, without repeats and absences. */
const steps = (frames: (number | null)[]) => [
  ...new Set(frames.filter((v): v is number => v !== null)),
];

test.describe('with reduced motion asked for, movements jump to their end', () => {
  test.beforeEach(async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
  });

  test('the drawer', async ({ page, outsideRequests: _ }) => {
    await page.goto('/');
    const menu = page.getByRole('button', { name: 'Open navigation menu' });
    await menu.focus();
    const frames = await framesOf(page, '[role="navigation"]', 'x', () => menu.press('Enter'));
    expect(steps(frames)).toEqual([0]);
  });

  test('the sleep-timer sheet', async ({ page, outsideRequests: _ }) => {
    await installAudioProbe(page);
    await page.goto(audioRoutes.takbiran);
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    const button = page.getByRole('button', { name: 'Sleep timer' });
    const frames = await framesOf(page, '[data-testid="sleep-timer-sheet"]', 'y', () =>
      button.click(),
    );
    expect(steps(frames)).toHaveLength(1);
  });

  test('the playlist', async ({ page, outsideRequests: _ }) => {
    await installAudioProbe(page);
    await page.goto(audioRoutes.takbiran);
    const show = page.getByRole('button', { name: 'Show playlist' });
    const frames = await framesOf(page, '[aria-label="Playlist"]', 'height', () => show.click());
    expect(steps(frames)).toHaveLength(1);
  });

  test('the search cross-fade', async ({ page, outsideRequests: _ }) => {
    await openDashboard8(page);
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    const field = page.getByLabel('Search text');
    const frames = await framesOf(page, '[aria-label="Takbiran"]', 'opacity', () =>
      field.pressSequentially('audio'),
    );
    // The card under the results, then hidden, and the results: shown or hidden, never between.
    expect(steps(frames).length).toBeGreaterThan(0);
    expect(steps(frames).filter((v) => v !== 0 && v !== 1)).toEqual([]);
  });
});
