import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';

const root = join(__dirname, '../../..');

describe("Android's media notification", () => {
  it('gets a Stop button from the patched player library, and previous/next paired with their own commands', () => {
    const enumSource = readFileSync(
      join(
        root,
        'node_modules/react-native-track-player/android/src/main/java/com/doublesymmetry/kotlinaudio/models/CustomCommandButton.kt',
      ),
      'utf8',
    );
    const entries = [
      ...enumSource.matchAll(
        /^ {4}([A-Z_]+)\(\s*customAction = "(\w+)",\s*capability = Capability\.(\w+)/gm,
      ),
    ].map((m) => [m[1], m[3]]);
    expect(entries).toEqual([
      ['JUMP_BACKWARD', 'JUMP_BACKWARD'],
      ['JUMP_FORWARD', 'JUMP_FORWARD'],
      ['PREVIOUS', 'SKIP_TO_PREVIOUS'],
      ['STOP', 'STOP'],
      ['NEXT', 'SKIP_TO_NEXT'],
    ]);
    const service = readFileSync(
      join(
        root,
        'node_modules/react-native-track-player/android/src/main/java/com/doublesymmetry/trackplayer/service/MusicService.kt',
      ),
      'utf8',
    );
    // The button sends what the playback service listens to as remote-stop.
    expect(service).toContain(
      'CustomCommandButton.STOP.customAction -> { emit(MusicEvents.BUTTON_STOP) }',
    );
  });

  const plugin = require('../../../plugins/withMediaNotification') as {
    smallIconXml(icon: string): string;
    statusBarIcons(source: Buffer): Record<string, Buffer>;
    statusBarIconSizes: Record<string, number>;
  };

  it.each([
    ['drawable/ic_stat_media', '@drawable/ic_stat_media'],
    // The launcher icon is adaptive from API 26: System UI on Android 8.0 crashes on it.
    ['mipmap/ic_launcher', undefined],
    ['drawable/x"><evil', undefined],
  ])('takes its small icon %s as %s', (icon, reference) => {
    if (reference === undefined) {
      expect(() => plugin.smallIconXml(icon)).toThrow(/must be a drawable made here/);
      return;
    }
    expect(plugin.smallIconXml(icon)).toContain(
      `<drawable name="media3_notification_small_icon">${reference}</drawable>`,
    );
  });

  /** A square picture: transparent around a disc of `field`, with a light square emblem inside. */
  function picture(field: [number, number, number] | undefined): Buffer {
    const size = 64;
    const png = new PNG({ width: size, height: size });
    for (let y = 0; y < size; y++)
      for (let x = 0; x < size; x++) {
        const i = (y * size + x) * 4;
        const inDisc = (x - 32) ** 2 + (y - 32) ** 2 < 28 ** 2;
        const inEmblem = x >= 24 && x < 40 && y >= 20 && y < 44;
        const colour = inEmblem ? [230, 220, 180] : field;
        if ((!inDisc && !inEmblem) || colour === undefined) continue;
        png.data.set([...colour, 255], i);
      }
    return PNG.sync.write(png);
  }

  it.each([
    ['an emblem on a dark disc', [25, 72, 60] as [number, number, number]],
    ['an emblem on transparency', undefined],
  ])('makes a white-on-transparent status-bar icon per density from %s', (_what, field) => {
    const icons = plugin.statusBarIcons(picture(field));
    expect(Object.keys(icons)).toEqual(
      Object.keys(plugin.statusBarIconSizes).map((d) => `drawable-${d}`),
    );
    for (const [dir, bytes] of Object.entries(icons)) {
      const png = PNG.sync.read(bytes);
      const size = plugin.statusBarIconSizes[dir.slice('drawable-'.length)];
      if (size === undefined) throw new Error(`no icon size for ${dir}`);
      expect([png.width, png.height]).toEqual([size, size]);
      let shown = 0;
      for (let i = 0; i < png.data.length; i += 4) {
        expect([png.data[i], png.data[i + 1], png.data[i + 2]]).toEqual([255, 255, 255]);
        if ((png.data[i + 3] ?? 0) > 128) shown++;
      }
      // The emblem (16 x 24 of 64) fills the live area's height: 2/3 of it is drawn,
      // the disc around it is not.
      const area = size * size;
      expect(shown / area).toBeGreaterThan(0.45);
      expect(shown / area).toBeLessThan(0.7);
      const centre = ((size / 2) * size + size / 2) * 4 + 3;
      expect(png.data[centre]).toBe(255);
      expect(png.data[3]).toBe(0);
    }
  });

  it('refuses a picture with nothing to draw', () => {
    expect(() => plugin.statusBarIcons(PNG.sync.write(new PNG({ width: 8, height: 8 })))).toThrow(
      /fully transparent/,
    );
  });
});
