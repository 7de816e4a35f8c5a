// @ts-expect-error -- react-native-web's asset registry has no type declarations
import { getAssetByID } from 'react-native-web/dist/modules/AssetRegistry';

type RegisteredAsset = { httpServerLocation: string; name: string; type: string; scales: number[] };

/**
 * The served address of a packaged asset module (the bundler's number for a required
 * file), without loading expo-asset: the file of the scale nearest the screen's pixel
 * ratio. Undefined for a number the bundle does not know.
 */
export function assetModuleUrl(id: number): string | undefined {
  const asset = (getAssetByID as (id: number) => RegisteredAsset | undefined)(id);
  if (asset === undefined) return undefined;
  const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  const scale = asset.scales.reduce(
    (best, s) => (Math.abs(s - ratio) < Math.abs(best - ratio) ? s : best),
    asset.scales[0] ?? 1,
  );
  const suffix = scale !== 1 ? `@${scale}x` : '';
  return `${asset.httpServerLocation}/${asset.name}${suffix}.${asset.type}`;
}
