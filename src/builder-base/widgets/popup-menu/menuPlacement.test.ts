import { menuFocusTarget, placeMenu } from './menuPlacement';

describe('placeMenu', () => {
  const column = { width: 360, height: 800 };
  const menu = { width: 220, height: 160 };
  test.each([
    ['fits where asked', { top: 100, left: 40 }, { top: 100, left: 40 }],
    ['past the end edge: moved in by its width', { top: 100, left: 300 }, { top: 100, left: 140 }],
    ['below the bottom: moved up', { top: 760, left: 0 }, { top: 640, left: 0 }],
    ['left of the column (an anchor outside it)', { top: -20, left: -50 }, { top: 0, left: 0 }],
  ])('%s', (_name, at, expected) => {
    expect(placeMenu(at, menu, column)).toEqual(expected);
  });

  test('a menu wider than the column starts at its edge', () => {
    expect(placeMenu({ top: 10, left: 100 }, { width: 400, height: 50 }, column)).toEqual({
      top: 10,
      left: 0,
    });
  });
});

describe('menuFocusTarget', () => {
  const all = [true, true, true, true];
  const second_off = [true, false, true, true];
  test.each([
    ['ArrowDown', 0, all, 1],
    ['ArrowDown', 3, all, 0],
    ['ArrowUp', 0, all, 3],
    ['ArrowUp', 2, all, 1],
    ['ArrowDown', 0, second_off, 2],
    ['ArrowUp', 2, second_off, 0],
    ['Home', 2, second_off, 0],
    ['End', 0, second_off, 3],
    ['ArrowDown', undefined, second_off, 0],
    ['ArrowUp', undefined, all, 3],
    ['Tab', 1, all, undefined],
    ['ArrowDown', undefined, [false, false], undefined],
  ] as const)('%s from %s', (key, current, enabled, expected) => {
    expect(menuFocusTarget(key, current, enabled)).toBe(expected);
  });
});
