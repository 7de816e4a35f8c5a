#!/usr/bin/env node
// Generates the Android project the way a build service would (`expo prebuild`, the
// template pinned so that it works offline) in a temporary copy of the project, and
// checks what a user's install depends on: the permissions (exactly the allow-list in
// plugins/androidPermissions.js), the intent filters (launcher, the app's link
// scheme), app id, version code and name, the launcher icon, the launch screen, the
// light interface style, the media notification's channel name and small icon, and
// that every package with Android code is autolinked; for the release build: signing
// read from the environment, Sentry's upload under the app's release and dist (and
// skipped without its settings), the patched media notification (channel id = app id,
// media3's skip commands), the unused services and dependencies left out, and no
// dependency autolinked that nothing imports.
// No Android SDK is needed; compiling and running the project needs one (see docs/native-builds.md).
//
//   node scripts/check-android-prebuild.mjs [--keep]   (--keep leaves the copy for a look)
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const { getConfig } = require('expo/config');
const { AndroidConfig } = require('expo/config-plugins');
const { androidPermissionAllowList, androidBlockedPermissions } = require(
  path.join(root, 'plugins/androidPermissions.js'),
);
const { linkSchemeFor } = require(path.join(root, 'settings/linkScheme.js'));
const { signingEnv, unusedTrackPlayerDependencies, removedServices } = require(
  path.join(root, 'plugins/withReleaseBuild.js'),
);

const template = 'expo-template-bare-minimum@56.0.9';
const skipped = new Set(['node_modules', '.git', 'android', 'ios', '.expo', 'test-results']);

const failures = [];
const check = (ok, what) => {
  process.stdout.write(`${ok ? 'ok  ' : 'FAIL'} ${what}\n`);
  if (!ok) failures.push(what);
};
const sameList = (a, b) => JSON.stringify([...a].sort()) === JSON.stringify([...b].sort());

