import type { ComponentType } from 'react';

export type LiveRegionProps = {
  /**
   * What to tell a screen-reader user, politely (after what they hear now). Said once
   * each time it changes to another non-empty text; an empty text says nothing.
   */
  message: string;
};

/**
 * A polite announcement with no visible trace: on the web a visually hidden live region
 * in the screen; on devices the screen reader's own announcement.
 */
export type LiveRegionComponent = ComponentType<LiveRegionProps>;
