// Plain CommonJS: app.config.ts loads it as it is.
//
// What the release build of the generated Android project needs beyond the template:
// - signing from the build's environment (the variables below name the keystore, its
//   alias and passwords; nothing secret is written into the project), and a release
//   task that stops with a clear message when they are missing (the template signs
//   releases with the debug key, which the store refuses);
// - Sentry's source map upload under the release and dist the app's JavaScript reports,
//   and skipped (not failed) when the org, project or auth token is missing;
// - the track player's release dependencies that its sources never import left out;
// - expo-location's background service (never used: foreground location only) removed
//   from the merged manifest.
const { withAndroidManifest, withAppBuildGradle } = require('expo/config-plugins');

/** The environment variables a release build reads its signing from. */
const signingEnv = {
  storeFile: 'ANDROID_KEYSTORE_FILE',
  storePassword: 'ANDROID_KEYSTORE_PASSWORD',
  keyAlias: 'ANDROID_KEY_ALIAS',
  keyPassword: 'ANDROID_KEY_PASSWORD',
};

/** Declared by react-native-track-player for release; imported nowhere in its sources. */
const unusedTrackPlayerDependencies = [
  {
    group: 'androidx.activity',
    module: 'activity-compose',
    importPrefix: 'androidx.activity.compose',
  },
  { group: 'androidx.compose.ui', module: 'ui', importPrefix: 'androidx.compose.ui' },
  // Versionless in the library: its version came through the two above.
  {
    group: 'androidx.compose.ui',
    module: 'ui-graphics',
    importPrefix: 'androidx.compose.ui.graphics',
  },
  { group: 'androidx.test', module: 'rules', importPrefix: 'androidx.test' },
];

/** Manifest entries that libraries bring in and this app never uses. */
const removedServices = ['expo.modules.location.services.LocationTaskService'];

const begin = '// @generated begin release-build (plugins/withReleaseBuild.js)';
const end = '// @generated end release-build';

const groovyString = (text) => `'${String(text).replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;

function releaseGradle({ sentryRelease, sentryDist }) {
  const env = Object.entries(signingEnv)
    .map(([key, name]) => `    ${key}: '${name}',`)
    .join('\n');
  const excludes = unusedTrackPlayerDependencies
    .map((d) => `    exclude group: '${d.group}', module: '${d.module}'`)
    .join('\n');
  return `${begin}
// Release signing from the build's environment; debug builds keep the debug key.
def releaseSigningEnv = [
${env}
]
def releaseSigningMissing = releaseSigningEnv.findAll { key, name -> !System.getenv(name) }.values()
android {
    signingConfigs {
        release {
            if (releaseSigningMissing.isEmpty()) {
                storeFile file(System.getenv(releaseSigningEnv.storeFile))
                storePassword System.getenv(releaseSigningEnv.storePassword)
                keyAlias System.getenv(releaseSigningEnv.keyAlias)
                keyPassword System.getenv(releaseSigningEnv.keyPassword)
            }
        }
    }
    buildTypes {
        release {
            signingConfig signingConfigs.release
        }
    }
}
gradle.taskGraph.whenReady { graph ->
    def signing = graph.allTasks.findAll {
        it.project == project && it.name ==~ /(package|sign)Release.*|validateSigningRelease/
    }
    if (!signing.isEmpty() && !releaseSigningMissing.isEmpty()) {
        throw new GradleException(
            "Release signing is not set up: set \${releaseSigningMissing.join(', ')} " +
            "(the keystore file, its password, the key alias and the key password) in the build's environment."
        )
    }
}

// Sentry: source maps go up under the release and dist that the app's JavaScript reports.
project.ext.sentryRelease = ${groovyString(sentryRelease)}
project.ext.sentryDist = ${groovyString(sentryDist)}
// The upload needs an org, a project and an auth token; without them the build goes on
// without uploading (crash reports then show minified frames) instead of failing.
def sentryProperties = new Properties()
def sentryPropertiesFile = rootProject.file('sentry.properties')
if (sentryPropertiesFile.exists()) sentryPropertiesFile.withInputStream { sentryProperties.load(it) }
def sentryMissing = [
    SENTRY_ORG: System.getenv('SENTRY_ORG') ?: sentryProperties.getProperty('defaults.org'),
    SENTRY_PROJECT: System.getenv('SENTRY_PROJECT') ?: sentryProperties.getProperty('defaults.project'),
    SENTRY_AUTH_TOKEN: System.getenv('SENTRY_AUTH_TOKEN') ?: sentryProperties.getProperty('auth.token'),
].findAll { key, value -> !value }.keySet()
if (!sentryMissing.isEmpty() && project.ext.has('shouldSentryAutoUploadGeneral')) {
    logger.lifecycle("Sentry source map upload skipped: \${sentryMissing.join(', ')} not set")
    project.ext.shouldSentryAutoUploadGeneral = { -> false }
}

// Declared by the track player, imported nowhere in its sources
// (scripts/check-android-prebuild.mjs fails when that changes).
configurations.matching { it.name.startsWith('release') }.configureEach {
${excludes}
}
${end}
`;
}

function withReleaseGradle(config, options) {
  return withAppBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy')
      throw new Error('withReleaseBuild: android/app/build.gradle is not Groovy');
    const contents = mod.modResults.contents;
    const start = contents.indexOf(begin);
    const kept =
      start < 0
        ? contents
        : contents.slice(0, start) + contents.slice(contents.indexOf(end) + end.length + 1);
    // At the end: after Sentry's script (applied before `android {`), so its upload
    // switch is the one replaced here.
    mod.modResults.contents = `${kept.replace(/\n*$/, '\n\n')}${releaseGradle(options)}`;
    return mod;
  });
}

function withRemovedServices(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.$['xmlns:tools'] ??= 'http://schemas.android.com/tools';
    const application = manifest.application?.[0];
    if (application === undefined) throw new Error('withReleaseBuild: no <application>');
    const services = (application.service ?? []).filter(
      (s) => !removedServices.includes(s.$['android:name']),
    );
    for (const name of removedServices)
      services.push({ $: { 'android:name': name, 'tools:node': 'remove' } });
    application.service = services;
    return mod;
  });
}

/**
 * @type {import('expo/config-plugins').ConfigPlugin<{ sentryRelease: string, sentryDist: string }>}
 */
const withReleaseBuild = (config, options) => {
  if (!options?.sentryRelease || !options?.sentryDist)
    throw new Error('withReleaseBuild: sentryRelease and sentryDist are required');
  return withRemovedServices(withReleaseGradle(config, options));
};

module.exports = withReleaseBuild;
module.exports.signingEnv = signingEnv;
module.exports.unusedTrackPlayerDependencies = unusedTrackPlayerDependencies;
module.exports.removedServices = removedServices;
