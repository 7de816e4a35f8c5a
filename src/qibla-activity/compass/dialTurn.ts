/** The fractional part of a dial value in turns, in [0, 1). */
export function turnFraction(value: number): number {
  const m = value - Math.floor(value);
  return m >= 1 ? 0 : m;
}

/**
 * The change of the dial's value (in turns) that brings it to the rotation
 * −heading the shorter way: at most half a turn either side.
 */
export function dialTurn(value: number, headingDegrees: number): number {
  const h = ((headingDegrees % 360) + 360) % 360;
  let b = 1 - turnFraction(value) - h / 360;
  if (b > 0.5) b -= 1;
  if (b < -0.5) b += 1;
  return b;
}
