import { Directory, File, Paths } from 'expo-file-system';
import { keptName } from './keptName';
import { type KeptFolder, nativeOfflineMedia } from './nativeOfflineMedia';
import type { Connectivity, OfflineMedia } from './types';

/**
 * The members of expo-file-system's File and Directory used here. Under the native
 * type-check their classes' native bases do not resolve to their declarations, so the
 * instances are viewed through these shapes (the members exist at run time).
 */
type FileLike = {
  readonly uri: string;
  readonly exists: boolean;
  readonly size: number;
  delete(): void;
  moveSync(destination: FileLike, options?: { overwrite?: boolean }): void;
};
type DirectoryLike = {
  readonly exists: boolean;
  create(options?: { intermediates?: boolean; idempotent?: boolean }): void;
  list(): Array<{ readonly uri: string; readonly name: string }>;
};
type Download = (
  url: string,
  destination: unknown,
  options: {
    headers?: Record<string, string>;
    idempotent?: boolean;
    signal?: AbortSignal;
    onProgress?: (data: { bytesWritten: number; totalBytes: number }) => void;
  },
) => Promise<unknown>;

const folderName = 'kept-recitations';

function directory(): DirectoryLike {
  const dir = new Directory(Paths.document, folderName) as unknown as DirectoryLike;
  if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  return dir;
}

function file(name: string): FileLike {
  return new File(Paths.document, folderName, name) as unknown as FileLike;
}

/** The documents folder (kept until the app is removed, unlike the cache folder). */
const folder: KeptFolder = {
  uriOf(name) {
    const f = file(name);
    return f.exists ? f.uri : undefined;
  },
  sizeOf(name) {
    const f = file(name);
    return f.exists ? f.size : undefined;
  },
  remove(name) {
    const f = file(name);
    if (f.exists) f.delete();
  },
  names: () =>
    directory()
      .list()
      .map((entry) => entry.name),
  freeBytes: () => Paths.availableDiskSpace,
  async download(url, name, { headers, signal, onBytes }) {
    directory();
    const download = File.downloadFileAsync as unknown as Download;
    await download(url, file(name), {
      headers,
      idempotent: true,
      signal,
      onProgress: ({ bytesWritten }) => onBytes(bytesWritten),
    });
  },
  move(from, to) {
    file(from).moveSync(file(to), { overwrite: true });
  },
};

let online = true;
const listeners = new Set<(online: boolean) => void>();

/**
 * Without a network-state module the device's word on its connection is whether the
 * app's own last request reached its server.
 */
export const connectivity: Connectivity = {
  get online() {
    return online;
  },
  subscribe(listener) {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
};

function reached(value: boolean): void {
  if (value === online) return;
  online = value;
  for (const listener of [...listeners]) listener(value);
}

export const offlineMedia: OfflineMedia = nativeOfflineMedia({
  folder,
  fetch: (input, init) => fetch(input, init),
  nameOf: keptName,
  reached,
});
