import type { ConfigPlugin } from 'expo/config-plugins';

export type MediaNotificationResources = {
  /** The notification channel's name, as users see it in the system settings; the app's name when absent. */
  readonly channelName?: string;
  /** The status-bar icon made at prebuild: "drawable/<name>". */
  readonly smallIcon: string;
  /** The app's PNG picture whose emblem the status-bar icon is made from, relative to the project. */
  readonly picture: string;
};

declare const withMediaNotification: ConfigPlugin<MediaNotificationResources> & {
  smallIconXml(icon: string): string;
  /** The icon's PNG files by density directory ("drawable-mdpi": bytes, ...). */
  statusBarIcons(source: Buffer): Record<string, Buffer>;
  /** Pixel size per density. */
  statusBarIconSizes: Record<string, number>;
};
export = withMediaNotification;
