import { expect, test } from './fixtures';
import { callsNamed, fakeYoutube, videoRoutes } from './videoHelpers';

const videoId = 'Xq3pN8bKz4E';

test.describe('a player that fails on the video at load', () => {
  // Not embeddable (101, 150), gone (100), a bad id (2), the browser's player failing (5).
  for (const code of [2, 5, 100, 101, 150]) {
    test(`error ${code}: the box says so at once with "Try again", the ring stops, the controls are off`, async ({
      page,
      outsideRequests: _,
    }) => {
      await page.clock.install();
      await fakeYoutube(page, { loadErrors: [code] });
      await page.goto(videoRoutes.vol1);
      await expect.poll(() => callsNamed(page, 'loadVideoById')).toEqual([[videoId]]);
      // Well inside the player's 20 s limit for a script that never yields a player.
      await page.clock.runFor(1_000);
      const unavailable = page.getByText('This video cannot be played right now.');
      await expect(unavailable).toBeVisible({ timeout: 2_000 });
      await expect(page.getByTestId('ring-still')).toBeVisible();
      await expect(page.getByTestId('ring-spinning')).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeDisabled();
      await expect(page.getByRole('button', { name: 'Forward 10 seconds' })).toBeDisabled();

      // "Try again" builds a new player, which loads the video, and this time it plays.
      await page.getByRole('button', { name: 'Try again' }).click();
      await page.clock.runFor(1_000);
      await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
      await expect(unavailable).toHaveCount(0);
      expect(await callsNamed(page, 'loadVideoById')).toEqual([[videoId], [videoId]]);
    });
  }
});
