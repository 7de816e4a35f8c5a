import { useContext } from 'react';
import { ScreenNavigationContext, useBackInterception } from '../services/navigation/screenHooks';
import { useEscapeKey } from '../../platform/escape-key';

type Props = { open: boolean; onClose: () => void };

/**
 * While an overlay of the screen (the sleep-timer sheet, a menu) is open, the
 * system back (Android's back, the browser's back) and Escape close it instead of
 * leaving the screen, as the search bar does.
 */
export function CloseOnBack({ open, onClose }: Props) {
  useEscapeKey(open, onClose);
  // Outside a route stack (a view on its own) there is no back to take over.
  return useContext(ScreenNavigationContext) === null ? null : (
    <InterceptBack open={open} onClose={onClose} />
  );
}

function InterceptBack({ open, onClose }: Props) {
  useBackInterception(open, onClose);
  return null;
}
