import { readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import type { Page } from '@playwright/test';

/** One item of a received envelope: its type and parsed payload. */
export type EnvelopeItem = { type: string; payload: Record<string, unknown> };
export type Envelope = { url: string; body: string; items: EnvelopeItem[] };

/**
 * The crash-report address of the web build's DSN: a loopback port (settings/localDefaults.json,
 * or the port `npm start` served the build on) and Sentry's envelope path.
 */
export const dsnEnvelope = /^http:\/\/127\.0\.0\.1:\d+(?=\/api\/\d+\/envelope\/)/;

/** The origin of the local default DSN (settings/localDefaults.json), which the exports carry. */
export const dsnOrigin = new URL(
  (
    JSON.parse(readFileSync(join(__dirname, '..', 'settings', 'localDefaults.json'), 'utf8')) as {
      sentryDsn: string;
    }
  ).sentryDsn,
).origin;

function parseEnvelope(body: string): EnvelopeItem[] {
  const lines = body.split('\n').filter((l) => l.trim() !== '');
  const items: EnvelopeItem[] = [];
  // The envelope's own header first, then a header and a payload line per item.
  const [, ...itemLines] = lines;
  for (let i = 0; i + 1 < itemLines.length; i += 2) {
    const [headerLine = '', payloadLine = ''] = itemLines.slice(i, i + 2);
    const header = JSON.parse(headerLine) as { type: string };
    items.push({ type: header.type, payload: JSON.parse(payloadLine) as Record<string, unknown> });
  }
  return items;
}

const read = (req: IncomingMessage) =>
  new Promise<string>((resolve) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
  });

/**
 * A crash-report receiver on loopback, answering like the service (CORS included).
 * Each test gets its own on a free port; the page's requests to the DSN's address
 * are handed to it below the page (the browser still sees the DSN's origin, and the
 * receiver's CORS headers decide), since one fixed port would be shared by parallel
 * test workers.
 */
export class CrashReceiver {
  readonly envelopes: Envelope[] = [];
  private server: Server | undefined;

  async start(): Promise<void> {
    this.server = createServer((req, res) => {
      const cors = {
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Headers': 'content-type, sentry-trace, baggage',
        'Access-Control-Allow-Methods': 'POST, OPTIONS',
      };
      if (req.method === 'OPTIONS') {
        res.writeHead(204, cors).end();
        return;
      }
      void read(req).then((body) => {
        this.envelopes.push({ url: req.url ?? '', body, items: parseEnvelope(body) });
        res.writeHead(200, { ...cors, 'Content-Type': 'application/json' }).end('{}');
      });
    });
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
  }

  get origin(): string {
    return `http://127.0.0.1:${(this.server!.address() as AddressInfo).port}`;
  }

  /** Hands the page's requests for the DSN's address to this receiver. */
  async attach(page: Page): Promise<void> {
    await page.route(dsnEnvelope, (route) =>
      route.continue({ url: route.request().url().replace(dsnEnvelope, this.origin) }),
    );
  }

  /** The error events received so far. */
  events(): Array<Record<string, unknown>> {
    return this.envelopes.flatMap((e) =>
      e.items.filter((i) => i.type === 'event').map((i) => i.payload),
    );
  }

  items(type: string): EnvelopeItem[] {
    return this.envelopes.flatMap((e) => e.items.filter((i) => i.type === type));
  }

  async stop(): Promise<void> {
    // The page's keep-alive connections would hold close() open until they time out.
    this.server?.closeAllConnections();
    await new Promise<void>((resolve) => this.server?.close(() => resolve()));
  }
}
