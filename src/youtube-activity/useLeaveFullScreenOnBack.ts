import { useContext, useEffect, useRef } from 'react';
import { ScreenNavigationContext } from '../builder-base/services/navigation/screenHooks';

/**
 * While `active` (the video is full screen because the user dragged it so), the back
 * action calls `leave` instead of leaving the screen. A view outside a route stack has
 * no back action to take over.
 */
export function useLeaveFullScreenOnBack(active: boolean, leave: () => void): void {
  const nav = useContext(ScreenNavigationContext);
  const latest = useRef(leave);
  useEffect(() => {
    latest.current = leave;
  });
  useEffect(() => {
    if (!active || nav === null) return;
    return nav.intercept(() => latest.current());
  }, [active, nav]);
}
