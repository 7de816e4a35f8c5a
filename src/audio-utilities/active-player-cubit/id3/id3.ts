/**
 * A small ID3v2 (2.2, 2.3, 2.4) reader that finds attached pictures.
 *
 * Handles tag-level unsynchronisation (2.2/2.3), per-frame unsynchronisation and
 * the data-length indicator (2.4), the extended header, the footer, grouped
 * frames and every text encoding of the picture description. Compressed and
 * encrypted frames are skipped. Nothing here throws on malformed input beyond
 * what the caller catches: offsets are checked against the buffer.
 */

export const id3HeaderLength = 10;

export type AttachedPicture = {
  readonly mimeType: string;
  readonly pictureType: number;
  readonly data: Uint8Array;
};

/**
 * The byte at `at`; past the end it reads as 0, which no check below takes for a marker
 * or a flag (the callers test the lengths they rely on).
 */
function byte(b: Uint8Array, at: number): number {
  return b[at] ?? 0;
}

function syncsafe(b: Uint8Array, at: number): number {
  return (
    ((byte(b, at) & 0x7f) << 21) |
    ((byte(b, at + 1) & 0x7f) << 14) |
    ((byte(b, at + 2) & 0x7f) << 7) |
    (byte(b, at + 3) & 0x7f)
  );
}

function uint32(b: Uint8Array, at: number): number {
  return (
    ((byte(b, at) << 24) >>> 0) + (byte(b, at + 1) << 16) + (byte(b, at + 2) << 8) + byte(b, at + 3)
  );
}

function hasId3Magic(b: Uint8Array): boolean {
  return (
    b.length >= id3HeaderLength && byte(b, 0) === 0x49 && byte(b, 1) === 0x44 && byte(b, 2) === 0x33
  );
}

/**
 * The total length of the ID3v2 tag at the start of a file (header, body and
 * footer), read from its first 10 bytes; undefined when they are no ID3v2 header.
 */
export function id3TagLength(header: Uint8Array): number | undefined {
  if (!hasId3Magic(header)) return undefined;
  const major = byte(header, 3);
  if (major < 2 || major > 4 || byte(header, 4) === 0xff) return undefined;
  if ((byte(header, 6) | byte(header, 7) | byte(header, 8) | byte(header, 9)) & 0x80)
    return undefined;
  const footer = major === 4 && byte(header, 5) & 0x10 ? id3HeaderLength : 0;
  return id3HeaderLength + syncsafe(header, 6) + footer;
}

/** Removes the 0x00 that unsynchronisation put after every 0xFF. */
export function removeUnsynchronisation(b: Uint8Array): Uint8Array {
  const out = new Uint8Array(b.length);
  let n = 0;
  for (let i = 0; i < b.length; i++) {
    out[n++] = byte(b, i);
    if (byte(b, i) === 0xff && i + 1 < b.length && byte(b, i + 1) === 0x00) i++;
  }
  return out.subarray(0, n);
}

/** Index just past the terminator of a text in `encoding` starting at `from`. */
function skipTerminatedText(b: Uint8Array, from: number, encoding: number): number {
  if (encoding === 1 || encoding === 2) {
    for (let i = from; i + 1 < b.length; i += 2)
      if (byte(b, i) === 0 && byte(b, i + 1) === 0) return i + 2;
    return b.length;
  }
  for (let i = from; i < b.length; i++) if (byte(b, i) === 0) return i + 1;
  return b.length;
}

function latin1(b: Uint8Array, from: number, to: number): string {
  let s = '';
  for (let i = from; i < to; i++) s += String.fromCharCode(byte(b, i));
  return s;
}

