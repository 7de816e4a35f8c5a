// Expo's Metro configuration with Sentry's: the serializer writes a debug ID into every
// bundle and chunk (and its source map), so that crash reports from a release build are
// matched to their source maps. Session replay is never used: it is left out of the
// native bundle; on the web only the calls the app makes are imported anyway.
// The release is the app's own (settings in app.config.ts), not one made from the
// package name, so Sentry's web release constants are not injected.
const { getSentryExpoConfig } = require('@sentry/react-native/metro');
const path = require('node:path');
const { configDir, redirectedFile } = require('./settings/configSelection');

const config = getSentryExpoConfig(__dirname, {
  includeWebReplay: false,
  injectReleaseForWeb: false,
});

// The app is built from the configuration APP_CONFIG selects: every file of
// src/builder/config/ resolves to the same file of that folder (settings/configSelection.js).
const selected = configDir();

// On the web, two of react-native-web's style helpers are replaced by smaller ones with the
// same output for what the app draws (src/platform/web-styles): the colour normaliser
// without its table of colour names, the vendor prefixer without its value plugins. Both
// run in every page's start-up scripts; the export's drawing of the first screen is made
// with the same ones, so the page and the app's first pass agree.
const webStyleHelpers = new Map(
  [
    ['exports/StyleSheet/compiler/normalizeColor.js', 'normalizeColor.ts'],
    ['modules/prefixStyles/index.js', 'prefixStyles.ts'],
  ].map(([from, to]) => [
    path.join(__dirname, 'node_modules/react-native-web/dist', from),
    path.join(__dirname, 'src/platform/web-styles', to),
  ]),
);

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = resolveRequest(context, moduleName, platform);
  if (resolution.type !== 'sourceFile') return resolution;
  const helper = platform === 'web' ? webStyleHelpers.get(resolution.filePath) : undefined;
  if (helper !== undefined) return { ...resolution, filePath: helper };
  return { ...resolution, filePath: redirectedFile(resolution.filePath, selected) };
};

module.exports = config;
