/** The URL scheme that opens this app's screens, made from the app id. */
export function linkSchemeFor(appId: string): string;
/** The address the media notification opens the app with (the track player's own). */
export const notificationClickUrl: 'trackplayer://notification.click';
