import type { ComponentType } from 'react';

/**
 * Registers the app's root component with the platform and shows it. `locale` is the
 * locale the app draws its first screen in: a first screen the page already carries
 * (the web export's) is taken over only where it was drawn in that locale.
 */
export type RunRootComponent = (root: ComponentType, locale: string) => void;
