import type { BrowserContext, Page } from '@playwright/test';
import { expect, screen, shot, test } from './fixtures';
import { fakeCompass } from './sensors';

const route = '/qibla_1729060857_257777cee3';
// Jakarta: the qibla lies at about 295.16 degrees.
const jakarta = { latitude: -6.2, longitude: 106.8 };

const { magvar } = require('magvar') as {
  magvar: (latitude: number, longitude: number, altitudeKm?: number, when?: Date) => number;
};
const declination = magvar(jakarta.latitude, jakarta.longitude, 0, new Date());

/** The true heading the app should derive from an absolute-orientation alpha. */
const trueHeadingFor = (alpha: number) => (((360 - alpha + declination) % 360) + 360) % 360;
const whole = (degrees: number) => Math.round(degrees) % 360;

/** Records wake-lock and orientation-lock requests (headless Chromium grants neither). */
async function installPlatformProbe(context: BrowserContext) {
  await context.addInitScript(() => {
    const log: string[] = [];
    (window as unknown as { __qiblaProbe: string[] }).__qiblaProbe = log;
    Object.defineProperty(navigator, 'wakeLock', {
      configurable: true,
      value: {
        request: async (type: string) => {
          log.push(`wakeLock:${type}`);
          const sentinel = {
            released: false,
            release: async () => {
              sentinel.released = true;
              log.push('wakeLock:released');
            },
          };
          return sentinel;
        },
      },
    });
    const orientation = window.screen.orientation as ScreenOrientation & {
      lock?: (o: string) => Promise<void>;
    };
    orientation.lock = async (o: string) => {
      log.push(`lock:${o}`);
    };
    orientation.unlock = () => {
      log.push('unlock');
    };
  });
}

const probe = (page: Page) =>
  page.evaluate(() => (window as unknown as { __qiblaProbe: string[] }).__qiblaProbe);

const dial = (page: Page) => page.getByRole('meter', { name: 'Qibla compass' });

/**
 * Waits until the bearing is known, which comes after the compass subscribed:
 * sensor readings sent before the page listens are not delivered.
 */
async function compassStarted(page: Page) {
  await expect(dial(page)).toHaveAttribute('aria-valuetext', /^Qibla 295°/);
}

/** The rotation of the dial on screen: where the letter N stands, clockwise from the top. */
async function northLetterAngle(page: Page): Promise<number> {
  const box = (await dial(page).boundingBox())!;
  const n = (await dial(page).getByText('N', { exact: true }).boundingBox())!;
  const dx = n.x + n.width / 2 - (box.x + box.width / 2);
  const dy = n.y + n.height / 2 - (box.y + box.height / 2);
  return ((((Math.atan2(dx, -dy) * 180) / Math.PI) % 360) + 360) % 360;
}

/** The smallest difference of two angles, in degrees. */
const angleGap = (a: number, b: number) => Math.abs(((((a - b) % 360) + 540) % 360) - 180);

