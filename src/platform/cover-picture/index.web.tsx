import type { ImageSourcePropType } from 'react-native';
import { assetModuleUrl } from '../local-files/assetModuleUrl.web';
import {
  packagedAssetModule,
  packagedAssetPath,
  packagedAssetPaths,
} from '../local-files/packagedAssets';
import type { CoverPictureProps } from './types';

export type { CoverPictureProps } from './types';

/**
 * The address of a picture source: a packaged asset (the file of the scale nearest the
 * screen's pixel ratio), an address, or `{ uri }`. Undefined when there is none.
 */
export function pictureUrl(source: ImageSourcePropType): string | undefined {
  if (typeof source === 'number') return assetModuleUrl(source);
  if (Array.isArray(source)) {
    const [first] = source;
    return first === undefined ? undefined : pictureUrl(first);
  }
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

/** The WebP copies of a picture as the page offers them: a srcset and its sizes. */
export type ModernPicture = { srcSet: string; sizes: string };

/** Without a drawn width, a picture is taken to span the window. */
const windowWide = '100vw';

/**
 * The WebP copies packaged beside a packaged PNG (scripts/assets/generate-modern-pictures.mjs):
 * the one at the picture's own width and the narrower "-<width>w" ones, as a srcset by
 * width, so that the browser fetches the copy nearest the size drawn. Undefined when
 * there is no WebP of the picture.
 */
export function modernPicture(
  source: ImageSourcePropType,
  sizes: string = windowWide,
): ModernPicture | undefined {
  const path = packagedAssetPath(source);
  if (path === undefined || !/\.png$/i.test(path)) return undefined;
  const base = path.replace(/\.png$/i, '');
  const full = packagedAssetModule(`${base}.webp`);
  const fullUrl = full === undefined ? undefined : pictureUrl(full);
  if (fullUrl === undefined) return undefined;
  const width = (full as { width?: unknown }).width;
  // Without the picture's own width the copies cannot be told apart by width.
  if (typeof width !== 'number' || !(width > 0)) return { srcSet: fullUrl, sizes };
  const copy = new RegExp(`^${escapeRegExp(base)}-(\\d+)w\\.webp$`);
  const narrower = packagedAssetPaths()
    .map((p) => ({ width: Number(copy.exec(p)?.[1]), module: packagedAssetModule(p) }))
    .filter((c) => c.width > 0 && c.width < width && c.module !== undefined)
    .map((c) => ({ width: c.width, url: pictureUrl(c.module as number) }))
    .filter((c): c is { width: number; url: string } => c.url !== undefined)
    .sort((a, b) => a.width - b.width);
  const candidates = [...narrower, { width, url: fullUrl }];
  return { srcSet: candidates.map((c) => `${c.url} ${c.width}w`).join(', '), sizes };
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The page's own `<img>`: the browser requests the file as soon as the element exists
 * (no loader in script first), and the picture costs no renderer code at start-up. A
 * file that fails to load leaves the box empty (the empty text alternative draws no
 * broken-picture sign). Where a WebP of the picture is packaged, browsers that read
 * WebP take it instead, in the copy nearest the size drawn.
 */
export function CoverPicture({ source, placement, sizes }: CoverPictureProps) {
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
      // The first picture is the largest drawn: the others must not share its bandwidth.
      fetchPriority={placement === 'first' ? 'high' : placement === undefined ? 'auto' : 'low'}
      style={fill}
    />
  );
  const modern = modernPicture(source, sizes);
  if (modern === undefined) return img;
  return (
    <picture>
      <source type="image/webp" srcSet={modern.srcSet} sizes={modern.sizes} />
      {img}
    </picture>
  );
}
