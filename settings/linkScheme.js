// Shared by app.config.ts (the native project's scheme) and the app (its link
// prefixes). Plain CommonJS so that the config loader can read it as it is.

/**
 * The URL scheme that opens this app's screens (`<scheme>://<route without slash>`),
 * made from the app id. A URI scheme allows letters, digits, "+", "-" and "."; an
 * Android package name also "_", which becomes "-".
 * @param {string} appId
 * @returns {string}
 */
function linkSchemeFor(appId) {
  const scheme = appId.toLowerCase().replace(/_/g, '-');
  if (!/^[a-z][a-z0-9+.-]*$/.test(scheme)) {
    throw new Error(`No URL scheme can be made from "${appId}"`);
  }
  return scheme;
}

/** The address the media notification opens the app with (the track player's own). */
const notificationClickUrl = 'trackplayer://notification.click';

module.exports = { linkSchemeFor, notificationClickUrl };
