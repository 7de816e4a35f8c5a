#!/usr/bin/env node
// Serves a web export on 127.0.0.1: static files with HTTP Range support (audio
// seeking needs it), for an extension-less path its own page where the export drew
// one (`/a` → a.html), else index.html (every route is a URL path), and 404 for missing files so that a broken asset path shows. Files come
// in the brotli or gzip form the export wrote beside them when the browser takes
// it; hashed files are cached for a year, the rest revalidated (ETag) on each use. It also
// answers /youtube/watch/<id>, forwarding to that video's watch page (see
// lib/youtubeWatchForwarder.ts): EXPO_PUBLIC_YOUTUBE_WATCH_URL, else the
// youtubeWatchUrl of settings/localDefaults.json, is the watch-page address. And it takes
// a local run's crash reports at /api/<project>/envelope/ (lib/crashReports.ts).
import { createReadStream, readFileSync, promises as fs } from 'node:fs';
import { createServer } from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadTypeScript } from './loadTypeScript.mjs';

const { handleCrashReport } = loadTypeScript(new URL('./lib/crashReports.ts', import.meta.url));
const { handleWatchRequest } = loadTypeScript(
  new URL('./lib/youtubeWatchForwarder.ts', import.meta.url),
);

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

/** Files named by their content's hash: the same name never changes, so caches keep them. */
const hashedFile = /([.-])[0-9a-f]{32}\.[a-z0-9]+$/;
/** What the export precompressed (scripts/lib/precompress.ts), best first. */
const encodings = [
  ['br', '.br'],
  ['gzip', '.gz'],
];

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
  return statFile(file);
}

async function statFile(file) {
  try {
    const stat = await fs.stat(file);
    if (stat.isFile()) return { file, stat };
  } catch {
    // Missing: answered by the caller.
  }
  return null;
}

/** The accepted encodings of an Accept-Encoding header (q=0 refuses one). */
function acceptedEncodings(header) {
  const accepted = new Set();
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find((m) => m !== null);
    if (name !== '' && (q === undefined || Number(q[1]) > 0)) accepted.add(name);
  }
  return accepted;
}

function cacheControl(file) {
  // Hashed names are immutable; everything else (index.html, the worker, the manifest,
  // the icons) is revalidated on each use, so a new build shows at once.
  return hashedFile.test(path.basename(file)) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

const server = createServer(async (req, res) => {
  const url = new URL(req.url ?? '/', 'http://127.0.0.1');
  if (await handleWatchRequest(req, res, url.pathname, watchUpstream)) return;
  // A local run's crash reports (the DSN's default points here): one line each.
  if (handleCrashReport(req, res, url.pathname, (line) => process.stdout.write(`${line}\n`)))
    return;
  let found = await resolveFile(url.pathname);
  // An address drawn ahead at export has its own page (`/a` → a.html); the rest are index.html's.
  if (found === null && path.extname(url.pathname) === '' && /^\/[^/]+$/.test(url.pathname))
    found = await resolveFile(`${url.pathname}.html`);
  if (found === null && path.extname(url.pathname) === '') found = await resolveFile('/index.html');
  if (found === null) {
    res.writeHead(404, { 'content-type': 'text/plain' });
    res.end('Not found');
    return;
  }
  const { file, stat } = found;
  const etag = `"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`;
  const headers = {
    'content-type': types[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
    'accept-ranges': 'bytes',
    'cache-control': cacheControl(file),
    etag,
    'last-modified': stat.mtime.toUTCString(),
    vary: 'Accept-Encoding',
  };
  const ifNoneMatch = req.headers['if-none-match'];
  if (ifNoneMatch !== undefined && ifNoneMatch.split(/\s*,\s*/).includes(etag)) {
    res.writeHead(304, headers);
    res.end();
    return;
  }
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  if (range && (range[1] !== '' || range[2] !== '')) {
    // Ranges are of the file itself, never of a compressed form.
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
  const accepted = acceptedEncodings(req.headers['accept-encoding']);
  let body = { file, size: stat.size };
  for (const [name, suffix] of encodings) {
    if (!accepted.has(name)) continue;
    const compressed = await statFile(file + suffix);
    if (compressed === null) continue;
    body = { file: compressed.file, size: compressed.stat.size };
    headers['content-encoding'] = name;
    break;
  }
  res.writeHead(200, { ...headers, 'content-length': body.size });
  if (req.method === 'HEAD') return void res.end();
  createReadStream(body.file).pipe(res);
});

server.listen(port, '127.0.0.1', () => {
  process.stdout.write(`Serving ${root} at http://127.0.0.1:${server.address().port}/\n`);
});
