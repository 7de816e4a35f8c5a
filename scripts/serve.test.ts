/**
 * @jest-environment node
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from '@jest/globals';
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

// The web server's description path, run as `npm start` runs it, against a local
// stand-in for YouTube that records what reaches it.
let upstream: Server;
let server: ChildProcess;
const files = {
  'js/index-0123456789abcdef0123456789abcdef.js': 'const chunk = 1;'.repeat(200),
  'track.0123456789abcdef0123456789abcdef.mp3': 'ID3 and frames '.repeat(100),
  'manifest.webmanifest': '{"name":"app"}',
};
let base = '';
const reached: string[] = [];
/** The server's output lines. */
const printed: string[] = [];
/** Upstream answers held open until a test releases them. */
const held: Array<() => void> = [];
/** The forwarder's default number of watch-page requests at once. */
const concurrentLimit = 8;

beforeAll(async () => {
  upstream = createServer((req, res) => {
    reached.push(`${req.method} ${req.url} cookie=${req.headers.cookie ?? ''}`);
    const id = new URL(req.url ?? '/', 'http://x').searchParams.get('v');
    if (id === 'redirectMe1')
      return void res.writeHead(302, { location: 'http://127.0.0.1:9/' }).end();
    if (id === 'hugePage123') {
      const page = 'x'.repeat(4 * 1024 * 1024 + 10);
      return void res.writeHead(200, { 'content-length': String(page.length) }).end(page);
    }
    if (id?.startsWith('holdOpen')) {
      res.writeHead(200, { 'content-type': 'text/html' });
      res.write('first part, ');
      held.push(() => res.end('the rest'));
      return;
    }
    if (id === 'growingPage') {
      // No declared length: the size shows only as the page arrives.
      res.writeHead(200, { 'content-type': 'text/html' });
      const chunk = 'y'.repeat(64 * 1024);
      let sent = 0;
      const more = () => {
        while (sent < 6 * 1024 * 1024 && !res.destroyed) {
          sent += chunk.length;
          if (!res.write(chunk)) return void res.once('drain', more);
        }
        res.end();
      };
      res.on('error', () => undefined);
      more();
      return;
    }
    res.writeHead(200, { 'content-type': 'text/html', 'set-cookie': 'a=b' });
    res.end(`<html><script>alert(document.cookie)</script>page of ${id}</html>`);
  });
  await new Promise<void>((resolve) => upstream.listen(0, '127.0.0.1', resolve));
  const upstreamUrl = `http://127.0.0.1:${(upstream.address() as AddressInfo).port}`;
  const root = mkdtempSync(path.join(tmpdir(), 'serve-'));
  writeFileSync(path.join(root, 'index.html'), '<html>app</html>');
  writeFileSync(path.join(root, 'index.html.br'), brotliCompressSync('<html>app</html>'));
  writeFileSync(path.join(root, 'dashboard_2.html'), '<html>dashboard</html>');
  mkdirSync(path.join(root, 'js'));
  for (const [file, text] of Object.entries(files)) {
    writeFileSync(path.join(root, file), text);
    writeFileSync(path.join(root, `${file}.br`), brotliCompressSync(text));
    writeFileSync(path.join(root, `${file}.gz`), gzipSync(text));
  }
  server = spawn(process.execPath, [path.join(__dirname, 'serve.mjs'), root, '--port=0'], {
    env: { ...process.env, EXPO_PUBLIC_YOUTUBE_WATCH_URL: upstreamUrl },
  });
  server.stdout?.on('data', (chunk: Buffer) => printed.push(...chunk.toString().split('\n')));
  base = await new Promise<string>((resolve, reject) => {
    server.stdout?.on('data', (chunk: Buffer) => {
      const match = /at (http:\/\/127\.0\.0\.1:\d+)\//.exec(chunk.toString());
      if (match?.[1] !== undefined) resolve(match[1]);
    });
    server.on('exit', (code) => reject(new Error(`server exited ${code}`)));
  });
});