const work = fs.mkdtempSync(path.join(os.tmpdir(), 'android-prebuild-'));
try {
  fs.cpSync(root, work, {
    recursive: true,
    filter: (src) => {
      const top = path.relative(root, src).split(path.sep)[0];
      return !skipped.has(top) && !top.startsWith('dist-') && top !== 'e2e/artifacts';
    },
  });
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(work, 'node_modules'), 'dir');

  const run = spawnSync(
    'npx',
    ['expo', 'prebuild', '--platform', 'android', '--no-install', '--template', template],
    {
      cwd: work,
      encoding: 'utf8',
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        CI: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_NO_GIT_STATUS: '1',
      },
    },
  );
  if (run.status !== 0) {
    process.stderr.write(run.stdout + run.stderr);
    throw new Error(`expo prebuild failed (exit ${run.status})`);
  }

  const { exp } = getConfig(work, { skipSDKVersionRequirement: true });
  const android = path.join(work, 'android');
  const main = path.join(android, 'app/src/main');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(main, 'AndroidManifest.xml'),
  );
  const read = (file) => fs.readFileSync(path.join(android, file), 'utf8');

  // Permissions: the allow-list, each with its API limit, and nothing else.
  const uses = manifest.manifest['uses-permission'] ?? [];
  const asked = uses.filter((u) => u.$['tools:node'] !== 'remove');
  const removed = uses
    .filter((u) => u.$['tools:node'] === 'remove')
    .map((u) => u.$['android:name']);
  check(
    sameList(
      asked.map((u) => u.$['android:name']),
      androidPermissionAllowList.map((p) => p.name),
    ),
    `permissions are the allow-list: ${asked.map((u) => u.$['android:name'].replace('android.permission.', '')).join(', ')}`,
  );
  for (const p of androidPermissionAllowList) {
    const entry = asked.find((u) => u.$['android:name'] === p.name);
    check(
      entry?.$['android:maxSdkVersion'] ===
        (p.maxSdkVersion === undefined ? undefined : String(p.maxSdkVersion)),
      `${p.name} ${p.maxSdkVersion === undefined ? 'without an API limit' : `up to API ${p.maxSdkVersion}`}`,
    );
  }
  check(
    androidBlockedPermissions.every((name) => removed.includes(name)),
    `removed from the merged manifest: ${androidBlockedPermissions.join(', ')}`,
  );

  // Intent filters of the main activity: the launcher, and links in the app's scheme.
  const activity = AndroidConfig.Manifest.getMainActivity(manifest);
  const filters = activity?.['intent-filter'] ?? [];
  const names = (list) => (list ?? []).map((x) => x.$['android:name']);
  check(
    filters.some(
      (f) =>
        names(f.action).includes('android.intent.action.MAIN') &&
        names(f.category).includes('android.intent.category.LAUNCHER'),
    ),
    'the main activity is the launcher entry',
  );
  const scheme = linkSchemeFor(exp.android.package);
  check(
    filters.some(
      (f) =>
        names(f.action).includes('android.intent.action.VIEW') &&
        ['android.intent.category.DEFAULT', 'android.intent.category.BROWSABLE'].every((c) =>
          names(f.category).includes(c),
        ) &&
        (f.data ?? []).some((d) => d.$['android:scheme'] === scheme),
    ),
    `links ${scheme}://<route> open the main activity`,
  );
  check(
    activity?.$['android:launchMode'] === 'singleTask',
    'links reach the running app (singleTask)',
  );

  // The ads SDK stops the app at launch without its AdMob app id in the manifest.
  const { admobAndroidAppId } = require(path.join(root, 'settings/localDefaults.json'));
  const expectedAdmobAppId = process.env.EXPO_PUBLIC_ADMOB_ANDROID_APP_ID || admobAndroidAppId;
  const metaData = AndroidConfig.Manifest.getMainApplication(manifest)?.['meta-data'] ?? [];
  check(
    metaData.some(
      (m) =>
        m.$['android:name'] === 'com.google.android.gms.ads.APPLICATION_ID' &&
        m.$['android:value'] === expectedAdmobAppId,
    ),
    `AdMob app id ${expectedAdmobAppId}`,
  );

  // App id, version code and name.
  const gradle = read('app/build.gradle');
  check(
    gradle.includes(`applicationId '${exp.android.package}'`),
    `application id ${exp.android.package}`,
  );
  check(gradle.includes(`namespace '${exp.android.package}'`), `namespace ${exp.android.package}`);
  check(
    new RegExp(`versionCode ${exp.android.versionCode}\\b`).test(gradle),
    `version code ${exp.android.versionCode}`,
  );
  check(gradle.includes(`versionName "${exp.version}"`), `version name ${exp.version}`);
  const strings = read('app/src/main/res/values/strings.xml');
  check(strings.includes(`<string name="app_name">${exp.name}</string>`), `app name "${exp.name}"`);

  // The media notification's channel name and small icon (plugins/withMediaNotification.js).
  const notification = JSON.parse(
    fs.readFileSync(path.join(root, 'settings/mediaNotification.json'), 'utf8'),
  );
  check(
    strings.includes(
      `<string name="default_notification_channel_name" translatable="false">${notification.channelName}</string>`,
    ),
    `media notification channel "${notification.channelName}"`,
  );
  check(
    read('app/src/main/res/values/media3_notification.xml').includes(
      `<drawable name="media3_notification_small_icon">@${notification.smallIcon}</drawable>`,
    ),
    `media notification small icon @${notification.smallIcon}`,
  );

  // Look: launcher icon, launch screen, light interface style.
  const adaptive = read('app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml');
  check(
    adaptive.includes('@mipmap/ic_launcher_foreground') &&
      adaptive.includes('@mipmap/ic_launcher_background'),
    'the adaptive icon has our foreground and background layers',
  );
  for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
    const dir = path.join(main, `res/mipmap-${density}`);
    const files = fs.existsSync(dir) ? fs.readdirSync(dir) : [];
    check(
      [
        'ic_launcher',
        'ic_launcher_round',
        'ic_launcher_foreground',
        'ic_launcher_background',
      ].every((n) => files.some((f) => f.startsWith(`${n}.`))),
      `launcher icons at ${density}`,
    );
  }
  const splash = exp.plugins.find((p) => Array.isArray(p) && p[0] === 'expo-splash-screen')[1];
  const colors = read('app/src/main/res/values/colors.xml');
  check(
    colors.includes(`<color name="splashscreen_background">${splash.backgroundColor}</color>`),
    `launch screen colour ${splash.backgroundColor}`,
  );
  check(
    fs.existsSync(path.join(main, 'res/drawable-xxxhdpi/splashscreen_logo.png')),
    'launch screen emblem',
  );
  check(
    read('app/src/main/res/values/styles.xml').includes('Theme.App.SplashScreen'),
    'launch screen theme',
  );
  check(
    strings.includes(
      '<string name="expo_system_ui_user_interface_style" translatable="false">light</string>',
    ),
    'light interface style (expo-system-ui)',
  );

  // Autolinking: every dependency with Android code, and the local modules.
  const npx = (args) => {
    const r = spawnSync('npx', args, { cwd: work, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
    if (r.status !== 0) throw new Error(`npx ${args.join(' ')} failed: ${r.stderr}`);
    return JSON.parse(r.stdout);
  };
  const expoModules = npx([
    'expo-modules-autolinking',
    'resolve',
    '--platform',
    'android',
    '--json',
  ]).modules.map((m) => m.packageName);
  const rnModules = Object.keys(
    npx(['expo-modules-autolinking', 'react-native-config', '--platform', 'android', '--json'])
      .dependencies,
  );
  const linked = new Set([...expoModules, ...rnModules]);
  const pkg = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
  const native = Object.keys(pkg.dependencies).filter((name) => {
    if (name === 'react-native') return false;
    // Installed at the top of node_modules (npm hoists direct dependencies).
    const dir = path.join(root, 'node_modules', name);
    return (
      fs.existsSync(path.join(dir, 'android')) ||
      fs.existsSync(path.join(dir, 'expo-module.config.json'))
    );
  });
  const local = fs.existsSync(path.join(root, 'modules'))
    ? fs
        .readdirSync(path.join(root, 'modules'))
        .filter((m) => fs.existsSync(path.join(root, 'modules', m, 'android')))
    : [];
  const missing = [...native, ...local].filter((name) => !linked.has(name));
  check(
    missing.length === 0,
    `autolinked: ${native.length} packages and ${local.length} local module(s)${missing.length ? `; missing ${missing.join(', ')}` : ''}`,
  );
  // Removed as unused; nothing may bring it back into the app.
  check(!linked.has('@react-native-community/slider'), 'the slider is not autolinked');

  // The release build (plugins/withReleaseBuild.js).
  const releaseBuildType =
    /buildTypes\s*{\s*release\s*{\s*signingConfig signingConfigs\.release\s*}/;
  check(
    releaseBuildType.test(gradle) &&
      Object.values(signingEnv).every((name) => gradle.includes(`'${name}'`)) &&
      gradle.includes('throw new GradleException(') &&
      gradle.includes('Release signing is not set up'),
    `release signed from ${Object.values(signingEnv).join(', ')}; the release task stops without them`,
  );
  const releaseText = `${exp.android.package}+${exp.version}+${exp.android.versionCode}@${exp.extra.builderVersion}`;
  check(
    gradle.includes(`project.ext.sentryRelease = '${releaseText}'`) &&
      gradle.includes(`project.ext.sentryDist = '${exp.android.versionCode}'`),
    `Sentry upload under release ${releaseText}, dist ${exp.android.versionCode}`,
  );
  const sentryGradle = fs.readFileSync(
    path.join(root, 'node_modules/@sentry/react-native/sentry.gradle'),
    'utf8',
  );
  check(
    sentryGradle.includes("project.findProperty('sentryRelease')") &&
      sentryGradle.includes("project.findProperty('sentryDist')"),
    "Sentry's Gradle step reads the release and dist (patch applied)",
  );
  check(
    gradle.indexOf('sentry.gradle') >= 0 &&
      gradle.indexOf('sentry.gradle') <
        gradle.indexOf('shouldSentryAutoUploadGeneral = { -> false }') &&
      ['SENTRY_ORG', 'SENTRY_PROJECT', 'SENTRY_AUTH_TOKEN'].every((v) => gradle.includes(v)),
    'Sentry upload skipped (not failed) without org, project and token',
  );
  const services = AndroidConfig.Manifest.getMainApplication(manifest)?.service ?? [];
  check(
    removedServices.every((name) =>
      services.some((s) => s.$['android:name'] === name && s.$['tools:node'] === 'remove'),
    ) && manifest.manifest.$['xmlns:tools'] === 'http://schemas.android.com/tools',
    `removed from the merged manifest: ${removedServices.join(', ')}`,
  );
  check(
    unusedTrackPlayerDependencies.every((d) =>
      gradle.includes(`exclude group: '${d.group}', module: '${d.module}'`),
    ),
    `left out of the release: ${unusedTrackPlayerDependencies.map((d) => `${d.group}:${d.module}`).join(', ')}`,
  );
  // The exclusion is safe only while nothing uses them: not the track player's sources,
  // and no other library declares them.
  const sourcesOf = (dir) =>
    fs.existsSync(dir)
      ? fs
          .readdirSync(dir, { recursive: true })
          .filter((f) => /\.(kt|java)$/.test(f))
          .map((f) => fs.readFileSync(path.join(dir, f), 'utf8'))
      : [];
  const playerSources = sourcesOf(
    path.join(root, 'node_modules/react-native-track-player/android/src'),
  );
  const imported = unusedTrackPlayerDependencies.filter((d) =>
    playerSources.some((text) =>
      new RegExp(`^import\\s+${d.importPrefix.replace(/\./g, '\\.')}\\.`, 'm').test(text),
    ),
  );
  check(
    playerSources.length > 0 && imported.length === 0,
    `the track player's ${playerSources.length} sources import none of them${imported.length ? `; imported: ${imported.map((d) => d.module).join(', ')}` : ''}`,
  );
  const declaring = [...native.filter((n) => n !== 'react-native-track-player'), ...local].filter(
    (name) => {
      const base = fs.existsSync(path.join(root, 'node_modules', name))
        ? path.join(root, 'node_modules', name)
        : path.join(root, 'modules', name);
      const file = path.join(base, 'android/build.gradle');
      if (!fs.existsSync(file)) return false;
      const text = fs.readFileSync(file, 'utf8');
      return unusedTrackPlayerDependencies.some((d) => text.includes(`${d.group}:${d.module}`));
    },
  );
  check(
    declaring.length === 0,
    `no other library declares them${declaring.length ? `; declared by ${declaring.join(', ')}` : ''}`,
  );
  const musicService = fs.readFileSync(
    path.join(
      root,
      'node_modules/react-native-track-player/android/src/main/java/com/doublesymmetry/trackplayer/service/MusicService.kt',
    ),
    'utf8',
  );
  check(
    musicService.includes(
      'DefaultMediaNotificationProvider.Builder(this).setChannelId(packageName)',
    ),
    `media notification channel id = the application id ${exp.android.package} (patch applied)`,
  );
  check(
    ['COMMAND_SEEK_TO_PREVIOUS', 'COMMAND_SEEK_TO_NEXT'].every((c) =>
      musicService.includes(`Player.${c},`),
    ) &&
      musicService.includes(
        '.filter { it != CustomCommandButton.PREVIOUS && it != CustomCommandButton.NEXT }',
      ),
    "media notification: Previous and Next are media3's skip commands (compact view 0, 1, 2 = Previous, Play/Pause, Next)",
  );
  // Nothing here can run a minified release: R8 stays off.
  const gradleProperties = read('gradle.properties');
  check(
    !/^android\.enableMinifyInReleaseBuilds\s*=\s*true/m.test(gradleProperties) &&
      gradle.includes('minifyEnabled enableMinifyInReleaseBuilds'),
    'R8 off in release builds',
  );
  // Read against media3's sources; compiling needs an Android SDK (see docs/native-builds.md).
} finally {
  if (process.argv.includes('--keep')) process.stdout.write(`project kept in ${work}\n`);
  else fs.rmSync(work, { recursive: true, force: true });
}

if (failures.length > 0) {
  process.stderr.write(`${failures.length} Android project check(s) failed\n`);
  process.exit(1);
}
