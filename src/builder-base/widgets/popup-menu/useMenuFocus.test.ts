import { openingFocus } from './useMenuFocus';
import { estimatedMenuSize } from './useMenuPlace';

describe('openingFocus', () => {
  const on = {};
  const off = { disabled: true };
  test.each([
    ['a plain menu: the first entry', [on, on, on], 0],
    ['a disabled first entry is passed over', [off, on, on], 1],
    ['a menu of choices: the chosen entry', [{ checked: false }, { checked: true }], 1],
    [
      'a chosen entry that is disabled: the first that can be chosen',
      [on, { ...off, checked: true }],
      0,
    ],
    ['nothing can be chosen', [off, off], undefined],
    ['no entries', [], undefined],
  ])('%s', (_name, entries, expected) => {
    expect(openingFocus(entries)).toBe(expected);
  });
});

describe('estimatedMenuSize', () => {
  test.each([
    [[], 16],
    [[{}, {}], 112],
    [[{ height: 56 }, {}], 120],
  ])('entries %j: %p high', (entries, height) => {
    expect(estimatedMenuSize(entries)).toEqual({ width: 200, height });
  });
});
