/**
 * One table of keeping behaviours, run against the fake, the web implementation (over an
 * in-memory cache storage and a stand-in server) and the native one (over a stand-in of
 * the documents folder whose downloads, as Android's, leave part of a file behind when
 * they fail). What the screens rely on cannot drift apart between them.
 */
import { keptName } from './keptName';
import { type KeptFolder, nativeOfflineMedia, stagingSuffix } from './nativeOfflineMedia';
import { FakeOfflineMedia } from './testing';
import { KeepError, type KeepFault, type KeepProgress, type OfflineMedia } from './types';
import { webOfflineMedia } from './webOfflineMedia';

/** `servedLength`, `servedEtag`: what the fetch gets when the file changed after it was announced. */
type Served = { length: number; audio?: boolean; servedLength?: number; servedEtag?: string };

type Harness = {
  media: OfflineMedia;
  serve(url: string, file: Served): void;
  /** The device takes this many more bytes, while saying it has plenty. */
  setRoom(bytes: number): void;
  setOffline(): void;
  /** Bytes on the device that belong to no kept file (half-written ones). */
  strayBytes(): number;
};

const chunk = 1000;

/** MPEG audio as far as the checks look: a frame header, then anything. */
function mp3(length: number): Uint8Array {
  const bytes = new Uint8Array(length).fill(0x55);
  bytes[0] = 0xff;
  bytes[1] = 0xfb;
  return bytes;
}

/** A server answering HEAD and GET for the files served, its bodies in chunks. */
function standInServer() {
  const served = new Map<string, Served>();
  let offline = false;
  const fetchStub = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const url = String(input);
    if (init?.signal?.aborted) throw Object.assign(new Error('aborted'), { name: 'AbortError' });
    if (offline) throw new TypeError('Failed to fetch');
    const file = served.get(url);
    if (file === undefined) return new Response('missing', { status: 404 });
    const method = init?.method ?? 'GET';
    const length = method === 'HEAD' ? file.length : (file.servedLength ?? file.length);
    const headers = {
      'content-type': file.audio === false ? 'text/html' : 'audio/mpeg',
      'content-length': String(length),
      etag: method === 'HEAD' ? `"${file.length}"` : (file.servedEtag ?? `"${file.length}"`),
    };
    if (method === 'HEAD') return new Response(null, { status: 200, headers });
    const bytes = mp3(length);
    let at = 0;
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        if (at >= bytes.length) return controller.close();
        controller.enqueue(bytes.slice(at, at + chunk));
        at += chunk;
      },
    });
    return new Response(body, { status: 200, headers });
  };
  return {
    served,
    fetch: fetchStub as typeof fetch,
    get offline() {
      return offline;
    },
    setOffline: () => void (offline = true),
  };
}

function fakeHarness(): Harness {
  const media = new FakeOfflineMedia();
  media.chunkBytes = chunk;
  return {
    media,
    serve: (url, file) => media.served.set(url, file),
    setRoom: (bytes) => void (media.room = bytes),
    setOffline: () => void (media.offline = true),
    strayBytes: () => 0,
  };
}

function webHarness(): Harness & { putPlayed(url: string, length: number): void; gets: string[] } {
  const server = standInServer();
  const gets: string[] = [];
  const counted: typeof fetch = (input, init) => {
    if ((init?.method ?? 'GET') === 'GET') gets.push(String(input));
    return server.fetch(input, init);
  };
  const entries = new Map<string, { bytes: Uint8Array; headers: Headers }>();
  let room = Number.POSITIVE_INFINITY;
  const key = (request: string | { url: string }) =>
    typeof request === 'string' ? request : request.url;
  const cache = {
    async match(request: string | { url: string }) {
      const entry = entries.get(key(request));
      return entry && new Response(entry.bytes.slice(), { status: 200, headers: entry.headers });
    },
    async put(url: string, response: Response) {
      const bytes = new Uint8Array(await response.arrayBuffer());
      if (bytes.length > room)
        throw Object.assign(new Error('quota'), { name: 'QuotaExceededError' });
      room -= bytes.length;
      entries.set(String(url), { bytes, headers: response.headers });
    },
    async delete(url: string) {
      const entry = entries.get(String(url));
      if (entry !== undefined) room += entry.bytes.length;
      return entries.delete(String(url));
    },
    async keys() {
      return [...entries.keys()].map((url) => ({ url }));
    },
  };
  const media = webOfflineMedia({
    available: true,
    caches: { open: async () => cache },
    cacheName: 'recitations',
    fetch: counted,
    resolve: (uri) => uri,
    online: () => !server.offline,
    storage: {
      estimate: async () => ({ quota: 1e12, usage: 0 }),
      persist: async () => true,
    },
  });
  return {
    media,
    gets,
    putPlayed: (url, length) =>
      void entries.set(url, {
        bytes: mp3(length),
        headers: new Headers({ 'content-type': 'audio/mpeg', 'content-length': String(length) }),
      }),
    serve: (url, file) => server.served.set(url, file),
    setRoom: (bytes) => void (room = bytes),
    setOffline: server.setOffline,
    // The cache takes whole answers or nothing: every entry is a whole file.
    strayBytes: () =>
      [...entries.values()].filter(
        (e) => e.bytes.length !== Number(e.headers.get('content-length')),
      ).length,
  };
}

