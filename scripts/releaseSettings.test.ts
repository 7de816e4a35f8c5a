import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  placeholderSettings,
  releaseEnv,
  releaseStopMessage,
  type ReleasePlatform,
} from '../plugins/releaseSettings';
import type { ExportedConfig } from 'expo/config-plugins';
import withReleaseSettingsCheck from '../plugins/withReleaseSettingsCheck';
import defaults from '../settings/localDefaults.json';

const root = join(__dirname, '..');
const placeholderFile = (platform: ReleasePlatform) =>
  readFileSync(
    join(
      root,
      platform === 'ios' ? 'settings/GoogleService-Info.plist' : 'settings/google-services.json',
    ),
    'utf8',
  );
const realFile = (platform: ReleasePlatform) =>
  placeholderFile(platform)
    .replace(/AIzaPLACEHOLDER0+/g, 'AIzaSyD4rX2kq9Vb7mT1uW3eZ5cN8pL0hJ6fGaB')
    .replace(/placeholder-project/g, 'tamir-solend-qori')
    .replace(/000000000000/g, '418263950172')
    .replace(/0{16}/g, '9f3c2a71b5d04e68');

/** Settings a store release would carry, per platform. */
const realEnv: Record<ReleasePlatform, Record<string, string>> = {
  android: {
    EXPO_PUBLIC_ADMOB_ANDROID_APP_ID: 'ca-app-pub-7261093847561234~5092837461',
    EXPO_PUBLIC_ADMOB_ANDROID_BANNER_ID: 'ca-app-pub-7261093847561234/1029384756',
    EXPO_PUBLIC_ADMOB_ANDROID_INTERSTITIAL_ID: 'ca-app-pub-7261093847561234/5647382910',
    EXPO_PUBLIC_SENTRY_DSN: 'https://0123456789abcdef0123456789abcdef@o123.ingest.sentry.io/456',
    EXPO_PUBLIC_FLURRY_ANDROID_KEY: 'N7Q2W9X4C6V8B3M5K1J0',
  },
  ios: {
    EXPO_PUBLIC_ADMOB_IOS_APP_ID: 'ca-app-pub-7261093847561234~8374652910',
    EXPO_PUBLIC_ADMOB_IOS_BANNER_ID: 'ca-app-pub-7261093847561234/2938475610',
    EXPO_PUBLIC_ADMOB_IOS_INTERSTITIAL_ID: 'ca-app-pub-7261093847561234/6574839201',
    EXPO_PUBLIC_SENTRY_DSN: 'https://0123456789abcdef0123456789abcdef@o123.ingest.sentry.io/456',
    EXPO_PUBLIC_FLURRY_IOS_KEY: 'P4L8K2J6H9G3F7D1S5A0',
  },
};

function found(
  platform: ReleasePlatform,
  env: Record<string, string | undefined>,
  // null: no file at all.
  firebaseText: string | null = realFile(platform),
) {
  return placeholderSettings({
    platform,
    env,
    defaults,
    firebaseFile: { path: `/build/${platform}/firebase-file`, text: firebaseText ?? undefined },
  });
}