test.describe('with the position granted', () => {
  test.use({
    geolocation: jakarta,
    // A grant names every permission the page has: the orientation sensors too.
    permissions: ['geolocation', 'accelerometer', 'gyroscope', 'magnetometer'],
  });

  test('first use: calibration once, then the dial turns to true north the shorter way', async ({
    page,
    context,
    outsideRequests: _,
  }) => {
    await installPlatformProbe(context);
    const turn = await fakeCompass(page);
    await page.goto(route);
    await expect(screen(page, 'Qibla page')).toBeVisible();
    await compassStarted(page);
    await turn(0);

    const calibration = page.getByRole('dialog', { name: 'Initial calibration' });
    await expect(calibration).toBeVisible();
    await expect(calibration).toContainText(
      'We suggest you calibrate the compass for a better experience.',
    );
    await expect(calibration.getByLabel('A phone moved in a figure 8')).toBeVisible();
    await shot(page, 'qibla-initial-calibration');
    // The dial stays still behind the dialog, with the bearing already known.
    await expect(dial(page)).toHaveAttribute('aria-valuetext', 'Qibla 295°, heading unknown');
    await calibration.getByRole('button', { name: 'Finish' }).click();
    await expect(calibration).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('initialCalibrationCompleted'))).toBe(
      'true',
    );

    // alpha 270 is a magnetic heading of 90; the dial shows the true heading.
    for (const alpha of [270, 350, 10, 300]) {
      await turn(alpha);
      const heading = trueHeadingFor(alpha);
      await expect(dial(page)).toHaveAttribute(
        'aria-valuetext',
        `Qibla 295°, heading ${whole(heading)}°`,
      );
      // The dial turns by -heading: its north stays on true north.
      await expect
        .poll(async () => angleGap(await northLetterAngle(page), 360 - heading))
        .toBeLessThan(2);
    }
    await shot(page, 'qibla-compass');

    // Crossing north (magnetic 10 to 350) turns the short way: never more than 20 degrees.
    await turn(350);
    await expect
      .poll(async () => angleGap(await northLetterAngle(page), 360 - trueHeadingFor(350)))
      .toBeLessThan(2);
    const angles: number[] = [];
    const sampling = (async () => {
      for (let i = 0; i < 15; i++) {
        angles.push(await northLetterAngle(page));
        await page.waitForTimeout(15);
      }
    })();
    await turn(10);
    await sampling;
    for (const angle of angles)
      expect(
        angleGap(angle, 360 - trueHeadingFor(350)) + angleGap(angle, 360 - trueHeadingFor(10)),
      ).toBeLessThan(21);

    // The display stayed awake and the screen asked for portrait; leaving undoes both.
    expect(await probe(page)).toEqual(expect.arrayContaining(['wakeLock:screen', 'lock:portrait']));
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page).not.toHaveURL(new RegExp(route));
    await expect
      .poll(() => probe(page))
      .toEqual(expect.arrayContaining(['wakeLock:released', 'lock:any']));

    // The flag is stored: no dialog the next time.
    await page.goto(route);
    await compassStarted(page);
    await turn(90);
    await expect(dial(page)).toHaveAttribute(
      'aria-valuetext',
      `Qibla 295°, heading ${whole(trueHeadingFor(90))}°`,
    );
    await expect(page.getByRole('dialog', { name: 'Initial calibration' })).toHaveCount(0);
  });

  test('a tap outside the calibration dialog closes it and leaves the flag unset', async ({
    page,
    outsideRequests: _,
  }) => {
    const turn = await fakeCompass(page);
    await page.goto(route);
    await compassStarted(page);
    await turn(45);
    const calibration = page.getByRole('dialog', { name: 'Initial calibration' });
    await expect(calibration).toBeVisible();
    await page.mouse.click(20, 20);
    await expect(calibration).toHaveCount(0);
    await turn(100);
    await page.waitForTimeout(300);
    // Still uncalibrated: the dial does not turn and the dialog does not come back.
    await expect(dial(page)).toHaveAttribute('aria-valuetext', 'Qibla 295°, heading unknown');
    await expect(calibration).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('initialCalibrationCompleted'))).toBe(
      null,
    );
    await page.reload();
    await compassStarted(page);
    await turn(46);
    await expect(page.getByRole('dialog', { name: 'Initial calibration' })).toBeVisible();
  });

  test('without a compass sensor: the compass error, and TRY AGAIN asks again', async ({
    page,
    outsideRequests: _,
  }) => {
    await page.goto(route);
    const error = page.getByRole('alert').filter({ hasText: 'Compass error' });
    await expect(error).toContainText('Compass sensor is unavailable.', { timeout: 10_000 });
    await shot(page, 'qibla-no-compass');
    await error.getByRole('button', { name: 'TRY AGAIN' }).click();
    // The bearing comes back at once, the missing heading again after the sensor's silence.
    await expect(page.getByText('Compass sensor is unavailable.')).toBeVisible({ timeout: 10_000 });
  });
});

