import type { ComponentType } from 'react';
import type { TextProps } from 'react-native';

/**
 * A text's words for screen readers beside what it shows ("Elapsed" before "00:12").
 * Devices read a text's own label; the web's readers ignore a label on plain text, so
 * there the words are text of their own, out of sight.
 */
export type SpokenText = {
  /** Words read before the shown text, never drawn; put inside the shown `Text`, before the shown words in a `Text` of their own. */
  readonly Prefix: ComponentType<{ words: string }>;
  /** The props that give a shown text the whole spoken name (devices). */
  readonly labelProps: (label: string) => Pick<TextProps, 'accessibilityLabel'>;
};