afterAll(async () => {
  server.kill();
  await new Promise((resolve) => upstream.close(resolve));
});

beforeEach(() => {
  reached.length = 0;
});

type Answer = {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
  raw: Buffer;
};

// Node's own client: the test environment replaces the global fetch.
function get(
  target: string,
  options: { method?: string; cookie?: string; headers?: Record<string, string> } = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request(
      `${base}${target}`,
      {
        method: options.method ?? 'GET',
        headers: { ...(options.cookie ? { cookie: options.cookie } : {}), ...options.headers },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const raw = Buffer.concat(chunks);
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: raw.toString(), raw });
        });
      },
    );
    req.on('error', reject);
    req.end();
  });
}

/** Waits (on real time) until `check` holds. */
async function until(check: () => boolean, timeoutMs = 5_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not reached in time');
    await new Promise((r) => setTimeout(r, 10));
  }
}

type Transfer = { status: number; bytes: number; complete: boolean; first: Promise<string> };

/** A GET that reports its first bytes as soon as they come, and how the transfer ended. */
function transfer(target: string): { started: Promise<Transfer>; done: Promise<Transfer> } {
  let onStart: (t: Transfer) => void = () => undefined;
  const started = new Promise<Transfer>((resolve) => (onStart = resolve));
  const done = new Promise<Transfer>((resolve, reject) => {
    const req = request(`${base}${target}`, (res) => {
      const t: Transfer = {
        status: res.statusCode ?? 0,
        bytes: 0,
        complete: false,
        first: Promise.resolve(''),
      };
      let gotFirst: (s: string) => void = () => undefined;
      t.first = new Promise((r) => (gotFirst = r));
      onStart(t);
      res.on('data', (c: Buffer) => {
        if (t.bytes === 0) gotFirst(c.toString('utf8'));
        t.bytes += c.length;
      });
      const finish = () => resolve({ ...t, complete: res.complete });
      res.on('end', finish);
      res.on('close', finish);
      res.on('error', finish);
    });
    req.on('error', reject);
    req.end();
  });
  return { started, done };
}

