import { Asset } from 'expo-asset';
import { packagedAssetModule } from './packagedAssets';
import type { LocalFiles } from './types';

/** The served URL of a packaged asset. */
export function packagedAssetUrl(path: string): string {
  const module = packagedAssetModule(path);
  if (module === undefined) throw new Error(`not a packaged asset: ${path}`);
  return Asset.fromModule(module).uri;
}

const objectUrls = new Map<string, string>();

function mimeTypeOf(name: string): string {
  if (/\.png$/i.test(name)) return 'image/png';
  if (/\.jpe?g$/i.test(name)) return 'image/jpeg';
  return 'application/octet-stream';
}

/**
 * Packaged assets come from the web server (ranged requests where the server
 * answers them); the "temporary folder" is a set of object URLs by file name, each
 * replaced (and the old one revoked) when the file is written again.
 */
export const localFiles: LocalFiles = {
  async readPackagedAssetRange(path, start, length) {
    const response = await fetch(packagedAssetUrl(path), {
      headers: { Range: `bytes=${start}-${start + length - 1}` },
    });
    if (!response.ok) throw new Error(`asset ${path}: HTTP ${response.status}`);
    const bytes = new Uint8Array(await response.arrayBuffer());
    // A server without range support answers 200 with the whole file.
    return response.status === 206 ? bytes.subarray(0, length) : bytes.slice(start, start + length);
  },

  async readPackagedAsset(path) {
    const response = await fetch(packagedAssetUrl(path));
    if (!response.ok) throw new Error(`asset ${path}: HTTP ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  },

  async writeTemporaryFile(name, bytes) {
    if (/[/\\]/.test(name)) throw new Error(`not a plain file name: ${name}`);
    const previous = objectUrls.get(name);
    const url = URL.createObjectURL(
      new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeTypeOf(name) }),
    );
    objectUrls.set(name, url);
    if (previous !== undefined) URL.revokeObjectURL(previous);
    return url;
  },
};
