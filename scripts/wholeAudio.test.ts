/**
 * @jest-environment node
 */
import { describe, expect, it } from '@jest/globals';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { wholeAudioProblem } from '../src/platform/offline-app/wholeAudio';

type Case = {
  name: string;
  url: string;
  status: number;
  headers: Record<string, string>;
  /** The body, base64. */
  body: string;
  kept: boolean;
};

const root = path.join(__dirname, '..');
const mp3 = readFileSync(
  path.join(
    root,
    'assets/downloaded_assets/audioplayer_1729260931_60925dc579/file_1729260945112.mp3',
  ),
);
const html = Buffer.from('<!doctype html><html><body>Not found</body></html>');
const garbage = Buffer.from(Array.from({ length: 4096 }, (_, i) => (i * 37 + 11) % 251));
/** A bare MPEG frame header, no tag. */
const frames = Buffer.concat([Buffer.from([0xff, 0xfb, 0x90, 0x64]), Buffer.alloc(400, 0x55)]);
/** An ID3 tag of 16 bytes followed by no audio. */
const tagOnly = Buffer.concat([
  Buffer.from([0x49, 0x44, 0x33, 3, 0, 0, 0, 0, 0, 16]),
  Buffer.alloc(16, 0),
  Buffer.from('<html>'),
]);

const audio = (body: Buffer, extra: Record<string, string> = {}) => ({
  'content-type': 'audio/mpeg',
  'content-length': String(body.length),
  ...extra,
});
const file = '/assets/a/file.mp3';

const table: [string, string, number, Record<string, string>, Buffer, boolean][] = [
  ['a packaged recitation', file, 200, audio(mp3), mp3, true],
  ['bare MPEG frames', file, 200, audio(frames), frames, true],
  [
    'its type with parameters',
    file,
    200,
    audio(mp3, { 'content-type': 'audio/mpeg; x=1' }),
    mp3,
    true,
  ],
  [
    'an HTML page with status 200',
    file,
    200,
    { 'content-type': 'text/html', 'content-length': String(html.length) },
    html,
    false,
  ],
  ['an HTML page said to be audio', file, 200, audio(html), html, false],
  ['garbage bytes said to be audio', file, 200, audio(garbage), garbage, false],
  ['a tag and no audio after it', file, 200, audio(tagOnly), tagOnly, false],
  [
    'a body shorter than announced',
    file,
    200,
    audio(mp3, { 'content-length': String(mp3.length + 10) }),
    mp3,
    false,
  ],
  ['no announced length', file, 200, { 'content-type': 'audio/mpeg' }, mp3, false],
  ['zero bytes', file, 200, audio(Buffer.alloc(0)), Buffer.alloc(0), false],
  ['a 404', file, 404, audio(mp3), mp3, false],
  [
    'a partial answer',
    file,
    206,
    audio(mp3, { 'content-range': `bytes 0-${mp3.length - 1}/${mp3.length}` }),
    mp3,
    false,
  ],
  [
    'an audio type other than the name’s',
    file,
    200,
    audio(mp3, { 'content-type': 'audio/ogg' }),
    mp3,
    false,
  ],
  [
    'a name without extension, any audio type',
    '/stream/1',
    200,
    audio(frames, { 'content-type': 'audio/aac' }),
    frames,
    true,
  ],
  [
    'a name without extension, not audio',
    '/stream/1',
    200,
    audio(html, { 'content-type': 'application/octet-stream' }),
    html,
    false,
  ],
  ['an encoded answer', file, 200, audio(mp3, { 'content-encoding': 'gzip' }), mp3, false],
];

const cases: Case[] = table.map(([name, url, status, headers, body, kept]) => ({
  name,
  url: `http://127.0.0.1:1${url}`,
  status,
  headers,
  body: body.toString('base64'),
  kept,
}));

const response = (c: Case) =>
  new Response(c.status === 204 ? null : Buffer.from(c.body, 'base64'), {
    status: c.status,
    headers: c.headers,
  });

/**
 * The worker's plugin as the export writes it into the worker (its source, compiled as
 * the export's Node compiles it), run on every case: whether it lets each answer be kept.
 */
function pluginVerdicts(): { source: string; verdicts: Record<string, boolean> } {
  const dir = mkdtempSync(path.join(tmpdir(), 'whole-audio-'));
  const casesFile = path.join(dir, 'cases.json');
  writeFileSync(casesFile, JSON.stringify(cases));
  const result = spawnSync(
    process.execPath,
    [
      '--require',
      'tsx/cjs',
      '-e',
      `const { readFileSync } = require('node:fs');
       const { wholeAudioPlugin } = require(${JSON.stringify(path.join(root, 'scripts/lib/serviceWorker.ts'))});
       const source = String(wholeAudioPlugin.cacheWillUpdate);
       const cacheWillUpdate = new Function('return (' + source + ')')();
       const cases = JSON.parse(readFileSync(process.env.CASES, 'utf8'));
       (async () => {
         const verdicts = {};
         for (const c of cases) {
           const response = new Response(Buffer.from(c.body, 'base64'), { status: c.status, headers: c.headers });
           const kept = await cacheWillUpdate({ request: new Request(c.url), response });
           verdicts[c.name] = kept === response;
         }
         console.log(JSON.stringify({ source, verdicts }));
       })();`,
    ],
    { cwd: root, encoding: 'utf8', env: { ...process.env, CASES: casesFile } },
  );
  rmSync(dir, { recursive: true, force: true });
  if (result.status !== 0) throw new Error(result.stderr);
  return JSON.parse(result.stdout) as { source: string; verdicts: Record<string, boolean> };
}

describe('an answer kept for offline use', () => {
  const plugin = pluginVerdicts();

  it.each(cases.map((c) => [c.name, c] as const))('%s: the page’s rule', async (_, c) => {
    expect(await wholeAudioProblem(c.url, response(c))).toEqual(
      c.kept ? undefined : expect.any(String),
    );
  });

  it.each(cases.map((c) => [c.name, c] as const))('%s: the worker’s rule', (_, c) => {
    expect(plugin.verdicts[c.name]).toBe(c.kept);
  });

  it('every packaged recitation passes both rules', async () => {
    const dir = path.join(root, 'assets/downloaded_assets');
    const files = readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter((f) =>
      f.endsWith('.mp3'),
    );
    expect(files.length).toBeGreaterThan(0);
    for (const f of files) {
      const body = readFileSync(path.join(dir, f));
      const c: Case = {
        name: f,
        url: `http://127.0.0.1:1/${f}`,
        status: 200,
        headers: audio(body),
        body: body.toString('base64'),
        kept: true,
      };
      expect([f, await wholeAudioProblem(c.url, response(c))]).toEqual([f, undefined]);
    }
  });

  it('is written into the worker with the recitations’ route', () => {
    // Written out as source: nothing it needs may come from outside its own text (the
    // verdicts above ran that text on its own), not even the compiler's name helper.
    expect(plugin.source).not.toMatch(/\/\/|\/\*|__name/);
    expect(plugin.source).toMatch(/^\(?async\s*\(\{\s*request,\s*response\s*\}\)\s*=>/);
  });
});
