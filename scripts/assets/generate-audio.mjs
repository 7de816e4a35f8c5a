#!/usr/bin/env node
// Generates the packaged demo recitations: espeak-ng speech announcing each
// track over a soft sine drone (sox), encoded by lame to mono 22.05 kHz
// 48 kbps CBR MP3, then tagged with our own ID3v2.3 writer (title, artist and,
// for the Yaasiin and Takbiran players, the front cover).
//
// Needs espeak-ng, sox, lame and ImageMagick (scripts/assets/generate-all.sh
// installs them). Output is deterministic for the same tool versions: sox
// runs without dither and nothing depends on the clock.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { run } from './lib/tools.mjs';
import { tracks, ARTIST } from './lib/tracks.mjs';
import { buildId3v23Tag, withTag } from './lib/id3.mjs';
import { renderCoverJpegs } from './lib/covers.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const RATE = '22050';
const LEAD_IN = 1.2; // seconds of drone before the voice starts
const TAIL = 1.5; // at least this much drone after the voice ends

const seconds = (file) => Number(run('sox', ['--i', '-D', file]).toString().trim());
const fmt = (n) => n.toFixed(3);

function speech(track, work) {
  const parts = track.parts.map((part, i) => {
    const raw = path.join(work, `part${i}.wav`);
    const padded = path.join(work, `part${i}p.wav`);
    run('espeak-ng', ['-v', part.voice, '-s', '150', '-p', '45', '-w', raw, part.text]);
    run('sox', ['-D', raw, '-r', RATE, '-c', '1', '-b', '16', padded, 'pad', '0', fmt(part.pause)]);
    return padded;
  });
  const out = path.join(work, 'speech.wav');
  run('sox', ['-D', ...parts, out, 'pad', fmt(LEAD_IN), '0']);
  return out;
}

function drone(chord, length, work) {
  const out = path.join(work, 'drone.wav');
  const tones = chord.flatMap((hz, i) =>
    i === 0 ? ['sine', String(hz)] : ['sine', 'mix', String(hz)],
  );
  run('sox', [
    '-D',
    '-n',
    '-r',
    RATE,
    '-c',
    '1',
    '-b',
    '16',
    out,
    'synth',
    fmt(length),
    ...tones,
    'tremolo',
    '0.15',
    '30',
    'lowpass',
    '900',
    'fade',
    'q',
    '1.5',
    fmt(length),
    '2.5',
    'gain',
    '-n',
    '-22',
  ]);
  return out;
}

function encode(track, covers, work) {
  const voice = speech(track, work);
  const length = Math.max(track.seconds, seconds(voice) + TAIL);
  const bed = drone(track.chord, length, work);
  const mix = path.join(work, 'mix.wav');
  run('sox', [
    '-D',
    '-m',
    '-v',
    '0.85',
    voice,
    '-v',
    '1',
    bed,
    '-b',
    '16',
    mix,
    'trim',
    '0',
    fmt(length),
    'gain',
    '-n',
    '-1',
  ]);
  const mp3 = path.join(work, 'out.mp3');
  run('lame', [
    '--quiet',
    '-m',
    'm',
    '--cbr',
    '-b',
    '48',
    '--resample',
    '22.05',
    '-q',
    '2',
    '--noreplaygain',
    mix,
    mp3,
  ]);
  const cover = track.cover ? { mime: 'image/jpeg', data: covers[track.cover] } : undefined;
  if (track.cover && !cover.data) throw new Error(`no cover named ${track.cover}`);
  return withTag(
    fs.readFileSync(mp3),
    buildId3v23Tag({ title: track.title, artist: ARTIST, cover }),
  );
}

const work = fs.mkdtempSync(path.join(os.tmpdir(), 'recitations-'));
try {
  const covers = renderCoverJpegs(work);
  for (const [key, data] of Object.entries(covers))
    process.stdout.write(`cover ${key}: ${data.length} B JPEG\n`);
  for (const track of tracks) {
    const bytes = encode(track, covers, work);
    const file = path.join(root, 'assets', track.file);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, bytes);
    process.stdout.write(
      `${track.file}  ${bytes.length} B  "${track.title}"${track.cover ? ' +cover' : ''}\n`,
    );
  }
} finally {
  fs.rmSync(work, { recursive: true, force: true });
}
