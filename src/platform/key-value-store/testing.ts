/*
 * Keeps values in a map as they are, with no JSON text between. The getters check the type on
 * reading, so a preset of another type reads as undefined, and records are copied on the way in
 * and out.
 */
import type { KeyValueStore, StoredRecord } from './types';

/** An in-memory store for tests; `values` can be read and preset directly. */
export class FakeKeyValueStore implements KeyValueStore {
  readonly values = new Map<string, boolean | number | StoredRecord | string>();

  async getBool(key: string): Promise<boolean | undefined> {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : undefined;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.values.set(key, value);
  }

  async getInt(key: string): Promise<number | undefined> {
    const v = this.values.get(key);
    return typeof v === 'number' ? v : undefined;
  }

  async setInt(key: string, value: number): Promise<void> {
    // Drops the fraction as the JSON store does: 41.9 is kept as 41.
    this.values.set(key, Math.trunc(value));
  }

  async getRecord(key: string): Promise<Readonly<Record<string, unknown>> | undefined> {
    const v = this.values.get(key);
    // A shallow copy is enough, as a record's fields are plain values.
    return typeof v === 'object' ? { ...v } : undefined;
  }

  async setRecord(key: string, value: StoredRecord): Promise<void> {
    this.values.set(key, { ...value });
  }
}
