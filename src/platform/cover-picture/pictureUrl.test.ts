/**
 * @jest-environment jsdom
 */
// @ts-expect-error -- react-native-web's asset registry has no type declarations
import { registerAsset } from 'react-native-web/dist/modules/AssetRegistry';
import type { ImageSourcePropType } from 'react-native';
import { pictureUrl } from './index.web';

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
