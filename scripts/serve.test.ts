/**
 * @jest-environment node
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from '@jest/globals';
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

// The web server's description path, run as `npm start` runs it, against a local
// stand-in for YouTube that records what reaches it.
let upstream: Server;
let server: ChildProcess;
let base = '';
const reached: string[] = [];

beforeAll(async () => {
  upstream = createServer((req, res) => {
    reached.push(`${req.method} ${req.url} cookie=${req.headers.cookie ?? ''}`);
    const id = new URL(req.url ?? '/', 'http://x').searchParams.get('v');
    if (id === 'redirectMe1')
      return void res.writeHead(302, { location: 'http://127.0.0.1:9/' }).end();
    if (id === 'hugePage123') return void res.writeHead(200).end('x'.repeat(4 * 1024 * 1024 + 10));
    res.writeHead(200, { 'content-type': 'text/html', 'set-cookie': 'a=b' });
    res.end(`<html><script>alert(document.cookie)</script>page of ${id}</html>`);
  });
  await new Promise<void>((resolve) => upstream.listen(0, '127.0.0.1', resolve));
  const upstreamUrl = `http://127.0.0.1:${(upstream.address() as AddressInfo).port}`;
  const root = mkdtempSync(path.join(tmpdir(), 'serve-'));
  writeFileSync(path.join(root, 'index.html'), '<html>app</html>');
  server = spawn(process.execPath, [path.join(__dirname, 'serve.mjs'), root, '--port=0'], {
    env: { ...process.env, EXPO_PUBLIC_YOUTUBE_WATCH_URL: upstreamUrl },
  });
  base = await new Promise<string>((resolve, reject) => {
    server.stdout?.on('data', (chunk: Buffer) => {
      const match = /at (http:\/\/127\.0\.0\.1:\d+)\//.exec(chunk.toString());
      if (match) resolve(match[1]);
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
};

// Node's own client: the test environment replaces the global fetch.
function get(target: string, options: { method?: string; cookie?: string } = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request(
      `${base}${target}`,
      {
        method: options.method ?? 'GET',
        headers: options.cookie ? { cookie: options.cookie } : {},
      },
      (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (c: string) => (body += c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
      },
    );
    req.on('error', reject);
    req.end();
  });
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
    ['a page over the size limit', 'hugePage123', 502],
  ])('answers %s with %d', async (_name, id, status) => {
    const answer = await get(`/youtube/watch/${id}`);
    expect(answer.status).toBe(status);
    expect(reached).toEqual([`GET /watch?v=${id} cookie=`]);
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
