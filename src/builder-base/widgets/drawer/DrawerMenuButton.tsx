/*
 * Offers two ways to open the menu without a visible button: an action for screen readers, and a
 * button that shows itself on keyboard focus. Both call the opener they are given and share one
 * label.
 */
import { useState } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';
import { Pressable } from '../../../platform/pressable';
import { Glyph, glyphs } from '../icons/Glyph';

const openMenuLabel = 'Open navigation menu';

/** The screen reader's action on a screen whose menu button is not drawn. */
export function screenMenuAction(open: () => void): ViewProps {
  return {
    accessibilityActions: [{ name: 'openMenu', label: openMenuLabel }],
    // The handler gets the view's other accessibility actions too, hence the check of the name.
    onAccessibilityAction: (e) => {
      if (e.nativeEvent.actionName === 'openMenu') open();
    },
  };
}

/** A menu button over the screen's top start corner, drawn only while it has keyboard focus. */
export function FocusRevealedMenuButton({ onPress }: { onPress: () => void }) {
  const [focused, setFocused] = useState(false);
  // Unfocused, the button is transparent but stays mounted, since an unmounted one could never
  // receive focus; touches then pass through to the screen.
  return (
    <View
      style={[styles.menuButtonSlot, !focused && styles.unseen]}
      pointerEvents={focused ? 'box-none' : 'none'}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={openMenuLabel}
        onPress={onPress}
        style={styles.menuButton}
      >
        <Glyph glyph={glyphs.bars} size={24} color="white" square />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  menuButtonSlot: { position: 'absolute', top: 8, start: 8, zIndex: 3 },
  menuButton: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.72)',
  },
  unseen: { opacity: 0 },
});
