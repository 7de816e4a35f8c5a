import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';

export const videoRoutes = {
  dashboard: '/dashboard_1622707689_3b016e207d',
  vol1: '/youtube_1729062153_5d76a1f709',
  vol2: '/youtube_1729260589_5f53a23d8d',
} as const;

export const videoLinks = {
  vol1: 'https://www.youtube.com/watch?v=Xq3pN8bKz4E',
  vol2: 'https://www.youtube.com/watch?v=R7mTa2Lw9cQ',
} as const;

const apiScript = readFileSync(path.join(__dirname, 'fakes', 'youtube-iframe-api.js'), 'utf8');
const knownIds = new Set(['Xq3pN8bKz4E', 'R7mTa2Lw9cQ', 'brokenPage1', 'hugeChunked']);

/**
 * YouTube at its network edge: the IFrame API script and the embed pages come from
 * local stand-ins (the API script optionally late, to see the screen before the
 * player is ready). Every other outside request stays blocked by the fixtures.
 */
export async function fakeYoutube(
  page: Page,
  options: {
    apiDelayMs?: number;
    /** What the first requests of the API script get (then the working script). */
    brokenAnswers?: ReadonlyArray<{ contentType: string; body: string }>;
    /** Script run after the API script, in the page (to break the player's methods). */
    afterApi?: string;
    /** Error codes the player reports for its first loads, one per load (then it loads). */
    loadErrors?: readonly number[];
  } = {},
): Promise<{ apiRequests: () => number }> {
  let requests = 0;
  if (options.loadErrors !== undefined)
    await page.addInitScript((codes) => {
      (window as unknown as { __ytLoadErrors: number[] }).__ytLoadErrors = [...codes];
    }, options.loadErrors);
  await page.route('https://www.youtube.com/iframe_api', async (route) => {
    const broken = options.brokenAnswers?.[requests];
    requests++;
    if (options.apiDelayMs) await new Promise((r) => setTimeout(r, options.apiDelayMs));
    if (broken !== undefined) return route.fulfill(broken);
    await route.fulfill({
      contentType: 'text/javascript',
      body: options.afterApi === undefined ? apiScript : `${apiScript}\n${options.afterApi}`,
    });
  });
  await page.route('https://www.youtube-nocookie.com/embed/**', (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: embedPage }),
  );
  return { apiRequests: () => requests };
}

/** Answers of the API script's address that load but define no player. */
export const unusableApiAnswers = {
  empty: { contentType: 'text/javascript', body: '' },
  captivePortal: {
    contentType: 'text/html; charset=utf-8',
    body: '<!DOCTYPE html><html><body><form>Sign in to use this network</form></body></html>',
  },
  throwing: { contentType: 'text/javascript', body: 'throw new Error("not today");' },
} as const;

// The embed page: shows the video it is told to load, or YouTube's error text for an
// id it does not know.
const embedPage = `<!DOCTYPE html><html><body style="margin:0;background:#000;color:#fff;font:16px sans-serif">
<p id="screen"></p><script>
var known = ${JSON.stringify([...knownIds])};
window.addEventListener('message', function (e) {
  var id = e.data && e.data.fakeLoad;
  if (typeof id !== 'string') return;
  document.getElementById('screen').textContent = known.indexOf(id) >= 0
    ? '\u25B6 ' + id : 'An error occurred. Please try again later.';
});
</script></body></html>`;

/** Serves the app's scripts with one configured video link replaced, as another build would have it. */
export async function withConfiguredLink(page: Page, from: string, to: string) {
  await page.route('**/_expo/static/js/web/*.js', async (route) => {
    const response = await route.fetch();
    const text = await response.text();
    await route.fulfill({ response, body: text.split(from).join(to) });
  });
}

export type PlayerCall = [string, ...unknown[]];

export function playerCalls(page: Page): Promise<PlayerCall[]> {
  return page.evaluate(
    () => (window as unknown as { __yt?: { calls: PlayerCall[] } }).__yt?.calls ?? [],
  );
}

export async function callsNamed(page: Page, name: string): Promise<unknown[][]> {
  return (await playerCalls(page)).filter((c) => c[0] === name).map((c) => c.slice(1));
}

/** The fake player's own clock, in seconds. */
export function playerTime(page: Page): Promise<number> {
  return page.evaluate(() => {
    const yt = (window as unknown as { __yt?: { players: Array<{ getCurrentTime(): number }> } })
      .__yt;
    const player = yt?.players[yt.players.length - 1];
    return player ? player.getCurrentTime() : -1;
  });
}

export function playerFrame(page: Page) {
  return page.frameLocator('iframe[title="YouTube video player"]');
}

/** The app going to the background and back, as the browser reports it. */
export async function setPageHidden(page: Page, hidden: boolean) {
  await page.evaluate((h) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (h ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}
