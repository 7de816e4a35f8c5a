import { Asset } from 'expo-asset';
import { File, Paths } from 'expo-file-system';
import { packagedAssetModule } from './packagedAssets';
import type { LocalFiles } from './types';

/**
 * The members of expo-file-system's File that are used here. Under the native
 * type-check its class's native base does not resolve to its declaration, so
 * the instance is viewed through this shape (the members exist at run time).
 */
type FileLike = {
  readonly uri: string;
  readonly exists: boolean;
  create(options?: { overwrite?: boolean }): void;
  write(content: Uint8Array): void;
  bytes(): Promise<Uint8Array>;
  open(): {
    offset: number | null;
    readonly size: number | null;
    readBytes(length: number): Uint8Array;
    close(): void;
  };
};

function fileAt(...parts: Array<string | typeof Paths.cache>): FileLike {
  return new File(...parts) as unknown as FileLike;
}

async function packagedFile(path: string): Promise<FileLike> {
  const module = packagedAssetModule(path);
  if (module === undefined) throw new Error(`not a packaged asset: ${path}`);
  // Gives a local file: in release builds the asset is copied out of the package once.
  const asset = await Asset.fromModule(module).downloadAsync();
  const uri = asset.localUri ?? asset.uri;
  return fileAt(uri);
}

/**
 * Packaged assets through expo-asset's local copy; ranges are read with a file
 * handle, so only the requested bytes are loaded. Temporary files go to the cache
 * folder.
 */
export const localFiles: LocalFiles = {
  async readPackagedAssetRange(path, start, length) {
    const file = await packagedFile(path);
    const handle = file.open();
    try {
      handle.offset = start;
      const size = handle.size ?? start + length;
      return handle.readBytes(Math.max(0, Math.min(length, size - start)));
    } finally {
      handle.close();
    }
  },

  async readPackagedAsset(path) {
    const file = await packagedFile(path);
    return file.bytes();
  },

  async writeTemporaryFile(name, bytes) {
    if (/[/\\]/.test(name)) throw new Error(`not a plain file name: ${name}`);
    const file = fileAt(Paths.cache, name);
    if (!file.exists) file.create({ overwrite: true });
    file.write(bytes);
    return file.uri;
  },
};
