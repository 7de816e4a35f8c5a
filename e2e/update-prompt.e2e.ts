import { type ChildProcess, spawn } from 'node:child_process';
import { appendFileSync, cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { audioRoutes, expectPaused, expectPlaying, installAudioProbe } from './audioHelpers';
import { expect, test } from './fixtures';

const readyText = 'A new version of the app is ready.';

/** A copy of the export served by a server of its own: the test deploys a next build into it. */
async function servedCopy(): Promise<{ root: string; base: string; stop: () => Promise<void> }> {
  const root = mkdtempSync(path.join(tmpdir(), 'web-export-'));
  cpSync('dist-web', root, { recursive: true });
  const child: ChildProcess = spawn(
    process.execPath,
    [path.join(__dirname, '../scripts/serve.mjs'), root, '--port=0'],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const base = await new Promise<string>((resolve, reject) => {
    child.stdout?.on('data', (chunk: Buffer) => {
      const match = /at (http:\/\/127\.0\.0\.1:\d+)\//.exec(chunk.toString());
      if (match?.[1] !== undefined) resolve(match[1]);
    });
    child.on('exit', (code) => reject(new Error(`server exited ${code}`)));
  });
  return {
    root,
    base,
    stop: async () => {
      await new Promise<void>((resolve) => {
        if (child.exitCode !== null || child.signalCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill();
      });
      rmSync(root, { recursive: true, force: true });
    },
  };
}

/** The next build: its worker answers which build it is. */
function deployNext(root: string): void {
  appendFileSync(
    path.join(root, 'sw.js'),
    "\nself.addEventListener('message', (e) => e.ports[0]?.postMessage('next'));\n",
  );
  for (const form of ['sw.js.br', 'sw.js.gz']) rmSync(path.join(root, form), { force: true });
}

function controllerBuild(page: Page): Promise<string> {
  return page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        const controller = navigator.serviceWorker.controller;
        if (controller === null) return resolve('none');
        const channel = new MessageChannel();
        channel.port1.onmessage = (e: MessageEvent<string>) => resolve(e.data);
        controller.postMessage('which build', [channel.port2]);
        setTimeout(() => resolve('first'), 1000);
      }),
  );
}

/** Opens `address` under the first build's worker (installed, then in charge after a reload). */
async function underFirstBuild(page: Page, url: string): Promise<void> {
  await installAudioProbe(page);
  await page.goto(url);
  await expect
    .poll(() => page.evaluate(async () => (await navigator.serviceWorker.ready).active?.state), {
      timeout: 30_000,
    })
    .toBe('activated');
  await page.reload();
  expect(await controllerBuild(page)).toBe('first');
}

const checkForUpdate = (page: Page) =>
  page.evaluate(async () => (await navigator.serviceWorker.ready).update());

const offer = (page: Page) => page.getByRole('alert').filter({ hasText: readyText });

test.describe('a new version that waits', () => {
  test.use({ serviceWorkers: 'allow' });

  test('is offered; Reload puts it in charge at once', async ({ page, outsideRequests: _ }) => {
    const server = await servedCopy();
    try {
      await underFirstBuild(page, `${server.base}/`);
      // No offer for the first installation.
      await expect(offer(page)).toHaveCount(0);
      deployNext(server.root);
      await checkForUpdate(page);
      await expect(offer(page)).toBeVisible({ timeout: 15_000 });
      await page.screenshot({ path: 'e2e/artifacts/update-offer.png' });
      // The page reloads under the new version.
      await Promise.all([
        page.waitForEvent('load', { timeout: 15_000 }),
        offer(page).getByRole('button', { name: 'Reload' }).click(),
      ]);
      await expect.poll(() => controllerBuild(page), { timeout: 15_000 }).toBe('next');
      await expect(page.getByRole('button', { name: 'Qori Tamir Solend' })).toBeVisible();
      await expect(offer(page)).toHaveCount(0);
    } finally {
      await server.stop();
    }
  });

  test('is never offered while a recitation plays; offered once it is paused', async ({
    page,
    outsideRequests: _,
  }) => {
    const server = await servedCopy();
    try {
      await underFirstBuild(page, `${server.base}${audioRoutes.takbiran}`);
      await page.getByRole('button', { name: 'Play', exact: true }).click();
      await expectPlaying(page);
      deployNext(server.root);
      await checkForUpdate(page);
      await expect
        .poll(() =>
          page.evaluate(
            async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state,
          ),
        )
        .toBe('installed');
      // Waiting behind the recitation: no offer, and nothing changes under it.
      await page.waitForTimeout(1000);
      await expect(offer(page)).toHaveCount(0);
      await expectPlaying(page);
      await page.getByRole('button', { name: 'Pause', exact: true }).click();
      await expectPaused(page);
      await expect(offer(page)).toBeVisible();
      // It goes again when sound starts.
      await page.getByRole('button', { name: 'Play', exact: true }).click();
      await expectPlaying(page);
      await expect(offer(page)).toHaveCount(0);
    } finally {
      await server.stop();
    }
  });

  test('"Not now" leaves it to the next start', async ({ page, context, outsideRequests: _ }) => {
    const server = await servedCopy();
    try {
      await underFirstBuild(page, `${server.base}/`);
      deployNext(server.root);
      await checkForUpdate(page);
      await expect(offer(page)).toBeVisible({ timeout: 15_000 });
      await offer(page).getByRole('button', { name: 'Not now' }).click();
      await expect(offer(page)).toHaveCount(0);
      expect(await controllerBuild(page)).toBe('first');
      await page.close();
      const next = await context.newPage();
      await next.goto(`${server.base}/`);
      await expect.poll(() => controllerBuild(next)).toBe('next');
    } finally {
      await server.stop();
    }
  });
});
