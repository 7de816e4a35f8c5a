import { Asset } from 'expo-asset';
import { packagedAssetModule } from './packagedAssets';
import type { LocalFiles } from './types';

/** The served URL of a packaged asset. */
export function packagedAssetUrl(path: string): string {
  const module = packagedAssetModule(path);
  if (module === undefined) throw new Error(`not a packaged asset: ${path}`);
  return Asset.fromModule(module).uri;
}

const objectUrls = new Map<string, { url: string; bytes: Uint8Array }>();

/**
 * A replaced file's old URL stays valid this long (ms): the media session loads
 * artwork in its own time, and a URL revoked under it fails to load.
 */
export const replacedUrlLifetimeMs = 60_000;

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

function mimeTypeOf(name: string): string {
  if (/\.png$/i.test(name)) return 'image/png';
  if (/\.jpe?g$/i.test(name)) return 'image/jpeg';
  return 'application/octet-stream';
}

/**
 * Packaged assets come from the web server (ranged requests where the server
 * answers them); the "temporary folder" is a set of object URLs by file name, each
 * replaced when the file is written again with other bytes (the old one is revoked
 * a minute later, once nothing still loads it).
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
    // The same picture written again (the default artwork, on every track change) keeps its URL.
    if (previous !== undefined && sameBytes(previous.bytes, bytes)) return previous.url;
    const url = URL.createObjectURL(
      new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeTypeOf(name) }),
    );
    objectUrls.set(name, { url, bytes: bytes.slice() });
    if (previous !== undefined)
      setTimeout(() => URL.revokeObjectURL(previous.url), replacedUrlLifetimeMs);
    return url;
  },
};
