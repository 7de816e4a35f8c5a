import { extractAlbumCover, id3TagLength, readId3Pictures, readId3TagBytes } from './id3';

const ascii = (s: string) => Array.from(s, (c) => c.charCodeAt(0));
const be32 = (n: number) => [(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];
const syncsafe = (n: number) => [(n >> 21) & 0x7f, (n >> 14) & 0x7f, (n >> 7) & 0x7f, n & 0x7f];
const unsync = (b: number[]) =>
  b.flatMap((x, i) => {
    const after = b[i + 1];
    return x === 0xff && (after === undefined || after === 0 || after >= 0xe0) ? [x, 0] : [x];
  });

const jpeg = [0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0xff, 0x00, 0xff, 0xd9];

function apicBody(encoding: number, description: number[], picture: number[], type = 3) {
  return [encoding, ...ascii('image/jpeg'), 0, type, ...description, ...picture];
}

function tag(major: number, flags: number, body: number[]): Uint8Array {
  return new Uint8Array([...ascii('ID3'), major, 0, flags, ...syncsafe(body.length), ...body]);
}

function v23Frame(id: string, data: number[], formatFlags = 0) {
  return [...ascii(id), ...be32(data.length), 0, formatFlags, ...data];
}

function v24Frame(id: string, data: number[], formatFlags = 0) {
  return [...ascii(id), ...syncsafe(data.length), 0, formatFlags, ...data];
}

const textFrame = v23Frame('TIT2', [0, ...ascii('Yaasiin')]);

describe('ID3 picture reader', () => {
  it('finds the APIC picture of a v2.3 tag after a text frame, with a UTF-16 description', () => {
    const utf16Description = [0xff, 0xfe, 0x41, 0x00, 0x00, 0x00];
    const bytes = tag(3, 0, [
      ...textFrame,
      ...v23Frame('APIC', apicBody(1, utf16Description, jpeg)),
      0,
      0,
      0,
      0,
    ]);
    expect(Array.from(extractAlbumCover(bytes) ?? [])).toEqual(jpeg);
    expect(readId3Pictures(bytes).get(3)?.mimeType).toBe('image/jpeg');
  });

  it('reads a v2.3 tag with tag-wide unsynchronisation and an extended header', () => {
    const extended = [...be32(6), 0, 0, 0, 0, 0, 0];
    const body = unsync([...extended, ...v23Frame('APIC', apicBody(0, ascii('cover\0'), jpeg))]);
    expect(Array.from(extractAlbumCover(tag(3, 0xc0, body)) ?? [])).toEqual(jpeg);
  });

  it('reads a v2.4 frame with unsynchronisation and a data-length indicator, after a syncsafe extended header', () => {
    const data = apicBody(3, ascii('Cover\0'), jpeg);
    const stored = [...syncsafe(data.length), ...unsync(data)];
    const extended = [...syncsafe(6), 1, 0];
    const bytes = tag(4, 0x40, [...extended, ...v24Frame('APIC', stored, 0x03)]);
    expect(Array.from(extractAlbumCover(bytes) ?? [])).toEqual(jpeg);
  });

  it('reads the v2.2 PIC frame', () => {
    const pic = [0, ...ascii('JPG'), 3, 0, ...jpeg];
    const frame = [
      ...ascii('PIC'),
      (pic.length >> 16) & 0xff,
      (pic.length >> 8) & 0xff,
      pic.length & 0xff,
      ...pic,
    ];
    const pictures = readId3Pictures(tag(2, 0, frame));
    expect(Array.from(pictures.get(3)?.data ?? [])).toEqual(jpeg);
    expect(pictures.get(3)?.mimeType).toBe('image/jpeg');
  });

  it('takes the first picture type in frame order', () => {
    const back = [0x89, 0x50, 0x4e, 0x47];
    const bytes = tag(3, 0, [
      ...v23Frame('APIC', apicBody(0, [0], back, 4)),
      ...v23Frame('APIC', apicBody(0, [0], jpeg, 3)),
    ]);
    expect(Array.from(extractAlbumCover(bytes) ?? [])).toEqual(back);
  });

  it.each([
    ['no tag at all', new Uint8Array([0xff, 0xfb, 0x90, 0x64, 0, 0, 0, 0, 0, 0, 1, 2])],
    ['a tag without a picture', tag(3, 0, [...textFrame, 0, 0, 0, 0])],
    ['a frame size past the end', tag(3, 0, [...ascii('APIC'), ...be32(9999), 0, 0, 1, 2, 3])],
    ['a compressed picture frame', tag(3, 0, v23Frame('APIC', apicBody(0, [0], jpeg), 0x80))],
    ['too few bytes', new Uint8Array([0x49, 0x44, 0x33])],
  ])('%s yields no cover', (_name, bytes) => {
    expect(extractAlbumCover(bytes)).toBeUndefined();
  });

  it('gives the tag length from the header, counting a v2.4 footer', () => {
    expect(id3TagLength(tag(3, 0, new Array(300).fill(0)))).toBe(310);
    expect(id3TagLength(new Uint8Array([...ascii('ID3'), 4, 0, 0x10, ...syncsafe(100)]))).toBe(120);
    expect(id3TagLength(new Uint8Array(ascii('RIFF....xx')))).toBeUndefined();
  });

  it('reads only the header and then the tag, never the audio after it', async () => {
    const tagBytes = tag(3, 0, v23Frame('APIC', apicBody(0, [0], jpeg)));
    const file = new Uint8Array([...tagBytes, ...new Array(5000).fill(0xaa)]);
    const reads: Array<[number, number]> = [];
    const read = await readId3TagBytes(async (start, length) => {
      reads.push([start, length]);
      return file.slice(start, start + length);
    });
    expect(reads).toEqual([
      [0, 10],
      [0, tagBytes.length],
    ]);
    expect(Array.from(extractAlbumCover(read!) ?? [])).toEqual(jpeg);
    expect(await readId3TagBytes(async () => new Uint8Array(10))).toBeUndefined();
  });
});
