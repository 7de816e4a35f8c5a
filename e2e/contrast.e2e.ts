/*
 * Turns a table of user journeys into Playwright tests that run axe, colour contrast included, on
 * one app state after another. A journey is one test on one page: its fakes are installed first,
 * then its states are reached in order, with a scan after each, so a state may rely on what the
 * one before it left on screen. Most journeys use the build with raised colours; the update prompt
 * runs on its own copy of that build and the ads journey on the ads build. A few module variables
 * carry fakes and the copied server from a journey's setup to its states and cleanup.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { expect, openDashboard8, test } from './fixtures';
import { adsBuildURL, installAdFakes } from './adFakes';
import { audioRoutes, expectPlaying, installAudioProbe, soundRow } from './audioHelpers';
import { expectNoAxeFindings } from './axe';
import { deployNextBuild, serveExportCopy } from './offlineHelpers';
import { fakeYoutube, videoLinks, videoRoutes, withConfiguredLink } from './videoHelpers';
import { fakeCompass } from './sensors';

// The build whose configured colours are raised to text contrast (its build setting on).
const contrastBuildURL = `http://127.0.0.1:${Number(process.env.E2E_PORT ?? 4173) + 200}`;
/**
 * Only the update journey needs the folder, to make a copy it can change; the other journeys reach
 * a build through its URL.
 */
const contrastBuildDir = 'dist-web-contrast';
// Sets the address for the whole file; a journey's own `use` is applied in an inner describe and
// so can replace it, as the ads journey does.
test.use({ baseURL: contrastBuildURL });

const qiblaRoute = '/qibla_1729060857_257777cee3';
/**
 * Fed to the browser as its emulated position. The calibration state expects a qibla of 295° for
 * it, so changing the coordinates means changing that number too.
 */
const jakarta = { latitude: -6.2, longitude: 106.8 };
/**
 * Shown in an alert by both the player and a soundboard when an mp3 answers 404. `hasText` looks
 * for it as a substring, so the alert may hold more text, such as a button's.
 */
const trackError = 'An error has occurred while trying to play audio tack';

/**
 * What setup and states receive. `baseURL` is a plain string here although the Playwright fixture
 * may be undefined; the test asserts it once, so states need not check.
 */
type Ctx = { page: Page; context: BrowserContext; baseURL: string };
/** One state as a user meets it: how to get there from the state before it. */
type State = readonly [name: string, reach: (ctx: Ctx) => Promise<void>];
/**
 * One test's worth of states. Splitting or reordering `states` changes where each `reach` starts,
 * since they share one page and nothing is reset between them.
 */
type Journey = {
  name: string;
  /**
   * Options for `test.use`, such as viewport, locale or permissions. They apply when the browser
   * context is created, so they cannot be set from `before`.
   */
  use?: Parameters<typeof test.use>[0];
  /** Fakes put in place before the first page loads. */
  before?: (ctx: Ctx) => Promise<void>;
  /**
   * Order matters: each entry begins on the screen, scroll position, open menu and network state
   * left by the entry above it.
   */
  states: readonly State[];
  /** Undone after the journey, also when it failed. */
  after?: () => Promise<void>;
};

/**
 * A locator is looked up again at each use, so this one can both find the open drawer and, with a
 * count of 0, prove that it has gone.
 */
const drawer = (page: Page) => page.getByRole('dialog', { name: 'Navigation menu' });
const compass = (page: Page) => page.getByRole('meter', { name: 'Qibla compass' });

/**
 * Expects the Takbiran player to be open already. The Pause button also shows while the file is
 * still loading, so this proves that play was accepted, not that sound advances; use
 * `expectPlaying` where that matters.
 */
async function playTakbiran({ page }: Ctx) {
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
}

/** Whether the player's file answers (with a 404) or never does. */
const takbiranFile = { answers: false };

/**
 * Does nothing until the compass journey's `before` replaces it with the function that
 * `fakeCompass` returns for its page. It lives at module level because setup and states share no
 * other place for it.
 */
let turnCompass: (alpha: number) => Promise<void> = async () => undefined;

/** A copy of the contrast build on a server of its own, into which a next build is deployed. */
let copy: Awaited<ReturnType<typeof serveExportCopy>> | undefined;
/**
 * Every state the app shows, grouped by the way a user reaches them one after the other.
 * Each state is checked by axe with every rule, colour contrast included.
 */