function parsePictureFrame(data: Uint8Array, v22: boolean): AttachedPicture | undefined {
  if (data.length < 2) return undefined;
  const encoding = byte(data, 0);
  let at: number;
  let mimeType: string;
  if (v22) {
    // 2.2 "PIC": a three-letter image format instead of a MIME type.
    mimeType = 'image/' + latin1(data, 1, 4).toLowerCase().replace('jpg', 'jpeg');
    at = 4;
  } else {
    const end = skipTerminatedText(data, 1, 0);
    mimeType = latin1(data, 1, Math.max(1, end - 1));
    at = end;
  }
  if (at >= data.length) return undefined;
  const pictureType = byte(data, at);
  at = skipTerminatedText(data, at + 1, encoding);
  return { mimeType, pictureType, data: data.slice(at) };
}

/**
 * The pictures of the first ID3v2 tag of `bytes`, by picture type, in the order
 * the types first appear (a later frame of the same type replaces the earlier).
 * Empty when there is no tag or it holds no picture.
 */
export function readId3Pictures(bytes: Uint8Array): Map<number, AttachedPicture> {
  const pictures = new Map<number, AttachedPicture>();
  const total = id3TagLength(bytes);
  if (total === undefined) return pictures;
  const major = byte(bytes, 3);
  const flags = byte(bytes, 5);
  // 2.2 knew only a compression flag, with no defined scheme: such a tag is unreadable.
  if (major === 2 && flags & 0x40) return pictures;
  const size = syncsafe(bytes, 6);
  let body = bytes.subarray(id3HeaderLength, Math.min(bytes.length, id3HeaderLength + size));
  if (major < 4 && flags & 0x80) body = removeUnsynchronisation(body);

  let at = 0;
  if (major >= 3 && flags & 0x40 && body.length >= 4) {
    // 2.3 gives the extended header's size without its own 4 bytes; 2.4 with them, syncsafe.
    at = major === 3 ? 4 + uint32(body, 0) : syncsafe(body, 0);
  }

  const v22 = major === 2;
  const headerLength = v22 ? 6 : 10;
  while (at + headerLength <= body.length) {
    if (byte(body, at) === 0) break; // padding
    const id = latin1(body, at, at + (v22 ? 3 : 4));
    if (!/^[A-Z0-9]+$/.test(id)) break;
    const frameSize = v22
      ? (byte(body, at + 3) << 16) | (byte(body, at + 4) << 8) | byte(body, at + 5)
      : major === 4
        ? syncsafe(body, at + 4)
        : uint32(body, at + 4);
    const formatFlags = v22 ? 0 : byte(body, at + 9);
    const start = at + headerLength;
    const end = start + frameSize;
    if (frameSize <= 0 || end > body.length) break;
    at = end;
    if (id !== (v22 ? 'PIC' : 'APIC')) continue;

    let data = body.subarray(start, end);
    if (major === 3) {
      if (formatFlags & 0xc0) continue; // compressed or encrypted
      if (formatFlags & 0x20) data = data.subarray(1); // group id
    } else if (major === 4) {
      if (formatFlags & 0x0c) continue; // compressed or encrypted
      let skip = 0;
      if (formatFlags & 0x40) skip += 1; // group id
      if (formatFlags & 0x01) skip += 4; // data-length indicator
      data = data.subarray(skip);
      if (formatFlags & 0x02 || flags & 0x80) data = removeUnsynchronisation(data);
    }
    const picture = parsePictureFrame(data, v22);
    if (picture !== undefined && picture.data.length > 0)
      pictures.set(picture.pictureType, picture);
  }
  return pictures;
}

/** The image data of the first picture of the first ID3v2 tag, or undefined. */
export function extractAlbumCover(bytes: Uint8Array): Uint8Array | undefined {
  for (const picture of readId3Pictures(bytes).values()) return picture.data;
  return undefined;
}

/**
 * Reads only the tag of a file through a ranged reader: first the 10-byte header,
 * which gives the tag's size, then exactly that many bytes. Undefined when the
 * file has no ID3v2 tag.
 */
export async function readId3TagBytes(
  readRange: (start: number, length: number) => Promise<Uint8Array>,
): Promise<Uint8Array | undefined> {
  const header = await readRange(0, id3HeaderLength);
  const length = id3TagLength(header);
  if (length === undefined) return undefined;
  return readRange(0, length);
}
