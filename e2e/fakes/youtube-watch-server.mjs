#!/usr/bin/env node
// A local stand-in for YouTube's watch pages (GET /watch?v=<id>), the upstream of the
// web server's description path in the end-to-end tests. Known ids get a small page
// that carries its player response the way the real page does; "brokenPage1" gets
// a page without one; "hugeChunked" 6 MB sent chunked; every other id gets 404. Other paths and redirects are there
// so the tests can check that the forwarder never follows them.
import { createServer } from 'node:http';

const portArg = process.argv.find((a) => a.startsWith('--port='));
const port = Number(portArg ? portArg.split('=')[1] : 5173);

const descriptions = {
  Xq3pN8bKz4E: 'Juz Amma, volume one: An-Naba to Al-Mutaffifin.\nRecited by Tamir Solend.',
  R7mTa2Lw9cQ: 'Juz Amma, volume two: Al-Insyiqaq to An-Nas.\nRecited by Tamir Solend.',
};

function page(videoId, description) {
  const response = {
    responseContext: {},
    playabilityStatus: { status: 'OK' },
    videoDetails: {
      videoId,
      title: `Video ${videoId}`,
      author: 'Tamir Solend',
      lengthSeconds: '600',
      shortDescription: description,
    },
  };
  return `<!DOCTYPE html><html><head><title>YouTube</title></head><body>
<script>var ytcfg = {"a": "}"};</script>
<script nonce="x">var ytInitialPlayerResponse = ${JSON.stringify(response)};var meta = document.createElement('meta');</script>
</body></html>`;
}

createServer((req, res) => {
  const url = new URL(req.url ?? '/', 'http://127.0.0.1');
  if (url.pathname === '/') return void res.writeHead(200).end('ok');
  const id = url.searchParams.get('v') ?? '';
  if (url.pathname !== '/watch') return void res.writeHead(404).end('not found');
  if (id === 'redirectMe1') {
    res.writeHead(302, { location: 'http://127.0.0.1:9/elsewhere' });
    return void res.end();
  }
  if (id === 'brokenPage1') {
    res.writeHead(200, { 'content-type': 'text/html' });
    return void res.end('<html><body>Before you continue to YouTube</body></html>');
  }
  if (id === 'hugeChunked') {
    // 6 MB sent chunked, without a declared length: over the forwarder's limit.
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    const chunk = '<p>'.padEnd(64 * 1024, 'x');
    let sent = 0;
    const more = () => {
      while (sent < 6 * 1024 * 1024 && !res.destroyed) {
        sent += chunk.length;
        if (!res.write(chunk)) return void res.once('drain', more);
      }
      res.end();
    };
    res.on('error', () => undefined);
    return void more();
  }
  const description = descriptions[id];
  if (description === undefined) return void res.writeHead(404).end('not found');
  res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
  res.end(page(id, description));
}).listen(port, '127.0.0.1', () => {
  process.stdout.write(`Fake watch pages at http://127.0.0.1:${port}/\n`);
});
