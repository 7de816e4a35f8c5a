// What the heap benchmark and the heap diff share: the served export, a Chromium page
// with a DevTools session, and the round trip between screens they repeat.
import { execSync, spawn } from 'node:child_process';
import { chromium } from '@playwright/test';

/** `--name=value` arguments as an object. */
export function parseArgs(argv = process.argv.slice(2)) {
  return Object.fromEntries(argv.map((a) => a.replace(/^--/, '').split('=')));
}

/**
 * Serves `dist` on `port` and opens a phone-size page with a CDP session (heap profiler
 * enabled). `jsFlags` (comma-separated), e.g. `--no-opt,--no-maglev`, tells compiled-code
 * warm-up from retained objects.
 */
export async function openSession({ dist, port, jsFlags }) {
  const server = spawn('node', ['scripts/serve.mjs', dist, `--port=${port}`], { stdio: 'ignore' });
  await new Promise((r) => setTimeout(r, 800));
  const browser = await chromium.launch({
    executablePath: execSync('command -v chromium', { shell: '/bin/bash' }).toString().trim(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      ...(jsFlags ? [`--js-flags=${jsFlags.replaceAll(',', ' ')}`] : []),
    ],
  });
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  const close = async () => {
    await browser.close();
    server.kill();
  };
  return { page, cdp, base: `http://127.0.0.1:${port}`, close };
}

/** Opens the first screen and lets start-up settle. */
export async function openFirstScreen(page, base) {
  await page.goto(base + '/');
  await page.getByRole('button', { name: 'Qori Tamir Solend' }).waitFor();
  await page.waitForTimeout(1000);
}

/**
 * One round trip: the first dashboard's card opens the search dashboard, the search bar
 * opens, takes a query and closes, the Takbiran card opens its audio screen, and the
 * back arrow returns twice.
 */
export async function roundTrip(page) {
  const back = () => page.getByRole('button', { name: 'Back', exact: true }).last().click();
  await page.getByRole('button', { name: 'Qori Tamir Solend' }).first().click();
  await page.getByRole('heading', { name: 'Qori Tamir Solend' }).waitFor();
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await page.getByLabel('Search text').pressSequentially('audio');
  await page.getByRole('button', { name: 'Close search' }).click();
  await page.getByRole('button', { name: 'Takbiran' }).first().click();
  await page.getByRole('button', { name: 'Play', exact: true }).waitFor();
  await back();
  await page.getByRole('heading', { name: 'Qori Tamir Solend' }).waitFor();
  await back();
  await page
    .getByRole('heading')
    .first()
    .waitFor({ state: 'detached' })
    .catch(() => undefined);
}