describe('release settings: what a store release must not keep', () => {
  test.each<ReleasePlatform>(['android', 'ios'])('%s: a release with real settings passes', (p) => {
    expect(found(p, realEnv[p])).toEqual([]);
  });

  test.each<[ReleasePlatform, string[]]>([
    [
      'android',
      [
        'EXPO_PUBLIC_ADMOB_ANDROID_APP_ID',
        'EXPO_PUBLIC_ADMOB_ANDROID_BANNER_ID',
        'EXPO_PUBLIC_ADMOB_ANDROID_INTERSTITIAL_ID',
        'GOOGLE_SERVICES_FILE',
        'EXPO_PUBLIC_SENTRY_DSN',
        'EXPO_PUBLIC_FLURRY_ANDROID_KEY',
      ],
    ],
    [
      'ios',
      [
        'EXPO_PUBLIC_ADMOB_IOS_APP_ID',
        'EXPO_PUBLIC_ADMOB_IOS_BANNER_ID',
        'EXPO_PUBLIC_ADMOB_IOS_INTERSTITIAL_ID',
        'GOOGLE_SERVICE_INFO_PLIST',
        'EXPO_PUBLIC_SENTRY_DSN',
        'EXPO_PUBLIC_FLURRY_IOS_KEY',
      ],
    ],
  ])('%s: the local defaults name every placeholder setting', (p, settings) => {
    const names = found(p, {}, placeholderFile(p)).map((f) => f.split(/[ :]/)[0]);
    expect(names).toEqual(settings);
  });

  // One placeholder among real settings: exactly that setting is named, with why.
  test.each<[ReleasePlatform, string, string | undefined, RegExp]>([
    ['ios', 'EXPO_PUBLIC_ADMOB_IOS_APP_ID', defaults.admobIosAppId, /test app id/],
    ['ios', 'EXPO_PUBLIC_ADMOB_IOS_BANNER_ID', defaults.admobIosBannerId, /test banner unit/],
    [
      'android',
      'EXPO_PUBLIC_ADMOB_ANDROID_INTERSTITIAL_ID',
      'ca-app-pub-3940256099942544/1033173712',
      /test interstitial unit/,
    ],
    // An empty variable falls back to the default, as in the app.
    ['android', 'EXPO_PUBLIC_FLURRY_ANDROID_KEY', '', /placeholder Flurry key/],
    ['ios', 'EXPO_PUBLIC_FLURRY_IOS_KEY', defaults.flurryIosApiKey, /placeholder Flurry key/],
    ['ios', 'EXPO_PUBLIC_SENTRY_DSN', defaults.sentryDsn, /loopback/],
    ['ios', 'EXPO_PUBLIC_SENTRY_DSN', 'https://k@localhost/1', /loopback/],
    ['android', 'EXPO_PUBLIC_SENTRY_DSN', 'https://k@[::1]:9000/1', /loopback/],
    ['android', 'EXPO_PUBLIC_SENTRY_DSN', 'https://k@127.0.1.1/1', /loopback/],
    ['ios', 'EXPO_PUBLIC_SENTRY_DSN', 'https://o123.ingest.sentry.io/456', /not a DSN/],
    ['ios', 'EXPO_PUBLIC_SENTRY_DSN', 'not a dsn', /not a DSN/],
  ])('%s: %s = %j', (p, name, value, why) => {
    const result = found(p, { ...realEnv[p], [name]: value });
    expect(result).toHaveLength(1);
    expect(result[0]?.startsWith(`${name} `)).toBe(true);
    expect(result[0]).toMatch(why);
    // The DSN is a secret: its text never appears in the message.
    if (name === 'EXPO_PUBLIC_SENTRY_DSN') expect(result[0]).not.toContain(String(value));
  });

  test.each<[ReleasePlatform, string | null, RegExp]>([
    [
      'ios',
      null,
      /^GOOGLE_SERVICE_INFO_PLIST: the Firebase file \/build\/ios\/firebase-file is missing$/,
    ],
    ['ios', placeholderFile('ios'), /^GOOGLE_SERVICE_INFO_PLIST is the placeholder Firebase file/],
    ['android', null, /^GOOGLE_SERVICES_FILE: the Firebase file .* is missing$/],
    [
      'android',
      placeholderFile('android'),
      /^GOOGLE_SERVICES_FILE is the placeholder Firebase file/,
    ],
  ])('%s: the Firebase file %#', (p, text, message) => {
    expect(found(p, realEnv[p], text)).toEqual([expect.stringMatching(message)]);
  });

  test('the stop message is one line naming each setting', () => {
    const message = releaseStopMessage('ios', found('ios', {}, placeholderFile('ios')));
    expect(message.split('\n')).toHaveLength(1);
    expect(message).toMatch(
      /^Release build stopped: 6 settings hold a local placeholder \(ios\): /,
    );
    for (const name of [
      'EXPO_PUBLIC_ADMOB_IOS_APP_ID',
      'GOOGLE_SERVICE_INFO_PLIST',
      'EXPO_PUBLIC_FLURRY_IOS_KEY',
    ])
      expect(message).toContain(name);
  });
});

