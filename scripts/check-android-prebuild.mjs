#!/usr/bin/env node
// Generates the Android project the way a build service would (`expo prebuild`, the
// template pinned so that it works offline) in a temporary copy of the project, and
// checks what a user's install depends on, in the manifest as Gradle merges it with the
// libraries' (scripts/lib/androidManifestMerge.ts): the permissions (exactly the
// allow-list in plugins/androidPermissions.js), no merge conflict, the exported
// components, the backup rules (plugins/withBackupRules.js); the intent filters
// (launcher, the app's link scheme), app id, version code and name, the launcher icon,
// the launch screen, the light interface style, the media notification's channel name
// (the app's) and small icon (a white-on-transparent drawable per density, not the
// adaptive launcher icon), and that every package with Android code is autolinked; the
// track player's patch (wake mode, foreground on pause, the service's sleep pause); for
// the release build: signing
// read from the environment, Sentry's upload under the app's release and dist (and
// skipped without its settings), the patched media notification (channel id = app id,
// media3's skip commands), the unused services and dependencies left out, and no
// dependency autolinked that nothing imports.
// No Android SDK is needed; compiling and running the project needs one (see docs/native-builds.md).
//
//   node scripts/check-android-prebuild.mjs [--keep]   (--keep leaves the copy for a look)
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { loadTypeScript } from './loadTypeScript.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const { getConfig } = require('expo/config');
const { AndroidConfig } = require('expo/config-plugins');
const { androidPermissionAllowList, androidBlockedPermissions } = require(
  path.join(root, 'plugins/androidPermissions.js'),
);
const { linkSchemeFor } = require(path.join(root, 'settings/linkScheme.js'));
const { excludedFromBackup, keptInBackup } = require(path.join(root, 'plugins/withBackupRules.js'));
const { statusBarIconSizes } = require(path.join(root, 'plugins/withMediaNotification.js'));
const { PNG } = require('pngjs');
const { libraryManifestOf, mergeManifests } = loadTypeScript(
  new URL('./lib/androidManifestMerge.ts', import.meta.url),
);
const { prebuild, temporaryCopy } = loadTypeScript(
  new URL('./lib/prebuildCopy.ts', import.meta.url),
);
const { signingEnv, unusedTrackPlayerDependencies, removedServices } = require(
  path.join(root, 'plugins/withReleaseBuild.js'),
);

const failures = [];
const check = (ok, what) => {
  process.stdout.write(`${ok ? 'ok  ' : 'FAIL'} ${what}\n`);
  if (!ok) failures.push(what);
};
const sameList = (a, b) => JSON.stringify([...a].sort()) === JSON.stringify([...b].sort());