function nativeHarness(): Harness {
  const server = standInServer();
  const files = new Map<string, number>();
  let room = Number.POSITIVE_INFINITY;
  const used = () => [...files.values()].reduce((a, b) => a + b, 0);
  const folder: KeptFolder = {
    uriOf: (name) => (files.has(name) ? `file:///documents/kept-recitations/${name}` : undefined),
    sizeOf: (name) => files.get(name),
    remove: (name) => void files.delete(name),
    names: () => [...files.keys()],
    freeBytes: () => 1e12,
    async download(url, name, { headers, signal, onBytes }) {
      const answer = await server.fetch(url, { signal });
      if (headers['If-Match'] !== undefined && answer.headers.get('etag') !== headers['If-Match'])
        throw new Error(`UnableToDownload: status 412`);
      if (answer.status !== 200) throw new Error(`UnableToDownload: status ${answer.status}`);
      const reader = answer.body!.getReader();
      files.set(name, 0);
      for (;;) {
        // As on Android, what was written so far stays when the download fails.
        if (signal?.aborted) throw Object.assign(new Error('aborted'), { name: 'AbortError' });
        const { done, value } = await reader.read();
        if (done) return;
        if (used() + value.length > room) throw new Error('ENOSPC: no space left on device');
        files.set(name, (files.get(name) ?? 0) + value.length);
        onBytes(files.get(name) ?? 0);
      }
    },
    move(from, to) {
      files.set(to, files.get(from) ?? 0);
      files.delete(from);
    },
  };
  const media = nativeOfflineMedia({ folder, fetch: server.fetch, nameOf: keptName });
  return {
    media,
    serve: (url, file) => server.served.set(url, file),
    setRoom: (bytes) => void (room = bytes),
    setOffline: server.setOffline,
    strayBytes: () =>
      [...files.entries()]
        .filter(([name]) => name.endsWith(stagingSuffix))
        .reduce((sum, [, size]) => sum + size, 0),
  };
}

const implementations: Array<[string, () => Harness]> = [
  ['fake', fakeHarness],
  ['web', webHarness],
  ['native', nativeHarness],
];

const a = 'http://127.0.0.1:9/r/a.mp3';
const b = 'http://127.0.0.1:9/r/b.mp3';

type Case = {
  name: string;
  serve: Record<string, Served>;
  keptBefore?: string[];
  keep: string[];
  room?: number;
  offline?: boolean;
  /** Cancels once the progress has gone past this many bytes. */
  cancelAfter?: number;
  fault?: KeepFault;
  kept: string[];
  /** Total bytes the progress announces. */
  total?: number;
};

