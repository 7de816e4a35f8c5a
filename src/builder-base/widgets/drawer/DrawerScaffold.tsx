import {
  type ComponentProps,
  type ReactNode,
  Suspense,
  useCallback,
  useEffect,
  useMemo,
  useState,
} from 'react';
import {
  type GestureResponderEvent,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewProps,
} from 'react-native';
import { Pressable } from '../../../platform/pressable';
import { useIsRightToLeft } from '../../helpers/layoutDirection';
import type { AppDrawer } from './AppDrawer';
import type { AppDrawerView as AppDrawerViewType } from './AppDrawerView';
import {
  lazyScreen,
  retryFailedDeferredParts,
  useDeferredPartsStatus,
} from '../../activities/lazyScreen';
import { ReportingBoundary } from '../ReportingBoundary';
import { DrawerContext, type DrawerControl } from './DrawerControl';
import { settleOnInterruption, settleOnRelease, SwipeTracker, takesDrag } from './drawerSwipe';
import { useBackInterception } from '../../services/navigation/RouteStack';

// The entries are in the deferred parts (loaded when idle after start-up, or on opening).
const AppDrawerView = lazyScreen<ComponentProps<typeof AppDrawerViewType>>('AppDrawerView');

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
  // 0 closed .. 1 open; drawn from state, moved by frame callbacks and drags.
  const [progress, setProgress] = useState(0);
  const [motion] = useState(() => new DrawerMotion(setProgress));
  useEffect(() => () => void motion.stop(), [motion]);
  // The drawer sits at the start edge: the left, or the right in a right-to-left layout.
  const direction = useIsRightToLeft() ? -1 : 1;
  const [visible, setVisible] = useState(false);
  // Open or opening (a closing drawer is already closed for the back action).
  const [open, setOpen] = useState(false);

  const animateTo = useCallback(
    (to: 0 | 1) => {
      setOpen(to === 1);
      if (to === 1) {
        setVisible(true);
        // Opening is a use of the entries: a load that failed earlier is tried again.
        retryFailedDeferredParts();
      }
      motion.animateTo(to, () => {
        if (to === 0) setVisible(false);
      });
    },
    [motion],
  );

  const control = useMemo<DrawerControl>(
    () => ({
      open: () => animateTo(1),
      close: () => animateTo(0),
      hasDrawer: drawer !== undefined,
    }),
    [animateTo, drawer],
  );

  // The swipe, with the views' own responder props (no PanResponder, which brings the
  // interaction manager along): the edge takes every press, the open panel every press
  // that no entry takes and every sideways drag.
  // While a drag lasts (and shortly after) the entries ignore the pointer, so that the
  // click the web sends when a mouse drag ends over the entry it started on presses nothing.
  const [entriesInert, setEntriesInert] = useState(false);
  const [tracker] = useState(() => new SwipeTracker(setEntriesInert));
  const swipe = useMemo((): ViewProps => {
    const x = (e: GestureResponderEvent) => e.nativeEvent.pageX || 0;
    return {
      onStartShouldSetResponderCapture: (e) => {
        tracker.down(x(e), e.nativeEvent.pageY || 0);
        return false;
      },
      onStartShouldSetResponder: () => true,
      onMoveShouldSetResponder: (e) => {
        const { dx, dy } = tracker.sinceDown(x(e), e.nativeEvent.pageY || 0);
        return takesDrag(dx, dy);
      },
      onResponderGrant: (e) => {
        tracker.grant(x(e), e.nativeEvent.timestamp);
        setVisible(true);
        motion.grab();
      },
      onResponderMove: (e) =>
        motion.drag((direction * tracker.move(x(e), e.nativeEvent.timestamp)) / width),
      onResponderRelease: () => {
        tracker.end();
        animateTo(settleOnRelease(motion.stop(), direction * tracker.velocity));
      },
      onResponderTerminate: () => {
        tracker.end();
        animateTo(settleOnInterruption(motion.stop()));
      },
      onResponderTerminationRequest: () => true,
    };
  }, [width, animateTo, direction, motion, tracker]);

  // A back action closes an open drawer before it leaves the screen.
  useBackInterception(drawer !== undefined && open, () => animateTo(0));

  // The entries are drawn once per drawer, not on every frame of its movement; when
  // they could not be loaded, they are drawn afresh once they have been.
  const partsLoaded = useDeferredPartsStatus() === 'loaded';
  const content = useMemo(
    () =>
      drawer === undefined ? null : (
        <ReportingBoundary key={String(partsLoaded)} hint={{ source: 'drawer entries' }}>
          <Suspense fallback={null}>
            <AppDrawerView drawer={drawer} />
          </Suspense>
        </ReportingBoundary>
      ),
    [drawer, partsLoaded],
  );
  if (drawer === undefined) return <>{children}</>;

  const translateX = -direction * width * (1 - progress);
  const scrim = 0.54 * progress;
  return (
    <DrawerContext.Provider value={control}>
      <View style={styles.fill} onLayout={(e) => setLayoutWidth(e.nativeEvent.layout.width)}>
        {children}
        {visible ? (
          <View style={[StyleSheet.absoluteFill, { backgroundColor: 'black', opacity: scrim }]}>
            <Pressable
              style={styles.fill}
              accessibilityRole="button"
              accessibilityLabel="Close navigation menu"
              onPress={() => animateTo(0)}
            />
          </View>
        ) : null}
        {/* The swipe area along the start edge (under the open panel); screen readers use the menu button. */}
        <View {...swipe} importantForAccessibility="no-hide-descendants" style={styles.edge} />
        {visible ? (
          // Only drawn while open or moving, so that a closed drawer is not in the accessibility tree.
          <View
            {...swipe}
            pointerEvents={entriesInert ? 'box-only' : 'auto'}
            style={[styles.panel, { width, transform: [{ translateX }] }]}
          >
            {content}
          </View>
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
    // Nor start a text selection with a mouse drag: pressing on a selection drags it
    // natively, and the next swipe from the edge would move the selection instead.
    ...({ touchAction: 'none', userSelect: 'none' } as object),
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

/** Where the drawer is (0 closed .. 1 open) and how it gets somewhere: frame by frame, or dragged. */
class DrawerMotion {
  private value = 0;
  private frame: number | null = null;
  // Where the drawer was when the finger went down.
  private grabbedAt = 0;

  constructor(private readonly onChange: (value: number) => void) {}

  private set(value: number): void {
    this.value = value;
    this.onChange(value);
  }

  /** Stops a running animation; returns where the drawer is. */
  stop(): number {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    return this.value;
  }

  grab(): void {
    this.grabbedAt = this.stop();
  }

  /** The finger moved `fraction` of the drawer's width towards open since it went down. */
  drag(fraction: number): void {
    this.set(Math.min(1, Math.max(0, this.grabbedAt + fraction)));
  }

  animateTo(to: number, onEnd: () => void): void {
    const from = this.stop();
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / durationMs);
      this.set(from + (to - from) * easeInOut(t));
      if (t < 1) this.frame = requestAnimationFrame(step);
      else {
        this.frame = null;
        onEnd();
      }
    };
    this.frame = requestAnimationFrame(step);
  }
}

/** Slow at both ends, as the platform's standard curve. */
function easeInOut(t: number): number {
  return t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
}
