/**
 * @jest-environment node
 */
// What an app builder does to this build's configuration, on a copy of it: rename the app and
// change its colours (identity.json), add an audio activity with a recitation already packaged,
// tag the qibla screen, take a video out of the drawer and start on the search dashboard.
// `npm run check-config` must accept the result and show the new app in its outline; then
// each deliberate mistake on top of it must add exactly one line, naming its field.
import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';
import { execFile } from 'node:child_process';
import { cpSync, existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
const root = path.resolve(__dirname, '..');
const shipped = path.join(root, 'src', 'builder', 'config');
const copies: string[] = [];

type Edit = [file: 'index.ts' | 'identity.json', from: string, to: string, all?: 'all'];

/** A copy of the configuration (its module and data, not its tests) with the edits made. */
function copyWith(name: string, edits: readonly Edit[]): string {
  const dir = path.join(root, 'src', 'builder', name);
  rmSync(dir, { recursive: true, force: true });
  cpSync(shipped, dir, { recursive: true, filter: (f) => !f.endsWith('.test.ts') });
  copies.push(dir);
  for (const [file, from, to, all] of edits) {
    const target = path.join(dir, file);
    const text = readFileSync(target, 'utf8');
    // A walk that no longer fits the configuration fails here, not with a wrong finding.
    expect(text).toContain(from);
    writeFileSync(target, all ? text.replaceAll(from, to) : text.replace(from, to));
  }
  return name;
}

type Check = { status: number; lines: string[]; outline?: Outline };
type Outline = {
  appName: string;
  initialRoute: string;
  activities: Array<{ route: string; title: string; tags: string[]; cards: string[] }>;
  drawer: Array<{ route: string; title: string }>;
};

async function check(appConfig: string): Promise<Check> {
  const outlineFile = path.join(root, 'src', 'builder', appConfig, 'outline.json');
  let stdout: string;
  let status = 0;
  try {
    ({ stdout } = await run('node', ['scripts/check-config.mjs', `--outline=${outlineFile}`], {
      cwd: root,
      env: { ...process.env, APP_CONFIG: appConfig },
    }));
  } catch (e) {
    const failed = e as { code?: number; stdout?: string };
    status = failed.code ?? 1;
    stdout = failed.stdout ?? '';
  }
  const outline = existsSync(outlineFile)
    ? (JSON.parse(readFileSync(outlineFile, 'utf8')) as Outline)
    : undefined;
  return {
    status,
    lines: stdout.split('\n').filter((l) => /^(error|warning|note):/.test(l)),
    outline,
  };
}

const added = {
  route: '/audioplayer_1735000000_abcdef0123',
  stamp: '1735000000123456',
  title: 'Surat Al-Mulk',
};
// A recitation and a picture the build packages already (the single-track player's).
const existingTrack = "tracks('audioplayer_1729260931_60925dc579', [[1729260945112, 'Al-Mulk']])";
const existingPicture =
  'downloaded_assets/audioplayer_1729260931_60925dc579/file_1729396944630.png';

const walk: Edit[] = [
  ['identity.json', '"appName": "Qori Tamir Solend"', '"appName": "Qori Walk Test"'],
  ['identity.json', '"theme": "#206150"', '"theme": "#8B1E3F"'],
  ['identity.json', '"launch": "#15473A"', '"launch": "#5A1029"'],
  [
    'index.ts',
    "  about: '/about',\n} as const;",
    `  about: '/about',\n  mulk: '${added.route}',\n} as const;`,
  ],
  [
    'index.ts',
    '  // The search dashboard',
    `  audioPlayerActivity${added.stamp}Theme: activityTheme(),\n  // The search dashboard`,
  ],
  [
    'index.ts',
    '  aboutModel1729430869329760: lazy(',
    `  audioPlayerModel${added.stamp}: lazy(() =>
    audioModel(
      routes.mulk,
      '${added.title}',
      themes.audioPlayerActivity${added.stamp}Theme.value,
      ${existingTrack},
      false,
      false,
    ),
  ),
  aboutModel1729430869329760: lazy(`,
  ],
  [
    'index.ts',
    '  aboutActivity1729430869329760: lazy(',
    `  audioPlayerActivity${added.stamp}: cardActivity(
    AudioPlayerActivity,
    models.audioPlayerModel${added.stamp},
    '${existingPicture}',
  ),
  aboutActivity1729430869329760: lazy(`,
  ],
  [
    'index.ts',
    '    activities.aboutActivity1729430869329760.value,',
    `    activities.audioPlayerActivity${added.stamp}.value,\n    activities.aboutActivity1729430869329760.value,`,
  ],
  [
    'index.ts',
    '          routes.audio6,\n        ].map(',
    '          routes.audio6,\n          routes.mulk,\n        ].map(',
  ],
  [
    'index.ts',
    '          new DrawerTile(models.audioPlayerModel1729430869320694.value),',
    `          new DrawerTile(models.audioPlayerModel1729430869320694.value),\n          new DrawerTile(models.audioPlayerModel${added.stamp}.value),`,
  ],
  // Out of the drawer: the second video.
  ['index.ts', '          new DrawerTile(models.youtubeModel1729430869312417.value),\n', ''],
  [
    'index.ts',
    "          title: 'Arah Qiblat',",
    "          title: 'Arah Qiblat',\n          tags: ['qibla', 'kiblat'],",
  ],
  ['index.ts', 'initialRoute: routes.dashboard7,', 'initialRoute: routes.dashboard8,'],
];

const mistakes: Array<[what: string, edit: Edit, line: RegExp]> = [
  [
    'a colour written as CSS text',
    ['index.ts', "primary: identityColour('theme'),", "primary: '#8b1e3f' as never,"],
    /^error: globalColorScheme\.primary: '#8b1e3f' is not a colour \(write 0xFF8B1E3F\)$/,
  ],
  [
    'an app-bar colour without its alpha',
    ['index.ts', 'backgroundColor: 0xff329c92', 'backgroundColor: 0x329c92'],
    /^error: globalTheme\.appBarTheme\.backgroundColor: 0x329c92 is transparent \(alpha 0\).*\(write 0xFF329C92\)$/,
  ],
  [
    'a card picture that is not packaged',
    [
      'index.ts',
      `'${existingPicture}',\n  ),\n  aboutActivity`,
      "'downloaded_assets/mulk/file_1.png',\n  ),\n  aboutActivity",
    ],
    new RegExp(
      `^error: audioPlayerActivity${added.stamp} \\(${added.title}\\): card "/dashboard_1622707689_3b016e207d": picture assets/downloaded_assets/mulk/file_1.png does not exist$`,
    ),
  ],
  [
    'a track that is not packaged',
    ['index.ts', existingTrack, "tracks('mulk', [[1, 'Al-Mulk']])"],
    new RegExp(
      `^error: audioPlayerModel${added.stamp} \\(${added.title}\\): track 1 asset assets/downloaded_assets/mulk/file_1.mp3 is not in the packaged asset map$`,
    ),
  ],
  [
    'a stamp of 15 digits',
    ['index.ts', added.stamp, added.stamp.slice(0, 15), 'all'],
    /^error: audioPlayer(Model|Activity)173500000012345(Theme)?: the stamp "173500000012345" has 15 digits/,
  ],
  [
    'a version written beside identity.json',
    ['index.ts', 'appVersion: appIdentity.version,', "appVersion: '6.2.0',"],
    /^error: AppModel\.appVersion \(constants\.appVersion\): "6\.2\.0" differs from identity\.json version "6\.1\.0"$/,
  ],
  [
    'an activity the drawer and cards no longer reach',
    ['index.ts', '          routes.mulk,\n        ].map(', '        ].map('],
    new RegExp(
      `^warning: audioPlayerModel${added.stamp} \\(${added.title}\\): no card or drawer entry leads to it`,
    ),
  ],
];

let walked: Check;
// Concurrent tests start before beforeAll has ended: they wait for the walk themselves.
const walkedReady = check(copyWith(`config-walk-${process.pid}`, walk)).then((c) => {
  walked = c;
});

beforeAll(() => walkedReady, 60_000);

afterAll(() => {
  for (const dir of copies) rmSync(dir, { recursive: true, force: true });
});

describe("a builder's walk through the configuration", () => {
  it('ends with a configuration the check accepts, showing the new name, colour and activity', () => {
    expect(walked.lines.filter((l) => l.startsWith('error:'))).toEqual([]);
    expect(walked.status).toBe(0);
    const outline = walked.outline!;
    expect(outline.appName).toBe('Qori Walk Test');
    expect(outline.initialRoute).toBe('/dashboard_1622707689_3b016e207d');
    const first = outline.activities.find((a) => a.route === outline.initialRoute)!;
    expect(first.cards).toContain(added.route);
    expect(outline.drawer.map((d) => d.title)).toContain(added.title);
    expect(outline.drawer.map((d) => d.title)).not.toContain('Juz Amma Vol.2');
    expect(outline.activities.find((a) => a.title === 'Arah Qiblat')?.tags).toEqual([
      'qibla',
      'kiblat',
    ]);
    // The old first dashboard (and so the drawer it opened) is cut off, and the check says so.
    expect(walked.lines).toContainEqual(
      expect.stringMatching(
        /^warning: dashboardModel1729430869323291 \(Dashboard\): no card or drawer entry/,
      ),
    );
  });

  it('shows the new name and colour in the native projects and the web manifest', async () => {
    const { stdout } = await run(
      'node',
      [
        '-e',
        "const { getConfig } = require('expo/config'); const { exp } = getConfig(process.cwd(), { skipSDKVersionRequirement: true }); console.log(JSON.stringify({ name: exp.name, primary: exp.primaryColor, web: exp.web }))",
      ],
      { cwd: root, env: { ...process.env, APP_CONFIG: `config-walk-${process.pid}` } },
    );
    const exp = JSON.parse(stdout) as {
      name: string;
      primary: string;
      web: { name: string; themeColor: string; backgroundColor: string };
    };
    expect(exp).toMatchObject({
      name: 'Qori Walk Test',
      primary: '#8B1E3F',
      web: { name: 'Qori Walk Test', themeColor: '#8B1E3F', backgroundColor: '#5A1029' },
    });
  });

  it.each(mistakes)(
    '%s gives exactly one line, naming its field',
    async (what, edit, line) => {
      const edits: Edit[] = [...walk, edit];
      await walkedReady;
      const name = `config-walk-${process.pid}-${mistakes.findIndex((m) => m[0] === what)}`;
      const result = await check(copyWith(name, edits));
      const fresh = result.lines.filter((l) => !walked.lines.includes(l));
      expect(fresh).toHaveLength(1);
      expect(fresh[0]).toMatch(line);
    },
    60_000,
  );
});
