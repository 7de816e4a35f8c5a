import type { CoveredViewProps } from './types';

export const coveredViewProps: CoveredViewProps = (covered) =>
  covered
    ? { importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true }
    : {};
