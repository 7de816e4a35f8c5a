// Plain CommonJS: app.config.ts loads it as it is.
//
// Sentry's two Xcode build phases (the JavaScript bundle with its source maps, and the
// native debug symbols) upload under the release and dist that the app's JavaScript
// reports, and are skipped, with a warning naming what is missing, when the org, the
// project or the auth token is not set: without them sentry-cli stops the build
// (exit 1), in Debug builds too. Android does the same in plugins/withReleaseBuild.js.
//
// Must come before '@sentry/react-native/expo' in the plugin list: Expo runs the mods of
// later plugins first, so this one then sees the phases Sentry's plugin wrote.
const { withXcodeProject } = require('expo/config-plugins');

const bundlePhase = 'Bundle React Native code and images';
const debugSymbolsPhase = 'Upload Debug Symbols to Sentry';
/** The settings the upload needs, with the sentry.properties key that may hold each. */
const sentrySettings = [
  { env: 'SENTRY_ORG', property: 'defaults.org' },
  { env: 'SENTRY_PROJECT', property: 'defaults.project' },
  { env: 'SENTRY_AUTH_TOKEN', property: 'auth.token' },
];

const begin = '# @generated begin sentry-release (plugins/withIosReleaseBuild.js)';
const end = '# @generated end sentry-release';

const shellString = (text) => `'${String(text).replace(/'/g, `'\\''`)}'`;

/**
 * POSIX shell run at the start of Sentry's work in a build phase: exports the release and
 * dist, and turns the upload off when a setting is missing. Tracing is paused so that the
 * token never appears in the build log.
 */
function sentryShell({ sentryRelease, sentryDist }) {
  const checks = sentrySettings
    .map(
      ({ env, property }) =>
        `[ -n "\${${env}:-}" ] || [ -n "$(app_sentry_property ${property})" ] || app_sentry_missing="$app_sentry_missing ${env}"`,
    )
    .join('\n');
  return `${begin}
case $- in *x*) app_sentry_trace=1; set +x ;; *) app_sentry_trace= ;; esac
export SENTRY_RELEASE=${shellString(sentryRelease)}
export SENTRY_DIST=${shellString(sentryDist)}
app_sentry_property() {
  [ -f "\${SENTRY_PROPERTIES:-sentry.properties}" ] &&
    sed -n "s/^$1=//p" "\${SENTRY_PROPERTIES:-sentry.properties}" | head -n 1
}
app_sentry_missing=
${checks}
# The Sentry build plugin's own environment file may hold the token.
if [ -f "$PROJECT_DIR/../.env.sentry-build-plugin" ] &&
  grep -q '^SENTRY_AUTH_TOKEN=.' "$PROJECT_DIR/../.env.sentry-build-plugin"; then
  app_sentry_missing=$(echo "$app_sentry_missing" | sed 's/ SENTRY_AUTH_TOKEN//')
fi
if [ -n "$app_sentry_missing" ] && [ "\${SENTRY_DISABLE_AUTO_UPLOAD:-}" != true ]; then
  echo "warning: Sentry upload skipped:$app_sentry_missing not set (crash reports will show minified frames)"
  export SENTRY_DISABLE_AUTO_UPLOAD=true
fi
if [ -n "$app_sentry_trace" ]; then set -x; fi
${end}
`;
}

/** The Xcode environment files, sourced as React Native's own phases do. */
const sourceXcodeEnv = `for app_env_file in "$PODS_ROOT/../.xcode.env" "$PODS_ROOT/../.xcode.env.local"; do
  if [ -f "$app_env_file" ]; then . "$app_env_file"; fi
done
`;

function findPhase(project, name) {
  const phase = project.pbxItemByComment(name, 'PBXShellScriptBuildPhase');
  if (!phase)
    throw new Error(
      `withIosReleaseBuild: no "${name}" build phase (list this plugin before Sentry's)`,
    );
  return phase;
}

function withoutBlock(script) {
  const start = script.indexOf(begin);
  if (start < 0) return script;
  return script.slice(0, start) + script.slice(script.indexOf(end) + end.length + 1);
}

function withSentryRelease(config, options) {
  return withXcodeProject(config, (mod) => {
    const project = mod.modResults;
    const shell = sentryShell(options);

    // The bundle phase: after it has sourced the Xcode environment, before Sentry's script.
    const bundle = findPhase(project, bundlePhase);
    const bundleScript = withoutBlock(JSON.parse(bundle.shellScript));
    const sentryCall = bundleScript.search(/^.*sentry-xcode\.sh/m);
    if (sentryCall < 0)
      throw new Error(`withIosReleaseBuild: Sentry's script is not in "${bundlePhase}"`);
    bundle.shellScript = JSON.stringify(
      bundleScript.slice(0, sentryCall) + shell + bundleScript.slice(sentryCall),
    );

    // The debug symbols phase sources the environment itself later; read it first here.
    const symbols = findPhase(project, debugSymbolsPhase);
    const symbolsScript = JSON.parse(symbols.shellScript);
    const kept = withoutBlock(symbolsScript.replace(sourceXcodeEnv, ''));
    symbols.shellScript = JSON.stringify(sourceXcodeEnv + shell + kept);
    return mod;
  });
}

/**
 * @type {import('expo/config-plugins').ConfigPlugin<{ sentryRelease: string, sentryDist: string }>}
 */
const withIosReleaseBuild = (config, options) => {
  if (!options?.sentryRelease || !options?.sentryDist)
    throw new Error('withIosReleaseBuild: sentryRelease and sentryDist are required');
  return withSentryRelease(config, options);
};

module.exports = withIosReleaseBuild;
module.exports.sentrySettings = sentrySettings;
module.exports.sentryShell = sentryShell;
module.exports.bundlePhase = bundlePhase;
module.exports.debugSymbolsPhase = debugSymbolsPhase;
