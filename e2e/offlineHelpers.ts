import { type ChildProcess, spawn } from 'node:child_process';
import { appendFileSync, cpSync, mkdtempSync, rmSync } from 'node:fs';
import {
  createServer,
  request as forward,
  type IncomingMessage,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import offlineCaches from '../src/platform/offline-app/offlineCaches.json';

// The service worker's tests run the export on servers of their own, beside the suite's: a
// test can stop its server (the connection is then gone), deploy a next build into a copy of
// the export, or put a front before it that answers slowly or wrongly.

export type ExportServer = { base: string; stop: () => Promise<void> };

/** Serves the export in `root` on a free loopback port, until `stop`. */
export async function serveExport(root = 'dist-web'): Promise<ExportServer> {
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
    base,
    stop: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null || child.signalCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill();
      }),
  };
}

/** A copy of the export on a server of its own, into which a test can deploy a next build. */
export async function serveExportCopy(
  source = 'dist-web',
): Promise<ExportServer & { root: string }> {
  const root = mkdtempSync(path.join(tmpdir(), `${path.basename(source)}-`));
  cpSync(source, root, { recursive: true });
  const server = await serveExport(root);
  return {
    root,
    base: server.base,
    stop: async () => {
      await server.stop();
      rmSync(root, { recursive: true, force: true });
    },
  };
}

/** Deploys the next build into the copy in `root`: its worker answers which build it is. */
export function deployNextBuild(root: string): void {
  appendFileSync(
    path.join(root, 'sw.js'),
    "\nself.addEventListener('message', (e) => e.ports[0]?.postMessage('next'));\n",
  );
  for (const form of ['sw.js.br', 'sw.js.gz']) rmSync(path.join(root, form), { force: true });
}

/** Which worker controls the page: the next build's answers its name, the first build's nothing. */
export function controllerBuild(page: Page): Promise<string> {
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

/**
 * What a front does with one request: answers it itself, or passes it on to the export.
 * The export's answer goes back as it is, or to `onAnswer`, which then writes it to `res`.
 */
export type Front = (
  req: IncomingMessage,
  res: ServerResponse,
  pass: (onAnswer?: (answer: IncomingMessage) => void) => void,
) => void;

/** The export in `root` behind a front (see `Front`), each on a free loopback port, until `stop`. */
export async function serveExportBehind(front: Front, root = 'dist-web'): Promise<ExportServer> {
  const upstream = await serveExport(root);
  const target = new URL(upstream.base);
  const server = createServer((req, res) =>
    front(req, res, (onAnswer) => {
      const onward = forward(
        {
          host: target.hostname,
          port: target.port,
          path: req.url ?? '/',
          method: req.method,
          headers: { ...req.headers, host: target.host },
        },
        (answer) => {
          if (onAnswer !== undefined) return onAnswer(answer);
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(res);
        },
      );
      onward.on('error', () => res.destroy());
      req.pipe(onward);
    }),
  );
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    base: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    stop: async () => {
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
      await upstream.stop();
    },
  };
}

/** Opens `url` under the export's worker: the first visit installs it, a reload puts it in charge. */
export async function openUnderWorker(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await expect
    .poll(() => page.evaluate(async () => (await navigator.serviceWorker.ready).active?.state), {
      timeout: 30_000,
    })
    .toBe('activated');
  await page.reload();
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
}

/** Waits until the worker is active and has kept `recitation` (a played file) in its cache. */
export async function expectKeptForOffline(page: Page, recitation: string): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(
          async ({ cacheName, recitation }) => {
            const registration = await navigator.serviceWorker.getRegistration();
            const kept = await (await caches.open(cacheName)).match(recitation);
            return `${registration?.active?.state ?? 'none'} ${kept?.status ?? 'not kept'}`;
          },
          { cacheName: offlineCaches.playedMedia, recitation },
        ),
      { timeout: 30_000 },
    )
    .toBe('activated 200');
}
