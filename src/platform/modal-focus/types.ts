import type { RefObject } from 'react';
import type { View, ViewProps } from 'react-native';

export type ModalFocusOptions = {
  /**
   * When the layer opens, focus goes to the first control inside this view, or to the
   * layer itself while the view has none yet (its content may still be loading).
   */
  initialFocus?: RefObject<View | null>;
  /** The Escape key, pressed while the layer is open; it reaches nothing below the layer. */
  onEscape?: () => void;
};

/**
 * Keyboard focus for a modal layer drawn in the screen's own tree (not in a system
 * dialog): while `active`, focus moves into `layer`, Tab and Shift+Tab cycle through the
 * layer's controls only, and Escape calls `onEscape`; when the layer turns inactive,
 * focus returns to the control that had it before, if that control can still take it.
 * On devices the screen reader's own modal handling does this (see `coveredViewProps`
 * and the layer's `accessibilityViewIsModal`), so the hook does nothing there.
 */
export type UseModalFocus = (
  layer: RefObject<View | null>,
  active: boolean,
  options?: ModalFocusOptions,
) => void;

/**
 * The props of a view that a modal layer or the screen above covers (the screen
 * containers use it too): while `covered`, nothing in it takes
 * focus or presses and it is hidden from screen readers (the web's `inert`; on devices
 * the accessibility tree hides it).
 */
export type CoveredViewProps = (covered: boolean) => ViewProps;
