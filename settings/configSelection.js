// Which configuration a build is made from. APP_CONFIG names a folder under src/builder
// (unset: "config", this build's own). Metro and Jest resolve every file of
// src/builder/config/ to the same file of the selected folder, so the generic code and
// start-up import "../config" and never know which app they are; app.config.ts and the
// scripts read the selected folder's identity.json (name, reciter, colours, version).
// Read at build time only: change it, then export again (the scripts export with --clear).
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const builderDir = path.join(root, 'src', 'builder');
/** The folder the sources name: the shipped configuration. */
const defaultConfigDir = path.join(builderDir, 'config');

/** The selected configuration's folder (absolute). */
function configDir(env = process.env) {
  const name = env.APP_CONFIG || 'config';
  if (!/^config(?:-[a-z0-9][a-z0-9-]*)?$/.test(name))
    throw new Error(
      `APP_CONFIG=${name}: name a folder under src/builder, "config" or "config-<name>"`,
    );
  const dir = path.join(builderDir, name);
  if (!fs.existsSync(path.join(dir, 'index.ts')))
    throw new Error(`APP_CONFIG=${name}: there is no src/builder/${name}/index.ts`);
  return dir;
}

/** The selected configuration's identity (src/builder/<config>/identity.json). */
function readIdentity(env = process.env) {
  return JSON.parse(fs.readFileSync(path.join(configDir(env), 'identity.json'), 'utf8'));
}

/** Where the selected configuration's packaged files live (the folder holding downloaded_assets). */
function assetsDir(env = process.env) {
  return path.resolve(root, readIdentity(env).assetsFolder || 'assets');
}

/**
 * The file of the selected configuration that stands for `file` when `file` lies in the
 * shipped configuration's folder; `file` itself otherwise (or when that folder is selected).
 * A file the selected configuration lacks is an error: half of one app and half of another
 * would build.
 */
function redirectedFile(file, selected) {
  if (selected === defaultConfigDir || !file.startsWith(defaultConfigDir + path.sep)) return file;
  const alternative = path.join(selected, path.relative(defaultConfigDir, file));
  if (!fs.existsSync(alternative))
    throw new Error(
      `configuration ${path.relative(root, selected)} has no ${path.relative(selected, alternative)}, which the app imports`,
    );
  return alternative;
}

module.exports = { root, defaultConfigDir, configDir, readIdentity, assetsDir, redirectedFile };
