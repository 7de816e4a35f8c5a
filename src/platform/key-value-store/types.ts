/** A small record of plain values, stored as one preference. */
export type StoredRecord = Readonly<Record<string, string | number | boolean>>;

/**
 * The device's persistent preferences: truth values, integers and small records by key.
 * Values survive restarts; a key that was never written reads as undefined.
 */
export interface KeyValueStore {
  getBool(key: string): Promise<boolean | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
  getInt(key: string): Promise<number | undefined>;
  setInt(key: string, value: number): Promise<void>;
  /** The record under `key`; anything stored there that is not an object reads as undefined. */
  getRecord(key: string): Promise<Readonly<Record<string, unknown>> | undefined>;
  setRecord(key: string, value: StoredRecord): Promise<void>;
}
