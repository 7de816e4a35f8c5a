#!/usr/bin/env node
// Plain CommonJS: app.config.ts, the native release builds and the tests load it as it is.
//
// The settings a store release must not ship with their local placeholder values:
// Google's test AdMob ids, the placeholder Firebase files, a crash-report DSN on the
// loopback interface and the placeholder Flurry keys. Debug builds keep them (test ads,
// nothing sent anywhere). The native release builds run this file first
// (plugins/withReleaseSettingsCheck.js):
//
//   node plugins/releaseSettings.js --platform android|ios --firebase-file <path>
//
// It reads the settings as the release's JavaScript bundle will (the build environment,
// then the project's .env files for production, then settings/localDefaults.json) and the
// Firebase file the native project ships, and exits 1 with one message naming each setting
// that still holds a placeholder.
const fs = require('node:fs');
const path = require('node:path');

/** Google's publisher id of its test apps and ad units. */
const googleTestPublisher = 'ca-app-pub-3940256099942544';

/** Per platform: the build settings (environment variable, localDefaults.json key) checked. */
const platformSettings = {
  android: {
    admob: [
      ['EXPO_PUBLIC_ADMOB_ANDROID_APP_ID', 'admobAndroidAppId', 'app id'],
      ['EXPO_PUBLIC_ADMOB_ANDROID_BANNER_ID', 'admobAndroidBannerId', 'banner unit'],
      [
        'EXPO_PUBLIC_ADMOB_ANDROID_INTERSTITIAL_ID',
        'admobAndroidInterstitialId',
        'interstitial unit',
      ],
    ],
    flurry: ['EXPO_PUBLIC_FLURRY_ANDROID_KEY', 'flurryAndroidApiKey'],
    firebaseFile: 'GOOGLE_SERVICES_FILE',
  },
  ios: {
    admob: [
      ['EXPO_PUBLIC_ADMOB_IOS_APP_ID', 'admobIosAppId', 'app id'],
      ['EXPO_PUBLIC_ADMOB_IOS_BANNER_ID', 'admobIosBannerId', 'banner unit'],
      ['EXPO_PUBLIC_ADMOB_IOS_INTERSTITIAL_ID', 'admobIosInterstitialId', 'interstitial unit'],
    ],
    flurry: ['EXPO_PUBLIC_FLURRY_IOS_KEY', 'flurryIosApiKey'],
    firebaseFile: 'GOOGLE_SERVICE_INFO_PLIST',
  },
};

// What the committed Firebase files hold in place of a real project's values.
const firebasePlaceholder = /PLACEHOLDER|placeholder-project|1:0+:(android|ios):0+\b/;

function isLoopback(host) {
  const h = host.replace(/^\[|\]$/g, '').toLowerCase();
  return (
    h === 'localhost' ||
    h.endsWith('.localhost') ||
    h === '::1' ||
    h === '0.0.0.0' ||
    /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(h)
  );
}

/** The DSN's host, or undefined when it is no DSN (http(s)://<key>@<host>/<project id>). */
function dsnHost(dsn) {
  try {
    const url = new URL(dsn);
    if (!/^https?:$/.test(url.protocol) || url.username === '' || !/^\/\d+$/.test(url.pathname))
      return undefined;
    return url.hostname;
  } catch {
    return undefined;
  }
}

/**
 * The settings that still hold placeholders, each as "<setting> <why>".
 *
 * @param {{
 *   platform: 'android' | 'ios',
 *   env: Record<string, string | undefined>,
 *   defaults: Record<string, string>,
 *   firebaseFile: { path: string, text: string | undefined },
 * }} input
 * @returns {string[]}
 */
function placeholderSettings({ platform, env, defaults, firebaseFile }) {
  const settings = platformSettings[platform];
  if (settings === undefined) throw new Error(`unknown platform "${platform}"`);
  // As the app reads them: an empty variable falls back to the default.
  const value = (name, key) =>
    env[name] !== undefined && env[name] !== '' ? env[name] : defaults[key];
  const found = [];

  for (const [name, key, what] of settings.admob) {
    if (String(value(name, key)).startsWith(googleTestPublisher))
      found.push(`${name} is Google's test ${what} (test ads only)`);
  }

  const fileSetting = settings.firebaseFile;
  if (firebaseFile.text === undefined)
    found.push(`${fileSetting}: the Firebase file ${firebaseFile.path} is missing`);
  else if (firebasePlaceholder.test(firebaseFile.text))
    found.push(`${fileSetting} is the placeholder Firebase file (no Firebase project)`);

  // The DSN is a secret: only its host may appear in a message, and not even that here.
  const host = dsnHost(String(value('EXPO_PUBLIC_SENTRY_DSN', 'sentryDsn')));
  if (host === undefined) found.push('EXPO_PUBLIC_SENTRY_DSN is not a DSN');
  else if (isLoopback(host))
    found.push('EXPO_PUBLIC_SENTRY_DSN points at the loopback interface (no crash reports)');

  const [flurryName, flurryKey] = settings.flurry;
  if (value(flurryName, flurryKey) === defaults[flurryKey])
    found.push(`${flurryName} is the placeholder Flurry key`);

  return found;
}

/** The one message a release build stops with. */
function releaseStopMessage(platform, found) {
  return (
    `Release build stopped: ${found.length === 1 ? 'a setting holds' : `${found.length} settings hold`} ` +
    `a local placeholder (${platform}): ${found.join('; ')}. Set ${found.length === 1 ? 'it' : 'them'} ` +
    `in the build's environment (docs/release-builds-ios.md); debug builds keep the placeholders.`
  );
}

/** The build settings as the release's bundle sees them: environment first, then .env files. */
function releaseEnv(projectRoot, systemEnv = process.env) {
  const expoEnv = require(
    require.resolve('@expo/env', { paths: [require.resolve('expo/package.json')] }),
  );
  const { env } = expoEnv.parseProjectEnv(projectRoot, {
    mode: 'production',
    silent: true,
    systemEnv,
  });
  return { ...env, ...systemEnv };
}

function main(argv) {
  const arg = (name) => {
    const i = argv.indexOf(name);
    return i < 0 ? undefined : argv[i + 1];
  };
  const platform = arg('--platform');
  const firebasePath = arg('--firebase-file');
  if (platformSettings[platform] === undefined || firebasePath === undefined) {
    process.stderr.write(
      'usage: node plugins/releaseSettings.js --platform android|ios --firebase-file <path>\n',
    );
    return 2;
  }
  const projectRoot = path.resolve(__dirname, '..');
  const defaults = JSON.parse(
    fs.readFileSync(path.join(projectRoot, 'settings/localDefaults.json'), 'utf8'),
  );
  let text;
  try {
    text = fs.readFileSync(firebasePath, 'utf8');
  } catch {
    text = undefined;
  }
  const found = placeholderSettings({
    platform,
    env: releaseEnv(projectRoot),
    defaults,
    firebaseFile: { path: firebasePath, text },
  });
  if (found.length === 0) {
    process.stdout.write(`Release settings (${platform}): no placeholders\n`);
    return 0;
  }
  // "error:" makes Xcode show the line as the build's error.
  process.stderr.write(
    `${platform === 'ios' ? 'error: ' : ''}${releaseStopMessage(platform, found)}\n`,
  );
  return 1;
}

module.exports = {
  googleTestPublisher,
  platformSettings,
  placeholderSettings,
  releaseStopMessage,
  releaseEnv,
};

if (require.main === module) process.exitCode = main(process.argv.slice(2));
