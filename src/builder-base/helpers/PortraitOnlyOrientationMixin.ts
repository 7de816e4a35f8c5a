import { useEffect } from 'react';
import { allowAllOrientations, lockPortrait } from '../../platform/orientation';

/** While the screen exists only portrait (up and down) is allowed; leaving re-allows all four. */
export function usePortraitOnlyOrientation(): void {
  useEffect(() => {
    void lockPortrait();
    return () => void allowAllOrientations();
  }, []);
}
