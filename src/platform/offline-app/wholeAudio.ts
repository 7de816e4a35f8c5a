/**
 * Whether an answer for a recitation's address is the whole audio file: status 200, the
 * audio type its name promises, as many bytes as it announced, and starting as such a
 * file starts. Anything else (an HTML error page with status 200, garbage, a cut-off
 * body) is never kept for offline use. The service worker's copy of this rule is
 * `wholeAudioPlugin` in scripts/lib/serviceWorker.ts; both are tested on one table.
 */
const types: Readonly<Record<string, readonly string[]>> = {
  mp3: ['audio/mpeg', 'audio/mp3'],
  m4a: ['audio/mp4', 'audio/x-m4a', 'audio/aac'],
  aac: ['audio/aac', 'audio/aacp'],
  ogg: ['audio/ogg'],
  oga: ['audio/ogg'],
  opus: ['audio/ogg', 'audio/opus'],
  wav: ['audio/wav', 'audio/x-wav', 'audio/wave'],
  flac: ['audio/flac', 'audio/x-flac'],
};

export type AnswerHead = {
  readonly status: number;
  readonly url: string;
  readonly contentType: string | null;
  readonly contentLength: string | null;
  readonly contentEncoding: string | null;
};

/** What can be told before the body is read: the status, the type, the announced length. */
export function audioHeadProblem(head: AnswerHead): string | undefined {
  if (head.status !== 200) return `status ${head.status}`;
  let name: string;
  try {
    name = new URL(head.url, 'http://localhost/').pathname;
  } catch {
    return 'not an address';
  }
  const dot = name.lastIndexOf('.');
  const extension = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  const type = mediaType(head);
  const expected = types[extension];
  if (expected ? !expected.includes(type) : !type.startsWith('audio/'))
    return `type ${type || 'none'}`;
  if (head.contentEncoding !== null && head.contentEncoding.toLowerCase() !== 'identity')
    return `encoded ${head.contentEncoding}`;
  if (head.contentLength === null || !/^[0-9]+$/.test(head.contentLength.trim()))
    return 'no length';
  return undefined;
}

/** The media type of an answer, without its parameters ("audio/mpeg; x=1" -> "audio/mpeg"). */
function mediaType(head: AnswerHead): string {
  return (head.contentType ?? '').replace(/;.*/s, '').trim().toLowerCase();
}

/** The announced length of an answer whose head passed `audioHeadProblem`. */
export function announcedLength(head: AnswerHead): number {
  return Number(head.contentLength);
}

/** What the bytes say: the announced length, and an MPEG file's tag and first frame. */
export function audioBodyProblem(head: AnswerHead, bytes: Uint8Array): string | undefined {
  if (bytes.length === 0 || bytes.length !== announcedLength(head))
    return `${bytes.length} bytes of ${head.contentLength}`;
  const type = mediaType(head);
  if (type !== 'audio/mpeg' && type !== 'audio/mp3') return undefined;
  // Past the end reads as 0: no check below matches a 0 byte where it looks for a marker.
  const byte = (i: number) => bytes[i] ?? 0;
  const frameAt = (i: number) =>
    i + 1 < bytes.length && byte(i) === 0xff && (byte(i + 1) & 0xe0) === 0xe0;
  if (byte(0) === 0x49 && byte(1) === 0x44 && byte(2) === 0x33) {
    if (bytes.length < 10 || [6, 7, 8, 9].some((i) => byte(i) > 0x7f)) return 'broken tag';
    const size = (byte(6) << 21) | (byte(7) << 14) | (byte(8) << 7) | byte(9);
    let at = 10 + size + ((byte(5) & 0x10) !== 0 ? 10 : 0);
    while (at < bytes.length && byte(at) === 0) at += 1;
    return frameAt(at) ? undefined : 'no audio after the tag';
  }
  return frameAt(0) ? undefined : 'not MPEG audio';
}

export function headOf(response: Response, url = response.url): AnswerHead {
  return {
    status: response.status,
    url,
    contentType: response.headers.get('content-type'),
    contentLength: response.headers.get('content-length'),
    contentEncoding: response.headers.get('content-encoding'),
  };
}

/** Why `response` (for `url`) is not a whole audio file, or undefined when it is. Reads a clone. */
export async function wholeAudioProblem(
  url: string,
  response: Response,
): Promise<string | undefined> {
  if (response.type === 'opaque') return 'opaque';
  const head = headOf(response, url);
  const early = audioHeadProblem(head);
  if (early !== undefined) return early;
  return audioBodyProblem(head, new Uint8Array(await response.clone().arrayBuffer()));
}
