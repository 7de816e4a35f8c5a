import { readFileSync } from 'node:fs';
import path from 'node:path';
import { expect, test } from './fixtures';
import {
  firstScreenObserver,
  gzipBytes,
  scriptsBeforeFirstScreen,
} from '../bench/startup/probe.mjs';

const reference = JSON.parse(
  readFileSync(path.join(__dirname, '../bench/startup/reference.json'), 'utf8'),
) as { helloJsGzipBytes: number; budgetRatio: number };

// Bytes, not times: the scripts the page loads before its first card is drawn, gzipped,
// against a bare Expo hello-world's (bench/startup/reference.json says how to refresh it).
test('start-up JavaScript stays within its budget against a bare Expo page', async ({
  page,
  outsideRequests: _,
}) => {
  // The app's own first screen: the picture of it in the HTML needs no script at all.
  await page.addInitScript(firstScreenObserver, { label: 'Qori Tamir Solend', live: true });
  await page.goto('/');
  await page.waitForFunction(() => (window as { __drawnAt?: number }).__drawnAt !== undefined);
  const scripts: string[] = await page.evaluate(scriptsBeforeFirstScreen, '');
  const bytes: number = gzipBytes('dist-web', scripts);
  const budget = Math.floor(reference.helloJsGzipBytes * reference.budgetRatio);
  console.log(
    `start-up JS ${bytes} B gzip (${(bytes / reference.helloJsGzipBytes).toFixed(3)}x the hello-world), budget ${budget} B: ${scripts.join(', ')}`,
  );
  expect(scripts.some((s) => /\/index-[0-9a-f]+\.js$/.test(s))).toBe(true);
  expect(bytes).toBeLessThanOrEqual(budget);
});
