import { type ReactNode, Suspense, useMemo } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';
import { useIsRightToLeft } from '../../helpers/layoutDirection';
import type { AppDrawer } from './AppDrawer';
import { lazyScreen, useDeferredPartsStatus } from '../../activities/lazyScreen';
import { ReportingBoundary } from '../ReportingBoundary';
import { DrawerContext, type DrawerControl } from './DrawerControl';
import { coveredViewProps } from '../../../platform/modal-focus/covered';
import { useBackInterception } from '../../services/navigation/screenHooks';
import { FocusRevealedMenuButton, screenMenuAction } from './DrawerMenuButton';
import { useDrawerAnimation } from './useDrawerAnimation';
import { useDrawerFrame } from './useDrawerFrame';
import { useDrawerSwipe } from './useDrawerSwipe';

// The entries are in the deferred parts (loaded when idle after start-up, or on opening).
const AppDrawerView = lazyScreen('AppDrawerView');
// So is the open drawer's layer, with its modal focus.
const DrawerLayer = lazyScreen('DrawerLayer');

type DrawerScaffoldProps = {
  drawer?: AppDrawer;
  /**
   * The screen has no app bar for the menu button: the scaffold keeps its own, first in
   * the focus order and shown only while it has keyboard focus, so that the drawer has a
   * keyboard path (screen readers on devices get an action on the screen instead).
   */
  menuButton?: boolean;
  children: ReactNode;
};

/**
 * A screen with a side drawer: opened by the menu button or by a swipe from the
 * start edge (finger or mouse), closed by the scrim, a swipe back, the back action
 * or a tile.
 */
export function DrawerScaffold({ drawer, menuButton = false, children }: DrawerScaffoldProps) {
  const { frame, origin, layoutWidth, width, onLayout } = useDrawerFrame();
  // The drawer sits at the start edge: the left, or the right in a right-to-left layout.
  const direction = useIsRightToLeft() ? -1 : 1;
  const { progress, visible, open, motion, animateTo, grab } = useDrawerAnimation();
  const control = useMemo<DrawerControl>(
    () => ({
      open: () => animateTo(1),
      close: () => animateTo(0),
      hasDrawer: drawer !== undefined,
    }),
    [animateTo, drawer],
  );
  const swipe = useDrawerSwipe({
    motion,
    direction,
    width,
    grab,
    animateTo,
    open,
    layoutWidth,
    origin,
  });
  // A back action closes an open drawer before it leaves the screen.
  useBackInterception(drawer !== undefined && open, () => animateTo(0));
  const partsLoaded = useDeferredPartsStatus() === 'loaded';
  if (drawer === undefined) return <>{children}</>;

  return (
    <DrawerContext.Provider value={control}>
      <View
        ref={frame}
        style={[styles.frame, swipe.pressesBlocked && styles.unselectable]}
        onLayout={onLayout}
        {...swipe.edge}
      >
        <View
          style={styles.fill}
          pointerEvents={swipe.pressesBlocked ? 'box-only' : 'auto'}
          {...coveredViewProps(open && partsLoaded)}
          {...(menuButton ? screenMenuAction(control.open) : {})}
        >
          {menuButton ? <FocusRevealedMenuButton onPress={control.open} /> : null}
          {children}
        </View>
        {visible ? (
          // Only drawn while open or moving, so that a closed drawer is not in the accessibility tree.
          <DrawerOverlay
            drawer={drawer}
            partsLoaded={partsLoaded}
            open={open}
            width={width}
            translateX={-direction * width * (1 - progress)}
            scrim={0.54 * progress}
            pressesBlocked={swipe.pressesBlocked}
            panelProps={swipe.panel}
            onClose={control.close}
          />
        ) : null}
      </View>
    </DrawerContext.Provider>
  );
}

/** The drawn drawer: its layer (scrim, panel, modal focus) and its entries. */
function DrawerOverlay({
  drawer,
  partsLoaded,
  ...layer
}: {
  drawer: AppDrawer;
  partsLoaded: boolean;
  open: boolean;
  width: number;
  translateX: number;
  scrim: number;
  pressesBlocked: boolean;
  panelProps: ViewProps;
  onClose: () => void;
}) {
  // The entries are drawn once per drawer, not on every frame of its movement; when
  // they could not be loaded, they are drawn afresh once they have been.
  const content = useMemo(
    () => (
      <ReportingBoundary key={String(partsLoaded)} hint={{ source: 'drawer entries' }}>
        <Suspense fallback={null}>
          <AppDrawerView drawer={drawer} />
        </Suspense>
      </ReportingBoundary>
    ),
    [drawer, partsLoaded],
  );
  return (
    <ReportingBoundary key={String(partsLoaded)} hint={{ source: 'drawer' }}>
      <Suspense fallback={null}>
        <DrawerLayer {...layer}>{content}</DrawerLayer>
      </Suspense>
    </ReportingBoundary>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The browser must not take a sideways touch drag for its own gestures (history
  // navigation): the drawer's edge swipe is one. Vertical scrolling and zoom stay its own.
  frame: { flex: 1, ...({ touchAction: 'pan-y pinch-zoom' } as object) },
  // The web's; a device does not select text by dragging.
  unselectable: { ...({ userSelect: 'none' } as object) },
});
