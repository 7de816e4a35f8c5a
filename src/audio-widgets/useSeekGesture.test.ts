import { seekValueAt } from './useSeekGesture';

describe('seekValueAt', () => {
  const bar = { pageX: 20, width: 100 };
  it.each([
    ['the start', 20, 0, 1000],
    ['a quarter along', 45, 250, 750],
    ['the end', 120, 1000, 0],
    ['before the bar', 0, 0, 1000],
    ['past the bar', 400, 1000, 0],
  ])('at %s: left to right and mirrored', (_where, pageX, ltr, rtl) => {
    expect(seekValueAt(pageX, bar, 1000, false)).toBe(ltr);
    expect(seekValueAt(pageX, bar, 1000, true)).toBe(rtl);
  });

  it('treats a bar not laid out yet as one point wide', () => {
    expect(seekValueAt(20.5, { pageX: 20, width: 0 }, 1000, false)).toBe(500);
  });
});
