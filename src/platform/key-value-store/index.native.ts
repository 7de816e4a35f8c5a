/*
 * Puts the JSON store on top of AsyncStorage; parsing, type checks and truncation happen in
 * `JsonKeyValueStore`, and callers share one instance.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { lazy } from '../../core/lazy';
import { JsonKeyValueStore } from './jsonStore';
import type { KeyValueStore } from './types';

export type { KeyValueStore };

const shared = lazy((): KeyValueStore => new JsonKeyValueStore(AsyncStorage));

/** The process's store (AsyncStorage), created on first use. */
export function keyValueStore(): KeyValueStore {
  return shared.value;
}
