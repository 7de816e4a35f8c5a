/** The app's own script elements (Expo's export puts every script under this path). */
const appScriptTag = /<script\b[^>]*?\ssrc=["']?(\/_expo\/static\/js\/[^"'\s>?#]+\.js)/gi;

/** Whether a same-origin path is one of the app's scripts. */
export function isAppScriptPath(path: string): boolean {
  return /^\/_expo\/static\/js\/[^?#]+\.js$/.test(path);
}

/** The paths of the app scripts that a page's HTML loads (preloads and links aside). */
export function appScriptPaths(html: string): string[] {
  return [...new Set([...html.matchAll(appScriptTag)].map((m) => m[1]))];
}

/**
 * Whether the served HTML belongs to another build than the running page: it loads
 * an app script the page did not start with (script names carry their content's
 * hash). HTML that loads none (an error page, a captive portal) says nothing.
 */
export function servesOtherBuild(servedHtml: string, runningScripts: readonly string[]): boolean {
  const served = appScriptPaths(servedHtml);
  if (served.length === 0) return false;
  const running = new Set(runningScripts);
  return served.some((path) => !running.has(path));
}