const journeys: readonly Journey[] = [
  {
    name: 'dashboards, drawer and search',
    states: [
      [
        'the start dashboard',
        async ({ page }) => {
          await page.goto('/');
          await expect(page.getByRole('button', { name: 'Qori Tamir Solend' })).toBeVisible();
        },
      ],
      [
        'the menu button shown by the keyboard',
        async ({ page }) => {
          // Relies on the freshly loaded page: the first Tab from the top must land on the menu
          // button, which keeps the focus for the next state's Enter.
          await page.keyboard.press('Tab');
          await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeFocused();
        },
      ],
      [
        'the open drawer',
        async ({ page }) => {
          await page.keyboard.press('Enter');
          await expect(drawer(page).getByRole('button', { name: 'Dashboard' })).toBeFocused();
        },
      ],
      [
        'the search dashboard',
        async ({ page }) => {
          await page.keyboard.press('Escape');
          // Waits until the drawer has left the page, so the next click reaches the dashboard and
          // the scan does not include a closing dialog.
          await expect(drawer(page)).toHaveCount(0);
          await page.getByRole('button', { name: 'Qori Tamir Solend' }).click();
          await expect(page.getByRole('heading', { name: 'Qori Tamir Solend' })).toBeVisible();
        },
      ],
      [
        'the search dashboard scrolled, its header gone',
        async ({ page }) => {
          // The lower window makes the card list overflow, so that there is something to scroll.
          await page.setViewportSize({ width: 412, height: 500 });
          const list = page.getByLabel('Qori Tamir Solend cards');
          // The label may sit on the scrolling element or on a wrapper around it, so the first
          // element whose content is more than 1 pixel taller than its box is taken. A content
          // height of 501 in a box of 500 is passed over as rounding; 502 counts.
          await list.evaluate((el) => {
            const scroller =
              [el, ...el.querySelectorAll('*')].find((n) => n.scrollHeight > n.clientHeight + 1) ??
              el;
            // The browser limits this to the furthest possible position, so a shorter list simply
            // ends at its bottom.
            scroller.scrollTop = 400;
          });
          await expect(
            page.getByRole('button', { name: 'Back', exact: true }),
          ).not.toBeInViewport();
        },
      ],
      [
        'the open search bar',
        async ({ page }) => {
          // Undoes the previous state's small window before the list is scrolled back.
          await page.setViewportSize({ width: 412, height: 915 });
          await page.getByLabel('Qori Tamir Solend cards').evaluate((el) => {
            // Resets the labelled element and all its descendants, which saves finding the
            // scroller again; setting 0 on an element that does not scroll has no effect.
            for (const n of [el, ...el.querySelectorAll('*')]) n.scrollTop = 0;
          });
          const search = page.getByRole('button', { name: 'Search', exact: true });
          // The whole button must be in view, so the click waits until the header has fully come
          // back.
          await expect(search).toBeInViewport({ ratio: 1 });
          await search.click();
          await expect(page.getByLabel('Search text')).toBeFocused();
        },
      ],
      [
        'the search results',
        async ({ page }) => {
          // Types key by key as a user would, so the search also runs on the partial words on the
          // way to "audio".
          await page.getByLabel('Search text').pressSequentially('audio');
          await expect(page.getByRole('button', { name: 'Takbiran', exact: true })).toHaveCount(1);
        },
      ],
      [
        'no matches',
        async ({ page }) => {
          // `fill` replaces the earlier "audio" in one go, with a text that no card matches.
          await page.getByLabel('Search text').fill('zzqx');
          await expect(page.getByText('No matches found')).toBeVisible();
        },
      ],
    ],
  },
  {
    name: 'the player and its overlays',
    // The probe is an init script, which only acts on pages loaded after it is added, so it must
    // be in place before the first `goto`.
    before: ({ page }) => installAudioProbe(page),
    states: [
      [
        'the idle player',
        async ({ page }) => {
          await page.goto(audioRoutes.takbiran);
          await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
        },
      ],
      ['the playing player', playTakbiran],
      [
        'the open playlist',
        async ({ page }) => {
          await page.getByRole('button', { name: 'Show playlist' }).click();
          await expect(page.getByRole('list', { name: 'Playlist' })).toBeVisible();
        },
      ],
      [
        'the sleep-timer sheet',
        async ({ page }) => {
          // The same button closes the playlist again and keeps its name while the panel is open,
          // so the name does not tell which way a press goes.
          await page.getByRole('button', { name: 'Show playlist' }).click();
          await page.getByRole('button', { name: 'Sleep timer' }).click();
          const sheet = page.getByRole('dialog', { name: 'Sleep timer duration' });
          await expect(sheet.getByRole('button', { name: 'Ok' })).toBeVisible();
        },
      ],
      [
        'a sleep timer counting down',
        async ({ page }) => {
          // This choice starts the timer by itself; Ok is not pressed. The proof is the button
          // that now offers to cancel, matched by the start of its name only.
          await page
            .getByRole('dialog', { name: 'Sleep timer duration' })
            .getByRole('button', { name: 'End of track' })
            .click();
          await expect(page.getByRole('button', { name: /^Cancel sleep timer/ })).toBeVisible();
        },
      ],
      [
        'the speed menu',
        async ({ page }) => {
          await page.getByRole('button', { name: /^Change playback speed/ }).click();
          await expect(page.getByRole('menu', { name: 'Playback speed' })).toBeVisible();
        },
      ],
      [
        'the set-as menu',
        async ({ page }) => {
          await page.keyboard.press('Escape');
          // The menu has to be gone before the next one opens, or the click could meet the closing
          // menu and the scan could see both.
          await expect(page.getByRole('menu', { name: 'Playback speed' })).toHaveCount(0);
          await page.getByRole('button', { name: 'Set as...' }).click();
          await expect(page.getByRole('menuitem', { name: 'Save recitation file' })).toBeVisible();
        },
      ],
      [
        'the error snack bar of a file that cannot be saved',
        async ({ page }) => {
          // Added only now, so the playback started earlier got its real file. From here on any
          // mp3 request on this page answers 404, which makes the save fail.
          await page.route('**/*.mp3', (route) => route.fulfill({ status: 404, body: '' }));
          await page.getByRole('menuitem', { name: 'Save recitation file' }).click();
          await expect(
            page.getByRole('alert').filter({ hasText: 'Error. Something went wrong' }),
          ).toBeVisible();
        },
      ],
      [
        'the offline message',
        async ({ page, context }) => {
          // Cuts the network for the whole browser context. It comes last because no later state
          // of this journey needs to load anything.
          await context.setOffline(true);
          await expect(
            page.getByRole('status').filter({ hasText: 'You are offline' }),
          ).toBeVisible();
        },
      ],
    ],
  },
  {
    name: 'a recitation that does not come',
    before: async ({ page }) => {
      await installAudioProbe(page);
      // The second state leaves this true, and the variable outlives the test within a worker, so
      // a repeated run would otherwise start with a 404 instead of a loading file.
      takbiranFile.answers = false;
      // One route serves both states because it reads the flag at each request. While the flag is
      // false, the returned promise never settles and the request stays open, which keeps the
      // player loading for as long as the scan takes.
      await page.route(/audioplayer_1729260931_60925dc579\/file_1729260945112.*\.mp3/, (route) =>
        takbiranFile.answers
          ? route.fulfill({ status: 404, body: '' })
          : new Promise<void>(() => undefined),
      );
    },
    states: [
      [
        'a recitation loading',
        async ({ page }) => {
          await page.goto(audioRoutes.takbiran);
          await page.getByRole('button', { name: 'Play', exact: true }).click();
          // A loading player already shows Pause; `aria-busy` is what tells loading from playing.
          await expect(page.getByRole('button', { name: 'Pause', exact: true })).toHaveAttribute(
            'aria-busy',
            'true',
          );
        },
      ],
      [
        "the player's error",
        async ({ page }) => {
          // Must change before the reload: the request still open is never answered, and only the
          // new page's request gets the 404.
          takbiranFile.answers = true;
          await page.reload();
          await page.getByRole('button', { name: 'Play', exact: true }).click();
          await expect(page.getByRole('alert').filter({ hasText: trackError })).toBeVisible();
        },
      ],
    ],
  },
  {
    name: 'the now-playing bar',
    before: ({ page }) => installAudioProbe(page),
    states: [
      [
        'the now-playing bar over the search dashboard',
        async ({ page }) => {
          await openDashboard8(page);
          // Opens the player by its card rather than by address, because a page load would end the
          // playback that the now-playing bar needs.
          await page.getByRole('button', { name: 'Takbiran', exact: true }).first().click();
          await page.getByRole('button', { name: 'Play', exact: true }).click();
          // Leaves the player only once sound really advances, so the bar is shown for a playing
          // track and not a loading one.
          await expectPlaying(page);
          await page.getByRole('button', { name: 'Back', exact: true }).click();
          // The name can match more than once, so the last match in the page is the one checked.
          await expect(
            page.getByRole('button', { name: 'Open Takbiran, Tamir Solend' }).last(),
          ).toBeVisible();
        },
      ],
      [
        'the now-playing bar paused',
        async ({ page }) => {
          await page.getByRole('button', { name: 'Pause Takbiran' }).last().click();
          await expect(page.getByRole('button', { name: 'Play Takbiran' }).last()).toBeVisible();
        },
      ],
    ],
  },
  {
    name: 'the soundboards',
    // Keeps the probe from marking the tip as seen; otherwise the coach mark of the first state
    // would not appear.
    before: ({ page }) => installAudioProbe(page, { tourSeen: false }),
    states: [
      [
        'the coach mark',
        async ({ page }) => {
          await page.goto(audioRoutes.yaasiin);
          const tip = page.getByRole('dialog', { name: 'Tip: long press a sound' });
          await expect(tip.getByText('Long press')).toBeVisible();
        },
      ],
      [
        'the 16-track soundboard',
        async ({ page }) => {
          await page.getByRole('button', { name: 'SKIP' }).click();
          await expect(page.getByRole('dialog', { name: 'Tip: long press a sound' })).toHaveCount(
            0,
          );
        },
      ],
      [
        'a sound playing',
        async ({ page }) => {
          // A row's name carries its state, so the click and the check use different names:
          // "Yaasiin Ayat 1 - 7 - Tamir Solend, not playing" becomes "Yaasiin Ayat 1 - 7 - Tamir
          // Solend, playing".
          await soundRow(page, 'Yaasiin Ayat 1 - 7', false).click();
          await expect(soundRow(page, 'Yaasiin Ayat 1 - 7', true)).toBeVisible();
        },
      ],
      [
        'the 2-track soundboard',
        async ({ page }) => {
          await page.goto(audioRoutes.shalawat);
          await expect(soundRow(page, 'Shalawat Badar (Versi 2)', false)).toBeVisible();
        },
      ],
      [
        "a sound's set-as menu",
        async ({ page }) => {
          // Shift+F10 is the keyboard's way to open a context menu and acts on the focused
          // element, so the row needs the focus first.
          await soundRow(page, 'Shalawat Badar (Versi 2)', false).focus();
          await page.keyboard.press('Shift+F10');
          await expect(page.getByRole('menuitem', { name: 'Save recitation file' })).toBeVisible();
        },
      ],
      [
        'a sound whose file is missing',
        async ({ page }) => {
          await page.keyboard.press('Escape');
          // Limited to this soundboard's folder and added after its idle and menu states, so only
          // a file requested from now on is missing.
          await page.route(/audioplayer_1729261006_b0810f6d6a\/.*\.mp3/, (route) =>
            route.fulfill({ status: 404, body: '' }),
          );
          await soundRow(page, 'Shalawat Badar (Versi 2)', false).click();
          await expect(page.getByRole('alert').filter({ hasText: trackError })).toBeVisible();
        },
      ],
    ],
  },
  {
    name: 'the video screen on a phone',
    // The delay holds back the fake player's API so that the screen can be scanned before the
    // player is ready. `then` drops the helper's result, because `before` must resolve to nothing.
    before: ({ page }) => fakeYoutube(page, { apiDelayMs: 1500 }).then(() => undefined),
    states: [
      [
        'the video before its player is ready',
        async ({ page }) => {
          // By default `goto` waits for the load event, by which time the player might be ready;
          // returning once the document is parsed catches the earlier state.
          await page.goto(videoRoutes.vol1, { waitUntil: 'domcontentloaded' });
          await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
          await expect(page.getByText('Description:', { exact: true })).toBeVisible();
          // No title yet: the player has not reported one.
          await expect(page.getByRole('heading', { level: 2 })).toHaveCount(0);
        },
      ],
      [
        'the video playing',
        async ({ page }) => {
          // Nothing is pressed here: the video starts on its own once the delayed player is ready,
          // hence the longer wait.
          await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible({
            timeout: 10_000,
          });
          await expect(page.getByRole('heading', { level: 2 })).toBeVisible();
        },
      ],
      [
        'the video paused',
        async ({ page }) => {
          await page.getByRole('button', { name: 'Pause', exact: true }).click();
          await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
        },
      ],
      [
        'the video speed menu',
        async ({ page }) => {
          await page.getByRole('button', { name: /^Change playback speed/ }).click();
          await expect(page.getByRole('menu', { name: 'Playback speed' })).toBeVisible();
        },
      ],
      [
        'the video full screen on a turned phone',
        async ({ page }) => {
          await page.keyboard.press('Escape');
          await expect(page.getByRole('menu', { name: 'Playback speed' })).toHaveCount(0);
          // Swaps the phone's 412 by 915 to landscape. The turn alone brings full screen, with no
          // control pressed.
          await page.setViewportSize({ width: 915, height: 412 });
          await expect(page.getByRole('button', { name: 'Exit full screen' })).toBeVisible();
        },
      ],
    ],
  },
  {
    name: 'the video screen on a desktop',
    use: { viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false },
    before: ({ page }) => fakeYoutube(page).then(() => undefined),
    states: [
      [
        'the video in the app column',
        async ({ page }) => {
          await page.goto(videoRoutes.vol1);
          await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
        },
      ],
      [
        'the video full screen by its control',
        async ({ page }) => {
          await page.getByRole('button', { name: 'Full screen', exact: true }).click();
          await expect(page.getByRole('button', { name: 'Exit full screen' })).toBeVisible();
        },
      ],
    ],
  },
  {
    name: 'videos that fail',
    // Prepares two separate failures: the fake player reports a load error for the first state,
    // and the second video's configured link is replaced by one whose page gives no readable
    // description.
    before: async ({ page }) => {
      await fakeYoutube(page, { loadErrors: [150] });
      await withConfiguredLink(page, videoLinks.vol2, 'https://youtu.be/brokenPage1');
    },
    states: [
      [
        'a video its player cannot play, with "Try again"',
        async ({ page }) => {
          await page.goto(videoRoutes.vol1);
          await expect(page.getByText('This video cannot be played right now.')).toBeVisible();
          await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
        },
      ],
      [
        'a video whose description cannot be read',
        async ({ page }) => {
          await page.goto(videoRoutes.vol2);
          await expect(page.getByText('The description could not be loaded.')).toBeVisible();
        },
      ],
    ],
  },
  {
    name: 'a screen that cannot load',
    // The route is in place before the first page load, so a prefetch of the chunk fails as well
    // as the request made by the tap.
    before: async ({ page }) => {
      await page.route('**/_expo/static/js/web/deferredParts-*.js', (route) =>
        route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found' }),
      );
    },
    states: [
      [
        'the failure frame with "Try again"',
        async ({ page }) => {
          await page.goto('/');
          await page.getByRole('button', { name: 'Qori Tamir Solend' }).click();
          await expect(page.getByText('This screen could not be shown.')).toBeVisible();
          await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
        },
      ],
    ],
  },
  {
    name: 'about and the rate prompt',
    before: async ({ page }) => {
      await page.addInitScript(() => {
        // Init scripts run again on every page load, including the later visit to the about page.
        // The session marker survives within the tab and limits the seeding to the first load, so
        // the answer to the prompt is not overwritten and the prompt does not return over the next
        // state.
        if (sessionStorage.getItem('rateStateSet') !== null) return;
        sessionStorage.setItem('rateStateSet', '1');
        // Puts the earliest date for the prompt one minute in the past, so that condition is
        // already met when the app starts.
        localStorage.setItem('rateApp_minimumDate', String(Date.now() - 60_000));
        localStorage.setItem('rateApp_launches', '2');
        localStorage.setItem('rateApp_doNotOpenAgain', 'false');
      });
    },
    states: [
      [
        'the rate prompt',
        async ({ page }) => {
          await page.goto('/');
          await expect(page.getByRole('dialog', { name: 'Rate app' })).toBeVisible({
            timeout: 10_000,
          });
        },
      ],
      [
        'about',
        async ({ page }) => {
          // The prompt is answered before leaving, so that the app can store the choice and the
          // about page is scanned without a dialog over it.
          await page
            .getByRole('dialog', { name: 'Rate app' })
            .getByRole('button', { name: 'Maybe later', exact: true })
            .click();
          await page.goto('/about');
          await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
        },
      ],
    ],
  },
  {
    name: 'the update prompt',
    use: { serviceWorkers: 'allow' },
    before: async ({ page }) => {
      // The state deploys a new build into the served folder, so it works on a copy; changing the
      // shared build would affect the other tests that load it.
      copy = await serveExportCopy(contrastBuildDir);
      await installAudioProbe(page);
    },
    states: [
      [
        'a new version offered',
        async ({ page }) => {
          const served = copy!;
          // A full address takes precedence over `baseURL`, which points at the shared server.
          await page.goto(`${served.base}/`);
          // `ready` resolves as soon as there is an active worker, which may still be activating,
          // so its state is polled until activation has finished.
          await expect
            .poll(
              () => page.evaluate(async () => (await navigator.serviceWorker.ready).active?.state),
              { timeout: 30_000 },
            )
            .toBe('activated');
          // A page loaded before its worker existed is normally not controlled by it; the reload
          // gives a page that the installed worker serves.
          await page.reload();
          // Only after the reload, so the open page still runs the old build and the deployed one
          // is new to it.
          deployNextBuild(served.root);
          // Asks the browser to check the worker script now instead of waiting for a check of its
          // own.
          await page.evaluate(async () => (await navigator.serviceWorker.ready).update());
          await expect(
            page.getByRole('alert').filter({ hasText: 'A new version of the app is ready.' }),
          ).toBeVisible({ timeout: 15_000 });
        },
      ],
    ],
    // Also runs when setup failed before the server was there, hence the optional call. Clearing
    // the variable keeps a later run from using a stopped server.
    after: async () => {
      await copy?.stop();
      copy = undefined;
    },
  },
  {
    name: 'the dark theme',
    use: { colorScheme: 'dark' },
    before: ({ page }) => installAudioProbe(page),
    states: [
      [
        'the start dashboard, dark',
        async ({ page }) => {
          await page.goto('/');
          await expect(page.getByRole('button', { name: 'Qori Tamir Solend' })).toBeVisible();
        },
      ],
      [
        'the open drawer, dark',
        async ({ page }) => {
          // Focuses the button directly, so this state does not depend on the tab order that the
          // light journey checks.
          await page.getByRole('button', { name: 'Open navigation menu' }).focus();
          await page.keyboard.press('Enter');
          await expect(drawer(page).getByRole('button', { name: 'Dashboard' })).toBeFocused();
        },
      ],
      [
        'the search dashboard, dark',
        async ({ page }) => {
          await page.keyboard.press('Escape');
          await expect(drawer(page)).toHaveCount(0);
          await page.getByRole('button', { name: 'Qori Tamir Solend' }).click();
          await expect(page.getByRole('heading', { name: 'Qori Tamir Solend' })).toBeVisible();
        },
      ],
      [
        'the playing player, dark',
        async (ctx) => {
          // Continues from the search dashboard inside the app, so that playback lasts when Back
          // later shows the now-playing bar.
          await ctx.page.getByRole('button', { name: 'Takbiran', exact: true }).first().click();
          await playTakbiran(ctx);
        },
      ],
      [
        'the sleep-timer sheet, dark',
        async ({ page }) => {
          await page.getByRole('button', { name: 'Sleep timer' }).click();
          await expect(
            page.getByRole('dialog', { name: 'Sleep timer duration' }).getByRole('button', {
              name: 'Ok',
            }),
          ).toBeVisible();
        },
      ],
      [
        'the now-playing bar, dark',
        async ({ page }) => {
          // Closes the sleep-timer sheet first, since it lies over the player and its Back button.
          await page.keyboard.press('Escape');
          await page.getByRole('button', { name: 'Back', exact: true }).click();
          await expect(
            page.getByRole('button', { name: 'Open Takbiran, Tamir Solend' }).last(),
          ).toBeVisible();
        },
      ],
      [
        'about, dark',
        async ({ page }) => {
          await page.goto('/about');
          await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
        },
      ],
    ],
  },
  {
    name: 'an Arabic device',
    use: { locale: 'ar-EG' },
    states: [
      [
        'the search dashboard, right to left',
        async ({ page }) => {
          await openDashboard8(page);
        },
      ],
      [
        'the open drawer, right to left',
        async ({ page }) => {
          // The locators are the same English names as in the other journeys; the Arabic locale is
          // there for the layout direction.
          await page.goto('/');
          await page.getByRole('button', { name: 'Open navigation menu' }).focus();
          await page.keyboard.press('Enter');
          await expect(drawer(page).getByRole('button', { name: 'Dashboard' })).toBeFocused();
        },
      ],
    ],
  },
  {
    name: 'qibla with the position and a compass',
    use: {
      geolocation: jakarta,
      permissions: ['geolocation', 'accelerometer', 'gyroscope', 'magnetometer'],
    },
    before: async ({ page }) => {
      // The fake sensors must exist before the page loads. The returned function is kept for the
      // states, which turn the compass step by step.
      turnCompass = await fakeCompass(page);
    },
    states: [
      [
        'the calibration dialog',
        async ({ page }) => {
          await page.goto(qiblaRoute);
          // Waits for the position to arrive: the direction is known from it alone, before the
          // compass has given a reading.
          await expect(compass(page)).toHaveAttribute('aria-valuetext', /^Qibla 295°/);
          // The first reading is what brings up the calibration dialog, so it is sent only once
          // the screen is ready for it.
          await turnCompass(0);
          await expect(
            page.getByRole('dialog', { name: 'Initial calibration' }).getByRole('button', {
              name: 'Finish',
            }),
          ).toBeVisible();
        },
      ],
      [
        'the compass',
        async ({ page }) => {
          await page.getByRole('button', { name: 'Finish' }).click();
          await turnCompass(90);
          // Accepts any whole number of degrees at the end of the text, but not "heading unknown",
          // so it shows that a reading arrived without fixing its value.
          await expect(compass(page)).toHaveAttribute('aria-valuetext', /heading \d+°$/);
        },
      ],
    ],
  },
  {
    name: 'qibla with the position and no compass',
    use: { geolocation: jakarta, permissions: ['geolocation'] },
    states: [
      [
        'the compass error with TRY AGAIN',
        async ({ page }) => {
          // The position is granted but no sensors are faked, so the screen gets its direction and
          // then reports the compass as unavailable.
          await page.goto(qiblaRoute);
          await expect(
            page.getByRole('alert').filter({ hasText: 'Compass sensor is unavailable.' }),
          ).toBeVisible({ timeout: 10_000 });
        },
      ],
    ],
  },
  {
    name: 'qibla waiting for the position',
    before: async ({ context }) => {
      // With the permission granted, the app goes on to ask for the position instead of stopping
      // at the permission.
      await context.grantPermissions(['geolocation']);
      await context.addInitScript(() => {
        // Calls neither callback, so the request stays pending and the waiting state lasts through
        // the scan.
        navigator.geolocation.getCurrentPosition = () => undefined;
      });
    },
    states: [
      [
        'the position asked for',
        async ({ page }) => {
          await page.goto(qiblaRoute);
          await expect(compass(page)).toHaveAttribute(
            'aria-valuetext',
            'Qibla unknown, heading unknown',
          );
        },
      ],
    ],
  },
  {
    name: 'qibla with the prompt closed',
    before: async ({ context }) => {
      await context.addInitScript(() => {
        // Fails the single request with code 1, permission denied, without changing the browser's
        // stored permission. That difference leads to TRY AGAIN here, where the lasting denial of
        // the next journey leads to the app settings.
        navigator.geolocation.getCurrentPosition = (_ok, fail) =>
          fail?.({
            code: 1,
            message: 'User dismissed the prompt',
            PERMISSION_DENIED: 1,
          } as GeolocationPositionError);
      });
    },
    states: [
      [
        'the location error with TRY AGAIN',
        async ({ page }) => {
          await page.goto(qiblaRoute);
          const error = page.getByRole('alert').filter({ hasText: 'Location error' });
          await expect(error).toContainText('Location permissions are denied');
          await expect(error.getByRole('button', { name: 'TRY AGAIN' })).toBeVisible();
        },
      ],
    ],
  },
  {
    name: 'qibla with the position denied for good',
    before: async ({ page, baseURL }) => {
      // Playwright's own permission calls can grant or clear but not deny, so the setting is made
      // through the DevTools protocol, which needs a Chromium browser.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Browser.setPermission', {
        permission: { name: 'geolocation' },
        setting: 'denied',
        origin: baseURL,
      });
    },
    states: [
      [
        'the permission denied for good',
        async ({ page }) => {
          await page.goto(qiblaRoute);
          await expect(page.getByRole('button', { name: 'GO TO APP SETTINGS' })).toBeVisible();
        },
      ],
      [
        "the browser settings' hint",
        async ({ page }) => {
          await page.getByRole('button', { name: 'GO TO APP SETTINGS' }).click();
          await expect(page.getByRole('alert')).toContainText("open this site's settings");
        },
      ],
    ],
  },
  {
    name: 'the desktop window',
    use: { viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false },
    before: ({ page }) => installAudioProbe(page),
    states: [
      [
        'the start dashboard on a desktop',
        async ({ page }) => {
          await page.goto('/');
          await expect(page.getByRole('button', { name: 'Qori Tamir Solend' })).toBeVisible();
        },
      ],
      [
        'the playing player on a desktop',
        async (ctx) => {
          await ctx.page.goto(audioRoutes.takbiran);
          await playTakbiran(ctx);
        },
      ],
    ],
  },
  // The ads build draws the configured colours as they are; the states it adds lie over the
  // start dashboard, whose colours need no raising.
  {
    name: 'the build with ads',
    use: { baseURL: adsBuildURL },
    // Starts without consent so that the message appears; the second state then gives it through
    // the page itself.
    before: ({ page }) => installAdFakes(page, { consented: false }).then(() => undefined),
    states: [
      [
        'the consent message (ads build)',
        async ({ page }) => {
          await page.goto('/');
          await expect(page.getByRole('dialog', { name: 'Consent message' })).toBeVisible();
        },
      ],
      [
        'the filled banner strip (ads build)',
        async ({ page }) => {
          await page.getByRole('button', { name: 'Consent' }).click();
          // The consent has to outlast a page load: the banner is expected on the reloaded page,
          // without the message being answered again.
          await page.reload();
          await expect(
            page.getByLabel('Banner ad slot', { exact: true }).last().getByLabel('Test display ad'),
          ).toBeVisible();
        },
      ],
    ],
  },
];

