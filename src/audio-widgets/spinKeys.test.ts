import { spinKeyValue } from './wheelValues';

describe('a wheel as a spin button', () => {
  test.each([
    ['ArrowUp', 5, 6],
    ['ArrowDown', 5, 4],
    ['ArrowUp', 23, 23],
    ['ArrowDown', 0, 0],
    ['PageUp', 5, 15],
    ['PageUp', 18, 23],
    ['PageDown', 12, 2],
    ['PageDown', 4, 0],
    ['Home', 9, 0],
    ['End', 9, 23],
    ['Tab', 9, undefined],
    ['a', 9, undefined],
  ] as const)('%s from %i on 0..23 gives %s', (key, from, expected) => {
    expect(spinKeyValue(key, from, 23)).toBe(expected);
  });
});