test.describe('without the position', () => {
  test('denied forever: the explanation, CLOSE, and GO TO APP SETTINGS with the browser hint', async ({
    page,
    baseURL,
    outsideRequests: _,
  }) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Browser.setPermission', {
      permission: { name: 'geolocation' },
      setting: 'denied',
      origin: baseURL,
    });
    await page.goto(route);
    await expect(
      page.getByText(
        "You need to grant location permissions in the app's settings to use Qibla compass.",
        {
          exact: false,
        },
      ),
    ).toBeVisible();
    await expect(
      page.getByText('Location permissions are denied.', { exact: false }),
    ).toBeVisible();
    await shot(page, 'qibla-denied-forever');
    await page.getByRole('button', { name: 'CLOSE' }).click();
    await expect(page).not.toHaveURL(new RegExp(route));

    await page.goto(route);
    await page.getByRole('button', { name: 'GO TO APP SETTINGS' }).click();
    await expect(page).not.toHaveURL(new RegExp(route));
    await expect(page.getByRole('alert')).toContainText("open this site's settings");
    await shot(page, 'qibla-settings-hint');
  });

  // Headless Chromium answers an unanswered prompt with a lasting "denied"; a
  // desktop browser whose prompt was closed keeps "prompt" and refuses the one
  // request. The page's APIs are set up to answer that way.
  test('a closed prompt: "Location permissions are denied", and TRY AGAIN after allowing', async ({
    page,
    context,
    outsideRequests: _,
  }) => {
    await context.setGeolocation(jakarta);
    await context.addInitScript(() => {
      const real = navigator.geolocation.getCurrentPosition.bind(navigator.geolocation);
      const state = { allowed: false };
      (window as unknown as { __allowLocation: () => void }).__allowLocation = () =>
        (state.allowed = true);
      const query = navigator.permissions.query.bind(navigator.permissions);
      navigator.permissions.query = (async (descriptor: PermissionDescriptor) => {
        const status = await query(descriptor);
        if (descriptor.name !== 'geolocation') return status;
        return { state: state.allowed ? 'granted' : 'prompt' } as PermissionStatus;
      }) as typeof navigator.permissions.query;
      navigator.geolocation.getCurrentPosition = (ok, fail, options) => {
        if (state.allowed) return real(ok, fail, options);
        fail?.({
          code: 1,
          message: 'User dismissed the prompt',
          PERMISSION_DENIED: 1,
        } as GeolocationPositionError);
      };
    });
    await page.goto(route);
    const error = page.getByRole('alert').filter({ hasText: 'Location error' });
    await expect(error).toContainText('Location permissions are denied');
    await shot(page, 'qibla-denied');
    await context.grantPermissions(['geolocation']);
    await page.evaluate(() =>
      (window as unknown as { __allowLocation: () => void }).__allowLocation(),
    );
    await error.getByRole('button', { name: 'TRY AGAIN' }).click();
    await expect(dial(page)).toHaveAttribute('aria-valuetext', /^Qibla 295°/);
  });

  test('a position that never comes: the location error after 30 s', async ({
    page,
    context,
    outsideRequests: _,
  }) => {
    await context.grantPermissions(['geolocation']);
    await context.addInitScript(() => {
      navigator.geolocation.getCurrentPosition = () => undefined;
    });
    await page.clock.install();
    await page.goto(route);
    await expect(dial(page)).toBeVisible();
    await expect(dial(page)).toHaveAttribute('aria-valuetext', 'Qibla unknown, heading unknown');
    await page.clock.fastForward('00:29');
    await expect(page.getByText('Your location could not be determined.')).toHaveCount(0);
    await page.clock.fastForward('00:02');
    await expect(page.getByText('Your location could not be determined.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'TRY AGAIN' })).toBeVisible();
  });
});
