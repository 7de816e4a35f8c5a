import { packagedAssets } from '../../builder/config/assetMap.generated';

/** The Metro asset module of a packaged asset path, or undefined when it is not packaged. */
export function packagedAssetModule(path: string): number | undefined {
  return Object.prototype.hasOwnProperty.call(packagedAssets, path)
    ? packagedAssets[path]
    : undefined;
}

export const assetUriPrefix = 'asset:///';

/** The asset path of an "asset:///" id, or undefined for other URIs. */
export function assetPathOfUri(uri: string): string | undefined {
  return uri.startsWith(assetUriPrefix) ? uri.slice(assetUriPrefix.length) : undefined;
}
