/*
 * Wires the stale-page check to the browser: the script paths found when the module loads are
 * compared with those in a freshly fetched front page, and a differing build leads to a reload
 * unless media plays. Reconnection is the window's online event, passed straight to the listener.
 */
import { isAppScriptPath, staleReloader } from './staleBuild';
import type { CodeLoading } from './types';

const reloadedKey = 'codeLoading.reloadedFor';

// The scripts this page started with, read before any chunk is added to the page.
const startScripts =
  typeof document === 'undefined'
    ? []
    : [...document.querySelectorAll('script[src]')]
        .map((s) => new URL((s as HTMLScriptElement).src, location.href))
        .filter((url) => url.origin === location.origin && isAppScriptPath(url.pathname))
        .map((url) => url.pathname);

const reloadIfStale = staleReloader({
  startScripts,
  async fetchServedPage() {
    const answer = await fetch('/', { cache: 'no-store' });
    if (!answer.ok) throw new Error(`page answered ${answer.status}`);
    return answer.text();
  },
  mediaPlaying: () =>
    navigator.mediaSession?.playbackState === 'playing' ||
    [...document.querySelectorAll('audio, video')].some((m) => !(m as HTMLMediaElement).paused),
  // Session storage outlives a reload within the same tab, so the page that comes back still finds
  // the build it was reloaded for.
  readReloadedFor: () => sessionStorage.getItem(reloadedKey),
  writeReloadedFor: (build) => sessionStorage.setItem(reloadedKey, build),
  reload: () => location.reload(),
});

export const codeLoading: CodeLoading = {
  onReconnect(listener) {
    window.addEventListener('online', listener);
    return () => window.removeEventListener('online', listener);
  },
  reloadIfStale: () => void reloadIfStale(),
};
