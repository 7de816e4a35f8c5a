import { type ReactNode, useRef } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';
import { Pressable } from '../../../platform/pressable';
import { useModalFocus } from '../../../platform/modal-focus';

export type DrawerLayerProps = {
  /** Open or opening: the layer is modal and holds the focus. */
  open: boolean;
  width: number;
  translateX: number;
  /** The scrim's opacity. */
  scrim: number;
  pressesBlocked: boolean;
  /** The panel's swipe handlers. */
  panelProps: ViewProps;
  onClose: () => void;
  children: ReactNode;
};

/**
 * The drawer while it is open or moving: its panel over a scrim. Nothing of it is drawn
 * on the first screen, so it comes with the drawer's entries.
 */
export function DrawerLayer({
  open,
  width,
  translateX,
  scrim,
  pressesBlocked,
  panelProps,
  onClose,
  children,
}: DrawerLayerProps) {
  // An open drawer is modal: focus moves into it and stays there until it closes.
  const layer = useRef<View>(null);
  const panelRef = useRef<View>(null);
  useModalFocus(layer, open, { initialFocus: panelRef, onEscape: onClose });
  return (
    <View
      ref={layer}
      style={StyleSheet.absoluteFill}
      pointerEvents="box-none"
      role="dialog"
      aria-modal
      aria-label="Navigation menu"
      accessibilityViewIsModal
      onAccessibilityEscape={onClose}
    >
      {/* The panel comes first, so that Tab reaches the entries before the scrim. */}
      <View
        ref={panelRef}
        {...panelProps}
        pointerEvents={pressesBlocked ? 'box-only' : 'auto'}
        style={[styles.panel, { width, transform: [{ translateX }] }]}
      >
        {children}
      </View>
      <View style={[StyleSheet.absoluteFill, { backgroundColor: 'black', opacity: scrim }]}>
        <Pressable
          style={styles.fill}
          accessibilityRole="button"
          accessibilityLabel="Close navigation menu"
          onPress={onClose}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  panel: {
    ...({ touchAction: 'pan-y' } as object),
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    // Over the scrim, which follows it in the tree.
    zIndex: 1,
    elevation: 16,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 16,
  },
});
