import { StateHolder, ValueHolder } from './StateHolder';
import { valueEquals } from './equality';

class Point {
  constructor(
    readonly x: number,
    readonly label: string,
  ) {}
  // `label` is ignored by equality on purpose.
  equals(o: unknown) {
    return o instanceof Point && o.x === this.x;
  }
}

describe('StateHolder', () => {
  it("emits only states that differ by value, using the state's own equality", () => {
    const h = new ValueHolder<Point>(new Point(1, 'a'));
    const seen: string[] = [];
    h.subscribe((s) => seen.push(`${s.x}${s.label}`));
    h.set(new Point(1, 'b')); // equal by its own rule: not emitted, not stored
    h.set(new Point(2, 'c'));
    h.set(new Point(2, 'd'));
    h.set(new Point(3, 'e'));
    expect(seen).toEqual(['2c', '3e']);
    expect(h.state.label).toBe('e');
  });

  it('refuses to emit after close and drops its listeners', () => {
    const h = new ValueHolder(0);
    const listener = jest.fn();
    h.subscribe(listener);
    h.close();
    expect(() => h.set(1)).toThrow(/after calling close/);
    expect(listener).not.toHaveBeenCalled();
  });

  it('lets a listener unsubscribe itself during a broadcast without skipping others', () => {
    const h = new ValueHolder(0);
    const calls: string[] = [];
    const off = h.subscribe(() => {
      calls.push('a');
      off();
    });
    h.subscribe(() => calls.push('b'));
    h.set(1);
    h.set(2);
    expect(calls).toEqual(['a', 'b', 'b']);
  });
});

describe('valueEquals', () => {
  it.each([
    [[1, { a: [2, 3] }], [1, { a: [2, 3] }], true],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [new Map([['k', [1]]]), new Map([['k', [1]]]), true],
    [new Map([['k', [1]]]), new Map([['k', [2]]]), false],
    [NaN, NaN, true],
    [new Point(1, 'x'), new Point(1, 'y'), true],
    [new StateHolder(1), new StateHolder(1), false], // class instances without equals: identity
  ])('%#: %p vs %p', (a, b, expected) => {
    expect(valueEquals(a, b)).toBe(expected);
  });
});