/**
 * Summed while the file loads, because test titles must be known before any test runs. The first
 * journeys add up as 0 + 8 = 8, then 8 + 9 = 17, then 17 + 2 = 19. Adding a state changes the
 * title, which matters to anyone selecting tests by it.
 */
const stateCount = journeys.reduce((n, j) => n + j.states.length, 0);

test.describe(`axe over ${stateCount} states, colour contrast included, finds nothing serious`, () => {
  for (const journey of journeys) {
    test.describe(journey.name, () => {
      // `test.use` is not allowed inside a test, and in a describe it covers that whole group, so
      // each journey has a describe of its own to keep its options from reaching the others.
      if (journey.use !== undefined) test.use(journey.use);

      // A fixture is set up when a test names it, so `outsideRequests` is listed although its
      // value is not used.
      test(`${journey.states.length} states`, async ({
        page,
        context,
        baseURL,
        outsideRequests: _,
      }) => {
        const ctx = { page, context, baseURL: baseURL! };
        // Setup is inside the `try` too, so whatever it started before failing is still cleaned
        // up.
        try {
          await journey.before?.(ctx);
          // Runs strictly one after the other. A state that fails ends the journey, since the
          // following ones would start from the wrong screen.
          for (const [name, reach] of journey.states) {
            await test.step(name, async () => {
              await reach(ctx);
              // Scans only after `reach` has seen its state on screen. Findings below serious do
              // not fail the test, and the state's name goes into the failure message.
              await expectNoAxeFindings(page, name, { colourContrast: true, seriousOnly: true });
            });
          }
        } finally {
          await journey.after?.();
        }
      });
    });
  }
});
