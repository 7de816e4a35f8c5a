import { useEffect, useState, useSyncExternalStore } from 'react';
import type { AudioFocus } from '../../services/audio-focus/AudioFocus';
import type { AppUpdates } from '../../../platform/app-updates/types';
import { UpdateSnackBar } from './UpdateSnackBar';

/**
 * Offers a new version that waits with a snack bar ("Reload"), never while something
 * sounds (a recitation, a video): it waits for the quiet, and goes if sound starts. "Not
 * now" leaves the new version to the next start, as without the offer.
 */
export function UpdatePrompt({
  updates,
  focus: sound,
}: {
  updates: AppUpdates;
  focus: AudioFocus;
}) {
  const [waiting, setWaiting] = useState(false);
  const [refused, setRefused] = useState(false);
  useEffect(() => updates.onUpdateWaiting(() => setWaiting(true)), [updates]);
  const sounding = useSyncExternalStore(
    (listener) => sound.subscribe(listener),
    () => sound.current !== undefined,
    () => false,
  );
  if (!waiting || refused || sounding) return null;
  return (
    <UpdateSnackBar onReload={() => updates.applyUpdate()} onRefuse={() => setRefused(true)} />
  );
}
