/**
 * @jest-environment jsdom
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { JsonKeyValueStore, type TextStorage } from './jsonStore';
import { pageStorage } from './index.web';

// One table for every platform's storage: the app (AsyncStorage under Jest's stand-in)
// and the web (the page's localStorage, here jsdom's).
const storages: [string, TextStorage, (key: string, text: string) => Promise<void>][] = [
  ['AsyncStorage', AsyncStorage, (k, t) => AsyncStorage.setItem(k, t)],
  ['page localStorage', pageStorage, async (k, t) => window.localStorage.setItem(k, t)],
];

describe.each(storages)('preferences on %s', (_name, storage, writeRaw) => {
  const store = new JsonKeyValueStore(storage);
  beforeEach(async () => {
    // Both storages are emptied whichever row runs, since the cases below reuse the key `k`.
    await AsyncStorage.clear();
    window.localStorage.clear();
  });

  it('reads back what was written, and nothing for a key never written', async () => {
    await store.setBool('flag', true);
    // `setInt` truncates before storing, so 41.9 is kept as the text `41` and passes the integer
    // check on reading.
    await store.setInt('count', 41.9);
    expect(await store.getBool('flag')).toBe(true);
    expect(await store.getInt('count')).toBe(41);
    expect(await store.getBool('never')).toBeUndefined();
    expect(await store.getInt('never')).toBeUndefined();
  });

  // The first three texts parse as JSON and fail the getter's type check (2.5 is a number but not
  // an integer); `{oops` fails in the parse itself, which the store catches and logs.
  it.each([
    ['a number read as a truth value', '1', 'getBool'],
    ['a truth value read as a number', 'true', 'getInt'],
    ['a fraction read as an integer', '2.5', 'getInt'],
    ['text that is not JSON', '{oops', 'getBool'],
  ] as const)('%s reads as absent', async (_what, text, getter) => {
    // Written past the store, because its setters could not leave such a mismatch under the key.
    await writeRaw('k', text);
    expect(await store[getter]('k')).toBeUndefined();
  });
});

describe('the page storage when the browser refuses it', () => {
  const refused = new Error('The quota has been exceeded.');
  // The spies sit on the shared `Storage.prototype`, so left in place they would break later uses
  // of localStorage.
  afterEach(() => jest.restoreAllMocks());

  it('rejects the write and the read instead of throwing', async () => {
    jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw refused;
    });
    jest.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw refused;
    });
    const store = new JsonKeyValueStore(pageStorage);
    const write = store.setInt('count', 1);
    // The throw inside `pageStorage`'s promise executor becomes a rejection, and the store does
    // not catch storage failures, so the same error object arrives.
    await expect(write).rejects.toBe(refused);
    await expect(store.getInt('count')).rejects.toBe(refused);
  });
});
