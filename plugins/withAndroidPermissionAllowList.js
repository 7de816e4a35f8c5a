// Plain CommonJS: app.config.ts loads it as it is.
const { withAndroidManifest } = require('expo/config-plugins');

/**
 * Makes the app manifest ask for exactly the allowed permissions: entries that are
 * not allowed (the template's) are dropped, allowed ones get their API limit, and
 * removal markers (`tools:node="remove"`, which also strip the permissions that
 * libraries bring in when the manifests are merged) stay.
 * @type {import('expo/config-plugins').ConfigPlugin<readonly import('./androidPermissions').AndroidPermission[]>}
 */
const withAndroidPermissionAllowList = (config, allowed) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const allowedNames = new Set(allowed.map((p) => p.name));
    const isRemoval = (entry) => entry.$['tools:node'] === 'remove';
    const kept = [];
    for (const entry of manifest['uses-permission'] ?? []) {
      const name = entry.$['android:name'];
      const duplicate = kept.some((k) => !isRemoval(k) && k.$['android:name'] === name);
      if (isRemoval(entry) || (allowedNames.has(name) && !duplicate)) kept.push(entry);
    }
    for (const permission of allowed) {
      let entry = kept.find((k) => !isRemoval(k) && k.$['android:name'] === permission.name);
      if (entry === undefined) {
        entry = { $: { 'android:name': permission.name } };
        kept.push(entry);
      }
      // A library that asks for the same permission up to another API level would make
      // the manifest merge fail; ours is the limit.
      if (permission.maxSdkVersion !== undefined) {
        entry.$['android:maxSdkVersion'] = String(permission.maxSdkVersion);
        entry.$['tools:replace'] = 'android:maxSdkVersion';
      } else {
        delete entry.$['android:maxSdkVersion'];
        delete entry.$['tools:replace'];
      }
    }
    manifest['uses-permission'] = kept;
    return mod;
  });

module.exports = { withAndroidPermissionAllowList };
