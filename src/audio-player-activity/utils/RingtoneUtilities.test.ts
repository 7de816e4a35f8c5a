import { MediaTrack } from '../../platform/media-session/MediaTrack';
import { FakeLocalFiles } from '../../platform/local-files/testing';
import { FakeRingtoneService } from '../../platform/ringtone/testing';
import { PlatformException } from '../../platform/ringtone/types';
import {
  type RingtoneDeps,
  setTrackAs,
  streamedCopyName,
  stringHashCode,
} from './RingtoneUtilities';

const assetTrack = new MediaTrack({ id: 'asset:///downloaded_assets/a/file_1.mp3', title: 'One' });
const streamTrack = new MediaTrack({ id: 'https://example.org/x/y.mp3', title: 'Two' });

function setup(response?: { status: number; statusText?: string; type?: string }) {
  const service = new FakeRingtoneService();
  const files = new FakeLocalFiles();
  files.assets.set('downloaded_assets/a/file_1.mp3', new Uint8Array([1, 2, 3]));
  const fetched: string[] = [];
  const deps: RingtoneDeps = {
    service,
    files,
    fetch: async (url) => {
      fetched.push(url);
      const r = response ?? { status: 200 };
      return {
        status: r.status,
        statusText: r.statusText ?? 'OK',
        headers: { get: (name: string) => (name === 'content-type' ? (r.type ?? null) : null) },
        arrayBuffer: async () => new Uint8Array([9, 9]).buffer,
      };
    },
  };
  return { service, files, deps, fetched };
}

describe('setTrackAs', () => {
  it.each([
    ['ringtone', 'setRingtone', 'Ringtone set'],
    ['notification', 'setNotification', 'Notification set'],
    ['alarm', 'setAlarm', 'Alarm set'],
  ] as const)(
    'copies a packaged track to the temporary folder and sets it as %s',
    async (kind, method, text) => {
      const { service, deps } = setup();
      await expect(setTrackAs(deps, kind, assetTrack)).resolves.toEqual({ kind: 'set', text });
      expect(service.calls).toEqual([{ method, args: { path: '/data/cache/file_1.mp3' } }]);
      expect(service.files.get('/data/cache/file_1.mp3')).toEqual(new Uint8Array([1, 2, 3]));
      expect(service.permissionRequests).toBe(0);
    },
  );

  it('below level 29 asks for storage every time and writes to the kind folder', async () => {
    const { service, deps } = setup();
    service.sdk = 28;
    await setTrackAs(deps, 'alarm', assetTrack);
    await setTrackAs(deps, 'alarm', assetTrack);
    expect(service.permissionRequests).toBe(2);
    expect(service.calls[0]?.args.path).toBe('/sdcard/Alarms/file_1.mp3');
  });

  it('downloads a streamed track under its hash name and passes its MIME type', async () => {
    const { service, deps, fetched } = setup({ status: 200, type: 'audio/mpeg' });
    await expect(setTrackAs(deps, 'ringtone', streamTrack)).resolves.toEqual({
      kind: 'set',
      text: 'Ringtone set',
    });
    expect(fetched).toEqual([streamTrack.id]);
    expect(service.calls[0]?.args).toEqual({
      path: `/data/cache/${stringHashCode(streamTrack.id)}.mp3`,
      mimeType: 'audio/mpeg',
    });
  });

  it('refuses a streamed answer that is not audio, writing and setting nothing', async () => {
    const { service, deps } = setup({ status: 200, type: 'text/html; charset=utf-8' });
    await expect(setTrackAs(deps, 'ringtone', streamTrack)).resolves.toEqual({ kind: 'error' });
    expect(service.calls).toEqual([]);
    expect(service.files.size).toBe(0);
  });

  it.each([
    ['a 404 download', () => setup({ status: 404, statusText: 'Not Found' }), 'error'],
    [
      'a false result',
      () => {
        const s = setup();
        s.service.result = false;
        return s;
      },
      'error',
    ],
    [
      'a platform error',
      () => {
        const s = setup();
        s.service.result = new PlatformException('E', 'boom');
        return s;
      },
      'error',
    ],
    [
      'the pending WRITE_SETTINGS grant',
      () => {
        const s = setup();
        s.service.result = new PlatformException(
          'E',
          'com.x was not granted  this permission: android.permission.WRITE_SETTINGS.',
        );
        return s;
      },
      'silent',
    ],
  ] as const)('%s is reported as %s, never as set', async (_name, make, kind) => {
    const { deps } = make();
    const track = _name === 'a 404 download' ? streamTrack : assetTrack;
    await expect(setTrackAs(deps, 'ringtone', track)).resolves.toEqual({ kind });
  });

  it('a missing packaged asset is an error', async () => {
    const { deps } = setup();
    await expect(
      setTrackAs(deps, 'ringtone', new MediaTrack({ id: 'asset:///nope.mp3', title: 'x' })),
    ).resolves.toEqual({ kind: 'error' });
  });

  it.each<[string, string | undefined, string | undefined, string | undefined]>([
    // URL, content type, name after the hash (undefined: refused), MIME type passed on
    ['https://a.test/x/y', 'audio/mpeg', '.mp3', 'audio/mpeg'],
    ['https://a.test/x/y', 'Audio/MPEG; charset=binary', '.mp3', 'audio/mpeg'],
    ['https://a.test/x/y.wav', 'audio/mp4', '.m4a', 'audio/mp4'],
    ['https://a.test/x/y', 'audio/ogg', '.ogg', 'audio/ogg'],
    ['https://a.test/x/y', 'application/ogg', '.ogg', 'application/ogg'],
    ['https://a.test/x/y', 'audio/x-wav', '.wav', 'audio/x-wav'],
    ['https://a.test/x/y', 'audio/flac', '.flac', 'audio/flac'],
    ['https://a.test/x/y.opus', 'audio/x-unknown', '.opus', 'audio/x-unknown'],
    ['https://a.test/x/y', 'audio/x-unknown', '', 'audio/x-unknown'],
    ['https://a.test/x/Song.M4A?dl=1#t', undefined, '.m4a', undefined],
    ['https://a.test/x/y', undefined, '.mp3', undefined],
    ['https://a.test/x.mp3/y', undefined, '.mp3', undefined],
    ['https://a.test/x/y.flac', 'application/octet-stream', '.flac', 'audio/flac'],
    ['https://a.test/x/y', 'application/octet-stream', undefined, undefined],
    ['https://a.test/x/y.mp3', 'text/html', undefined, undefined],
    ['https://a.test/x/y.mp3', 'application/json', undefined, undefined],
    ['https://a.test/x/y.mp4', 'video/mp4', undefined, undefined],
  ])('a copy of %s sent as %p is named <hash>%p, type %p', (url, type, suffix, mimeType) => {
    const copy = streamedCopyName(url, type);
    if (suffix === undefined) {
      expect(copy).toBeUndefined();
      return;
    }
    expect(copy).toEqual({
      name: `${stringHashCode(url)}${suffix}`,
      ...(mimeType !== undefined && { mimeType }),
    });
  });

  it('hashes like Java String.hashCode', () => {
    expect(stringHashCode('')).toBe(0);
    expect(stringHashCode('abc')).toBe(96354);
    expect(stringHashCode('https://example.org/a.mp3')).toBe(
      stringHashCode('https://example.org/a.mp3'),
    );
  });
});
