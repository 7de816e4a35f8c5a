// Jest's resolver with the configuration selection of the app's bundler
// (settings/configSelection.js): with APP_CONFIG set, src/builder/config/ is that folder.
const { configDir, redirectedFile } = require('./configSelection');

const selected = configDir();

module.exports = (request, options) =>
  redirectedFile(options.defaultResolver(request, options), selected);
