import { useCallback } from 'react';
import * as platformOrientation from '../../platform/orientation';
import type { OrientationService } from '../../platform/orientation/types';
import { useFocusEffect } from '../services/navigation/screenHooks';

/**
 * While the screen is on top only portrait (up and down) is allowed; covering or
 * leaving it re-allows all four, and it is locked again each time the screen is on
 * top once more (a screen above may have changed the lock when it went).
 */
export function usePortraitOnlyOrientation(
  orientation: OrientationService = platformOrientation,
): void {
  useFocusEffect(
    useCallback(() => {
      void orientation.lockPortrait();
      return () => void orientation.allowAllOrientations();
    }, [orientation]),
  );
}
