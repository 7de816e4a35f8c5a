import { expect, test } from './fixtures';
import { fakeYoutube, videoLinks, videoRoutes, withConfiguredLink } from './videoHelpers';

test('a watch page over the size limit is an error of the server path, and the description says it failed', async ({
  page,
  outsideRequests: _,
}) => {
  await fakeYoutube(page);
  await withConfiguredLink(page, videoLinks.vol2, 'https://youtu.be/hugeChunked');
  const description = page.waitForResponse((r) => r.url().endsWith('/youtube/watch/hugeChunked'));
  await page.goto(videoRoutes.vol2);
  const answer = await description;
  // Never a 200 with the first megabytes of the page.
  expect(answer.status()).toBe(502);
  await expect(page.getByText('The description could not be loaded.')).toBeVisible();
  await expect(page.getByRole('heading', { level: 2 })).toHaveText(
    'A video whose page is too large',
  );
});
