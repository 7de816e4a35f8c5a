// Expo's Metro configuration with Sentry's: the serializer writes a debug ID into every
// bundle and chunk (and its source map), so that crash reports from a release build are
// matched to their source maps. Session replay is never used: it is left out of the
// native bundle; on the web only the calls the app makes are imported anyway.
// The release is the app's own (settings in app.config.ts), not one made from the
// package name, so Sentry's web release constants are not injected.
const { getSentryExpoConfig } = require('@sentry/react-native/metro');
const { configDir, redirectedFile } = require('./settings/configSelection');

const config = getSentryExpoConfig(__dirname, {
  includeWebReplay: false,
  injectReleaseForWeb: false,
});

// The app is built from the configuration APP_CONFIG selects: every file of
// src/builder/config/ resolves to the same file of that folder (settings/configSelection.js).
const selected = configDir();
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = resolveRequest(context, moduleName, platform);
  if (resolution.type !== 'sourceFile') return resolution;
  return { ...resolution, filePath: redirectedFile(resolution.filePath, selected) };
};

module.exports = config;
