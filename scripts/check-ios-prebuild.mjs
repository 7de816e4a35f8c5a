#!/usr/bin/env node
// Generates the iOS project the way a build service would (`expo prebuild`, the template
// pinned so that it works offline) in a temporary copy of the project, and checks what
// `pod install`, App Store review and a release build depend on: the pods linked as
// dynamic frameworks (Firebase resolves its SDK through Swift Package Manager and stops
// `pod install` under static linkage), the Info.plist keys (AdMob app id, the tracking
// and location purpose strings in the app's words, SKAdNetwork identifiers, export
// compliance, background audio, version), the privacy manifest against the APIs the
// app's own native modules call, Sentry's two build phases (release and dist of the
// app's crash reports, skipped with a warning without their settings) and the release
// settings check. The build phases' shell is run here with sh, as Xcode would run it.
// No Xcode or CocoaPods is needed; installing and compiling needs a Mac (docs/release-builds-ios.md).
//
//   node scripts/check-ios-prebuild.mjs [--keep]   (--keep leaves the copy for a look)
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { loadTypeScript } from './loadTypeScript.mjs';

const { prebuild, temporaryCopy } = loadTypeScript(
  new URL('./lib/prebuildCopy.ts', import.meta.url),
);

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const { getConfig } = require('expo/config');
const { IOSConfig } = require('expo/config-plugins');
const plist = require('@expo/plist').default;
const { bundlePhase, debugSymbolsPhase } = require(
  path.join(root, 'plugins/withIosReleaseBuild.js'),
);
const { iosPhase } = require(path.join(root, 'plugins/withReleaseSettingsCheck.js'));

const failures = [];
const check = (ok, what) => {
  process.stdout.write(`${ok ? 'ok  ' : 'FAIL'} ${what}\n`);
  if (!ok) failures.push(what);
};
const same = (a, b) => JSON.stringify(a) === JSON.stringify(b);

// Runs a build phase's shell as Xcode would (/bin/sh), with only the given environment.
function runPhase(script, env, cwd) {
  return spawnSync('/bin/sh', ['-c', script], {
    cwd,
    encoding: 'utf8',
    env: { PATH: process.env.PATH, HOME: os.tmpdir(), ...env },
  });
}

