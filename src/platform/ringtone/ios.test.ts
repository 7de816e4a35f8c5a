import { Platform } from 'react-native';
import { createIosRingtoneService, type IosRingtoneDeps } from './ios';
import { PlatformException } from './types';

type Answer = { status: number; statusText: string; body?: number[] };

function deps(options: {
  assets?: Record<string, number[]>;
  answers?: Record<string, Answer>;
  picked?: boolean;
}) {
  const written = new Map<string, Uint8Array>();
  const shared: Array<{ uri: string; title: string }> = [];
  const fetched: string[] = [];
  const d: IosRingtoneDeps = {
    files: {
      async readPackagedAsset(path) {
        const bytes = options.assets?.[path];
        if (bytes === undefined) throw new Error(`no packaged asset ${path}`);
        return new Uint8Array(bytes);
      },
      async writeTemporaryFile(name, bytes) {
        written.set(name, bytes);
        return `file:///cache/${name}`;
      },
    },
    async fetch(url) {
      fetched.push(url);
      const a = options.answers?.[url] ?? { status: 404, statusText: 'Not Found' };
      return {
        status: a.status,
        statusText: a.statusText,
        arrayBuffer: async () => new Uint8Array(a.body ?? []).buffer,
      };
    },
    async shareFile(uri, title) {
      shared.push({ uri, title });
      return options.picked ?? true;
    },
  };
  return { d, written, shared, fetched };
}

describe('the iOS ringtone service', () => {
  test('is the one the app takes on iOS, and it sets no sounds', () => {
    expect(Platform.OS).toBe('ios');
    const { ringtoneService } =
      jest.requireActual<typeof import('./index.native')>('./index.native');
    expect(ringtoneService.setsSounds).toBe(false);
  });

  test('Android keeps the device ringtone service', () => {
    jest.isolateModules(() => {
      const rn = jest.requireActual<typeof import('react-native')>('react-native');
      Object.defineProperty(rn.Platform, 'OS', { value: 'android', configurable: true });
      const { ringtoneService } =
        jest.requireActual<typeof import('./index.native')>('./index.native');
      const { androidRingtoneService } =
        jest.requireActual<typeof import('./android')>('./android');
      expect(ringtoneService).toBe(androidRingtoneService);
      expect(ringtoneService.setsSounds).toBe(true);
    });
  });

  test.each([
    ['a packaged track', 'asset:///downloaded_assets/a/file_1.mp3', true, 'shared'],
    [
      'a packaged track, sheet closed',
      'asset:///downloaded_assets/a/file_1.mp3',
      false,
      'dismissed',
    ],
    ['a streamed track', 'https://example.org/r.mp3', true, 'shared'],
  ] as const)(
    '%s: the file goes to the share sheet under its name',
    async (_, id, picked, outcome) => {
      const { d, written, shared, fetched } = deps({
        assets: { 'downloaded_assets/a/file_1.mp3': [1, 2, 3] },
        answers: {
          'https://example.org/r.mp3': { status: 200, statusText: 'OK', body: [1, 2, 3] },
        },
        picked,
      });
      const service = createIosRingtoneService(d);
      await expect(service.saveTrackFile(id, 'Takbiran.mp3')).resolves.toBe(outcome);
      expect([...written.get('Takbiran.mp3')!]).toEqual([1, 2, 3]);
      expect(shared).toEqual([{ uri: 'file:///cache/Takbiran.mp3', title: 'Takbiran.mp3' }]);
      expect(fetched).toEqual(id.startsWith('https:') ? [id] : []);
    },
  );

  test.each([
    ['a missing packaged track', 'asset:///x/gone.mp3', /no packaged asset x\/gone\.mp3/],
    [
      'a streamed track answered 404',
      'https://example.org/gone.mp3',
      /Network error\. Code 404, Not Found/,
    ],
  ])('%s: fails, and no sheet opens', async (_, id, message) => {
    const { d, written, shared } = deps({});
    await expect(createIosRingtoneService(d).saveTrackFile(id, 'x.mp3')).rejects.toThrow(message);
    expect(written.size).toBe(0);
    expect(shared).toEqual([]);
  });

  test('the channel methods fail as a missing platform service does', async () => {
    const service = createIosRingtoneService(deps({}).d);
    for (const call of [
      () => service.getPlatformSdk(),
      () => service.call('setRingtone', { path: '/x.mp3' }),
      () => service.writeFile('/x.mp3', new Uint8Array()),
    ])
      await expect(call()).rejects.toBeInstanceOf(PlatformException);
  });
});
