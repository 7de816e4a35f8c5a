import { valueAtPageX } from './useVideoSeekDrag';

describe('valueAtPageX', () => {
  const bar = { pageX: 100, width: 200 };
  it.each([
    ['the left end', 100, 0],
    ['a quarter along', 150, 15_000],
    ['the middle', 200, 30_000],
    ['the right end', 300, 60_000],
    ['left of the bar', 40, 0],
    ['right of the bar', 500, 60_000],
  ])('reads %s', (_where, pageX, value) => {
    expect(valueAtPageX(pageX, bar, 60_000)).toBe(value);
  });

  it('treats a bar not laid out yet as one point wide', () => {
    expect(valueAtPageX(100.5, { pageX: 100, width: 0 }, 1000)).toBe(500);
  });
});
