import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * The shade behind a menu, sheet or dialog: a tap on it closes what lies in front. It
 * is not a control and takes no focus (the keyboard closes by Escape, a screen reader
 * by its back action), so the focus stays in what it shades.
 */
export function Scrim({ onPress, style }: { onPress: () => void; style?: StyleProp<ViewStyle> }) {
  return (
    <View
      style={[StyleSheet.absoluteFill, style]}
      onStartShouldSetResponder={() => true}
      onResponderRelease={onPress}
    />
  );
}
