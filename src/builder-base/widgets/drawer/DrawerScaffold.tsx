import { type ReactNode, Suspense, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  type GestureResponderEvent,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewProps,
} from 'react-native';
import { Pressable } from '../../../platform/pressable';
import { Glyph, glyphs } from '../icons/Glyph';
import { useIsRightToLeft } from '../../helpers/layoutDirection';
import type { AppDrawer } from './AppDrawer';
import {
  lazyScreen,
  retryFailedDeferredParts,
  useDeferredPartsStatus,
} from '../../activities/lazyScreen';
import { ReportingBoundary } from '../ReportingBoundary';
import { DrawerContext, type DrawerControl } from './DrawerControl';
import {
  settleOnInterruption,
  settleOnRelease,
  SwipeTracker,
  takesDrag,
  takesEdgeDrag,
  inEdgeZone,
  yieldsDragTo,
} from './drawerSwipe';
import { coveredViewProps } from '../../../platform/modal-focus/covered';
import { motionMs } from '../../helpers/reducedMotion';
import { useBackInterception } from '../../services/navigation/screenHooks';

// The entries are in the deferred parts (loaded when idle after start-up, or on opening).
const AppDrawerView = lazyScreen('AppDrawerView');
// So is the open drawer's layer, with its modal focus.
const DrawerLayer = lazyScreen('DrawerLayer');

const edgeWidth = 20;
const durationMs = 246;

/**
 * A screen with a side drawer: opened by the menu button or by a swipe from the
 * start edge (finger or mouse), closed by the scrim, a swipe back, the back action
 * or a tile.
 */
export function DrawerScaffold({
  drawer,
  menuButton = false,
  children,
}: {
  drawer?: AppDrawer;
  /**
   * The screen has no app bar for the menu button: the scaffold keeps its own, first in
   * the focus order and shown only while it has keyboard focus, so that the drawer has a
   * keyboard path (screen readers on devices get an action on the screen instead).
   */
  menuButton?: boolean;
  children: ReactNode;
}) {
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
  // interaction manager along). The open panel takes every press that no entry takes and
  // every sideways drag. Along the start edge of a closed drawer only a drag towards the
  // open side is the drawer's: the screen takes it over from whatever the press began on,
  // and a tap there reaches what is under it.
  // While a drag lasts (and shortly after) the entries and the screen ignore the pointer, so
  // that the click the web sends when a mouse drag ends over the view it started on presses
  // nothing, and their text cannot be selected, so that a mouse drag leaves none selected.
  const [pressesBlocked, setPressesBlocked] = useState(false);
  const [tracker] = useState(() => new SwipeTracker(setPressesBlocked));
  const origin = useRef(0);
  const frame = useRef<View>(null);
  const measure = useCallback(() => {
    frame.current?.measureInWindow((x) => {
      origin.current = x;
    });
  }, []);
  useEffect(measure, [measure, windowWidth]);
  const drag = useMemo(() => {
    const x = (e: GestureResponderEvent) => e.nativeEvent.pageX || 0;
    const y = (e: GestureResponderEvent) => e.nativeEvent.pageY || 0;
    const grant = (fromDown: boolean) => (e: GestureResponderEvent) => {
      tracker.grant(x(e), e.nativeEvent.timestamp, fromDown);
      setVisible(true);
      motion.grab();
    };
    const follow: ViewProps = {
      onResponderGrant: grant(false),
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
      onResponderTerminationRequest: (e) => yieldsDragTo((e.nativeEvent as { type?: string }).type),
    };
    const edge: ViewProps = {
      ...follow,
      onResponderGrant: grant(true),
      onStartShouldSetResponderCapture: (e) => {
        tracker.down(x(e), y(e));
        return false;
      },
      onMoveShouldSetResponderCapture: (e) => {
        if (open) return false;
        const from = tracker.downAt;
        const inZone = inEdgeZone(from - origin.current, layoutWidth, direction, edgeWidth);
        const { dx, dy } = tracker.sinceDown(x(e), y(e));
        return inZone && takesEdgeDrag(direction * dx, dy);
      },
    };
    const panel: ViewProps = {
      ...follow,
      onStartShouldSetResponderCapture: (e) => {
        tracker.down(x(e), y(e));
        return false;
      },
      onStartShouldSetResponder: () => true,
      onMoveShouldSetResponder: (e) => {
        const { dx, dy } = tracker.sinceDown(x(e), y(e));
        return takesDrag(dx, dy);
      },
    };
    return { edge, panel };
  }, [width, layoutWidth, open, animateTo, direction, motion, tracker]);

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
      <View
        ref={frame}
        style={[styles.frame, pressesBlocked && styles.unselectable]}
        onLayout={(e) => {
          setLayoutWidth(e.nativeEvent.layout.width);
          measure();
        }}
        {...drag.edge}
      >
        <View
          style={styles.fill}
          pointerEvents={pressesBlocked ? 'box-only' : 'auto'}
          {...coveredViewProps(open && partsLoaded)}
          {...(menuButton ? screenMenuAction(control.open) : {})}
        >
          {menuButton ? <FocusRevealedMenuButton onPress={control.open} /> : null}
          {children}
        </View>
        {visible ? (
          // Only drawn while open or moving, so that a closed drawer is not in the accessibility tree.
          <ReportingBoundary key={String(partsLoaded)} hint={{ source: 'drawer' }}>
            <Suspense fallback={null}>
              <DrawerLayer
                open={open}
                width={width}
                translateX={translateX}
                scrim={scrim}
                pressesBlocked={pressesBlocked}
                panelProps={drag.panel}
                onClose={() => animateTo(0)}
              >
                {content}
              </DrawerLayer>
            </Suspense>
          </ReportingBoundary>
        ) : null}
      </View>
    </DrawerContext.Provider>
  );
}

const openMenuLabel = 'Open navigation menu';

/** The screen reader's action on a screen whose menu button is not drawn. */
function screenMenuAction(open: () => void): ViewProps {
  return {
    accessibilityActions: [{ name: 'openMenu', label: openMenuLabel }],
    onAccessibilityAction: (e) => {
      if (e.nativeEvent.actionName === 'openMenu') open();
    },
  };
}

/** A menu button over the screen's top start corner, drawn only while it has keyboard focus. */
function FocusRevealedMenuButton({ onPress }: { onPress: () => void }) {
  const [focused, setFocused] = useState(false);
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
  fill: { flex: 1 },
  // The browser must not take a sideways touch drag for its own gestures (history
  // navigation): the drawer's edge swipe is one. Vertical scrolling and zoom stay its own.
  frame: { flex: 1, ...({ touchAction: 'pan-y pinch-zoom' } as object) },
  // The web's; a device does not select text by dragging.
  unselectable: { ...({ userSelect: 'none' } as object) },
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
    const duration = motionMs(durationMs);
    if (duration === 0) {
      this.set(to);
      onEnd();
      return;
    }
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / duration);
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
