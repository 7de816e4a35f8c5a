import type { ComponentType } from 'react';

/** What the platform tells the root component it shows. */
export type RootProps = {
  /**
   * The page already carries the root view as the web export drew it, and the platform
   * hydrates it: the root's first render must match that drawing.
   */
  hydrating?: boolean;
};

/**
 * Registers the app's root component with the platform and shows it. `locale` is the
 * locale the app draws its first screen in: a first screen the page already carries
 * (the web export's) is taken over only where it was drawn in that locale.
 */
export type RunRootComponent = (root: ComponentType<RootProps>, locale: string) => void;
