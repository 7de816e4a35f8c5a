import type { ViewProps } from 'react-native';
import type { CoveredViewProps } from './types';

// A file of its own: a screen under a modal layer is drawn at start-up, the layer's focus
// handling only once a layer opens.
export const coveredViewProps: CoveredViewProps = (covered) =>
  // React passes `inert` to the element; the web's views forward it. aria-hidden says the
  // same to the tools that do not read `inert` yet.
  (covered ? { inert: true, 'aria-hidden': true } : {}) as ViewProps;
