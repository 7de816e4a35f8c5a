// The Android permissions this app may hold: the generated manifest asks for these
// and no others (`npm test` checks it, scripts/check-android-prebuild.mjs). A feature
// that needs another permission adds it here, with the reason.
// Plain CommonJS: app.config.ts and the Node check scripts load it as it is.

/** @type {readonly import('./androidPermissions').AndroidPermission[]} */
const androidPermissionAllowList = [
  { name: 'android.permission.INTERNET', reason: 'videos, ads, the ad reporter, crash reports' },
  {
    name: 'android.permission.ACCESS_NETWORK_STATE',
    reason: 'the ads, analytics and crash-report SDKs look at the connection before sending',
  },
  { name: 'android.permission.WAKE_LOCK', reason: 'playback goes on with the screen off' },
  { name: 'android.permission.FOREGROUND_SERVICE', reason: 'background playback' },
  {
    name: 'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
    reason: 'background playback (the service type from API 34)',
  },
  { name: 'android.permission.ACCESS_FINE_LOCATION', reason: 'the qibla direction' },
  { name: 'android.permission.ACCESS_COARSE_LOCATION', reason: 'the qibla direction' },
  {
    name: 'android.permission.WRITE_SETTINGS',
    reason: 'setting a track as ringtone, notification or alarm sound',
  },
  {
    name: 'android.permission.WRITE_EXTERNAL_STORAGE',
    maxSdkVersion: 28,
    reason: 'ringtone copies in the shared sound folders below API 29',
  },
];

/**
 * Asked for by the native template or by libraries and used by nothing here: the
 * manifest marks them removed, so the merged manifest drops the libraries' too.
 * @type {readonly string[]}
 */
const androidBlockedPermissions = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
];

module.exports = { androidPermissionAllowList, androidBlockedPermissions };
