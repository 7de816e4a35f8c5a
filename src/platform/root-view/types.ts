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
 * (the web export's) is taken over only where it was drawn in that locale. `shownAfter`,
 * where given, settles once start-up has attached the root view: a platform that takes
 * over such a first screen may wait for it and take it over in one pass.
 */
export type RunRootComponent = (
  root: ComponentType<RootProps>,
  locale: string,
  shownAfter?: PromiseLike<unknown>,
) => void;

/**
 * Whether start-up runs before the root component is registered (and not when the
 * platform first shows it). Where the system can start the bundle with no screen (a
 * playback service restarted in the background), start-up must wait for the root to be
 * shown; where a bundle only ever runs for a page, it starts at once.
 */
export type StartsBeforeRoot = boolean;
