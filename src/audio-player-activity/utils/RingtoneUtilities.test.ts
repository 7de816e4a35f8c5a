import { MediaTrack } from '../../platform/media-session/MediaTrack';
import { FakeLocalFiles } from '../../platform/local-files/testing';
import { FakeRingtoneService } from '../../platform/ringtone/testing';
import { PlatformException } from '../../platform/ringtone/types';
import { type RingtoneDeps, setTrackAs, stringHashCode } from './RingtoneUtilities';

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
    expect(service.calls[0].args.path).toBe('/sdcard/Alarms/file_1.mp3');
  });

  it('downloads a streamed track under its hash name and passes its MIME type', async () => {
    const { service, deps, fetched } = setup({ status: 200, type: 'audio/mpeg' });
    await expect(setTrackAs(deps, 'ringtone', streamTrack)).resolves.toEqual({
      kind: 'set',
      text: 'Ringtone set',
    });
    expect(fetched).toEqual([streamTrack.id]);
    expect(service.calls[0].args).toEqual({
      path: `/data/cache/${stringHashCode(streamTrack.id)}`,
      mimeType: 'audio/mpeg',
    });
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

  it('hashes like Java String.hashCode', () => {
    expect(stringHashCode('')).toBe(0);
    expect(stringHashCode('abc')).toBe(96354);
    expect(stringHashCode('https://example.org/a.mp3')).toBe(
      stringHashCode('https://example.org/a.mp3'),
    );
  });
});
