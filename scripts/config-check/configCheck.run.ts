/**
 * Runs the configuration check inside Jest's environment (where the configuration module,
 * written for the app's bundler, can be loaded) and writes the findings as JSON to the file
 * named by CONFIG_CHECK_OUT. Started by scripts/check-config.mjs, not by the test suite.
 */
import { existsSync, openSync, readSync, closeSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Finding } from '../../src/builder/config-check/checkConfig';
import type { AppModel } from '../../src/builder-base/models/AppModel';
import { AudioPlayerModel } from '../../src/audio-player-activity/models/AudioPlayerModel';
import { AudiosListContentSource } from '../../src/content-source/AudiosListContentSource';
import { DashboardModel } from '../../src/dashboard-activity/DashboardModel';
import { checkConfiguration } from '../../src/builder/config-check/checkConfig';
import { buildSettings } from '../../settings/buildSettings';
import {
  assetsDir as selectedAssetsDir,
  configDir,
  readIdentity,
} from '../../settings/configSelection';

const root = join(__dirname, '..', '..');
// The configuration APP_CONFIG selects (Jest's resolver loads its module for ../config).
const assetsDir = selectedAssetsDir();
const assetMapFile = join(configDir(), 'assetMap.generated.ts');

// The map's keys, read from its text: a missing file would make requiring the module throw.
function packagedAssetPaths(): string[] {
  const text = readFileSync(assetMapFile, 'utf8');
  return [...text.matchAll(/^\s*'([^']+)':\s*require\(/gm)].flatMap((m) => m[1] ?? []);
}

function head(path: string, bytes: number): Buffer {
  const fd = openSync(path, 'r');
  try {
    const buf = Buffer.alloc(bytes);
    const n = readSync(fd, buf, 0, bytes, 0);
    return buf.subarray(0, n);
  } finally {
    closeSync(fd);
  }
}

/** The pixel size of a PNG, JPEG or WebP file, from its header. */
export function imageSize(file: string): { width: number; height: number } | undefined {
  const b = head(file, 64 * 1024);
  if (b.length >= 24 && b.readUInt32BE(0) === 0x89504e47)
    return { width: b.readUInt32BE(16), height: b.readUInt32BE(20) };
  if (
    b.length >= 30 &&
    b.toString('ascii', 0, 4) === 'RIFF' &&
    b.toString('ascii', 8, 12) === 'WEBP'
  ) {
    const kind = b.toString('ascii', 12, 16);
    if (kind === 'VP8X') return { width: 1 + b.readUIntLE(24, 3), height: 1 + b.readUIntLE(27, 3) };
    if (kind === 'VP8 ')
      return { width: b.readUInt16LE(26) & 0x3fff, height: b.readUInt16LE(28) & 0x3fff };
    if (kind === 'VP8L') {
      const bits = b.readUInt32LE(21);
      return { width: 1 + (bits & 0x3fff), height: 1 + ((bits >> 14) & 0x3fff) };
    }
  }
  if (b.length >= 4 && b[0] === 0xff && b[1] === 0xd8) {
    let i = 2;
    while (i + 9 < b.length) {
      if (b[i] !== 0xff) return undefined;
      const marker = b.readUInt8(i + 1);
      const length = b.readUInt16BE(i + 2);
      // Start-of-frame markers carry the size (C4, C8 and CC are not frames).
      if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker))
        return { width: b.readUInt16BE(i + 7), height: b.readUInt16BE(i + 5) };
      i += 2 + length;
    }
  }
  return undefined;
}

/**
 * What a generic end-to-end test needs to know of an app to walk it: the activities with
 * their kinds, titles, tags and tracks, the dashboards' cards, the drawer, the first route.
 */
function appOutline(app: AppModel) {
  return {
    appName: app.appName,
    initialRoute: app.initialRoute,
    activities: app.activityList.map((a) => {
      const m = a.model;
      return {
        route: m.route,
        title: m.title,
        kind: m.typeName,
        searchType: m.searchType,
        tags: m.tags,
        showAppBar: m.showAppBar,
        appBarLeading: m.appBarLeading,
        cards: m instanceof DashboardModel ? m.cardFactories.map((f) => f.activityRoute) : [],
        soundboard: m instanceof AudioPlayerModel && m.isSoundboard,
        tracks:
          m instanceof AudioPlayerModel && m.contentSource instanceof AudiosListContentSource
            ? m.contentSource.audios.map((t) => t.metadata.title)
            : [],
      };
    }),
    drawer: app.appDrawer.items.flatMap((item) =>
      item.kind === 'tile' ? [{ route: item.model.route, title: item.model.title }] : [],
    ),
  };
}

test('configuration check', () => {
  let findings: Finding[];
  const paths = packagedAssetPaths();
  // A packaged file that is gone is reported below; it must not stop the module loading.
  for (const path of paths) {
    const file = join(assetsDir, path);
    if (!existsSync(file)) jest.doMock(file, () => 0, { virtual: true });
  }
  try {
    // Required here, not imported: a configuration that cannot load is a finding too.
    const { buildAppModel } =
      require('../../src/builder/main/main') as typeof import('../../src/builder/main/main');
    const module = require('../../src/builder/config') as typeof import('../../src/builder/config');
    const appConfig = (require('../../app.config') as typeof import('../../app.config')).default;
    if (process.env.CONFIG_OUTLINE_OUT)
      writeFileSync(
        process.env.CONFIG_OUTLINE_OUT,
        JSON.stringify(appOutline(buildAppModel(async () => undefined)), null, 2),
      );
    findings = checkConfiguration({
      buildAppModel: () => buildAppModel(async () => undefined),
      entries: {
        names: module.entryNames,
        read: (name) => (module.config as Record<string, unknown>)[name],
      },
      identity: readIdentity(),
      appConfig: {
        name: appConfig.name,
        version: appConfig.version,
        androidVersionCode: appConfig.android?.versionCode,
        iosBuildNumber: appConfig.ios?.buildNumber,
      },
      packagedAssetPaths: paths,
      settings: buildSettings,
      files: {
        exists: (path) => existsSync(join(assetsDir, path)),
        imageSize: (path) => imageSize(join(assetsDir, path)),
      },
    });
  } catch (e) {
    findings = [
      {
        level: 'error',
        text: `the configuration module does not load: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`,
      },
    ];
  }
  writeFileSync(
    process.env.CONFIG_CHECK_OUT ?? join(root, 'config-check.json'),
    JSON.stringify(findings),
  );
});
