import { useEffect } from 'react';
import { AccessibilityInfo } from 'react-native';
import type { LiveRegionComponent } from './types';

export * from './types';
export { visuallyHidden } from './visuallyHidden';

/** The screen reader's announcement (iOS has no live regions; Android's would say it twice). */
export const LiveRegion: LiveRegionComponent = ({ message }) => {
  useEffect(() => {
    if (message !== '') AccessibilityInfo.announceForAccessibility(message);
  }, [message]);
  return null;
};
