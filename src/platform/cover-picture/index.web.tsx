import type { ImageSourcePropType } from 'react-native';
// @ts-expect-error -- react-native-web's asset registry has no type declarations
import { getAssetByID } from 'react-native-web/dist/modules/AssetRegistry';
import type { CoverPictureProps } from './types';

export type { CoverPictureProps } from './types';

type RegisteredAsset = { httpServerLocation: string; name: string; type: string; scales: number[] };

/**
 * The address of a picture source: a packaged asset (the file of the scale nearest the
 * screen's pixel ratio), an address, or `{ uri }`. Undefined when there is none.
 */
export function pictureUrl(source: ImageSourcePropType): string | undefined {
  if (typeof source === 'number') {
    const asset = (getAssetByID as (id: number) => RegisteredAsset | undefined)(source);
    if (asset === undefined) return undefined;
    const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
    const scale = asset.scales.reduce(
      (best, s) => (Math.abs(s - ratio) < Math.abs(best - ratio) ? s : best),
      asset.scales[0] ?? 1,
    );
    const suffix = scale !== 1 ? `@${scale}x` : '';
    return `${asset.httpServerLocation}/${asset.name}${suffix}.${asset.type}`;
  }
  if (Array.isArray(source)) return source.length > 0 ? pictureUrl(source[0]) : undefined;
  const uri = (source as { uri?: unknown } | null)?.uri;
  return typeof uri === 'string' && uri !== '' ? uri : undefined;
}

const fill = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  pointerEvents: 'none',
  userSelect: 'none',
} as const;

/**
 * The page's own `<img>`: the browser requests the file as soon as the element exists
 * (no loader in script first), and the picture costs no renderer code at start-up. A
 * file that fails to load leaves the box empty (the empty text alternative draws no
 * broken-picture sign).
 */
export function CoverPicture({ source }: CoverPictureProps) {
  const url = pictureUrl(source);
  if (url === undefined) return null;
  return <img src={url} alt="" aria-hidden draggable={false} decoding="async" style={fill} />;
}
