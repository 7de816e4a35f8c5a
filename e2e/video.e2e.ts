import { expect, screen, shot, test } from './fixtures';
import {
  callsNamed,
  fakeYoutube,
  playerFrame,
  playerTime,
  setPageHidden,
  unusableApiAnswers,
  videoLinks,
  videoRoutes,
  withConfiguredLink,
} from './videoHelpers';

const slider = (page: import('@playwright/test').Page) =>
  page.getByRole('slider', { name: 'Video position' });

test.describe('video screen', () => {
  test('before the player is ready: play on a spinning ring, blank title lines, loading description', async ({
    page,
    outsideRequests: _,
  }) => {
    await fakeYoutube(page, { apiDelayMs: 1500 });
    // Opened at its address, the screen asks for the player's script while the page
    // loads, so the load event waits for that script: do not wait for it here.
    await page.goto(videoRoutes.vol1, { waitUntil: 'domcontentloaded' });
    await expect(screen(page, 'Youtube page')).toBeVisible();
    const play = page.getByRole('button', { name: 'Play', exact: true });
    await expect(play).toBeVisible();
    await expect(page.getByTestId('ring-spinning')).toBeVisible();
    // No heading until there is a title to name.
    await expect(page.getByRole('heading', { level: 2 })).toHaveCount(0);
    await expect(page.getByText('Description:', { exact: true })).toBeVisible();
    await shot(page, 'video-before-ready');
    // Pressed before the player exists, the command waits and runs once it is ready.
    await play.click();
    await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
    expect(await callsNamed(page, 'loadVideoById')).toEqual([['Xq3pN8bKz4E']]);
    const iframe = page.locator('iframe[title="YouTube video player"]');
    const src = new URL((await iframe.getAttribute('src'))!);
    expect(src.origin).toBe('https://www.youtube-nocookie.com');
    expect(src.searchParams.get('enablejsapi')).toBe('1');
    expect(src.searchParams.get('origin')).toBe(new URL(page.url()).origin);
  });

  test('plays and pauses, shows title, author and description, replays and forwards by 10 s', async ({
    page,
    outsideRequests: _,
  }) => {
    await fakeYoutube(page);
    const description = page.waitForResponse((r) => r.url().endsWith('/youtube/watch/Xq3pN8bKz4E'));
    await page.goto(videoRoutes.vol1);
    expect((await description).status()).toBe(200);
    await expect(page.getByText(/^Juz Amma, volume one: An-Naba to Al-Mutaffifin\./)).toBeVisible();
    await expect(page.getByText('Recited by Tamir Solend.', { exact: false })).toBeVisible();

    // The loaded video starts by itself.
    const pause = page.getByRole('button', { name: 'Pause', exact: true });
    await expect(pause).toBeVisible();
    await expect(page.getByRole('heading', { level: 2 })).toHaveText(
      'Juz Amma Vol.1 (An-Naba - Al-Mutaffifin)',
    );
    await expect(page.getByText('Tamir Solend', { exact: true })).toBeVisible();
    await expect(slider(page)).toHaveAttribute('aria-valuemax', '600');
    await expect(page.getByText('Total 10:00')).toBeVisible();
    await expect(page.getByTestId('ring-still')).toBeVisible();
    await expect
      .poll(async () => Number(await slider(page).getAttribute('aria-valuenow')))
      .toBeGreaterThan(0);
    await expect(page.getByTestId('buffered-range')).not.toHaveCSS('width', '0px');
    await shot(page, 'video-playing');

    // Replay and forward play once their seek is done; each tap waits for that play, as a
    // pause tapped while one is still on its way would be overridden by it.
    const plays = async () => (await callsNamed(page, 'playVideo')).length;
    const played = await plays();

    // Replay within the first 10 s goes to the start.
    await page.getByRole('button', { name: 'Replay 10 seconds' }).click();
    await expect.poll(() => callsNamed(page, 'seekTo')).toEqual([[0, true]]);
    await expect.poll(plays).toBe(played + 1);

    // Forward goes 10 s on from where the player is.
    const before = await playerTime(page);
    await page.getByRole('button', { name: 'Forward 10 seconds' }).click();
    await expect.poll(async () => (await callsNamed(page, 'seekTo')).length).toBe(2);
    const [seconds, ahead] = (await callsNamed(page, 'seekTo'))[1] as [number, boolean];
    expect(ahead).toBe(true);
    expect(seconds).toBeGreaterThan(before + 9.9);
    expect(seconds).toBeLessThan(before + 12);
    await expect.poll(plays).toBe(played + 2);

    // A tap on the bar seeks to whole seconds; forward in the last 10 s goes to the end.
    const box = (await slider(page).boundingBox())!;
    await page.mouse.click(box.x + box.width * 0.995, box.y + box.height / 2);
    await expect.poll(async () => (await callsNamed(page, 'seekTo')).length).toBe(3);
    const [tapped] = (await callsNamed(page, 'seekTo'))[2] as [number];
    expect(Number.isInteger(tapped)).toBe(true);
    expect(tapped).toBeGreaterThan(590);
    await page.getByRole('button', { name: 'Forward 10 seconds' }).click();
    await expect.poll(async () => (await callsNamed(page, 'seekTo'))[3]).toEqual([600, true]);
    await expect.poll(plays).toBe(played + 3);

    // Paused, replay plays again; then the pause button pauses.
    await pause.click();
    const play = page.getByRole('button', { name: 'Play', exact: true });
    await expect(play).toBeVisible();
    await page.getByRole('button', { name: 'Replay 10 seconds' }).click();
    await expect.poll(async () => (await callsNamed(page, 'seekTo')).length).toBe(5);
    await expect.poll(plays).toBe(played + 4);
    await expect(pause).toBeVisible();
    await pause.click();
    await expect(play).toBeVisible();
    expect((await callsNamed(page, 'pauseVideo')).length).toBeGreaterThan(0);
  });

  test('the speed menu sets the rate; its face always reads "Playback speed"', async ({
    page,
    outsideRequests: _,
  }) => {
    await fakeYoutube(page);
    await page.goto(videoRoutes.vol2);
    const face = page.getByRole('button', { name: 'Change playback speed' });
    await expect(face).toHaveText('Playback speed');
    await face.click();
    const menu = page.getByRole('menu', { name: 'Playback speed' });
    await expect(menu.getByRole('menuitemradio')).toHaveText([
      '0.25x',
      '0.5x',
      '0.75x',
      'Normal',
      '1.25x',
      '1.5x',
      '1.75x',
      '2x',
    ]);
    await shot(page, 'video-speed-menu');
    await expect(menu.getByRole('menuitemradio', { checked: true })).toHaveAccessibleName('Normal');
    await menu.getByRole('menuitemradio', { name: '2x' }).click();
    await expect(menu).toHaveCount(0);
    // The button names the speed, and the menu opens on it.
    await expect(face).toHaveAccessibleName('Change playback speed, now 2x');
    await face.click();
    await expect(
      page
        .getByRole('menu', { name: 'Playback speed' })
        .getByRole('menuitemradio', { checked: true }),
    ).toBeFocused();
    await page
      .getByRole('menu', { name: 'Playback speed' })
      .getByRole('menuitemradio', { name: 'Normal' })
      .click();
    await expect.poll(() => callsNamed(page, 'setPlaybackRate')).toEqual([[2], [1]]);
    await expect(face).toHaveText('Playback speed');
  });

  test('leaving the screen and sending the app to the background pause the video', async ({
    page,
    outsideRequests: _,
  }) => {
    await fakeYoutube(page);
    await page.goto(videoRoutes.dashboard);
    await page.getByRole('button', { name: 'Juz Amma Vol.2' }).click();
    await expect(screen(page, 'Youtube page')).toBeVisible();
    // Opened by a tap, the video may start by itself.
    const pause = page.getByRole('button', { name: 'Pause', exact: true });
    await expect(pause).toBeVisible();
    await setPageHidden(page, true);
    await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    await setPageHidden(page, false);
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await expect(pause).toBeVisible();
    const pausesBefore = (await callsNamed(page, 'pauseVideo')).length;
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(screen(page, 'Dashboard page')).toBeVisible();
    await expect
      .poll(async () => (await callsNamed(page, 'pauseVideo')).length)
      .toBe(pausesBefore + 1);
    await expect.poll(async () => (await callsNamed(page, 'destroy')).length).toBe(1);
  });

  test('landscape shows the player alone; portrait brings the screen back', async ({
    page,
    outsideRequests: _,
  }) => {
    await fakeYoutube(page);
    await page.goto(videoRoutes.vol1);
    // The loaded video starts by itself.
    await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
    await page.setViewportSize({ width: 915, height: 412 });
    await expect(page.getByRole('button', { name: 'Change playback speed' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Back', exact: true })).toHaveCount(0);
    const frame = page.locator('iframe[title="YouTube video player"]');
    await expect.poll(async () => (await frame.boundingBox())?.height).toBeGreaterThan(400);
    await shot(page, 'video-landscape');
    // The same player goes on: it was not rebuilt.
    expect(await callsNamed(page, 'loadVideoById')).toHaveLength(1);
    await page.setViewportSize({ width: 412, height: 915 });
    await expect(page.getByRole('button', { name: 'Change playback speed' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
    expect(await callsNamed(page, 'destroy')).toHaveLength(0);
  });
});

test.describe('video description and links that fail', () => {
  test('a page the server cannot read shows the failure text of the description', async ({
    page,
    outsideRequests: _,
  }) => {
    await fakeYoutube(page);
    await withConfiguredLink(page, videoLinks.vol2, 'https://youtu.be/brokenPage1');
    const description = page.waitForResponse((r) => r.url().endsWith('/youtube/watch/brokenPage1'));
    await page.goto(videoRoutes.vol2);
    expect((await description).status()).toBe(200);
    await expect(page.getByText('The description could not be loaded.')).toBeVisible();
    // The player is unaffected: it reports its title and answers the play button (it may
    // have started by itself by the time the description failed).
    await expect(page.getByRole('heading', { level: 2 })).toHaveText(
      'A video whose page cannot be read',
    );
    const toggle = page.getByRole('button', { name: /^(Play|Pause)$/ });
    const before = await toggle.getAttribute('aria-label');
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-label', before === 'Play' ? 'Pause' : 'Play');
  });

  test('a link without a video id opens the screen: the box says the video cannot be played, the description its failure text', async ({
    page,
    outsideRequests: _,
  }) => {
    await fakeYoutube(page);
    await withConfiguredLink(
      page,
      videoLinks.vol2,
      'https://www.youtube.com/channel/UCabcdefghijklmnopqrstuv',
    );
    const pageErrors: string[] = [];
    page.on('pageerror', (e) => pageErrors.push(e.message));
    let forwarded = 0;
    page.on('request', (r) => {
      if (r.url().includes('/youtube/watch/')) forwarded++;
    });
    await page.goto(videoRoutes.vol2);
    await expect(screen(page, 'Youtube page')).toBeVisible();
    await expect(page.getByText('The description could not be loaded.')).toBeVisible();
    await expect(
      playerFrame(page).getByText('An error occurred. Please try again later.'),
    ).toBeVisible();
    expect(await callsNamed(page, 'loadVideoById')).toEqual([['error']]);
    // The player's error (a bad id) is final: the box says so and the controls are off.
    await expect(page.getByText('This video cannot be played right now.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeDisabled();
    await expect(page.getByRole('button', { name: 'Forward 10 seconds' })).toBeDisabled();
    await expect(page.getByRole('heading', { level: 2 })).toHaveCount(0);
    await shot(page, 'video-error-link');
    expect(forwarded, 'a malformed id is not requested').toBe(0);
    expect(pageErrors).toEqual([]);
  });

  test('the server path forwards only well-formed ids, only to the watch page', async ({
    request,
  }) => {
    const cases: Array<[string, number]> = [
      ['/youtube/watch/Xq3pN8bKz4E', 200],
      ['/youtube/watch/error', 400],
      ['/youtube/watch/Xq3pN8bKz4E/extra', 400],
      ['/youtube/watch/..%2F..%2Fetc%2Fpasswd', 400],
      ['/youtube/watch/http:%2F%2F127.0.0.1:9', 400],
      ['/youtube/watch/', 400],
      ['/youtube/watch/redirectMe1', 502],
      ['/youtube/watch/missingVid1', 502],
    ];
    for (const [path, status] of cases) {
      const answer = await request.get(path, { maxRedirects: 0 });
      expect(answer.status(), path).toBe(status);
      expect(answer.headers()['content-type'], path).toMatch(/^text\/plain/);
    }
    const ok = await request.get('/youtube/watch/Xq3pN8bKz4E');
    expect(ok.headers()['cache-control']).toBe('no-store');
    expect(await ok.text()).toContain('ytInitialPlayerResponse');
    expect((await request.post('/youtube/watch/Xq3pN8bKz4E')).status()).toBe(405);
  });
});

test.describe('a player that cannot be loaded', () => {
  const unavailable = (page: import('@playwright/test').Page) =>
    page.getByText('This video cannot be played right now.');

  for (const kind of ['empty', 'captivePortal', 'throwing'] as const) {
    test(`YouTube's script ${kind}: said so in the player's box, controls off; the next screen loads it anew and plays`, async ({
      page,
      outsideRequests: _,
    }) => {
      const youtube = await fakeYoutube(page, { brokenAnswers: [unusableApiAnswers[kind]] });
      const pageErrors: string[] = [];
      page.on('pageerror', (e) => pageErrors.push(e.message));
      await page.goto(videoRoutes.dashboard);
      await page.getByRole('button', { name: 'Juz Amma Vol.1' }).click();
      await expect(unavailable(page)).toBeVisible();
      await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
      await expect(page.getByTestId('ring-still')).toBeVisible();
      await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeDisabled();
      await expect(page.getByRole('button', { name: 'Replay 10 seconds' })).toBeDisabled();
      await expect(page.getByRole('button', { name: 'Forward 10 seconds' })).toBeDisabled();
      await expect(slider(page)).toHaveAttribute('aria-disabled', 'true');
      // No heading without a title.
      await expect(page.getByRole('heading', { level: 2 })).toHaveCount(0);
      if (kind === 'empty') await shot(page, 'video-unavailable');
      // Only the foreign script's own errors (the portal's HTML, the throw) reach the page.
      if (kind === 'empty') expect(pageErrors).toEqual([]);

      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await page.getByRole('button', { name: 'Juz Amma Vol.2' }).click();
      await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
      await expect(unavailable(page)).toHaveCount(0);
      await expect(page.getByRole('heading', { level: 2 })).toHaveText(
        'Juz Amma Vol.2 (Al-Insyiqaq - An-Nas)',
      );
      expect(youtube.apiRequests()).toBe(2);
    });
  }

  test("a script that never arrives: the ring spins until the player's limit, then the box says so", async ({
    page,
    outsideRequests: _,
  }) => {
    await page.clock.install();
    await fakeYoutube(page);
    // Stalled: the answer never comes (a network that swallows the request).
    await page.route(
      'https://www.youtube.com/iframe_api',
      () => new Promise<void>(() => undefined),
    );
    // Opened at its address, the screen asks for the player's script while the page
    // loads, so the load event waits for that script: do not wait for it here.
    await page.goto(videoRoutes.vol1, { waitUntil: 'domcontentloaded' });
    await expect(page.getByTestId('ring-spinning')).toBeVisible();
    await page.clock.runFor(19_000);
    await expect(page.getByTestId('ring-spinning')).toBeVisible();
    await expect(unavailable(page)).toHaveCount(0);
    await page.clock.runFor(2_000);
    await expect(unavailable(page)).toBeVisible();
    await expect(page.getByTestId('ring-still')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeDisabled();
  });

  test('"Try again" in the box loads the player and the description anew', async ({
    page,
    outsideRequests: _,
  }) => {
    const youtube = await fakeYoutube(page, { brokenAnswers: [unusableApiAnswers.empty] });
    // The description fails with the player (no connection), then works.
    let descriptionsFail = true;
    await page.route('**/youtube/watch/*', (route) =>
      descriptionsFail ? route.abort('internetdisconnected') : route.fallback(),
    );
    await page.goto(videoRoutes.vol1);
    await expect(unavailable(page)).toBeVisible();
    await expect(page.getByText('The description could not be loaded.')).toBeVisible();
    descriptionsFail = false;
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
    await expect(unavailable(page)).toHaveCount(0);
    await expect(page.getByText(/^Juz Amma, volume one: An-Naba to Al-Mutaffifin\./)).toBeVisible();
    expect(await callsNamed(page, 'loadVideoById')).toEqual([['Xq3pN8bKz4E']]);
    expect(youtube.apiRequests()).toBe(2);
  });

  test('a player whose getCurrentTime throws still loads and plays the video', async ({
    page,
    outsideRequests: _,
  }) => {
    await fakeYoutube(page, {
      afterApi: `(function () {
        var Player = YT.Player;
        YT.Player = function (element, options) {
          var player = new Player(element, options);
          player.getCurrentTime = function () { throw new Error('getCurrentTime is broken'); };
          return player;
        };
      })();`,
    });
    const pageErrors: string[] = [];
    page.on('pageerror', (e) => pageErrors.push(e.message));
    await page.goto(videoRoutes.vol1);
    await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
    expect(await callsNamed(page, 'loadVideoById')).toEqual([['Xq3pN8bKz4E']]);
    await expect(page.getByRole('heading', { level: 2 })).toHaveText(
      'Juz Amma Vol.1 (An-Naba - Al-Mutaffifin)',
    );
    // The controls still work: pause and play again.
    await page.getByRole('button', { name: 'Pause', exact: true }).click();
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
    expect(pageErrors).toEqual([]);
  });
});
