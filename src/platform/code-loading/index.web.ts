import { logger } from '../../core/logger';
import { appScriptPaths, isAppScriptPath, servesOtherBuild } from './staleBuild';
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

function mediaPlaying(): boolean {
  if (navigator.mediaSession?.playbackState === 'playing') return true;
  return [...document.querySelectorAll('audio, video')].some(
    (m) => !(m as HTMLMediaElement).paused,
  );
}

let checking = false;

async function reloadIfStale(): Promise<void> {
  if (checking || startScripts.length === 0) return;
  checking = true;
  try {
    const answer = await fetch('/', { cache: 'no-store' });
    if (!answer.ok) return;
    const html = await answer.text();
    if (!servesOtherBuild(html, startScripts)) return;
    const served = appScriptPaths(html).join(' ');
    // Once per build: a reload that did not help is not repeated.
    if (sessionStorage.getItem(reloadedKey) === served) return;
    if (mediaPlaying()) return;
    sessionStorage.setItem(reloadedKey, served);
    location.reload();
  } catch (error) {
    // Offline, or storage refused: the failure frame stays, with its retry.
    logger.debug('build check failed', error);
  } finally {
    checking = false;
  }
}

export const codeLoading: CodeLoading = {
  onReconnect(listener) {
    window.addEventListener('online', listener);
    return () => window.removeEventListener('online', listener);
  },
  reloadIfStale: () => void reloadIfStale(),
};
