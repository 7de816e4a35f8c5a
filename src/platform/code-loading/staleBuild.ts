/** The app's own script elements (Expo's export puts every script under this path). */
const appScriptTag = /<script\b[^>]*?\ssrc=["']?(\/_expo\/static\/js\/[^"'\s>?#]+\.js)/gi;

/** Whether a same-origin path is one of the app's scripts. */
export function isAppScriptPath(path: string): boolean {
  return /^\/_expo\/static\/js\/[^?#]+\.js$/.test(path);
}

/** The paths of the app scripts that a page's HTML loads (preloads and links aside). */
export function appScriptPaths(html: string): string[] {
  return [...new Set([...html.matchAll(appScriptTag)].flatMap((m) => m[1] ?? []))];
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

export type StaleReloadDeps = {
  /** The app scripts the running page started with. */
  readonly startScripts: readonly string[];
  /** The server's page as it is now (no cache). */
  fetchServedPage(): Promise<string>;
  mediaPlaying(): boolean;
  /** The build a reload was made for in this tab, and its record. */
  readReloadedFor(): string | null;
  writeReloadedFor(build: string): void;
  reload(): void;
};

/**
 * After a failed chunk: reloads the page when the server serves another build, once
 * per build (a reload that did not help is not repeated) and never while media plays.
 * Checks do not overlap; any failure on the way (offline, storage refused) leaves the
 * page as it is.
 */
export function staleReloader(deps: StaleReloadDeps): () => Promise<'reloaded' | 'kept'> {
  let checking = false;
  return async () => {
    if (checking || deps.startScripts.length === 0) return 'kept';
    checking = true;
    try {
      const html = await deps.fetchServedPage();
      if (!servesOtherBuild(html, deps.startScripts)) return 'kept';
      const served = appScriptPaths(html).join(' ');
      if (deps.readReloadedFor() === served || deps.mediaPlaying()) return 'kept';
      deps.writeReloadedFor(served);
      deps.reload();
      return 'reloaded';
    } catch {
      return 'kept';
    } finally {
      checking = false;
    }
  };
}
