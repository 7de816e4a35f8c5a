import type { UseModalFocus } from './types';

export type { ModalFocusOptions } from './types';

export const useModalFocus: UseModalFocus = () => {};

export { coveredViewProps } from './covered.native';
