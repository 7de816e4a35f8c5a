// ID3v2.3 tag writing and reading for the demo recitations, and an MPEG audio
// frame walker used to check what the encoder produced. The writer emits only
// what the app reads: TIT2 (title), TPE1 (artist) and optionally one APIC
// front cover. No unsynchronisation, no extended header, no padding.

import { Buffer } from 'node:buffer';

function isLatin1(s) {
  for (const ch of s) if (ch.codePointAt(0) > 0xff) return false;
  return true;
}

/** Encoded text with its encoding byte first: ISO-8859-1 when it fits, else UTF-16 with BOM. */
function encodedText(s, { terminated }) {
  if (isLatin1(s)) {
    const body = Buffer.from(s, 'latin1');
    return Buffer.concat([Buffer.from([0]), body, terminated ? Buffer.from([0]) : Buffer.alloc(0)]);
  }
  const body = Buffer.from(`\ufeff${s}`, 'utf16le');
  return Buffer.concat([
    Buffer.from([1]),
    body,
    terminated ? Buffer.from([0, 0]) : Buffer.alloc(0),
  ]);
}

function frame(id, body) {
  const header = Buffer.alloc(10);
  header.write(id, 0, 'latin1');
  header.writeUInt32BE(body.length, 4); // v2.3 frame sizes are plain 32-bit, not syncsafe
  return Buffer.concat([header, body]);
}

function syncsafe(n) {
  if (n >= 1 << 28) throw new Error(`ID3 tag too large: ${n} bytes`);
  return Buffer.from([(n >> 21) & 0x7f, (n >> 14) & 0x7f, (n >> 7) & 0x7f, n & 0x7f]);
}

/**
 * Builds an ID3v2.3 tag. `cover` is `{ mime, data }`; it is stored as picture
 * type 3 (front cover) with an empty description.
 */
export function buildId3v23Tag({ title, artist, cover }) {
  if (!title || !artist) throw new Error('title and artist are required');
  const frames = [
    frame('TIT2', encodedText(title, { terminated: false })),
    frame('TPE1', encodedText(artist, { terminated: false })),
  ];
  if (cover) {
    if (!/^image\/(jpeg|png)$/.test(cover.mime))
      throw new Error(`unsupported cover type ${cover.mime}`);
    frames.push(
      frame(
        'APIC',
        Buffer.concat([
          Buffer.from([0]),
          Buffer.from(`${cover.mime}\0`, 'latin1'),
          Buffer.from([3]),
          Buffer.from([0]),
          Buffer.from(cover.data),
        ]),
      ),
    );
  }
  const body = Buffer.concat(frames);
  return Buffer.concat([
    Buffer.from('ID3', 'latin1'),
    Buffer.from([3, 0, 0]),
    syncsafe(body.length),
    body,
  ]);
}

/** Returns the file's bytes with any leading ID3v2 tag replaced by `tag`. */
export function withTag(fileBytes, tag) {
  return Buffer.concat([tag, fileBytes.subarray(id3v2Length(fileBytes))]);
}

/** Total length (header and body) of a leading ID3v2 tag, 0 when there is none. */
export function id3v2Length(bytes) {
  if (bytes.length < 10 || bytes.toString('latin1', 0, 3) !== 'ID3') return 0;
  const size =
    ((bytes[6] & 0x7f) << 21) |
    ((bytes[7] & 0x7f) << 14) |
    ((bytes[8] & 0x7f) << 7) |
    (bytes[9] & 0x7f);
  const footer = bytes[3] === 4 && bytes[5] & 0x10 ? 10 : 0;
  return 10 + size + footer;
}

function decodeText(encoding, bytes) {
  switch (encoding) {
    case 0:
      return bytes.toString('latin1');
    case 1: {
      if (bytes[0] === 0xfe && bytes[1] === 0xff)
        return Buffer.from(bytes.subarray(2)).swap16().toString('utf16le');
      return bytes.subarray(bytes[0] === 0xff && bytes[1] === 0xfe ? 2 : 0).toString('utf16le');
    }
    case 2:
      return Buffer.from(bytes).swap16().toString('utf16le');
    case 3:
      return bytes.toString('utf8');
    default:
      throw new Error(`unknown text encoding ${encoding}`);
  }
}

const stripNul = (s) => s.replace(/\0+$/, '');

/**
 * Reads a leading ID3v2.3 or v2.4 tag (no unsynchronisation, no extended
 * header: enough to check our own files). Returns null when there is no tag.
 */
