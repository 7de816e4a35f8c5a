#!/usr/bin/env node
// Plays the packaged recitations in headless Chromium, the browser the web
// build is tested in: every MP3 must decode fully through Web Audio with the
// expected length, and one file per player must play through an <audio>
// element to its `ended` event. Files are served from 127.0.0.1 only.
//
//   node scripts/assets/check-chromium.mjs   (needs chromium on PATH or CHROMIUM=/path)
// The page.evaluate callbacks run in the browser:
/* global fetch, OfflineAudioContext, Audio */
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { tracks } from './lib/tracks.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const assets = path.join(root, 'assets');

/**
 * CHROMIUM wins and is returned unchecked. Otherwise a shell is needed, since "command -v" is a
 * shell builtin; when it finds nothing it exits non-zero, execFileSync throws, and the catch
 * replaces that with an install hint.
 */
function findChromium() {
  if (process.env.CHROMIUM) return process.env.CHROMIUM;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium'], {
      stdio: ['ignore', 'pipe', 'ignore'],
    })
      .toString()
      .trim();
  } catch {
    throw new Error(
      'chromium not found on PATH (Debian: apt-get install chromium), or set CHROMIUM',
    );
  }
}

const server = http.createServer((req, res) => {
  const url = new URL(req.url, 'http://127.0.0.1');
  // This blank page gives the browser a document on the server's own origin, so the later fetches
  // of the MP3s are same-origin.
  if (url.pathname === '/') {
    res.writeHead(200, { 'content-type': 'text/html' }).end('<!doctype html><title>check</title>');
    return;
  }
  const file = path.join(assets, decodeURIComponent(url.pathname));
  // path.join has already resolved any ".." parts, so the prefix test sees the final path. The
  // trailing separator keeps out a sibling folder whose name merely begins with "assets".
  if (!file.startsWith(assets + path.sep) || !fs.existsSync(file)) {
    res.writeHead(404).end();
    return;
  }
  // Chromium seeks in a media file only when the server answers byte ranges.
  const bytes = fs.readFileSync(file);
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  const headers = { 'content-type': 'audio/mpeg', 'accept-ranges': 'bytes' };
  // No Range header, or one that is not a single byte range, gets the whole file with status 200.
  if (!range) {
    res.writeHead(200, headers).end(bytes);
    return;
  }
  // For a 1000-byte file, "bytes=100-" gives 100 to 999, "bytes=-200" gives the last 200 bytes,
  // 800 to 999, and "bytes=900-5000" is cut to 900 to 999.
  const start = range[1] ? Number(range[1]) : Math.max(0, bytes.length - Number(range[2]));
  const end =
    range[1] && range[2] ? Math.min(Number(range[2]), bytes.length - 1) : bytes.length - 1;
  if (start > end || start >= bytes.length) {
    res.writeHead(416, { 'content-range': `bytes */${bytes.length}` }).end();
    return;
  }
  // The end of a byte range is inclusive while subarray's is not, hence the + 1: 900 to 999 sends
  // 100 bytes.
  res
    .writeHead(206, { ...headers, 'content-range': `bytes ${start}-${end}/${bytes.length}` })
    .end(bytes.subarray(start, end + 1));
});
// Port 0 lets the system choose a free port, which address() can report only once the server is
// listening.
await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
const origin = `http://127.0.0.1:${server.address().port}`;

const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--autoplay-policy=no-user-gesture-required', '--disable-background-networking'],
});
const problems = [];
try {
  const page = await browser.newPage();
  // Aborts requests to anything but the local server, so the result cannot depend on the network.
  await page.route(
    (url) => !url.href.startsWith(origin),
    (route) => route.abort(),
  );
  await page.goto(origin);
  for (const track of tracks) {
    const result = await page.evaluate(async (src) => {
      const bytes = await (await fetch(src)).arrayBuffer();
      // decodeAudioData resamples to its context's rate; 22050 is the rate the tracks are encoded
      // at. One frame is enough, as nothing is rendered.
      const context = new OfflineAudioContext(1, 1, 22050);
      const buffer = await context.decodeAudioData(bytes);
      return { seconds: buffer.duration, rate: buffer.sampleRate };
    }, `/${track.file}`);
    const [min, max] = track.range;
    const ok = result.seconds >= min && result.seconds <= max;
    // Problems are collected rather than thrown, so one bad track does not hide the others.
    if (!ok) problems.push(`${track.file}: Web Audio decoded ${result.seconds} s`);
    process.stdout.write(`decoded ${track.file}: ${result.seconds.toFixed(2)} s\n`);
  }
  // The Map is keyed by folder and a later track replaces an earlier one: a/1, a/2, b/1 leaves a/2
  // and b/1.
  const onePerPlayer = [...new Map(tracks.map((t) => [path.dirname(t.file), t])).values()];
  for (const track of onePerPlayer) {
    const result = await page.evaluate(async (src) => {
      const audio = new Audio(src);
      audio.muted = true;
      // The duration is NaN until the metadata has loaded, so the seek below has to wait for it.
      await new Promise((resolve, reject) => {
        audio.addEventListener('loadedmetadata', resolve, { once: true });
        audio.addEventListener(
          'error',
          () => reject(new Error(`media error ${audio.error?.code}`)),
          {
            once: true,
          },
        );
      });
      const duration = audio.duration;
      // Playing only the last 1.5 s still reaches "ended" without sitting through the track; the
      // clamp covers shorter files.
      audio.currentTime = Math.max(0, duration - 1.5);
      await audio.play();
      const started = performance.now();
      await new Promise((resolve) => audio.addEventListener('ended', resolve, { once: true }));
      return { duration, playedMs: performance.now() - started, at: audio.currentTime };
    }, `/${track.file}`);
    process.stdout.write(
      `played ${track.file}: duration ${result.duration.toFixed(2)} s, last 1.5 s took ${Math.round(result.playedMs)} ms, ended at ${result.at.toFixed(2)} s\n`,
    );
    // About 1500 ms is expected. The lower bound catches playback that ends early, the upper one
    // allows for slow starts.
    if (result.playedMs < 1000 || result.playedMs > 5000)
      problems.push(`${track.file}: odd play time ${result.playedMs} ms`);
  }
} finally {
  await browser.close();
  server.close();
}
// The exit comes after the finally block, because process.exit inside the try would skip closing
// the browser and server.
if (problems.length) {
  process.stderr.write(`${problems.join('\n')}\n`);
  process.exit(1);
}
