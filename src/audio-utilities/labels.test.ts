/*
 * Pins the exact wording of the sleep timer countdown and the speed texts, including where hours
 * appear.
 */
import { sleepTimerLabel, speedLabel, speedMenuEntries } from './labels';

describe('sleepTimerLabel', () => {
  // 90 * 60 - 1 is 5399 s: one whole hour leaves 1799 s, which is 29 min and 59 sec.
  it.each([
    [4 * 60 + 59, '4 min : 59 sec'],
    [7, '0 min : 7 sec'],
    [90 * 60, '1 hours : 30 min : 0 sec'],
    [90 * 60 - 1, '1 hours : 29 min : 59 sec'],
    [23 * 3600 + 59 * 60 + 59, '23 hours : 59 min : 59 sec'],
  ])('%p s reads %p', (seconds, label) => {
    expect(sleepTimerLabel(seconds)).toBe(label);
  });
});

describe('speed labels', () => {
  it.each([
    [1, '1.0x'],
    [0.75, '0.75x'],
    [2, '2.0x'],
    [0.25, '0.25x'],
    [1.5, '1.5x'],
  ])('the button shows %p as %p', (speed, label) => {
    expect(speedLabel(speed)).toBe(label);
  });

  it('lists the eight menu entries in order, 2x without a fraction', () => {
    // The menu reads "2x" where speedLabel(2) gives "2.0x", so these labels cannot be generated
    // with speedLabel.
    expect(speedMenuEntries.map((e) => e.label)).toEqual([
      '0.25x',
      '0.5x',
      '0.75x',
      '1.0x',
      '1.25x',
      '1.5x',
      '1.75x',
      '2x',
    ]);
    expect(speedMenuEntries.map((e) => e.value)).toEqual([0.25, 0.5, 0.75, 1, 1.25, 1.5, 1.75, 2]);
  });
});
