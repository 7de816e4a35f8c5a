import { dialTurn, turnFraction } from './dialTurn';

const turnsPerDegree = 1 / 360;

describe('dial turns', () => {
  it('takes the fractional part of negative values into [0, 1)', () => {
    expect(turnFraction(-0.25)).toBeCloseTo(0.75);
    expect(turnFraction(-1)).toBe(0);
    expect(turnFraction(2.5)).toBeCloseTo(0.5);
  });

  it.each([
    // [from heading, to heading, expected change in degrees]
    [0, 90, -90],
    [10, 350, 20],
    [350, 10, -20],
    [90, 270, -180],
    [0, 181, 179],
    [295, 295, 0],
  ])('from heading %s to %s turns by %s degrees', (from, to, expected) => {
    const start = dialTurn(0, from);
    const change = dialTurn(start, to);
    expect(change / turnsPerDegree).toBeCloseTo(expected, 6);
    // Never more than half a turn, and the dial ends at the rotation -heading.
    expect(Math.abs(change)).toBeLessThanOrEqual(0.5);
    expect(turnFraction(start + change) * 360).toBeCloseTo((360 - to) % 360, 6);
  });

  it('keeps the shorter way after many turns in one direction', () => {
    let value = 0;
    for (let lap = 0; lap < 3; lap++)
      for (const heading of [0, 120, 240]) value += dialTurn(value, heading);
    // Each lap is one full turn anticlockwise, ending at heading 240.
    expect(value).toBeCloseTo(-8 / 3, 6);
    const change = dialTurn(value, 10);
    expect(change / turnsPerDegree).toBeCloseTo(-130, 6);
  });
});
