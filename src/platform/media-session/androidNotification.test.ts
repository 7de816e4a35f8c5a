import { readFileSync } from 'node:fs';
import { join } from 'node:path';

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

  it('takes its small icon from the configured resource, and refuses anything but a resource name', () => {
    const plugin = require('../../../plugins/withMediaNotification') as {
      smallIconXml(icon: string): string;
    };
    expect(plugin.smallIconXml('mipmap/ic_launcher')).toContain(
      '<drawable name="media3_notification_small_icon">@mipmap/ic_launcher</drawable>',
    );
    expect(() => plugin.smallIconXml('mipmap/x"><evil')).toThrow(/not a resource name/);
  });
});
