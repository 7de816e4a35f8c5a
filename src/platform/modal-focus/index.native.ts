import type { CoveredViewProps, UseModalFocus } from './types';

export type { ModalFocusOptions } from './types';

export const useModalFocus: UseModalFocus = () => {};

export const coveredViewProps: CoveredViewProps = (covered) =>
  covered
    ? { importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true }
    : {};
