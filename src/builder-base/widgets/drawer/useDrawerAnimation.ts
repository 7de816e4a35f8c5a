import { useCallback, useEffect, useState } from 'react';
import { retryFailedDeferredParts } from '../../activities/lazyScreen';
import { DrawerMotion } from './drawerMotion';

/**
 * The drawer's position and the two flags drawn from it: `visible` while open or
 * moving, `open` while open or opening (a closing drawer is already closed for the
 * back action).
 */
export function useDrawerAnimation() {
  // 0 closed .. 1 open; drawn from state, moved by frame callbacks and drags.
  const [progress, setProgress] = useState(0);
  const [motion] = useState(() => new DrawerMotion(setProgress));
  useEffect(() => () => void motion.stop(), [motion]);
  const [visible, setVisible] = useState(false);
  const [open, setOpen] = useState(false);

  const animateTo = useCallback(
    (to: 0 | 1) => {
      setOpen(to === 1);
      if (to === 1) {
        setVisible(true);
        // Opening is a use of the entries: a load that failed earlier is tried again.
        retryFailedDeferredParts();
      }
      motion.animateTo(to, () => {
        if (to === 0) setVisible(false);
      });
    },
    [motion],
  );

  /** A finger took the drawer: it is drawn, and follows the finger from where it is. */
  const grab = useCallback(() => {
    setVisible(true);
    motion.grab();
  }, [motion]);

  return { progress, visible, open, motion, animateTo, grab };
}
