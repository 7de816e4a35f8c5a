/*
 * Passes each tag straight to expo-keep-awake; the one object handed to callers keeps no tags
 * itself.
 */
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import type { KeepAwake } from './types';

export type { KeepAwake } from './types';

const native: KeepAwake = {
  hold: (tag) => activateKeepAwakeAsync(tag),
  release: (tag) => deactivateKeepAwake(tag),
};

export function keepAwake(): KeepAwake {
  return native;
}