const cases: Case[] = [
  {
    name: 'keeps every file with progress up to the total',
    serve: { [a]: { length: 3000 }, [b]: { length: 2500 } },
    keep: [a, b],
    kept: [a, b],
    total: 5500,
  },
  {
    name: 'does not fetch a kept file again',
    serve: { [a]: { length: 3000 }, [b]: { length: 2500 } },
    keptBefore: [a],
    keep: [a, b],
    kept: [a, b],
    total: 2500,
  },
  {
    name: 'a full disk mid-way keeps the whole files before it and no part of the next',
    serve: { [a]: { length: 3000 }, [b]: { length: 2500 } },
    room: 4000,
    keep: [a, b],
    fault: 'noSpace',
    kept: [a],
  },
  {
    name: 'a file that changed on the server mid-way is not kept',
    serve: { [a]: { length: 3000 }, [b]: { length: 2500, servedLength: 2700 } },
    keep: [a, b],
    fault: 'changed',
    kept: [a],
  },
  {
    name: 'a file of the same length with another ETag is not kept',
    serve: { [a]: { length: 3000 }, [b]: { length: 2500, servedEtag: '"v2"' } },
    keep: [a, b],
    fault: 'changed',
    kept: [a],
  },
  {
    name: 'a cancelled keep leaves the file in progress out',
    serve: { [a]: { length: 3000 }, [b]: { length: 2500 } },
    keep: [a, b],
    cancelAfter: 3500,
    fault: 'cancelled',
    kept: [a],
  },
  {
    name: 'without a connection nothing is kept',
    serve: { [a]: { length: 3000 } },
    offline: true,
    keep: [a],
    fault: 'offline',
    kept: [],
  },
  {
    name: 'an answer that is no audio is not kept',
    serve: { [a]: { length: 3000, audio: false } },
    keep: [a],
    fault: 'notAudio',
    kept: [],
  },
];

describe.each(implementations)('%s offline media', (_name, make) => {
  test.each(cases)('$name', async (c) => {
    const h = make();
    for (const [url, file] of Object.entries(c.serve)) h.serve(url, file);
    if (c.keptBefore !== undefined) await h.media.keep(c.keptBefore);
    if (c.room !== undefined) h.setRoom(c.room);
    if (c.offline === true) h.setOffline();
    const seen: KeepProgress[] = [];
    const controller = new AbortController();
    const run = h.media.keep(c.keep, {
      signal: controller.signal,
      onProgress: (p) => {
        seen.push(p);
        if (c.cancelAfter !== undefined && p.bytesDone > c.cancelAfter) controller.abort();
      },
    });
    if (c.fault === undefined) await run;
    else {
      const error = await run.then(
        () => undefined,
        (e: unknown) => e,
      );
      expect(error).toBeInstanceOf(KeepError);
      expect((error as KeepError).fault).toBe(c.fault);
    }
    expect([...(await h.media.keptAmong([a, b]))].sort()).toEqual(c.kept);
    const lengths = c.kept.map((url) => c.serve[url]?.length ?? 0);
    expect(await h.media.spaceUsed()).toBe(lengths.reduce((x, y) => x + y, 0));
    expect(h.strayBytes()).toBe(0);
    for (const [i, now] of seen.entries())
      expect(now.bytesDone).toBeGreaterThanOrEqual(seen[i - 1]?.bytesDone ?? 0);
    if (c.total !== undefined) {
      expect(seen[0]).toEqual({ bytesDone: 0, bytesTotal: c.total });
      expect(seen.at(-1)).toEqual({ bytesDone: c.total, bytesTotal: c.total });
      // Determinate: some report lies strictly between the start and the end.
      expect(seen.some((p) => p.bytesDone > 0 && p.bytesDone < c.total!)).toBe(true);
    }
  });

  test('remove drops a kept file and its space', async () => {
    const h = make();
    h.serve(a, { length: 3000 });
    h.serve(b, { length: 2500 });
    await h.media.keep([a, b]);
    await h.media.remove([a]);
    expect([...(await h.media.keptAmong([a, b]))]).toEqual([b]);
    expect(await h.media.spaceUsed()).toBe(2500);
    await h.media.remove([a, b]);
    expect(await h.media.spaceUsed()).toBe(0);
  });
});

describe('web offline media and the copies of played recitations', () => {
  test('a played copy is not reported kept; keeping it marks it without fetching it again', async () => {
    const h = webHarness();
    h.serve(a, { length: 3000 });
    h.serve(b, { length: 2500 });
    h.putPlayed(a, 3000);
    expect([...(await h.media.keptAmong([a, b]))]).toEqual([]);
    const seen: KeepProgress[] = [];
    await h.media.keep([a, b], { onProgress: (p) => seen.push(p) });
    expect([...(await h.media.keptAmong([a, b]))].sort()).toEqual([a, b]);
    expect(h.gets).toEqual([b]);
    expect(seen.at(-1)).toEqual({ bytesDone: 2500, bytesTotal: 2500 });
    // Every recitation on the device counts for the space, kept or played.
    expect(await h.media.spaceUsed()).toBe(5500);
  });
});
