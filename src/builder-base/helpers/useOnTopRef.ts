import { useContext, useLayoutEffect, useRef } from 'react';
import { ScreenFocusContext } from '../services/navigation/screenHooks';

/**
 * Whether this view's screen is on top, read in event handlers. It follows the commit
 * (a layout effect), so a handler that runs after the screen was covered already sees
 * it covered, even before the screen has been drawn again.
 */
export function useOnTopRef(): { readonly current: boolean } {
  const onTop = useContext(ScreenFocusContext);
  const ref = useRef(onTop);
  useLayoutEffect(() => {
    ref.current = onTop;
  }, [onTop]);
  return ref;
}
