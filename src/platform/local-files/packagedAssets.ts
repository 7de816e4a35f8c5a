/** Asset path ("downloaded_assets/x/file_1.mp3") to the bundler's asset module id. */
export type PackagedAssetMap = Readonly<Record<string, number>>;

// Process-wide, not an app service: the map is the bundle's (Metro's module ids), the
// same for every record, and the platform layer reads it where no record is handed in
// (a track's address resolved by the engine, a picture's by the cover view).
let packagedAssets: PackagedAssetMap = {};

/**
 * Installs the build's packaged assets. The entry point calls it first, before
 * anything can open a track or a picture; the platform layer never imports a
 * build's generated map itself.
 */
export function registerPackagedAssets(assets: PackagedAssetMap): void {
  packagedAssets = assets;
}

/** Adds assets that a chunk loaded later brings (the build's map keeps its entries). */
export function addPackagedAssets(assets: PackagedAssetMap): void {
  packagedAssets = { ...assets, ...packagedAssets };
}

/** The Metro asset module of a packaged asset path, or undefined when it is not packaged. */
export function packagedAssetModule(path: string): number | undefined {
  return Object.prototype.hasOwnProperty.call(packagedAssets, path)
    ? packagedAssets[path]
    : undefined;
}

/**
 * The asset path of a Metro asset module (the very value the map holds: a number, or on
 * the web a picture's `{ uri }` record), or undefined when it is not a packaged asset.
 */
export function packagedAssetPath(module: unknown): string | undefined {
  for (const [path, id] of Object.entries(packagedAssets)) if (id === module) return path;
  return undefined;
}

/** Every packaged asset path. */
export function packagedAssetPaths(): readonly string[] {
  return Object.keys(packagedAssets);
}

export const assetUriPrefix = 'asset:///';

/** The asset path of an "asset:///" id, or undefined for other URIs. */
export function assetPathOfUri(uri: string): string | undefined {
  return uri.startsWith(assetUriPrefix) ? uri.slice(assetUriPrefix.length) : undefined;
}
