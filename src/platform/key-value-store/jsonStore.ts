import { logger } from '../../core/logger';
import type { KeyValueStore, StoredRecord } from './types';

/** Text by key, as the platform keeps it (AsyncStorage; the page's localStorage). */
export type TextStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
};

/**
 * Preferences over a text storage. Each value is stored as its JSON text; a stored
 * text of another type reads as absent.
 */
export class JsonKeyValueStore implements KeyValueStore {
  constructor(private readonly storage: TextStorage) {}

  private async read(key: string): Promise<unknown> {
    const text = await this.storage.getItem(key);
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
    await this.storage.setItem(key, JSON.stringify(value));
  }

  async getInt(key: string): Promise<number | undefined> {
    const value = await this.read(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
  }

  async setInt(key: string, value: number): Promise<void> {
    await this.storage.setItem(key, JSON.stringify(Math.trunc(value)));
  }

  async getRecord(key: string): Promise<Readonly<Record<string, unknown>> | undefined> {
    const value = await this.read(key);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  }

  async setRecord(key: string, value: StoredRecord): Promise<void> {
    await this.storage.setItem(key, JSON.stringify(value));
  }
}
