// Android's backup (Auto Backup to the user's account, and device-to-device transfer)
// restores an app's files onto a new phone. What identifies this installation to a
// service, or records a consent given on the old phone, must not travel: a restored
// consent string would stand for a choice the user never made on this device, and a
// restored installation id merges two devices into one. The user's own records (the
// key-value store, where the resume positions live: AsyncStorage's RKStorage database)
// do travel.
//
// Backups stay on (allowBackup); the rules exclude, by file:
//   android:fullBackupContent   res/xml/backup_rules.xml           (Android 6 to 11)
//   android:dataExtractionRules res/xml/data_extraction_rules.xml  (Android 12 on)
const fs = require('fs');
const path = require('path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const fullBackupRules = 'backup_rules';
const dataExtractionRules = 'data_extraction_rules';

/** What never leaves the device with a backup, for the application id `appId`. */
function excludedFromBackup(appId) {
  return [
    {
      domain: 'sharedpref',
      path: `${appId}_preferences.xml`,
      // The default preferences: where Google's consent SDK (UMP) keeps the IAB TCF
      // consent strings (IABTCF_*, the framework's rule) and its own state.
      why: 'ad consent strings',
    },
    {
      domain: 'sharedpref',
      path: 'com.google.android.gms.measurement.prefs.xml',
      why: "Firebase Analytics' app instance",
    },
    { domain: 'database', path: 'google_app_measurement.db', why: "Firebase Analytics' events" },
    {
      domain: 'database',
      path: 'google_app_measurement_local.db',
      why: "Firebase Analytics' events",
    },
    {
      domain: 'sharedpref',
      path: 'com.google.android.gms.appid.xml',
      // firebase-installations' IidStore (its current id is in the no-backup directory).
      why: "Firebase's older instance id",
    },
    {
      domain: 'file',
      path: 'INSTALLATION',
      // sentry-android's Installation: files/INSTALLATION.
      why: "Sentry's installation id",
    },
  ];
}

/** The user's records that a backup must keep (checked against the rules). */
const keptInBackup = [{ domain: 'database', path: 'RKStorage', why: 'the key-value store' }];

const rule = ({ domain, path: file }) => `    <exclude domain="${domain}" path="${file}" />`;

function fullBackupXml(appId) {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<full-backup-content>',
    ...excludedFromBackup(appId).map((r) => rule(r).slice(2)),
    '</full-backup-content>',
    '',
  ].join('\n');
}

function dataExtractionXml(appId) {
  const rules = excludedFromBackup(appId).map(rule);
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<data-extraction-rules>',
    '  <cloud-backup>',
    ...rules,
    '  </cloud-backup>',
    '  <device-transfer>',
    ...rules,
    '  </device-transfer>',
    '</data-extraction-rules>',
    '',
  ].join('\n');
}

function withBackupRules(config) {
  const appId = config.android?.package;
  if (appId === undefined) throw new Error('withBackupRules: android.package is not set');
  config = withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:allowBackup'] = 'true';
    application.$['android:fullBackupContent'] = `@xml/${fullBackupRules}`;
    application.$['android:dataExtractionRules'] = `@xml/${dataExtractionRules}`;
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    async (cfg) => {
      const dir = path.join(cfg.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      await fs.promises.mkdir(dir, { recursive: true });
      await fs.promises.writeFile(path.join(dir, `${fullBackupRules}.xml`), fullBackupXml(appId));
      await fs.promises.writeFile(
        path.join(dir, `${dataExtractionRules}.xml`),
        dataExtractionXml(appId),
      );
      return cfg;
    },
  ]);
}

module.exports = withBackupRules;
module.exports.excludedFromBackup = excludedFromBackup;
module.exports.keptInBackup = keptInBackup;
