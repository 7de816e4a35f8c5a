import { Suspense, useEffect, useState, useSyncExternalStore } from 'react';
import { lazyScreen } from '../../activities/lazyScreen';
import type { AudioFocus } from '../../services/audio-focus/AudioFocus';

// The bar's code comes with the deferred parts: nothing of it is needed at start-up.
const UpdateSnackBar = lazyScreen('UpdateSnackBar');

/** Where new versions of the app come from (the web's service worker). */
export type AppUpdates = {
  onUpdateWaiting(listener: () => void): () => void;
  applyUpdate(): void;
};

/**
 * Offers a new version that waits with a snack bar ("Reload"), never while something
 * sounds (a recitation, a video): it waits for the quiet, and goes if sound starts. "Not
 * now" leaves the new version to the next start, as without the offer.
 */
export function UpdatePrompt({ updates, focus }: { updates: AppUpdates; focus: AudioFocus }) {
  const [waiting, setWaiting] = useState(false);
  const [refused, setRefused] = useState(false);
  useEffect(() => updates.onUpdateWaiting(() => setWaiting(true)), [updates]);
  const sounding = useSyncExternalStore(
    (listener) => focus.subscribe(listener),
    () => focus.current !== undefined,
    () => false,
  );
  if (!waiting || refused || sounding) return null;
  return (
    <Suspense fallback={null}>
      <UpdateSnackBar onReload={() => updates.applyUpdate()} onRefuse={() => setRefused(true)} />
    </Suspense>
  );
}
