import { type ReactNode, useCallback, useMemo, useState } from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useIsRightToLeft } from '../../helpers/layoutDirection';
import type { AppDrawer } from './AppDrawer';
import { AppDrawerView } from './AppDrawerView';
import { DrawerContext, type DrawerControl } from './DrawerControl';
import { useAnimatedValue } from '../../helpers/useAnimatedValue';
import { useBackInterception } from '../../services/navigation/RouteStack';

const edgeWidth = 20;
const durationMs = 246;

/**
 * A screen with a side drawer: opened by the menu button or by a swipe from the
 * start edge (finger or mouse), closed by the scrim, a swipe back, the back action
 * or a tile.
 */
export function DrawerScaffold({ drawer, children }: { drawer?: AppDrawer; children: ReactNode }) {
  const { width: windowWidth } = useWindowDimensions();
  const [layoutWidth, setLayoutWidth] = useState(Math.min(windowWidth, 480));
  const width = Math.min(304, layoutWidth - 56);
  const progress = useAnimatedValue(0);
  // The drawer sits at the start edge: the left, or the right in a right-to-left layout.
  const direction = useIsRightToLeft() ? -1 : 1;
  const [visible, setVisible] = useState(false);
  // Open or opening (a closing drawer is already closed for the back action).
  const [open, setOpen] = useState(false);

  const animateTo = useCallback(
    (to: 0 | 1) => {
      setOpen(to === 1);
      if (to === 1) setVisible(true);
      Animated.timing(progress, {
        toValue: to,
        duration: durationMs,
        useNativeDriver: false,
      }).start(({ finished }) => {
        if (finished && to === 0) setVisible(false);
      });
    },
    [progress],
  );

  const control = useMemo<DrawerControl>(
    () => ({
      open: () => animateTo(1),
      close: () => animateTo(0),
      hasDrawer: drawer !== undefined,
    }),
    [animateTo, drawer],
  );

  const responder = useMemo(() => {
    // The drawer's position when the finger went down.
    let dragStart = 0;
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 4 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderGrant: () => {
        setVisible(true);
        progress.stopAnimation((v) => (dragStart = v));
      },
      onPanResponderMove: (_e, g) => {
        progress.setValue(Math.min(1, Math.max(0, dragStart + (direction * g.dx) / width)));
      },
      onPanResponderRelease: (_e, g) => {
        const vx = direction * g.vx;
        progress.stopAnimation((v) => animateTo(vx > 0.3 || (vx > -0.3 && v > 0.5) ? 1 : 0));
      },
      onPanResponderTerminate: () => progress.stopAnimation((v) => animateTo(v > 0.5 ? 1 : 0)),
    });
  }, [progress, width, animateTo, direction]);

  // A back action closes an open drawer before it leaves the screen.
  useBackInterception(drawer !== undefined && open, () => animateTo(0));

  if (drawer === undefined) return <>{children}</>;

  const translateX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [-direction * width, 0],
  });
  const scrim = progress.interpolate({ inputRange: [0, 1], outputRange: [0, 0.54] });
  return (
    <DrawerContext.Provider value={control}>
      <View style={styles.fill} onLayout={(e) => setLayoutWidth(e.nativeEvent.layout.width)}>
        {children}
        {visible ? (
          <Animated.View
            style={[StyleSheet.absoluteFill, { backgroundColor: 'black', opacity: scrim }]}
          >
            <Pressable
              style={styles.fill}
              accessibilityRole="button"
              accessibilityLabel="Close navigation menu"
              onPress={() => animateTo(0)}
            />
          </Animated.View>
        ) : null}
        {/* The swipe area along the start edge (under the open panel); screen readers use the menu button. */}
        <View
          {...responder.panHandlers}
          importantForAccessibility="no-hide-descendants"
          style={styles.edge}
        />
        {visible ? (
          // Only drawn while open or moving, so that a closed drawer is not in the accessibility tree.
          <Animated.View
            {...responder.panHandlers}
            style={[styles.panel, { width, transform: [{ translateX }] }]}
          >
            <AppDrawerView drawer={drawer} />
          </Animated.View>
        ) : null}
      </View>
    </DrawerContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The browser must not take a horizontal touch drag on the edge for its own gestures.
  edge: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    width: edgeWidth,
    ...({ touchAction: 'none' } as object),
  },
  panel: {
    ...({ touchAction: 'pan-y' } as object),
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    elevation: 16,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 16,
  },
});
