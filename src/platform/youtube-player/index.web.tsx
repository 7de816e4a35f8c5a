import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { IframePlayerController, usePlayerAttempt } from './IframePlayerController';
import { startIframeAdapter, type AdapterWindow } from './iframeAdapter';
import { adapterOptions, iframeApiUrl } from './options';
import type { YoutubePlayerController, YoutubePlayerModule, YoutubePlayerViewProps } from './types';

export { convertUrlToId } from './convertUrlToId';

/** The page's API namespace as YouTube's loader leaves it while it fetches the player. */
type PageWindow = AdapterWindow & { YT?: AdapterWindow['YT'] & { loading?: unknown } };

/** The script element of a load under way; null when none is. */
let loadingTag: HTMLScriptElement | null = null;
/** The players waiting for the script, told when it turns out unusable. */
const waiting = new Set<() => void>();

function settle(tag: HTMLScriptElement, usable: boolean): void {
  if (loadingTag === tag) loadingTag = null;
  if (usable) {
    waiting.clear();
    return;
  }
  // Forgotten, so that the next video screen (or "Try again") loads it anew.
  tag.remove();
  const told = [...waiting];
  waiting.clear();
  for (const failed of told) failed();
}

function loadApiScript(win: PageWindow): void {
  // What an earlier attempt left behind would keep a new script from fetching the
  // player (YouTube's loader does nothing when it finds its namespace).
  if (win.YT !== undefined && typeof win.YT.Player !== 'function') delete win.YT;
  document.getElementById('www-widgetapi-script')?.remove();
  const tag = document.createElement('script');
  tag.src = iframeApiUrl;
  tag.async = true;
  tag.onerror = () => settle(tag, false);
  // A script can load and still define no player: an empty answer, a captive
  // portal's HTML page, a script that throws.
  tag.onload = () => {
    if (typeof win.YT?.Player === 'function') return settle(tag, true);
    if (win.YT?.loading) {
      // YouTube's loader fetches the player in a second script; the adapters' limit
      // covers it where that script cannot be watched.
      if (loadingTag === tag) loadingTag = null;
      const second = document.getElementById('www-widgetapi-script');
      second?.addEventListener('load', () => settle(tag, typeof win.YT?.Player === 'function'));
      second?.addEventListener('error', () => settle(tag, false));
      return;
    }
    settle(tag, false);
  };
  loadingTag = tag;
  document.head.appendChild(tag);
}

/**
 * Adds YouTube's API script to the page when a player surface appears and the API
 * is not there yet (none loaded, or an earlier load brought no player); `failed` is
 * called when this load turns out unusable. Returns the end of the wait.
 */
function requestIframeApi(failed: () => void): () => void {
  const win = window as unknown as PageWindow;
  if (typeof win.YT?.Player === 'function') return () => undefined;
  waiting.add(failed);
  if (loadingTag === null) loadApiScript(win);
  return () => void waiting.delete(failed);
}

function createYoutubePlayer(): YoutubePlayerController {
  return new IframePlayerController();
}

/** The player surface: a node React does not own, which the API replaces by its frame. */
function YoutubePlayerView({ controller, style }: YoutubePlayerViewProps) {
  const host = useRef<View>(null);
  const own = controller instanceof IframePlayerController ? controller : undefined;
  // Each start (the first, and every retry) gets a new player on this surface.
  const attempt = usePlayerAttempt(own);
  useEffect(() => {
    const container = host.current as unknown as HTMLElement | null;
    if (own === undefined || container === null) return undefined;
    const slot = document.createElement('div');
    slot.style.width = '100%';
    slot.style.height = '100%';
    container.appendChild(slot);
    let live = true;
    const adapter = startIframeAdapter(
      window as unknown as AdapterWindow,
      slot,
      adapterOptions(window.location.origin),
      // Delivered on a later turn, as a message across the web view bridge is.
      (message) =>
        void Promise.resolve().then(() => {
          if (live) own.receive(message);
        }),
    );
    const stopWaiting = requestIframeApi(() => adapter.apiFailed());
    const detach = own.attach({ send: (command) => adapter.command(command) });
    return () => {
      stopWaiting();
      detach();
      live = false;
      container.replaceChildren();
    };
  }, [own, attempt]);
  return <View ref={host} style={style} role="group" accessibilityLabel="YouTube video player" />;
}

export const youtubePlayer = {
  createYoutubePlayer,
  YoutubePlayerView,
} satisfies YoutubePlayerModule;
