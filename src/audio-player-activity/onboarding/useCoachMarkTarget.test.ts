import type { SoundboardTour } from './OnBoardingSoundboardCubit';
import { type MeasuredTarget, targetInColumn } from './useCoachMarkTarget';

const tour: SoundboardTour = { target: { current: null } };
const otherTour: SoundboardTour = { target: { current: null } };
const window = { width: 1280, height: 800 };
const measured: MeasuredTarget = { tour, window, rect: { x: 500, y: 120, width: 80, height: 40 } };

describe('targetInColumn', () => {
  it('places the measured target relative to the column', () => {
    expect(targetInColumn(measured, tour, window, 434)).toEqual({
      x: 66,
      y: 120,
      width: 80,
      height: 40,
    });
    expect(targetInColumn(measured, tour, window, 0)).toEqual(measured.rect);
  });

  it.each<[string, MeasuredTarget | null, SoundboardTour | null, typeof window]>([
    ['nothing measured yet', null, tour, window],
    ['another tour', measured, otherTour, window],
    ['the tour ended', measured, null, window],
    ['a narrower window', measured, tour, { width: 412, height: 800 }],
    ['a shorter window', measured, tour, { width: 1280, height: 600 }],
  ])('knows no place for %s', (_, m, t, w) => {
    expect(targetInColumn(m, t, w, 0)).toBeNull();
  });
});
