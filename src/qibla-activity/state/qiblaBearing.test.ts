import { kaaba, qiblaBearingDegrees, qiblaBearingRadians } from './qiblaBearing';

describe('qibla bearing', () => {
  it.each([
    ['due south of the Kaaba', 0, kaaba.longitude, 0],
    ['London-ish (51.5, 0)', 51.5, 0, 119.12],
    ['Jakarta (-6.2, 106.8)', -6.2, 106.8, 295.16],
    ['the Kaaba latitude at longitude 30 (great circle, not 90)', kaaba.latitude, 30, 88.2],
    ['due north of the Kaaba', 60, kaaba.longitude, 180],
  ])('%s', (_name, latitude, longitude, expected) => {
    const bearing = qiblaBearingDegrees(latitude, longitude);
    expect(bearing).toBeCloseTo(expected, 2);
    expect(bearing).toBeGreaterThanOrEqual(0);
    expect(bearing).toBeLessThan(360);
    expect(qiblaBearingRadians(latitude, longitude)).toBeCloseTo((expected * Math.PI) / 180, 4);
  });
});

it.each([
  [Number.NaN, 0],
  [0, Number.POSITIVE_INFINITY],
  [91, 0],
  [0, -181],
])('no bearing from the impossible place %p, %p', (latitude, longitude) => {
  expect(() => qiblaBearingDegrees(latitude, longitude)).toThrow(RangeError);
});
