import { timeLabel } from './timeLabels';

const s = 1000;
const min = 60 * s;
const h = 60 * min;

describe('timeLabel', () => {
  it.each([
    [3 * min + 25 * s, '03:25'],
    [0, '00:00'],
    [h, '1:00:00'],
    [h - s, '59:59'],
    [h + 2 * min + 5 * s, '1:02:05'],
    [-s, '00:01'],
    [12 * h + 999, '12:00:00'],
    [59 * s + 999, '00:59'],
  ])('%p ms reads %p', (ms, label) => {
    expect(timeLabel(ms)).toBe(label);
  });
});
