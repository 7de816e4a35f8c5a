import type { Page } from '@playwright/test';
import { expect, screen, shot, test } from './fixtures';
import {
  audioRoutes,
  expectPlaylistRestingOpen,
  installAudioProbe,
  soundRow,
} from './audioHelpers';
import { fakeYoutube, videoRoutes } from './videoHelpers';

type Box = { x: number; y: number; width: number; height: number };
type Control = { name: string; box: Box; shown: Box | null };

/**
 * Every control of the page that is in the accessibility tree (and `obstacles`, which no
 * control may lie under): its box and the part of it its scrolling ancestors and the
 * window let show.
 */
function controlsOf(page: Page, obstacles: string[]): Promise<Control[]> {
  return page.evaluate((obstacles) => {
    const selector =
      'button, [role="button"], [role="slider"], [role="link"], a[href], input, [role="menuitem"]';
    const clip = (a: Box, b: Box): Box | null => {
      const x = Math.max(a.x, b.x);
      const y = Math.max(a.y, b.y);
      const r = Math.min(a.x + a.width, b.x + b.width);
      const d = Math.min(a.y + a.height, b.y + b.height);
      return r - x > 0.5 && d - y > 0.5 ? { x, y, width: r - x, height: d - y } : null;
    };
    const out: { name: string; box: Box; shown: Box | null }[] = [];
    const all = [...document.querySelectorAll<HTMLElement>(selector)].concat(
      obstacles.flatMap((o) => [...document.querySelectorAll<HTMLElement>(o)]),
    );
    for (const el of all) {
      if (el.closest('[aria-hidden="true"], [inert]') !== null) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || getComputedStyle(el).visibility === 'hidden') continue;
      const box = { x: r.x, y: r.y, width: r.width, height: r.height };
      let shown: Box | null = clip(box, {
        x: 0,
        y: 0,
        width: window.innerWidth,
        height: window.innerHeight,
      });
      for (let p = el.parentElement; p !== null && shown !== null; p = p.parentElement) {
        const s = getComputedStyle(p);
        if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
        const pr = p.getBoundingClientRect();
        shown = clip(shown, { x: pr.x, y: pr.y, width: pr.width, height: pr.height });
      }
      const name =
        el.getAttribute('aria-label') ?? el.textContent?.trim() ?? el.tagName.toLowerCase();
      out.push({ name, box, shown });
    }
    return out;
  }, obstacles);
}

const overlap = (a: Box, b: Box) =>
  Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x) > 1 &&
  Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y) > 1;
const inside = (a: Box, b: Box) =>
  a.x >= b.x - 0.5 &&
  a.y >= b.y - 0.5 &&
  a.x + a.width <= b.x + b.width + 0.5 &&
  a.y + a.height <= b.y + b.height + 0.5;

/**
 * No two controls (nor a control and an obstacle) overlap where they show, and every
 * control, scrolled into view, shows whole inside the window.
 */
async function expectClearLayout(page: Page, what: string, obstacles: string[] = [], least = 4) {
  const seen = await controlsOf(page, obstacles);
  const shown = seen.filter((c) => c.shown !== null);
  for (const [i, a] of shown.entries()) {
    for (const b of shown.slice(i + 1)) {
      // A control drawn inside another (a ring around its icon) is one target.
      if (inside(a.box, b.box) || inside(b.box, a.box)) continue;
      expect(overlap(a.shown!, b.shown!), `${what}: "${a.name}" overlaps "${b.name}"`).toBe(false);
    }
  }
  const names = seen.map((c) => c.name);
  expect(names.length, `${what}: controls found`).toBeGreaterThanOrEqual(least);
  const count = seen.length;
  for (let i = 0; i < count; i++) {
    const whole = await page.evaluate(
      ({ i, obstacles }) => {
        const selector =
          'button, [role="button"], [role="slider"], [role="link"], a[href], input, [role="menuitem"]';
        const all = [...document.querySelectorAll<HTMLElement>(selector)]
          .concat(obstacles.flatMap((o) => [...document.querySelectorAll<HTMLElement>(o)]))
          .filter((el) => {
            const r = el.getBoundingClientRect();
            return (
              el.closest('[aria-hidden="true"], [inert]') === null &&
              r.width > 0 &&
              r.height > 0 &&
              getComputedStyle(el).visibility !== 'hidden'
            );
          });
        const el = all[i];
        // The control went between the two reads: it cannot be shown whole.
        if (el === undefined) return false;
        el.scrollIntoView({ block: 'nearest', inline: 'nearest' });
        const r = el.getBoundingClientRect();
        let ok =
          r.x >= -0.5 &&
          r.y >= -0.5 &&
          r.right <= window.innerWidth + 0.5 &&
          r.bottom <= window.innerHeight + 0.5;
        for (let p = el.parentElement; p !== null && ok; p = p.parentElement) {
          const s = getComputedStyle(p);
          if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
          const pr = p.getBoundingClientRect();
          ok =
            r.x >= pr.x - 0.5 &&
            r.y >= pr.y - 0.5 &&
            r.right <= pr.right + 0.5 &&
            r.bottom <= pr.bottom + 0.5;
        }
        return ok;
      },
      { i, obstacles },
    );
    expect(whole, `${what}: "${names[i]}" shows whole in the window once scrolled to`).toBe(true);
  }
  return names;
}

