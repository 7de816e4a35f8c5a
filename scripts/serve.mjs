#!/usr/bin/env node
// Serves a web export on 127.0.0.1: static files with HTTP Range support (audio
// seeking needs it), index.html for extension-less paths (every route is a URL
// path), and 404 for missing files so that a broken asset path shows. It also
// answers /youtube/watch/<id>, forwarding to that video's watch page (see
// lib/youtubeWatchForwarder.mjs): EXPO_PUBLIC_YOUTUBE_WATCH_URL, else the
// youtubeWatchUrl of settings/localDefaults.json, is the watch-page address.
import { createReadStream, readFileSync, promises as fs } from 'node:fs';
import { createServer } from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { handleWatchRequest } from './lib/youtubeWatchForwarder.mjs';

const args = process.argv.slice(2);
const root = path.resolve(args.find((a) => !a.startsWith('--')) ?? 'dist-web');
const portArg = args.find((a) => a.startsWith('--port='));
const port = Number(portArg ? portArg.split('=')[1] : (process.env.PORT ?? 8081));
const settingsFile = path.join(
  path.dirname(fileURLToPath(import.meta.url)),
  '..',
  'settings',
  'localDefaults.json',
);
const watchUpstream =
  process.env.EXPO_PUBLIC_YOUTUBE_WATCH_URL ||
  JSON.parse(readFileSync(settingsFile, 'utf8')).youtubeWatchUrl;

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.map': 'application/json',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.webmanifest': 'application/manifest+json',
};

async function resolveFile(urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  const file = path.join(root, path.normalize(decoded));
  // Never serve outside the export folder.
  if (file !== root && !file.startsWith(root + path.sep)) return null;
  try {
    const stat = await fs.stat(file);
    if (stat.isFile()) return { file, stat };
  } catch {
    // Missing: answered below.
  }
  return null;
}

const server = createServer(async (req, res) => {
  const url = new URL(req.url ?? '/', 'http://127.0.0.1');
  if (await handleWatchRequest(req, res, url.pathname, watchUpstream)) return;
  let found = await resolveFile(url.pathname);
  if (found === null && path.extname(url.pathname) === '') found = await resolveFile('/index.html');
  if (found === null) {
    res.writeHead(404, { 'content-type': 'text/plain' });
    res.end('Not found');
    return;
  }
  const { file, stat } = found;
  const headers = {
    'content-type': types[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
    'accept-ranges': 'bytes',
    'cache-control': file.endsWith('index.html') ? 'no-cache' : 'public, max-age=3600',
  };
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  if (range) {
    let start = range[1] === '' ? stat.size - Number(range[2]) : Number(range[1]);
    let end = range[1] === '' || range[2] === '' ? stat.size - 1 : Number(range[2]);
    start = Math.max(0, start);
    end = Math.min(stat.size - 1, end);
    if (start > end) {
      res.writeHead(416, { 'content-range': `bytes */${stat.size}` });
      res.end();
      return;
    }
    res.writeHead(206, {
      ...headers,
      'content-range': `bytes ${start}-${end}/${stat.size}`,
      'content-length': end - start + 1,
    });
    if (req.method === 'HEAD') return void res.end();
    createReadStream(file, { start, end }).pipe(res);
    return;
  }
  res.writeHead(200, { ...headers, 'content-length': stat.size });
  if (req.method === 'HEAD') return void res.end();
  createReadStream(file).pipe(res);
});

server.listen(port, '127.0.0.1', () => {
  process.stdout.write(`Serving ${root} at http://127.0.0.1:${server.address().port}/\n`);
});