const work = temporaryCopy(root, 'ios');
try {
  prebuild(work, 'ios');

  const { exp } = getConfig(work, { skipSDKVersionRequirement: true });
  const ios = path.join(work, 'ios');
  const name = IOSConfig.XcodeUtils.getProjectName(work);
  const read = (file) => fs.readFileSync(path.join(ios, file), 'utf8');

  // Pods: dynamic frameworks, so that Firebase's Swift packages install.
  const properties = JSON.parse(read('Podfile.properties.json'));
  const podfile = read('Podfile');
  check(
    properties['ios.useFrameworks'] === 'dynamic' &&
      podfile.includes(
        "use_frameworks! :linkage => podfile_properties['ios.useFrameworks'].to_sym if podfile_properties['ios.useFrameworks']",
      ),
    `pods linked as dynamic frameworks (ios.useFrameworks: ${properties['ios.useFrameworks']})`,
  );
  const firebaseSpm = fs.readFileSync(
    path.join(root, 'node_modules/@react-native-firebase/app/firebase_spm.rb'),
    'utf8',
  );
  const reactNativePods = fs.readFileSync(
    path.join(root, 'node_modules/react-native/scripts/react_native_pods.rb'),
    'utf8',
  );
  // Firebase takes Swift Package Manager whenever React Native offers it and the Podfile
  // does not opt out, and then refuses static linkage (its firebase_spm.rb).
  check(
    reactNativePods.includes('def spm_dependency(') &&
      firebaseSpm.includes('if defined?(spm_dependency) && !rnfirebase_spm_disabled?') &&
      firebaseSpm.includes('target.target_definition.build_type.static?') &&
      !podfile.includes('$RNFirebaseDisableSPM = true'),
    "Firebase resolves through Swift Package Manager, which refuses static linkage: the pods' linkage is dynamic",
  );

  // Info.plist.
  const info = plist.parse(read(`${name}/Info.plist`));
  const { admobIosAppId } = require(path.join(root, 'settings/localDefaults.json'));
  const expectedAdmob = process.env.EXPO_PUBLIC_ADMOB_IOS_APP_ID || admobIosAppId;
  check(info.GADApplicationIdentifier === expectedAdmob, `AdMob app id ${expectedAdmob}`);
  const ads = exp.plugins.find(
    (p) => Array.isArray(p) && p[0] === 'react-native-google-mobile-ads',
  )[1];
  check(
    typeof info.NSUserTrackingUsageDescription === 'string' &&
      info.NSUserTrackingUsageDescription.length > 20 &&
      info.NSUserTrackingUsageDescription === ads.userTrackingUsageDescription,
    `tracking purpose: "${info.NSUserTrackingUsageDescription}"`,
  );
  const skAdFile =
    process.env.SKADNETWORK_ITEMS_FILE || path.join(root, 'settings/skAdNetworkItems.json');
  const skAd = JSON.parse(fs.readFileSync(skAdFile, 'utf8')).identifiers;
  const listed = (info.SKAdNetworkItems ?? []).map((i) => i.SKAdNetworkIdentifier);
  check(
    same(listed, skAd) &&
      listed.includes('cstr6suwn9.skadnetwork') &&
      new Set(listed).size === listed.length,
    `SKAdNetworkItems: the ${skAd.length} identifiers of ${path.relative(root, skAdFile)} (Google's first)`,
  );
  check(info.ITSAppUsesNonExemptEncryption === false, 'ITSAppUsesNonExemptEncryption false');
  const purposes = [
    'NSLocationWhenInUseUsageDescription',
    'NSLocationAlwaysAndWhenInUseUsageDescription',
    'NSLocationAlwaysUsageDescription',
    'NSMotionUsageDescription',
  ];
  for (const key of purposes)
    check(
      typeof info[key] === 'string' &&
        info[key].length > 20 &&
        !/^Allow \$\(PRODUCT_NAME\)/.test(info[key]),
      `${key} in the app's words: "${info[key]}"`,
    );
  check(
    same(info.UIBackgroundModes, ['audio']),
    `background modes: ${JSON.stringify(info.UIBackgroundModes)} (audio only, no location)`,
  );
  check(
    info.CFBundleShortVersionString === exp.version && info.CFBundleVersion === exp.ios.buildNumber,
    `version ${exp.version} (${exp.ios.buildNumber})`,
  );
  const pbxproj = read(`${name}.xcodeproj/project.pbxproj`);
  const bundleIds = [...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map(
    (m) => m[1],
  );
  check(
    bundleIds.length > 0 && bundleIds.every((id) => id === exp.ios.bundleIdentifier),
    `bundle id ${exp.ios.bundleIdentifier} (${bundleIds.length} configurations)`,
  );

  // Privacy manifest: every required-reason API the app's own native code calls is listed.
  const manifestFile = path.join(ios, name, 'PrivacyInfo.xcprivacy');
  const manifest = fs.existsSync(manifestFile)
    ? plist.parse(fs.readFileSync(manifestFile, 'utf8'))
    : {};
  const declared = new Map(
    (manifest.NSPrivacyAccessedAPITypes ?? []).map((t) => [
      t.NSPrivacyAccessedAPIType,
      t.NSPrivacyAccessedAPITypeReasons,
    ]),
  );
  check(
    pbxproj.includes('PrivacyInfo.xcprivacy in Resources'),
    'the privacy manifest is in the app bundle',
  );
  // Apple's required-reason categories, with the calls that fall under each.
  const requiredReason = {
    NSPrivacyAccessedAPICategoryUserDefaults: /\b(UserDefaults|NSUserDefaults)\b/,
    NSPrivacyAccessedAPICategoryFileTimestamp:
      /\b(creationDate|modificationDate|contentModificationDateKey|creationDateKey|getattrlist|fstat|lstat)\b|\bstat\(/,
    NSPrivacyAccessedAPICategorySystemBootTime: /\b(systemUptime|mach_absolute_time)\b/,
    NSPrivacyAccessedAPICategoryDiskSpace:
      /\b(volumeAvailableCapacity\w*|systemFreeSize|systemSize|statfs|fstatfs)\b/,
    NSPrivacyAccessedAPICategoryActiveKeyboards: /\bactiveInputModes\b/,
  };
  const modulesDir = path.join(root, 'modules');
  const sources = fs.readdirSync(modulesDir).flatMap((m) => {
    const dir = path.join(modulesDir, m, 'ios');
    return fs.existsSync(dir)
      ? fs
          .readdirSync(dir, { recursive: true })
          .filter((f) => /\.(swift|m|mm|h)$/.test(f))
          .map((f) => ({
            file: `modules/${m}/ios/${f}`,
            text: fs.readFileSync(path.join(dir, f), 'utf8'),
          }))
      : [];
  });
  const used = Object.entries(requiredReason)
    .filter(([, pattern]) => sources.some((s) => pattern.test(s.text)))
    .map(([category]) => category);
  const undeclared = used.filter((c) => !(declared.get(c)?.length > 0));
  check(
    sources.length > 0 && used.length > 0 && undeclared.length === 0,
    `privacy manifest lists the required-reason APIs of ${sources.length} native source(s): ${used
      .map(
        (c) => `${c.replace('NSPrivacyAccessedAPICategory', '')} ${declared.get(c) ?? '(missing)'}`,
      )
      .join(', ')}`,
  );
  check(
    properties['apple.privacyManifestAggregationEnabled'] !== 'false',
    "the pods' own privacy manifests are merged into the app's at pod install",
  );

  // Firebase's configuration file in the app bundle.
  check(
    fs.existsSync(path.join(ios, name, 'GoogleService-Info.plist')) &&
      pbxproj.includes('GoogleService-Info.plist in Resources'),
    'GoogleService-Info.plist in the app bundle',
  );

  // Build phases of the app target.
  const project = IOSConfig.XcodeUtils.getPbxproj(work);
  const { target } = IOSConfig.XcodeUtils.getApplicationNativeTarget({
    project,
    projectName: name,
  });
  const script = (phase) =>
    JSON.parse(project.pbxItemByComment(phase, 'PBXShellScriptBuildPhase')?.shellScript ?? '""');
  check(
    target.buildPhases[0]?.comment === iosPhase,
    `"${iosPhase}" is the first build phase (${target.buildPhases.map((p) => p.comment).join(', ')})`,
  );

  // Sentry: the release and dist the app reports, in both phases, before Sentry's own work.
  const release = `${exp.ios.bundleIdentifier}+${exp.version}+${exp.ios.buildNumber}@${exp.extra.builderVersion}`;
  const bundle = script(bundlePhase);
  const symbols = script(debugSymbolsPhase);
  const block = (text) =>
    text.slice(
      text.indexOf('# @generated begin sentry-release'),
      text.indexOf('# @generated end sentry-release'),
    );
  check(
    bundle.indexOf('# @generated end sentry-release') >= 0 &&
      bundle.indexOf('# @generated end sentry-release') < bundle.indexOf('sentry-xcode.sh') &&
      bundle.indexOf('.xcode.env.local') < bundle.indexOf('# @generated begin sentry-release') &&
      block(bundle).includes(`export SENTRY_RELEASE='${release}'`) &&
      block(bundle).includes(`export SENTRY_DIST='${exp.ios.buildNumber}'`),
    `"${bundlePhase}": source maps go up under release ${release}, dist ${exp.ios.buildNumber}`,
  );
  check(
    symbols.indexOf('# @generated end sentry-release') >= 0 &&
      symbols.indexOf('# @generated end sentry-release') <
        symbols.indexOf('sentry-xcode-debug-files.sh') &&
      block(symbols) === block(bundle),
    `"${debugSymbolsPhase}": the same release, dist and skip`,
  );
  // sentry-cli reads the release and dist from these variables, and both scripts skip
  // their upload on SENTRY_DISABLE_AUTO_UPLOAD.
  const sentryScripts = ['sentry-xcode.sh', 'sentry-xcode-debug-files.sh'].map((f) =>
    fs.readFileSync(path.join(root, 'node_modules/@sentry/react-native/scripts', f), 'utf8'),
  );
  check(
    sentryScripts.every((s) => s.includes('"$SENTRY_DISABLE_AUTO_UPLOAD"')),
    "Sentry's Xcode scripts skip their upload on SENTRY_DISABLE_AUTO_UPLOAD",
  );
  const probe = `${block(bundle)}
printf 'release=%s dist=%s disabled=%s\\n' "$SENTRY_RELEASE" "$SENTRY_DIST" "\${SENTRY_DISABLE_AUTO_UPLOAD:-}"`;
  const token = 'sntrys_0123456789abcdef';
  const props = path.join(work, 'sentry-test.properties');
  fs.writeFileSync(props, `defaults.org=acme\ndefaults.project=recitations\nauth.token=${token}\n`);
  const cases = [
    ['no settings', {}, true, 'SENTRY_ORG SENTRY_PROJECT SENTRY_AUTH_TOKEN'],
    [
      'the token missing',
      { SENTRY_ORG: 'acme', SENTRY_PROJECT: 'recitations' },
      true,
      'SENTRY_AUTH_TOKEN',
    ],
    [
      'all three in the environment',
      { SENTRY_ORG: 'acme', SENTRY_PROJECT: 'recitations', SENTRY_AUTH_TOKEN: token },
      false,
    ],
    ['all three in sentry.properties', { SENTRY_PROPERTIES: props }, false],
  ];
  for (const [what, env, skips, missing] of cases) {
    const r = runPhase(probe, { PROJECT_DIR: ios, ...env }, ios);
    const ok =
      r.status === 0 &&
      r.stdout.includes(
        `release=${release} dist=${exp.ios.buildNumber} disabled=${skips ? 'true' : ''}\n`,
      ) &&
      (skips
        ? r.stdout.includes(`warning: Sentry upload skipped: ${missing} not set`)
        : !r.stdout.includes('warning:')) &&
      !(r.stdout + r.stderr).includes(token);
    check(
      ok,
      `Sentry phases with ${what}: ${skips ? `upload skipped, naming ${missing}` : 'upload on'}${ok ? '' : ` (${r.stdout}${r.stderr})`}`,
    );
  }

  // The release settings check, as Xcode runs it.
  const releaseCheck = script(iosPhase);
  const realEnv = {
    EXPO_PUBLIC_ADMOB_IOS_APP_ID: 'ca-app-pub-7261093847561234~8374652910',
    EXPO_PUBLIC_ADMOB_IOS_BANNER_ID: 'ca-app-pub-7261093847561234/2938475610',
    EXPO_PUBLIC_ADMOB_IOS_INTERSTITIAL_ID: 'ca-app-pub-7261093847561234/6574839201',
    EXPO_PUBLIC_SENTRY_DSN: 'https://0123456789abcdef0123456789abcdef@o123.ingest.sentry.io/456',
    EXPO_PUBLIC_FLURRY_IOS_KEY: 'P4L8K2J6H9G3F7D1S5A0',
  };
  const phaseEnv = (configuration, extra = {}) => ({
    CONFIGURATION: configuration,
    PROJECT_DIR: ios,
    NODE_BINARY: process.execPath,
    ...extra,
  });
  const debugRun = runPhase(releaseCheck, phaseEnv('Debug'), ios);
  check(
    debugRun.status === 0 && debugRun.stdout + debugRun.stderr === '',
    'Debug builds skip the release settings check',
  );
  const placeholderRun = runPhase(releaseCheck, phaseEnv('Release'), ios);
  const message = (placeholderRun.stdout + placeholderRun.stderr).trim();
  check(
    placeholderRun.status === 1 &&
      message.split('\n').length === 1 &&
      message.startsWith('error: Release build stopped:') &&
      [
        'EXPO_PUBLIC_ADMOB_IOS_APP_ID',
        'GOOGLE_SERVICE_INFO_PLIST',
        'EXPO_PUBLIC_SENTRY_DSN',
        'EXPO_PUBLIC_FLURRY_IOS_KEY',
      ].every((s) => message.includes(s)),
    `a Release build with the local placeholders stops with one message: ${message.slice(0, 110)}...`,
  );
  const bundled = path.join(ios, name, 'GoogleService-Info.plist');
  fs.writeFileSync(
    bundled,
    fs
      .readFileSync(bundled, 'utf8')
      .replace(/AIzaPLACEHOLDER0+/, 'AIzaSyD4rX2kq9Vb7mT1uW3eZ5cN8pL0hJ6fGaB')
      .replace(/placeholder-project/g, 'tamir-solend-qori')
      .replace(/0{12}/g, '418263950172')
      .replace(/0{16}/g, '9f3c2a71b5d04e68'),
  );
  const realRun = runPhase(releaseCheck, phaseEnv('Release', realEnv), ios);
  check(
    realRun.status === 0,
    `a Release build with real settings goes on${realRun.status === 0 ? '' : ` (${realRun.stdout}${realRun.stderr})`}`,
  );
  // Read against the libraries' sources; `pod install` and compiling need a Mac (docs/release-builds-ios.md).
} finally {
  if (process.argv.includes('--keep')) process.stdout.write(`project kept in ${work}\n`);
  else fs.rmSync(work, { recursive: true, force: true });
}

if (failures.length > 0) {
  process.stderr.write(`${failures.length} iOS project check(s) failed\n`);
  process.exit(1);
}
