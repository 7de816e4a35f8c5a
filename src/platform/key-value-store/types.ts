/**
 * The device's persistent preferences: truth values and integers by key. Values
 * survive restarts; a key that was never written reads as undefined.
 */
export interface KeyValueStore {
  getBool(key: string): Promise<boolean | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
  getInt(key: string): Promise<number | undefined>;
  setInt(key: string, value: number): Promise<void>;
}
