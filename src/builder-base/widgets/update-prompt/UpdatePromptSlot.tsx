import { useEffect, useState } from 'react';
import { appUpdates } from '../../../platform/app-updates';
import type { AppUpdates } from '../../../platform/app-updates/types';
import { useAppServices } from '../../RootScope';
import { audioFocusOf } from '../../services/audio-focus/AudioFocus';
import { UpdatePrompt } from './UpdatePrompt';

/**
 * The offer of a new version, drawn once one waits. It is a deferred part (drawn once
 * they are loaded, after start-up): nothing of it is in the start-up bundle.
 */
export function UpdatePromptSlot({ updates = appUpdates }: { updates?: AppUpdates }) {
  const audioFocus = audioFocusOf(useAppServices());
  const [waiting, setWaiting] = useState(false);
  useEffect(() => updates.onUpdateWaiting(() => setWaiting(true)), [updates]);
  if (!waiting) return null;
  return <UpdatePrompt updates={updates} focus={audioFocus} />;
}
