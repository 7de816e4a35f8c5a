import { useEffect, useState } from 'react';
import { useWindowDimensions } from 'react-native';
import { useColumnFrame } from '../../builder-base/helpers/appColumn';
import type { SoundboardTour } from './OnBoardingSoundboardCubit';

export type Rect = { x: number; y: number; width: number; height: number };
type WindowSize = { width: number; height: number };
/** The target's place in the window, measured for one tour and window size. */
export type MeasuredTarget = { tour: SoundboardTour; window: WindowSize; rect: Rect };

/**
 * The target's place in the app's column (whose left edge lies at `columnLeft` in the
 * window), or null while it has not been measured for this tour and window size: a
 * measure goes stale once either changes.
 */
export function targetInColumn(
  measured: MeasuredTarget | null,
  tour: SoundboardTour | null,
  window: WindowSize,
  columnLeft: number,
): Rect | null {
  if (
    measured === null ||
    measured.tour !== tour ||
    measured.window.width !== window.width ||
    measured.window.height !== window.height
  )
    return null;
  return { ...measured.rect, x: measured.rect.x - columnLeft };
}

/** Measures the shown tour's target; its place in the app's column, or null until known. */
export function useCoachMarkTarget(tour: SoundboardTour | null): Rect | null {
  const { width, height } = useWindowDimensions();
  const column = useColumnFrame();
  const [measured, setMeasured] = useState<MeasuredTarget | null>(null);
  useEffect(() => {
    if (tour === null) return;
    tour.target.current?.measureInWindow((x, y, w, h) =>
      setMeasured({ tour, window: { width, height }, rect: { x, y, width: w, height: h } }),
    );
  }, [tour, width, height]);
  return targetInColumn(measured, tour, { width, height }, column.left);
}