export function readId3(bytes) {
  if (bytes.toString('latin1', 0, 3) !== 'ID3') return null;
  const version = bytes[3];
  const flags = bytes[5];
  if (version !== 3 && version !== 4) throw new Error(`unsupported ID3v2.${version}`);
  if (flags & 0xc0)
    throw new Error('unsynchronised or extended-header tags are not supported here');
  const end = id3v2Length(bytes);
  const result = { version, texts: {}, pictures: [], frameIds: [] };
  let at = 10;
  while (at + 10 <= end && bytes[at] !== 0) {
    const id = bytes.toString('latin1', at, at + 4);
    const size =
      version === 4
        ? ((bytes[at + 4] & 0x7f) << 21) |
          ((bytes[at + 5] & 0x7f) << 14) |
          ((bytes[at + 6] & 0x7f) << 7) |
          (bytes[at + 7] & 0x7f)
        : bytes.readUInt32BE(at + 4);
    const body = bytes.subarray(at + 10, at + 10 + size);
    if (body.length !== size) throw new Error(`frame ${id} runs past the tag`);
    result.frameIds.push(id);
    if (id.startsWith('T') && id !== 'TXXX') {
      result.texts[id] = stripNul(decodeText(body[0], body.subarray(1)));
    } else if (id === 'APIC') {
      const encoding = body[0];
      const mimeEnd = body.indexOf(0, 1);
      const mime = body.toString('latin1', 1, mimeEnd);
      const type = body[mimeEnd + 1];
      let descEnd;
      if (encoding === 1 || encoding === 2) {
        descEnd = mimeEnd + 2;
        while (!(body[descEnd] === 0 && body[descEnd + 1] === 0)) descEnd += 2;
        descEnd += 2;
      } else {
        descEnd = body.indexOf(0, mimeEnd + 2) + 1;
      }
      result.pictures.push({ mime, type, data: body.subarray(descEnd) });
    }
    at += 10 + size;
  }
  return result;
}

const BITRATES = {
  // kbps by index for MPEG-1 Layer III and MPEG-2/2.5 Layer III
  1: [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  2: [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
};
const SAMPLE_RATES = {
  3: [44100, 48000, 32000],
  2: [22050, 24000, 16000],
  0: [11025, 12000, 8000],
};

/**
 * Walks every MPEG Layer III frame after the tag and fails on anything that is
 * not one (a torn frame, stray bytes). The encoder's leading Xing/Info frame
 * carries no audio and is not counted.
 */
export function walkMp3Frames(bytes) {
  let at = id3v2Length(bytes);
  let frames = 0;
  let infoFrame = false;
  const sampleRates = new Set();
  const bitrates = new Set();
  const channelModes = new Set();
  let samplesPerFrame = 0;
  let sampleRate = 0;
  while (at < bytes.length) {
    if (at + 4 > bytes.length) throw new Error(`stray ${bytes.length - at} bytes at ${at}`);
    if (bytes.toString('latin1', at, at + 3) === 'TAG' && bytes.length - at === 128) break; // ID3v1 trailer
    const h = bytes.readUInt32BE(at);
    if ((h & 0xffe00000) >>> 0 !== 0xffe00000) throw new Error(`no frame sync at byte ${at}`);
    const versionBits = (h >>> 19) & 3;
    const layerBits = (h >>> 17) & 3;
    if (versionBits === 1 || layerBits !== 1) throw new Error(`not MPEG Layer III at byte ${at}`);
    const bitrateIndex = (h >>> 12) & 0xf;
    const rateIndex = (h >>> 10) & 3;
    if (bitrateIndex === 0 || bitrateIndex === 15 || rateIndex === 3)
      throw new Error(`bad frame header at byte ${at}`);
    const mpeg1 = versionBits === 3;
    const kbps = BITRATES[mpeg1 ? 1 : 2][bitrateIndex];
    sampleRate = SAMPLE_RATES[versionBits][rateIndex];
    const padding = (h >>> 9) & 1;
    const length = Math.floor(((mpeg1 ? 144 : 72) * kbps * 1000) / sampleRate) + padding;
    samplesPerFrame = mpeg1 ? 1152 : 576;
    if (at + length > bytes.length) throw new Error(`torn last frame at byte ${at}`);
    const channelMode = (h >>> 6) & 3;
    if (frames === 0 && !infoFrame) {
      const sideInfo = mpeg1 ? (channelMode === 3 ? 17 : 32) : channelMode === 3 ? 9 : 17;
      const marker = bytes.toString('latin1', at + 4 + sideInfo, at + 8 + sideInfo);
      if (marker === 'Xing' || marker === 'Info') {
        infoFrame = true;
        at += length;
        continue;
      }
    }
    sampleRates.add(sampleRate);
    bitrates.add(kbps);
    channelModes.add(channelMode === 3 ? 'mono' : 'stereo');
    frames++;
    at += length;
  }
  return {
    frames,
    infoFrame,
    sampleRates: [...sampleRates],
    bitrates: [...bitrates],
    channelModes: [...channelModes],
    seconds: (frames * samplesPerFrame) / sampleRate,
  };
}
