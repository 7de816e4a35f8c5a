import type { ConfigPlugin } from 'expo/config-plugins';

export type MediaNotificationResources = {
  /** The notification channel's name, as users see it in the system settings. */
  readonly channelName: string;
  /** A resource name such as "mipmap/ic_launcher". */
  readonly smallIcon: string;
};

declare const withMediaNotification: ConfigPlugin<MediaNotificationResources> & {
  smallIconXml(icon: string): string;
};
export = withMediaNotification;
