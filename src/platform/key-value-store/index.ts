import AsyncStorage from '@react-native-async-storage/async-storage';
import { lazy } from '../../core/lazy';
import type { KeyValueStore } from './types';
import { logger } from '../../core/logger';

export type { KeyValueStore };

/**
 * Preferences on AsyncStorage (localStorage on the web). Each value is stored as
 * its JSON text; a stored text of another type reads as absent.
 */
class AsyncStorageKeyValueStore implements KeyValueStore {
  private async read(key: string): Promise<unknown> {
    const text = await AsyncStorage.getItem(key);
    if (text === null) return undefined;
    try {
      return JSON.parse(text) as unknown;
    } catch (e) {
      // A value written by something else reads as absent.
      logger.warn('stored value is not JSON', e, { key });
      return undefined;
    }
  }

  async getBool(key: string): Promise<boolean | undefined> {
    const value = await this.read(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    await AsyncStorage.setItem(key, JSON.stringify(value));
  }

  async getInt(key: string): Promise<number | undefined> {
    const value = await this.read(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
  }

  async setInt(key: string, value: number): Promise<void> {
    await AsyncStorage.setItem(key, JSON.stringify(Math.trunc(value)));
  }
}

const shared = lazy((): KeyValueStore => new AsyncStorageKeyValueStore());

/** The process's store, created on first use. */
export function keyValueStore(): KeyValueStore {
  return shared.value;
}
