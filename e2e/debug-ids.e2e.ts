import { readFileSync } from 'node:fs';
import path from 'node:path';
import { expect, test } from './fixtures';

const debugIdIn = (text: string) =>
  /sentry-dbid-([0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12})/.exec(text)?.[1];

// Crash reports name the debug ID of the file each stack frame comes from; the SDK reads
// them from the map every chunk adds itself to when it runs.
test('every script the page runs registers the debug ID that is written in its file', async ({
  page,
  outsideRequests: _,
}) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Qori Tamir Solend' })).toBeVisible();
  // The crash-reporting SDK's chunk loads after the first screen.
  await expect
    .poll(() =>
      page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .some((e) => /\/sentryBrowser-[0-9a-f]+\.js$/.test(e.name)),
      ),
    )
    .toBe(true);
  const { scripts, registered } = await page.evaluate(() => ({
    scripts: performance
      .getEntriesByType('resource')
      .map((e) => e.name)
      .filter((name) => /\/_expo\/static\/js\/web\/.+\.js$/.test(name)),
    registered: Object.entries(
      (window as unknown as { _sentryDebugIds?: Record<string, string> })._sentryDebugIds ?? {},
    ),
  }));
  expect(scripts.length).toBeGreaterThanOrEqual(3);
  const ids = new Set<string>();
  for (const url of scripts) {
    const file = path.join('dist-web', new URL(url).pathname);
    const id = debugIdIn(readFileSync(file, 'utf8'));
    expect(id, `${url} has a debug ID`).toBeDefined();
    ids.add(id!);
    const entry = registered.find(([stack]) => stack.includes(new URL(url).pathname));
    expect(entry?.[1], `${url} registered its debug ID`).toBe(id);
  }
  expect(ids.size).toBe(scripts.length);
});
