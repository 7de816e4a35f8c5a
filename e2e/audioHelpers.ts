import type { Page } from '@playwright/test';
import { expect } from './fixtures';

export const audioRoutes = {
  dashboard8: '/dashboard_1622707689_3b016e207d',
  yaasiin: '/audioplayer_1729259432_cd18b1d469',
  takbiran: '/audioplayer_1729260931_60925dc579',
  shalawat: '/audioplayer_1729261006_b0810f6d6a',
};

type Probe = {
  __media: HTMLMediaElement[];
  __seeks: number;
  __ms: Record<string, (details?: unknown) => void>;
};

/**
 * Records the page's audio elements (on their first play) and their seeks, and
 * the media-session action handlers, so a test can press the system's buttons.
 * Unless `tourSeen` is false, the soundboard tip counts as already shown.
 */
export async function installAudioProbe(
  page: Page,
  { tourSeen = true }: { tourSeen?: boolean } = {},
): Promise<void> {
  await page.addInitScript(
    ({ tourSeen }) => {
      if (tourSeen && localStorage.getItem('soundboardOnBoardingShowStatus') === null) {
        localStorage.setItem('soundboardOnBoardingShowStatus', 'true');
      }
      const w = window as unknown as Probe;
      w.__media = [];
      w.__seeks = 0;
      w.__ms = {};
      const play = HTMLMediaElement.prototype.play;
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        if (!w.__media.includes(this)) {
          w.__media.push(this);
          this.addEventListener('seeking', () => void w.__seeks++);
        }
        return play.call(this);
      };
      const setHandler = MediaSession.prototype.setActionHandler;
      MediaSession.prototype.setActionHandler = function (
        this: MediaSession,
        action: MediaSessionAction,
        handler: MediaSessionActionHandler | null,
      ) {
        if (handler === null) delete w.__ms[action];
        else w.__ms[action] = handler as (details?: unknown) => void;
        return setHandler.call(this, action, handler);
      };
    },
    { tourSeen },
  );
}

export type AudioSnapshot = {
  time: number;
  paused: boolean;
  rate: number;
  src: string;
  duration: number;
  elements: number;
  seeks: number;
};

/** The element that played last. */
export async function audioNow(page: Page): Promise<AudioSnapshot | null> {
  return page.evaluate(() => {
    const w = window as unknown as Probe;
    const a = w.__media[w.__media.length - 1];
    if (a === undefined) return null;
    return {
      time: a.currentTime,
      paused: a.paused,
      rate: a.playbackRate,
      src: a.src,
      duration: a.duration,
      elements: w.__media.length,
      seeks: w.__seeks,
    };
  });
}

/** Waits until the audio is really advancing. */
export async function expectPlaying(page: Page): Promise<void> {
  await expect
    .poll(async () => (await audioNow(page))?.paused === false, { timeout: 10_000 })
    .toBe(true);
  const t0 = (await audioNow(page))!.time;
  await expect
    .poll(async () => (await audioNow(page))!.time, { timeout: 10_000 })
    .toBeGreaterThan(t0);
}

export async function expectPaused(page: Page): Promise<void> {
  await expect.poll(async () => (await audioNow(page))?.paused, { timeout: 10_000 }).toBe(true);
}

/** Opens an audio screen at its address and starts its player; returns once sound advances. */
export async function playAt(page: Page, route: string): Promise<void> {
  await page.goto(route);
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await expectPlaying(page);
}

/** Puts the playing element at `seconds` (the app follows the element's own seek). */
export async function seekElementTo(page: Page, seconds: number): Promise<void> {
  await expect
    .poll(async () => (await audioNow(page))?.duration ?? NaN)
    .toBeGreaterThan(seconds + 6);
  await page.evaluate((s) => {
    const w = window as unknown as Probe;
    const playing = w.__media.at(-1);
    if (playing === undefined) throw new Error('No media element');
    playing.currentTime = s;
  }, seconds);
  await expect.poll(async () => (await audioNow(page))!.time).toBeGreaterThan(seconds);
}

/** Jumps the element close to its end, to shorten waiting for track ends. */
export async function seekElementNearEnd(page: Page, before = 0.6): Promise<void> {
  await expect
    .poll(async () => (await audioNow(page))?.duration ?? NaN, { timeout: 10_000 })
    .toBeGreaterThan(1);
  await page.evaluate((before) => {
    const w = window as unknown as Probe;
    const a = w.__media.at(-1);
    if (a === undefined) throw new Error('No media element');
    a.currentTime = Math.max(0, a.duration - before);
  }, before);
}

/** Presses a system media button through the handler the app registered. */
export async function pressMediaButton(
  page: Page,
  action: string,
  details?: unknown,
): Promise<void> {
  await expect
    .poll(() => page.evaluate((a) => a in (window as unknown as Probe).__ms, action))
    .toBe(true);
  await page.evaluate(
    ({ action, details }) => {
      const handler = (window as unknown as Probe).__ms[action];
      if (handler === undefined) throw new Error(`No handler for the media button ${action}`);
      handler({ action, ...(details as object | undefined) });
    },
    { action, details },
  );
}

export async function mediaMetadata(
  page: Page,
): Promise<{ title: string; artist: string; artwork: number } | null> {
  return page.evaluate(() => {
    const m = navigator.mediaSession.metadata;
    return m === null ? null : { title: m.title, artist: m.artist, artwork: m.artwork.length };
  });
}

export const seekSlider = (page: Page) => page.getByRole('slider', { name: 'Seek' });
export const soundRow = (page: Page, title: string, playing: boolean) =>
  page.getByRole('button', {
    name: `${title} - Tamir Solend, ${playing ? 'playing' : 'not playing'}`,
    exact: true,
  });

/** Opens an audio activity from dashboard 8 (in-app navigation, so playback survives). */
export async function openFromDashboard(page: Page, title: string): Promise<void> {
  await page.getByRole('button', { name: title, exact: true }).first().click();
  await expect(page.getByRole('heading', { name: title, exact: true }).first()).toBeVisible();
}

/**
 * Waits until the playlist panel rests fully open: its height is the whole cover area's. The
 * playlist button closes only a panel at rest; a press while the panel still opens keeps it
 * opening, so a test that closes it must wait for this first.
 */
export async function expectPlaylistRestingOpen(page: Page): Promise<void> {
  const list = page.getByRole('list', { name: 'Playlist' });
  await expect
    .poll(() =>
      list.evaluate((el) => {
        const panel = el.parentElement!;
        const area = panel.parentElement!;
        return area.offsetHeight > 0 && panel.offsetHeight === area.offsetHeight;
      }),
    )
    .toBe(true);
}
