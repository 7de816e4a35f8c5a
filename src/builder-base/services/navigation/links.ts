/**
 * Links into the app: which route stack a web address or an app link opens. Pure
 * functions of the address and the route table.
 */

export type LinkState = { routes: Array<{ name: string }> };

/**
 * The route stack a web address opens: the initial route, with the addressed route
 * above it when that is another known route, so that back returns to the first
 * screen. Unknown paths open the initial route.
 */
export function stateForPath(
  path: string,
  table: ReadonlyMap<string, unknown>,
  initialRoute: string,
): LinkState {
  let route = path.split(/[?#]/)[0] ?? '';
  if (!route.startsWith('/')) route = `/${route}`;
  if (route.length > 1 && route.endsWith('/')) route = route.slice(0, -1);
  try {
    route = decodeURIComponent(route);
  } catch {
    // A malformed escape cannot name a route.
    return { routes: [{ name: initialRoute }] };
  }
  if (route === initialRoute || !table.has(route)) return { routes: [{ name: initialRoute }] };
  return { routes: [{ name: initialRoute }, { name: route }] };
}

/**
 * The route stack a link opens. The media notification's link (`notificationPath`: its
 * address once its scheme is taken off) opens the audio activity that owns playback
 * (`playbackOwner`, a route), above the initial route; when no known route owns it
 * (nothing played yet, or playback was stopped), the initial route. Every other link
 * opens as its path does on the web.
 */
export function stateForLink(
  path: string,
  table: ReadonlyMap<string, unknown>,
  initialRoute: string,
  playbackOwner: string | undefined,
  notificationPath: string,
): LinkState {
  // Only the app's own links have paths without a leading slash; web addresses never do.
  if (path.split(/[?#]/)[0] === notificationPath) {
    return stateForPath(playbackOwner ?? '', table, initialRoute);
  }
  return stateForPath(path, table, initialRoute);
}

/**
 * The path of an app link: the address without one of `prefixes` (the app's scheme,
 * the track player's); undefined for an address that opens nothing (another scheme, or
 * one of the track player's own that is not the notification's `accepted` address).
 */
export function linkPath(
  url: string,
  prefixes: readonly string[],
  accepted: (url: string) => boolean,
): string | undefined {
  if (!accepted(url)) return undefined;
  const prefix = prefixes.find((p) => url.startsWith(p));
  return prefix === undefined ? undefined : url.slice(prefix.length);
}

/** The app links the navigator opens; the build names them. */
export type NavigatorLinks = {
  /** The beginnings of the addresses that are links into the app (`<scheme>://`). */
  readonly prefixes: readonly string[];
  /**
   * The media notification's address. It opens the audio activity that owns playback;
   * the other addresses of its prefix (the track player's own) open nothing.
   */
  readonly notificationClickUrl: string;
  /** The route of the audio activity that owns playback, if any. */
  readonly playbackOwner: () => string | undefined;
};

/**
 * The route an app link `url` opens, or undefined for one that opens nothing. The track
 * player also wakes the app with addresses of its own, which open nothing.
 */
export function linkTarget(
  url: string,
  links: NavigatorLinks,
  table: ReadonlyMap<string, unknown>,
  initialRoute: string,
): string | undefined {
  const { prefixes, notificationClickUrl, playbackOwner } = links;
  const notificationPrefix = prefixes.find((p) => notificationClickUrl.startsWith(p));
  const notificationPath = notificationClickUrl.slice(notificationPrefix?.length ?? 0);
  const accepted = (link: string) =>
    notificationPrefix === undefined ||
    !link.startsWith(notificationPrefix) ||
    link === notificationClickUrl;
  const path = linkPath(url, prefixes, accepted);
  if (path === undefined) return undefined;
  const linked = stateForLink(path, table, initialRoute, playbackOwner(), notificationPath).routes;
  return linked.at(-1)?.name;
}