const work = temporaryCopy(root, 'android');
try {
  prebuild(work, 'android');

  const { exp } = getConfig(work, { skipSDKVersionRequirement: true });
  const android = path.join(work, 'android');
  const main = path.join(android, 'app/src/main');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(main, 'AndroidManifest.xml'),
  );
  const read = (file) => fs.readFileSync(path.join(android, file), 'utf8');
  const npx = (args) => {
    const r = spawnSync('npx', args, { cwd: work, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
    if (r.status !== 0) throw new Error(`npx ${args.join(' ')} failed: ${r.stderr}`);
    return JSON.parse(r.stdout);
  };
  const expoResolved = npx([
    'expo-modules-autolinking',
    'resolve',
    '--platform',
    'android',
    '--json',
  ]);
  const rnResolved = npx([
    'expo-modules-autolinking',
    'react-native-config',
    '--platform',
    'android',
    '--json',
  ]);

  // The merged manifest: the app's with every library linked from source, in link order.
  const projects = [
    ...Object.values(rnResolved.dependencies)
      .filter((d) => d.platforms?.android?.sourceDir)
      .map((d) => ({ name: d.name, sourceDir: d.platforms.android.sourceDir })),
    ...expoResolved.modules.flatMap((m) =>
      m.projects.map((p) => ({ name: m.packageName, sourceDir: p.sourceDir })),
    ),
  ];
  const libraries = [];
  for (const project of projects) {
    const { manifest: file, namespace } = libraryManifestOf(project.sourceDir);
    if (file === undefined) continue;
    libraries.push({
      name: project.name,
      namespace,
      manifest: await AndroidConfig.Manifest.readAndroidManifestAsync(file),
    });
  }
  const gradleProps = read('gradle.properties');
  const targetSdk = Number(
    /^android\.targetSdkVersion\s*=\s*(\d+)/m.exec(gradleProps)?.[1] ??
      /^targetSdk\s*=\s*"(\d+)"/m.exec(
        fs.readFileSync(
          path.join(root, 'node_modules/react-native/gradle/libs.versions.toml'),
          'utf8',
        ),
      )?.[1],
  );
  check(targetSdk >= 35, `target API ${targetSdk} (edge to edge is enforced from 35)`);
  const merged = mergeManifests({
    app: manifest,
    libraries,
    applicationId: exp.android.package,
    targetSdk,
  });
  check(
    libraries.length >= 10 && merged.failures.length === 0,
    `the manifest merges with ${libraries.length} libraries' manifests${merged.failures.length ? `: ${merged.failures.join('; ')}` : ''}`,
  );

  // Permissions: the allow-list, each with its API limit, and nothing else, libraries' included.
  const asked = merged.permissions;
  check(
    sameList(
      asked.map((u) => u.name),
      androidPermissionAllowList.map((p) => p.name),
    ),
    `merged permissions are the allow-list: ${asked.map((u) => `${u.name.replace('android.permission.', '')} (${u.from})`).join(', ')}`,
  );
  for (const p of androidPermissionAllowList) {
    const entry = asked.find((u) => u.name === p.name);
    check(
      entry?.maxSdkVersion ===
        (p.maxSdkVersion === undefined ? undefined : String(p.maxSdkVersion)),
      `${p.name} ${p.maxSdkVersion === undefined ? 'without an API limit' : `up to API ${p.maxSdkVersion}`}`,
    );
  }
  check(
    androidBlockedPermissions.every((name) => merged.removedPermissions.includes(name)),
    `removed from the merged manifest: ${androidBlockedPermissions.join(', ')}`,
  );

  // Exported components: what other apps and the system may start or bind to.
  const mainActivity = `${exp.android.package}.MainActivity`;
  const exportedExpected = {
    [mainActivity]: 'the launcher and the app links',
    'com.doublesymmetry.trackplayer.service.MusicService':
      "the system's media controls (notification, lock screen, Bluetooth) bind to the session",
  };
  const exported = merged.components.filter((c) => c.exported === 'true');
  check(
    sameList(
      exported.map((c) => c.name),
      Object.keys(exportedExpected),
    ),
    `exported components: ${exported.map((c) => `${c.kind} ${c.name} (${c.from})`).join(', ')}`,
  );
  const openWithoutFilter = merged.components.filter(
    (c) => c.exported === 'true' && !c.hasIntentFilter && c.permission === undefined,
  );
  check(
    openWithoutFilter.length === 0,
    `no component exported without an intent filter or a permission${openWithoutFilter.length ? `: ${openWithoutFilter.map((c) => c.name).join(', ')}` : ''}`,
  );

  // Backups: the user's records travel, consent strings and installation ids do not.
  const backupXml = (attribute) => {
    const ref = /^@xml\/(\w+)$/.exec(merged.application[attribute] ?? '')?.[1];
    const file = ref === undefined ? undefined : path.join(main, 'res/xml', `${ref}.xml`);
    return file !== undefined && fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : undefined;
  };
  const rulesIn = (xml) =>
    [...(xml ?? '').matchAll(/<(exclude|include) domain="(\w+)" path="([^"]+)"/g)].map((m) => ({
      kind: m[1],
      domain: m[2],
      path: m[3],
    }));
  const fullBackup = backupXml('android:fullBackupContent');
  const extraction = backupXml('android:dataExtractionRules');
  const excluded = excludedFromBackup(exp.android.package);
  const sections = {
    'full backup (Android 6 to 11)': fullBackup,
    'cloud backup (Android 12 on)': /<cloud-backup>([\s\S]*?)<\/cloud-backup>/.exec(
      extraction ?? '',
    )?.[1],
    'device transfer (Android 12 on)': /<device-transfer>([\s\S]*?)<\/device-transfer>/.exec(
      extraction ?? '',
    )?.[1],
  };
  check(merged.application['android:allowBackup'] === 'true', 'backups on (allowBackup)');
  for (const [what, xml] of Object.entries(sections)) {
    const rules = rulesIn(xml);
    check(
      xml !== undefined &&
        excluded.every((e) =>
          rules.some((r) => r.kind === 'exclude' && r.domain === e.domain && r.path === e.path),
        ) &&
        // An include would leave out everything it does not name.
        !rules.some((r) => r.kind === 'include') &&
        !keptInBackup.some((k) =>
          rules.some((r) => r.domain === k.domain && r.path.startsWith(k.path)),
        ),
      `${what}: leaves out ${excluded.map((e) => e.why).join(', ')}; keeps ${keptInBackup.map((k) => k.why).join(', ')}`,
    );
  }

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
      `<string name="default_notification_channel_name" translatable="false">${exp.name}</string>`,
    ),
    `media notification channel named after the app: "${exp.name}"`,
  );
  const iconRef = /<drawable name="media3_notification_small_icon">@(\w+)\/(\w+)<\/drawable>/.exec(
    read('app/src/main/res/values/media3_notification.xml'),
  );
  check(
    iconRef !== null &&
      `${iconRef[1]}/${iconRef[2]}` === notification.smallIcon &&
      iconRef[1] === 'drawable',
    `media notification small icon @${notification.smallIcon} (a drawable, not the adaptive launcher icon)`,
  );
  const iconName = iconRef?.[2] ?? '';
  const resDirs = fs.readdirSync(path.join(main, 'res'));
  // A status-bar icon is a bitmap mask: no adaptive icon or other XML of the same name.
  const xmlTwins = resDirs.filter((d) =>
    fs.existsSync(path.join(main, 'res', d, `${iconName}.xml`)),
  );
  check(
    xmlTwins.length === 0,
    `no XML drawable named ${iconName}${xmlTwins.length ? `: ${xmlTwins.join(', ')}` : ''}`,
  );
  for (const [density, size] of Object.entries(statusBarIconSizes)) {
    const file = path.join(main, `res/drawable-${density}/${iconName}.png`);
    let verdict = 'missing';
    if (fs.existsSync(file)) {
      const png = PNG.sync.read(fs.readFileSync(file));
      let coloured = 0;
      let shown = 0;
      let clear = 0;
      for (let i = 0; i < png.data.length; i += 4) {
        const a = png.data[i + 3];
        if (a > 0 && (png.data[i] !== 255 || png.data[i + 1] !== 255 || png.data[i + 2] !== 255))
          coloured++;
        if (a >= 128) shown++;
        if (a === 0) clear++;
      }
      const area = png.width * png.height;
      verdict =
        png.width !== size || png.height !== size
          ? `${png.width}x${png.height}`
          : coloured > 0
            ? `${coloured} coloured pixels`
            : shown < area * 0.1 || clear < area * 0.2
              ? `${Math.round((100 * shown) / area)}% drawn, ${Math.round((100 * clear) / area)}% clear`
              : 'ok';
    }
    check(
      verdict === 'ok',
      `status-bar icon at ${density}: ${size}x${size}, white on transparent${verdict === 'ok' ? '' : ` (${verdict})`}`,
    );
  }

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
  const expoModules = expoResolved.modules.map((m) => m.packageName);
  const rnModules = Object.keys(rnResolved.dependencies);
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
  // The patch, read against the library's and media3's sources (docs/android.md).
  const bundleUtils = fs.readFileSync(
    path.join(
      root,
      'node_modules/react-native-track-player/android/src/main/java/com/doublesymmetry/trackplayer/utils/BundleUtils.kt',
    ),
    'utf8',
  );
  check(
    musicService.includes(
      'wakeMode = playerOptions?.let { BundleUtils.getInt(it, WAKE_MODE, 0) } ?: 0',
    ) &&
      !musicService.includes('getInt(WAKE_MODE') &&
      /fun getInt\(data: Bundle\?, key: String\?, defaultValue: Int\): Int \{\s*val value = data!!\[key\]\s*return if \(value is Number\)/.test(
        bundleUtils,
      ),
    'androidWakeMode read whatever its boxed type (React Native sends a Double) (patch applied)',
  );
  check(
    musicService.includes('super.onUpdateNotification(session, startInForegroundRequired)') &&
      !musicService.includes('super.onUpdateNotification(session, true)') &&
      musicService.includes(
        'setForegroundServiceTimeoutMs(stopForegroundGracePeriod.coerceAtLeast(0) * 1000L)',
      ) &&
      musicService.includes('else -> super.onTaskRemoved(rootIntent)'),
    "the service leaves the foreground after stopForegroundGracePeriod and returns on play (media3's timeout) (patch applied)",
  );
  check(
    musicService.includes('const val SLEEP_PAUSE_AT_KEY = "sleepPauseAt"') &&
      musicService.includes('BundleUtils.getDoubleOrNull(androidOptions, SLEEP_PAUSE_AT_KEY)') &&
      /delay\(\(pauseAt - System\.currentTimeMillis\(\)\)\.coerceAtLeast\(0\)\)[\s\S]{0,120}player\.pause\(\)/.test(
        musicService,
      ) &&
      musicService.includes('sleepPauseJob?.cancel()'),
    "the sleep timer's pause is held by the service, cancelled by 0 (patch applied)",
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
