/**
 * @jest-environment jsdom
 */
// @ts-expect-error -- react-native-web's asset registry has no type declarations
import { registerAsset } from 'react-native-web/dist/modules/AssetRegistry';
import type { ImageSourcePropType } from 'react-native';
import { registerPackagedAssets } from '../local-files/packagedAssets';
import { modernPicture, pictureUrl } from './index.web';

const register = (scales: number[]): number =>
  (registerAsset as (a: object) => number)({
    httpServerLocation: '/assets/pictures',
    name: 'card',
    type: 'png',
    scales,
  });

describe('the address of a picture source on the web', () => {
  const setRatio = (ratio: number) =>
    Object.defineProperty(window, 'devicePixelRatio', { value: ratio, configurable: true });

  it.each([
    ['a packaged picture of one scale', () => register([1]), 3, '/assets/pictures/card.png'],
    ['the scale nearest the screen', () => register([1, 2, 3]), 2, '/assets/pictures/card@2x.png'],
    ['nearest from above', () => register([1, 3]), 2.6, '/assets/pictures/card@3x.png'],
    ['an address', () => ({ uri: 'https://example.test/a.jpg' }), 1, 'https://example.test/a.jpg'],
    ['the first of a list', () => [{ uri: '/x.png' }, { uri: '/y.png' }], 1, '/x.png'],
  ])('%s', (_what, source, ratio, expected) => {
    setRatio(ratio);
    expect(pictureUrl(source() as ImageSourcePropType)).toBe(expected);
  });

  it.each([
    ['an unknown packaged id', 99999],
    ['an empty address', { uri: '' }],
    ['an empty list', []],
  ])('%s gives no address (nothing is drawn)', (_what, source) => {
    expect(pictureUrl(source as ImageSourcePropType)).toBeUndefined();
  });
});

describe('the WebP copies of a packaged picture on the web', () => {
  // On the web a packaged picture's module is its address with its size.
  const file = (uri: string, width: number) => ({ uri, width, height: width / 2 });
  const card = {
    'pictures/card.png': file('/p/card.1.png', 1000),
    'pictures/card.webp': file('/p/card.2.webp', 1000),
    'pictures/card-768w.webp': file('/p/card-768w.3.webp', 768),
    'pictures/card-480w.webp': file('/p/card-480w.4.webp', 480),
    // Not copies of the card: another picture's, and a width no smaller than the picture's.
    'pictures/card2-480w.webp': file('/p/card2-480w.5.webp', 480),
    'pictures/card-1200w.webp': file('/p/card-1200w.6.webp', 1200),
  };
  const use = (assets: Record<string, object>) =>
    registerPackagedAssets(assets as unknown as Record<string, number>);
  const source = (path: string, assets: Record<string, object>): ImageSourcePropType => {
    const found = (assets as Record<string, ImageSourcePropType>)[path];
    if (found === undefined) throw new Error(`no fixture for ${path}`);
    return found;
  };

  it('offers the narrower copies and the picture’s own by width, narrowest first, for the width drawn', () => {
    use(card);
    expect(modernPicture(source('pictures/card.png', card), '50vw')).toEqual({
      srcSet: '/p/card-480w.4.webp 480w, /p/card-768w.3.webp 768w, /p/card.2.webp 1000w',
      sizes: '50vw',
    });
  });

  it.each([
    ['a PNG without a WebP', { 'pictures/x.png': file('/p/x.png', 800) }, 'pictures/x.png'],
    ['a picture that is no PNG', { 'pictures/y.jpg': file('/p/y.jpg', 800) }, 'pictures/y.jpg'],
  ])('offers none for %s', (_what, assets, path) => {
    use(assets);
    expect(modernPicture(source(path, assets))).toBeUndefined();
  });

  it('takes a picture as wide as the window when not told how wide it is drawn', () => {
    const one = {
      'pictures/z.png': file('/p/z.png', 300),
      'pictures/z.webp': file('/p/z.webp', 300),
    };
    use(one);
    expect(modernPicture(source('pictures/z.png', one))).toEqual({
      srcSet: '/p/z.webp 300w',
      sizes: '100vw',
    });
  });
});