describe('/youtube/watch/<id>', () => {
  it('forwards a well-formed id to the watch page only, and answers inert text', async () => {
    const answer = await get('/youtube/watch/Xq3pN8bKz4E', { cookie: 'session=secret' });
    expect(answer.status).toBe(200);
    expect(answer.body).toContain('page of Xq3pN8bKz4E');
    expect(answer.headers['content-type']).toBe('text/plain; charset=utf-8');
    expect(answer.headers['set-cookie']).toBeUndefined();
    expect(answer.headers['content-security-policy']).toContain('sandbox');
    expect(answer.headers['cache-control']).toBe('no-store');
    expect(reached).toEqual(['GET /watch?v=Xq3pN8bKz4E cookie=']);
  });

  it.each([
    '/youtube/watch/error',
    '/youtube/watch/',
    '/youtube/watch/Xq3pN8bKz4EE',
    '/youtube/watch/Xq3pN8bKz4E/',
    '/youtube/watch/Xq3pN8bKz4E/..',
    '/youtube/watch/..%2F..%2Fetc%2Fp',
    '/youtube/watch/%2F%2Fevil.test',
    '/youtube/watch/http:%2F%2F1',
    '/youtube/watch/Xq3pN8bKz4%45',
  ])('refuses %s before any request', async (target) => {
    const answer = await get(target);
    expect(answer.status).toBe(400);
    expect(reached).toEqual([]);
  });

  it('ignores a query that tries to name another target', async () => {
    const answer = await get('/youtube/watch/Xq3pN8bKz4E?url=http://evil.test/&v=other');
    expect(answer.status).toBe(200);
    expect(reached).toEqual(['GET /watch?v=Xq3pN8bKz4E cookie=']);
  });

  it.each([
    ['a redirect, which is not followed', 'redirectMe1', 502],
    ['a page declared over the size limit', 'hugePage123', 502],
  ])('answers %s with %d', async (_name, id, status) => {
    const answer = await get(`/youtube/watch/${id}`);
    expect(answer.status).toBe(status);
    expect(reached).toEqual([`GET /watch?v=${id} cookie=`]);
  });

  it('answers only once the page has arrived whole, with its length', async () => {
    let answered = false;
    const { started, done } = transfer('/youtube/watch/holdOpen001');
    void started.then(() => (answered = true));
    await until(() => held.length === 1);
    await new Promise((r) => setTimeout(r, 200));
    // Half a page is not answered: it could still turn out too large, or break off.
    expect(answered).toBe(false);
    held.splice(0).forEach((release) => release());
    const answer = await started;
    expect(answer.status).toBe(200);
    expect(await answer.first).toBe('first part, the rest');
    expect(await done).toMatchObject({ complete: true, bytes: 'first part, the rest'.length });
  });

  it('answers 503 beyond the limit of requests at once, without asking upstream; a freed place serves again', async () => {
    const open = Array.from({ length: concurrentLimit }, (_, i) =>
      transfer(`/youtube/watch/holdOpen${String(i).padStart(3, '0')}`),
    );
    await until(() => held.length === concurrentLimit);
    expect(reached).toHaveLength(concurrentLimit);
    const refused = await get('/youtube/watch/Xq3pN8bKz4E');
    expect(refused.status).toBe(503);
    expect(refused.headers['retry-after']).toBeDefined();
    expect(reached).toHaveLength(concurrentLimit);
    held.splice(0).forEach((release) => release());
    const finished = await Promise.all(open.map((t) => t.done));
    expect(finished.every((t) => t.status === 200 && t.complete)).toBe(true);
    const again = await get('/youtube/watch/Xq3pN8bKz4E');
    expect(again.status).toBe(200);
    expect(again.body).toContain('page of Xq3pN8bKz4E');
  });

  it('answers 502 with a short reason, never part of the page, when a chunked page grows past the size limit', async () => {
    // 6 MB sent chunked, without a declared length: the size shows only as it arrives.
    const answer = await get('/youtube/watch/growingPage');
    expect(answer.status).toBe(502);
    expect(answer.headers['content-type']).toBe('text/plain; charset=utf-8');
    expect(answer.body).toBe('Upstream page too large');
    // The place it held is free again.
    expect((await get('/youtube/watch/Xq3pN8bKz4E')).status).toBe(200);
  });

  it('refuses other methods', async () => {
    const answer = await get('/youtube/watch/Xq3pN8bKz4E', { method: 'POST' });
    expect(answer.status).toBe(405);
    expect(reached).toEqual([]);
  });

  it('leaves every other path to the static files', async () => {
    const answer = await get('/youtube/other');
    expect(answer.body).toBe('<html>app</html>');
    expect(reached).toEqual([]);
  });
});