const sizes = [
  { name: 'a landscape phone', viewport: { width: 915, height: 412 }, touch: true },
  { name: '200 % zoom', viewport: { width: 640, height: 400 }, touch: false },
  { name: '400 % zoom', viewport: { width: 320, height: 640 }, touch: false },
];

for (const size of sizes) {
  test.describe(`${size.name} (${size.viewport.width} x ${size.viewport.height})`, () => {
    test.use({
      viewport: size.viewport,
      isMobile: size.touch,
      hasTouch: size.touch,
      deviceScaleFactor: 1,
    });

    test('the player: the cover lies clear of every control', async ({
      page,
      outsideRequests: _,
    }) => {
      await installAudioProbe(page);
      await page.goto(audioRoutes.takbiran);
      await page.getByRole('button', { name: 'Play', exact: true }).click();
      await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
      await expect(page.getByLabel('Album cover')).toBeVisible();
      const names = await expectClearLayout(page, 'the player', ['[aria-label="Album cover"]']);
      expect(names).toEqual(
        expect.arrayContaining([
          'Album cover',
          'Pause',
          'Previous track',
          'Next track',
          'Sleep timer',
          expect.stringMatching(/^Change playback speed/),
        ]),
      );
      const cover = (await page.getByLabel('Album cover').boundingBox())!;
      expect(cover.height).toBeGreaterThan(40);
      await shot(page, `reflow-player-${size.viewport.width}x${size.viewport.height}`);
    });

    test('the player with its playlist open', async ({ page, outsideRequests: _ }) => {
      await installAudioProbe(page);
      await page.goto(audioRoutes.takbiran);
      await page.getByRole('button', { name: 'Show playlist' }).click();
      await expectPlaylistRestingOpen(page);
      const names = await expectClearLayout(page, 'the open playlist');
      expect(names).toEqual(
        expect.arrayContaining([
          // The playlist's row.
          'Takbiran - Tamir Solend',
          'Show playlist',
          'Play',
          'Previous track',
          'Next track',
        ]),
      );
      await shot(page, `reflow-playlist-${size.viewport.width}x${size.viewport.height}`);
    });

    test('the soundboard', async ({ page, outsideRequests: _ }) => {
      await installAudioProbe(page);
      await page.goto(audioRoutes.yaasiin);
      await expect(soundRow(page, 'Yaasiin Ayat 1 - 7', false)).toBeVisible();
      const names = await expectClearLayout(page, 'the soundboard');
      expect(names).toEqual(
        expect.arrayContaining([
          'Back',
          'Yaasiin Ayat 1 - 7 - Tamir Solend, not playing',
          'Yaasiin Ayat 8 - 12 - Tamir Solend, not playing',
        ]),
      );
      await shot(page, `reflow-soundboard-${size.viewport.width}x${size.viewport.height}`);
    });

    test('the video screen', async ({ page, outsideRequests: _ }) => {
      await fakeYoutube(page);
      await page.goto(videoRoutes.vol1);
      await expect(screen(page, 'Youtube page')).toBeVisible();
      if (size.touch) {
        // Turned sideways, the phone shows the video alone with a way out of it.
        const exit = page.getByRole('button', { name: 'Exit full screen' });
        await expect(exit).toBeVisible();
        await expectClearLayout(page, 'the full-screen video', [], 1);
        await page.goBack();
        await expect(exit).toHaveCount(0);
      }
      await expect(page.getByRole('button', { name: 'Change playback speed' })).toBeVisible();
      await expect(page.getByRole('group', { name: 'Video details' })).toBeVisible();
      const details = (await page.getByRole('group', { name: 'Video details' }).boundingBox())!;
      expect(details.height).toBeGreaterThan(60);
      const names = await expectClearLayout(page, 'the video screen');
      expect(names).toEqual(
        expect.arrayContaining([
          'Back',
          'Video position',
          'Replay 10 seconds',
          expect.stringMatching(/^(Play|Pause)$/),
          'Forward 10 seconds',
          expect.stringMatching(/^Change playback speed/),
          // A turned phone enters full screen by turning, a desktop by its control.
          ...(size.touch ? [] : ['Full screen']),
        ]),
      );
      await shot(page, `reflow-video-${size.viewport.width}x${size.viewport.height}`);
    });
  });
}
