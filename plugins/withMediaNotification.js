// The media notification is drawn by media3's default provider, which takes its
// channel name and small icon from resources, not from options: this plugin
// overrides those resources in the app module (an app resource of the same name
// wins over a library's).
//   default_notification_channel_name  string   the channel name users see in the settings
//   media3_notification_small_icon     drawable an alias of the configured icon
const fs = require('fs');
const path = require('path');
const { AndroidConfig, withDangerousMod, withStringsXml } = require('expo/config-plugins');

const channelNameId = 'default_notification_channel_name';
const smallIconId = 'media3_notification_small_icon';

function escapeXml(text) {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** "mipmap/ic_launcher" -> "@mipmap/ic_launcher"; only plain resource names are accepted. */
function resourceReference(name) {
  if (!/^(mipmap|drawable)\/[a-z0-9_]+$/.test(name))
    throw new Error(`withMediaNotification: not a resource name: ${name}`);
  return `@${name}`;
}

function smallIconXml(icon) {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<resources>',
    `  <drawable name="${smallIconId}">${resourceReference(icon)}</drawable>`,
    '</resources>',
    '',
  ].join('\n');
}

function withMediaNotification(config, { channelName, smallIcon }) {
  config = withStringsXml(config, (cfg) => {
    cfg.modResults = AndroidConfig.Strings.setStringItem(
      [{ $: { name: channelNameId, translatable: 'false' }, _: escapeXml(channelName) }],
      cfg.modResults,
    );
    return cfg;
  });
  return withDangerousMod(config, [
    'android',
    async (cfg) => {
      const values = path.join(cfg.modRequest.platformProjectRoot, 'app/src/main/res/values');
      await fs.promises.mkdir(values, { recursive: true });
      await fs.promises.writeFile(
        path.join(values, 'media3_notification.xml'),
        smallIconXml(smallIcon),
      );
      return cfg;
    },
  ]);
}

module.exports = withMediaNotification;
module.exports.smallIconXml = smallIconXml;