describe('static files', () => {
  const chunk = 'js/index-0123456789abcdef0123456789abcdef.js';
  const track = 'track.0123456789abcdef0123456789abcdef.mp3';

  it.each([
    ['br, gzip, deflate', 'br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip', 'gzip', (b: Buffer) => gunzipSync(b)],
    ['br;q=0, gzip', 'gzip', (b: Buffer) => gunzipSync(b)],
    ['identity', undefined, (b: Buffer) => b],
  ])('Accept-Encoding %s gets %s, the same file', async (accept, encoding, decode) => {
    const answer = await get(`/${chunk}`, { headers: { 'accept-encoding': accept } });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(Number(answer.headers['content-length'])).toBe(answer.raw.length);
    expect(decode(answer.raw).toString()).toBe(files[chunk]);
  });

  it.each([
    [`/${chunk}`, 'public, max-age=31536000, immutable'],
    [`/${track}`, 'public, max-age=31536000, immutable'],
    ['/index.html', 'no-cache'],
    ['/', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
  ])('%s is cached with %s', async (target, cacheControl) => {
    const answer = await get(target);
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(cacheControl);
  });

  it('answers a route path with index.html, compressed and revalidated', async () => {
    const answer = await get('/audioplayer_1729260931_60925dc579', {
      headers: { 'accept-encoding': 'br' },
    });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(answer.headers['cache-control']).toBe('no-cache');
    expect(brotliDecompressSync(answer.raw).toString()).toBe('<html>app</html>');
  });

  it.each([
    ['/dashboard_2', '<html>dashboard</html>'],
    // Only an address of its own: a deeper path or another address has the single page.
    ['/dashboard_2/x', '<html>app</html>'],
    ['/dashboard_3', '<html>app</html>'],
    ['/', '<html>app</html>'],
  ])('answers %s with the page drawn for it, else index.html', async (target, page) => {
    const answer = await get(target);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(answer.body).toBe(page);
  });

  it('answers a revalidation of an unchanged file with 304', async () => {
    const first = await get('/index.html');
    const again = await get('/index.html', {
      headers: { 'if-none-match': String(first.headers.etag) },
    });
    expect(again.status).toBe(304);
    expect(again.raw.length).toBe(0);
  });

  it.each([
    ['bytes=4-9', 206, 'bytes 4-9/1500', files[track].slice(4, 10)],
    ['bytes=1490-', 206, 'bytes 1490-1499/1500', files[track].slice(1490)],
    ['bytes=-5', 206, 'bytes 1495-1499/1500', files[track].slice(1495)],
    ['bytes=2000-', 416, 'bytes */1500', ''],
  ])(
    'Range %s of the file itself, never of a compressed form: %d',
    async (range, status, contentRange, body) => {
      const answer = await get(`/${track}`, { headers: { range, 'accept-encoding': 'br, gzip' } });
      expect(answer.status).toBe(status);
      expect(answer.headers['content-range']).toBe(contentRange);
      expect(answer.headers['content-encoding']).toBeUndefined();
      expect(answer.body).toBe(body);
    },
  );

  it('answers 404 for a missing file', async () => {
    const answer = await get('/js/missing-0123456789abcdef0123456789abcdef.js');
    expect(answer.status).toBe(404);
  });
});

describe("a local run's crash reports", () => {
  function post(target: string, body: string): Promise<number> {
    return new Promise((resolve, reject) => {
      const req = request(`${base}${target}`, { method: 'POST' }, (res) => {
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      });
      req.on('error', reject);
      req.end(body);
    });
  }
  const envelope = (...items: Array<[string, object]>) =>
    [
      JSON.stringify({ dsn: 'http://0123456789abcdef0123456789abcdef@127.0.0.1/1' }),
      ...items.flatMap(([type, payload]) => [JSON.stringify({ type }), JSON.stringify(payload)]),
    ].join('\n');

  it('prints one line per error report, and nothing for the other items', async () => {
    const status = await post(
      '/api/1/envelope/?sentry_key=0123456789abcdef0123456789abcdef&sentry_version=7',
      envelope(
        ['session', { status: 'ok' }],
        [
          'event',
          {
            level: 'error',
            exception: { values: [{ type: 'TypeError', value: 'boom\n\u001b[31mred' }] },
            request: { url: 'http://127.0.0.1:8081/dashboard_1?x=1' },
          },
        ],
        ['event', { level: 'warning', message: 'a note' }],
      ),
    );
    expect(status).toBe(200);
    await new Promise((r) => setTimeout(r, 100));
    const lines = printed.filter((l) => l.startsWith('crash report'));
    expect(lines).toEqual([
      'crash report (error): TypeError: boom [31mred at /dashboard_1',
      'crash report (warning): a note',
    ]);
    expect(printed.join('\n')).not.toContain('0123456789abcdef');
  });

  it("answers the browser's preflight and refuses other methods", async () => {
    expect((await get('/api/1/envelope/', { method: 'OPTIONS' })).status).toBe(204);
    expect((await get('/api/1/envelope/')).status).toBe(405);
  });
});
