import type { TextStyle } from 'react-native';

/**
 * Text for screen readers only: out of sight and of the layout, still in the
 * accessibility tree (unlike `display: none` or zero opacity on some readers).
 */
export const visuallyHidden: TextStyle = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  overflow: 'hidden',
  borderWidth: 0,
  ...({ clip: 'rect(0 0 0 0)', clipPath: 'inset(50%)', whiteSpace: 'nowrap' } as object),
};
