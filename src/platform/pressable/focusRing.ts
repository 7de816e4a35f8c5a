import type { ViewStyle } from 'react-native';

/**
 * The focus ring every pressable draws: inside the control, over its content, so that
 * neither a clipping parent nor a picture covers it; two tones, so that it shows on light
 * and dark surfaces alike.
 */
export const focusRingStyle: ViewStyle = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  bottom: 0,
  borderWidth: 2,
  borderColor: '#ffffff',
  boxShadow: 'inset 0 0 0 4px #1a1a1a',
  pointerEvents: 'none',
};
