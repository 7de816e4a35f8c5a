import { nextInCycle } from './index.web';

describe('Tab inside a modal layer', () => {
  const controls = ['a', 'b', 'c'];
  it.each([
    // focused now, Shift held, next
    ['a', false, 'b'],
    ['c', false, 'a'], // past the last: round to the first
    ['a', true, 'c'], // before the first: round to the last
    ['b', true, 'a'],
    [null, false, 'a'], // nothing inside has focus yet
    [null, true, 'c'],
    ['outside', false, 'a'], // focus had escaped the layer
  ] as const)('from %p (Shift: %p) goes to %p', (from, back, to) => {
    expect(nextInCycle(controls, from as string | null, back)).toBe(to);
  });

  it('goes nowhere in a layer without controls', () => {
    expect(nextInCycle([], null, false)).toBeUndefined();
  });
});
