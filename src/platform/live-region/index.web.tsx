import { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { visuallyHidden } from './visuallyHidden';
import type { LiveRegionComponent } from './types';

export * from './types';
export { visuallyHidden } from './visuallyHidden';

/**
 * The region is in the page from the start and empty; the text arrives in a later
 * render, as screen readers announce changes to a region they already know, not a region
 * that appears with its text.
 */
export const LiveRegion: LiveRegionComponent = ({ message }) => {
  const [said, setSaid] = useState('');
  useEffect(() => {
    const frame = requestAnimationFrame(() => setSaid(message));
    return () => cancelAnimationFrame(frame);
  }, [message]);
  return (
    <Text aria-live="polite" style={visuallyHidden}>
      {said}
    </Text>
  );
};
