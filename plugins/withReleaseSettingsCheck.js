// Plain CommonJS: app.config.ts loads it as it is.
//
// A release build of either native project first runs plugins/releaseSettings.js, which
// stops it with one message naming each setting that still holds a local placeholder
// (Google's test AdMob ids, the placeholder Firebase file, a loopback DSN, the placeholder
// Flurry key). Debug builds skip the check and keep the test values.
// - Android: when the task graph holds a release variant's pre-build step.
// - iOS: a first build phase of the app target, skipped in Debug configurations.
const { IOSConfig, withAppBuildGradle, withXcodeProject } = require('expo/config-plugins');

const checkScript = 'plugins/releaseSettings.js';
const iosPhase = 'Check release settings';

const begin = '// @generated begin release-settings (plugins/withReleaseSettingsCheck.js)';
const end = '// @generated end release-settings';

/** The app/build.gradle block: the check, once the task graph holds a release variant's build. */
function releaseSettingsGradle() {
  return `${begin}
// Stops a release that still holds local placeholder settings (docs/release-builds-ios.md).
gradle.taskGraph.whenReady { graph ->
    if (!graph.allTasks.any { it.project == project && it.name ==~ /pre.*ReleaseBuild/ }) return
    def releaseSettings = providers.exec {
        workingDir rootProject.projectDir.parentFile
        commandLine(System.getenv('NODE_BINARY') ?: 'node', '${checkScript}',
            '--platform', 'android', '--firebase-file', file('google-services.json').absolutePath)
        ignoreExitValue = true
    }
    if (releaseSettings.result.get().exitValue != 0)
        throw new GradleException(releaseSettings.standardError.asText.get().trim())
}
${end}
`;
}

/** The iOS build phase's script (POSIX shell). */
function releaseSettingsShell(firebaseFile) {
  return `# Stops a release that still holds local placeholder settings (docs/release-builds-ios.md).
case "$CONFIGURATION" in *Debug*) exit 0 ;; esac
for app_env_file in "$PROJECT_DIR/.xcode.env" "$PROJECT_DIR/.xcode.env.local"; do
  if [ -f "$app_env_file" ]; then . "$app_env_file"; fi
done
"\${NODE_BINARY:-node}" "$PROJECT_DIR/../${checkScript}" --platform ios --firebase-file "$PROJECT_DIR/${firebaseFile}"
`;
}

function withGradleCheck(config) {
  return withAppBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy')
      throw new Error('withReleaseSettingsCheck: android/app/build.gradle is not Groovy');
    const contents = mod.modResults.contents;
    const start = contents.indexOf(begin);
    const kept =
      start < 0
        ? contents
        : contents.slice(0, start) + contents.slice(contents.indexOf(end) + end.length + 1);
    mod.modResults.contents = `${kept.replace(/\n*$/, '\n\n')}${releaseSettingsGradle()}`;
    return mod;
  });
}

function withXcodeCheck(config) {
  return withXcodeProject(config, (mod) => {
    const project = mod.modResults;
    // Where the Firebase plugin copies GoogleService-Info.plist: the app's folder.
    const projectName = IOSConfig.XcodeUtils.getProjectName(mod.modRequest.projectRoot);
    const shellScript = releaseSettingsShell(`${projectName}/GoogleService-Info.plist`);
    const { uuid, target } = IOSConfig.XcodeUtils.getApplicationNativeTarget({
      project,
      projectName,
    });
    let phase = project.pbxItemByComment(iosPhase, 'PBXShellScriptBuildPhase');
    if (!phase) {
      project.addBuildPhase([], 'PBXShellScriptBuildPhase', iosPhase, uuid, {
        shellPath: '/bin/sh',
        shellScript: '',
      });
      phase = project.pbxItemByComment(iosPhase, 'PBXShellScriptBuildPhase');
    }
    phase.shellScript = JSON.stringify(shellScript);
    phase.alwaysOutOfDate = 1;
    // First, before anything is compiled or bundled.
    const phases = target.buildPhases;
    const at = phases.findIndex((p) => p.comment === iosPhase);
    phases.unshift(...phases.splice(at, 1));
    return mod;
  });
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withReleaseSettingsCheck = (config) => withXcodeCheck(withGradleCheck(config));

module.exports = withReleaseSettingsCheck;
module.exports.iosPhase = iosPhase;
module.exports.releaseSettingsGradle = releaseSettingsGradle;
module.exports.releaseSettingsShell = releaseSettingsShell;
