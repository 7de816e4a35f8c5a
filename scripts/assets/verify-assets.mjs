#!/usr/bin/env node
// Checks the packaged demo content without trusting the generators: every MP3
// is walked frame by frame (mono, 22.05 kHz, 48 kbps CBR, length in its
// range), its ID3v2.3 tag read back (title, artist, a JPEG front cover exactly
// where one belongs), and every picture's PNG header checked for its size.
// When sox or ffprobe are installed, their reading of each file's length must
// agree with ours. Exits non-zero on the first list of problems.
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { execFileSync } from 'node:child_process';
import { tracks, ARTIST } from './lib/tracks.mjs';
import { readId3, walkMp3Frames } from './lib/id3.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const assets = path.join(root, 'assets');

const pictures = {
  'downloaded_assets/qibla_1729060857_257777cee3/file_1729396920345.png': [1000, 600],
  'downloaded_assets/youtube_1729062153_5d76a1f709/file_1729396931502.png': [1000, 400],
  'downloaded_assets/youtube_1729260589_5f53a23d8d/file_1729396935877.png': [1000, 400],
  'downloaded_assets/audioplayer_1729259432_cd18b1d469/file_1729396940214.png': [1000, 400],
  'downloaded_assets/audioplayer_1729260931_60925dc579/file_1729396944630.png': [1000, 400],
  'downloaded_assets/audioplayer_1729261006_b0810f6d6a/file_1729396949051.png': [1000, 400],
  'downloaded_assets/dashboard_1622707689_3b016e207d/file_1729396953468.png': [720, 1440],
  'downloaded_assets/dashboard_1622707689_3b016e207d/file_1729396957882.png': [540, 1170],
  'downloaded_assets/dashboard_1622707689_3b016e207d/file_1729396962295.png': [1080, 240],
  'downloaded_assets/music-icon.png': [512, 512],
};
const PICTURE_LIMIT = 120 * 1024;

function externalSeconds(tool, file) {
  try {
    const out =
      tool === 'sox'
        ? execFileSync('sox', ['--i', '-D', file], { stdio: ['ignore', 'pipe', 'ignore'] })
        : execFileSync(
            'ffprobe',
            ['-v', 'error', '-show_entries', 'format=duration', '-of', 'csv=p=0', file],
            { stdio: ['ignore', 'pipe', 'ignore'] },
          );
    return Number(out.toString().trim());
  } catch (error) {
    if (error.code === 'ENOENT') return null;
    throw new Error(`${tool} could not read ${file}`, { cause: error });
  }
}

const problems = [];
const expect = (ok, message) => {
  if (!ok) problems.push(message);
};

let total = 0;
for (const track of tracks) {
  const file = path.join(assets, track.file);
  if (!fs.existsSync(file)) {
    problems.push(`${track.file}: missing`);
    continue;
  }
  const bytes = fs.readFileSync(file);
  total += bytes.length;
  const tag = readId3(bytes);
  expect(tag && tag.version === 3, `${track.file}: no ID3v2.3 tag`);
  if (!tag) continue;
  expect(
    tag.texts.TIT2 === track.title,
    `${track.file}: title ${JSON.stringify(tag.texts.TIT2)}, expected ${JSON.stringify(track.title)}`,
  );
  expect(tag.texts.TPE1 === ARTIST, `${track.file}: artist ${JSON.stringify(tag.texts.TPE1)}`);
  const covers = tag.pictures.filter((p) => p.type === 3);
  if (track.cover) {
    expect(
      tag.pictures.length === 1 && covers.length === 1,
      `${track.file}: expected one front cover, found ${tag.pictures.length} pictures`,
    );
    const pic = covers[0];
    if (pic) {
      expect(pic.mime === 'image/jpeg', `${track.file}: cover is ${pic.mime}`);
      const d = pic.data;
      expect(
        d[0] === 0xff && d[1] === 0xd8 && d[d.length - 2] === 0xff && d[d.length - 1] === 0xd9,
        `${track.file}: cover is not a whole JPEG`,
      );
    }
  } else {
    expect(tag.pictures.length === 0, `${track.file}: should carry no picture`);
  }
  let audio;
  try {
    audio = walkMp3Frames(bytes);
  } catch (error) {
    problems.push(`${track.file}: ${error.message}`);
    continue;
  }
  expect(audio.sampleRates.join() === '22050', `${track.file}: sample rates ${audio.sampleRates}`);
  expect(audio.bitrates.join() === '48', `${track.file}: bitrates ${audio.bitrates}`);
  expect(audio.channelModes.join() === 'mono', `${track.file}: channels ${audio.channelModes}`);
  const [min, max] = track.range;
  expect(
    audio.seconds >= min && audio.seconds <= max,
    `${track.file}: ${audio.seconds.toFixed(2)} s, outside ${min}-${max} s`,
  );
  const readings = [`frames ${audio.seconds.toFixed(2)} s`];
  for (const tool of ['sox', 'ffprobe']) {
    const s = externalSeconds(tool, file);
    if (s === null) continue;
    readings.push(`${tool} ${s.toFixed(2)} s`);
    // lame's encoder delay and padding are trimmed by some readers and not by others
    expect(
      Math.abs(s - audio.seconds) < 0.15,
      `${track.file}: ${tool} reads ${s} s, frames give ${audio.seconds} s`,
    );
  }
  const pictureNote = track.cover ? `cover ${covers[0]?.data.length ?? 0} B` : 'no picture';
  process.stdout.write(
    `${track.file}  ${bytes.length} B  "${tag.texts.TIT2}" / ${tag.texts.TPE1}  ${pictureNote}  ${readings.join(', ')}\n`,
  );
}

for (const [relative, [w, h]] of Object.entries(pictures)) {
  const file = path.join(assets, relative);
  if (!fs.existsSync(file)) {
    problems.push(`${relative}: missing`);
    continue;
  }
  const bytes = fs.readFileSync(file);
  total += bytes.length;
  const isPng = bytes
    .subarray(0, 8)
    .equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  expect(isPng, `${relative}: not a PNG`);
  const size = [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
  expect(size[0] === w && size[1] === h, `${relative}: ${size.join('x')}, expected ${w}x${h}`);
  expect(bytes.length <= PICTURE_LIMIT, `${relative}: ${bytes.length} B, over ${PICTURE_LIMIT}`);
  process.stdout.write(`${relative}  ${bytes.length} B  ${size.join('x')}\n`);
}

process.stdout.write(`total ${total} B\n`);
if (problems.length) {
  process.stderr.write(
    `${problems.length} problem(s):\n${problems.map((p) => `  ${p}`).join('\n')}\n`,
  );
  process.exit(1);
}
