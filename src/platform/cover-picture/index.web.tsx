import type { ImageSourcePropType } from 'react-native';
import { assetModuleUrl } from '../local-files/assetModuleUrl.web';
import { packagedAssetModule, packagedAssetPath } from '../local-files/packagedAssets';
import type { CoverPictureProps } from './types';

export type { CoverPictureProps } from './types';

/**
 * The address of a picture source: a packaged asset (the file of the scale nearest the
 * screen's pixel ratio), an address, or `{ uri }`. Undefined when there is none.
 */
export function pictureUrl(source: ImageSourcePropType): string | undefined {
  if (typeof source === 'number') return assetModuleUrl(source);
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
 * The WebP packaged beside a packaged PNG (scripts/assets/generate-modern-pictures.mjs),
 * or undefined when there is none.
 */
export function modernPictureUrl(source: ImageSourcePropType): string | undefined {
  const path = packagedAssetPath(source);
  if (path === undefined || !/\.png$/i.test(path)) return undefined;
  const webp = packagedAssetModule(path.replace(/\.png$/i, '.webp'));
  return webp === undefined ? undefined : pictureUrl(webp);
}

/**
 * The page's own `<img>`: the browser requests the file as soon as the element exists
 * (no loader in script first), and the picture costs no renderer code at start-up. A
 * file that fails to load leaves the box empty (the empty text alternative draws no
 * broken-picture sign). Where a WebP of the picture is packaged, browsers that read
 * WebP take it instead.
 */
export function CoverPicture({ source, placement }: CoverPictureProps) {
  const url = pictureUrl(source);
  if (url === undefined) return null;
  const img = (
    <img
      src={url}
      alt=""
      aria-hidden
      draggable={false}
      decoding="async"
      loading={placement === 'belowFold' ? 'lazy' : 'eager'}
      fetchPriority={placement === 'first' ? 'high' : 'auto'}
      style={fill}
    />
  );
  const modern = modernPictureUrl(source);
  if (modern === undefined) return img;
  return (
    <picture>
      <source type="image/webp" srcSet={modern} />
      {img}
    </picture>
  );
}