describe('release settings: as the release bundle reads them', () => {
  let dir: string;
  beforeEach(() => void (dir = mkdtempSync(join(tmpdir(), 'release-env-'))));
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  test('the production .env files count; the build environment comes first', () => {
    writeFileSync(
      join(dir, '.env.production'),
      'EXPO_PUBLIC_FLURRY_IOS_KEY=FROMFILE\nEXPO_PUBLIC_SENTRY_DSN=https://k@o1.ingest.sentry.io/2\n',
    );
    writeFileSync(join(dir, '.env.development'), 'EXPO_PUBLIC_ADMOB_IOS_APP_ID=NOT-READ\n');
    const env = releaseEnv(dir, { EXPO_PUBLIC_FLURRY_IOS_KEY: 'FROMENV' });
    expect(env.EXPO_PUBLIC_FLURRY_IOS_KEY).toBe('FROMENV');
    expect(env.EXPO_PUBLIC_SENTRY_DSN).toBe('https://k@o1.ingest.sentry.io/2');
    expect(env.EXPO_PUBLIC_ADMOB_IOS_APP_ID).toBeUndefined();
  });

  test.each<[string, Record<string, string>, boolean, number, RegExp]>([
    ['placeholders', {}, false, 1, /^error: Release build stopped: .*EXPO_PUBLIC_ADMOB_IOS_APP_ID/],
    ['real settings', realEnv.ios, true, 0, /^$/],
  ])('the command a release build runs: %s', (_, env, realFirebase, status, stderr) => {
    const file = join(dir, 'GoogleService-Info.plist');
    writeFileSync(file, realFirebase ? realFile('ios') : placeholderFile('ios'));
    // Only the settings given here: none of the machine's own.
    const run = spawnSync(
      process.execPath,
      [join(root, 'plugins/releaseSettings.js'), '--platform', 'ios', '--firebase-file', file],
      { encoding: 'utf8', env: { PATH: process.env.PATH, ...env } as unknown as NodeJS.ProcessEnv },
    );
    expect(run.status).toBe(status);
    expect(run.stderr.trim()).toMatch(stderr);
  });
});

describe('release settings: where the native builds run the check', () => {
  const modRequest = (platform: 'android' | 'ios') => ({
    platform,
    projectRoot: root,
    platformProjectRoot: join(root, platform),
    introspect: false,
  });

  test('Android: once, when a release variant builds; debug builds skip it', async () => {
    const config = withReleaseSettingsCheck({ name: 'app', slug: 'app' }) as ExportedConfig;
    const mod = config.mods!.android!.appBuildGradle!;
    const gradle = 'android {\n}\n';
    const once = await mod({
      ...config,
      modResults: { language: 'groovy', contents: gradle, path: 'build.gradle' },
      modRequest: { ...modRequest('android'), modName: 'appBuildGradle' },
    } as never);
    const twice = await mod({
      ...config,
      modResults: once.modResults,
      modRequest: { ...modRequest('android'), modName: 'appBuildGradle' },
    } as never);
    const contents: string = twice.modResults.contents;
    expect(contents.match(/@generated begin release-settings/g)).toHaveLength(1);
    expect(contents.startsWith(gradle)).toBe(true);
    expect(contents).toContain('it.name ==~ /pre.*ReleaseBuild/');
    expect(contents).toContain(
      "'plugins/releaseSettings.js',\n            '--platform', 'android', '--firebase-file', file('google-services.json').absolutePath",
    );
    expect(contents).toContain(
      'throw new GradleException(releaseSettings.standardError.asText.get().trim())',
    );
  });
});
