import { sliderKeyValue } from './sliderKeys';

describe('the keys of a slider over 0..100 000 with steps of 5 000', () => {
  it.each([
    ['ArrowRight', 50_000, false, 55_000],
    ['ArrowUp', 50_000, false, 55_000],
    ['ArrowLeft', 50_000, false, 45_000],
    ['ArrowDown', 50_000, false, 45_000],
    // A bar that starts at its right end: Left moves on.
    ['ArrowLeft', 50_000, true, 55_000],
    ['ArrowRight', 50_000, true, 45_000],
    ['ArrowUp', 50_000, true, 55_000],
    ['PageUp', 50_000, false, 60_000],
    ['PageDown', 50_000, false, 40_000],
    ['Home', 50_000, false, 0],
    ['End', 50_000, false, 100_000],
    // Never past the ends.
    ['ArrowRight', 98_000, false, 100_000],
    ['PageDown', 3_000, false, 0],
    ['Tab', 50_000, false, undefined],
    ['Enter', 50_000, false, undefined],
  ] as const)('%s from %d (right to left: %p) gives %p', (key, from, rtl, to) => {
    expect(sliderKeyValue(key, from, 100_000, 5_000, rtl)).toBe(to);
  });

  it('a short range moves a whole step on Page Up', () => {
    expect(sliderKeyValue('PageUp', 0, 20_000, 5_000)).toBe(5_000);
  });
});
