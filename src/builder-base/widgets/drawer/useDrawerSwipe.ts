import { type RefObject, useMemo, useState } from 'react';
import type { GestureResponderEvent, ViewProps } from 'react-native';
import type { DrawerMotion } from './drawerMotion';
import {
  settleOnInterruption,
  settleOnRelease,
  SwipeTracker,
  takesDrag,
  takesEdgeDrag,
  inEdgeZone,
  yieldsDragTo,
} from './drawerSwipe';

const edgeWidth = 20;

type Swipe = {
  tracker: SwipeTracker;
  motion: DrawerMotion;
  /** 1 when the drawer opens towards the right, -1 in a right-to-left layout. */
  direction: 1 | -1;
  /** The drawer's width. */
  width: number;
  grab: () => void;
  animateTo: (to: 0 | 1) => void;
};

/**
 * The swipe, with the views' own responder props (no PanResponder, which brings the
 * interaction manager along). The open panel takes every press that no entry takes and
 * every sideways drag. Along the start edge of a closed drawer only a drag towards the
 * open side is the drawer's: the screen takes it over from whatever the press began on,
 * and a tap there reaches what is under it.
 * While a drag lasts (and shortly after) `pressesBlocked` holds: the entries and the
 * screen then ignore the pointer, so that the click the web sends when a mouse drag ends
 * over the view it started on presses nothing, and their text cannot be selected, so
 * that a mouse drag leaves none selected.
 */
export function useDrawerSwipe(
  swipe: Omit<Swipe, 'tracker'> & {
    open: boolean;
    layoutWidth: number;
    /** Where the frame's left edge lies in the window. */
    origin: RefObject<number>;
  },
) {
  const [pressesBlocked, setPressesBlocked] = useState(false);
  const [tracker] = useState(() => new SwipeTracker(setPressesBlocked));
  const { motion, direction, width, grab, animateTo, open, layoutWidth, origin } = swipe;
  const responders = useMemo(() => {
    const follows = { tracker, motion, direction, width, grab, animateTo };
    return {
      edge: edgeResponders(follows, open, layoutWidth, origin),
      panel: panelResponders(follows),
    };
  }, [tracker, motion, direction, width, grab, animateTo, open, layoutWidth, origin]);
  return { pressesBlocked, ...responders };
}

const x = (e: GestureResponderEvent) => e.nativeEvent.pageX || 0;
const y = (e: GestureResponderEvent) => e.nativeEvent.pageY || 0;

/** A drag the drawer has taken: it follows the finger, and settles when the drag ends. */
function followResponders(s: Swipe, fromDown: boolean): ViewProps {
  return {
    onResponderGrant: (e) => {
      s.tracker.grant(x(e), e.nativeEvent.timestamp, fromDown);
      s.grab();
    },
    onResponderMove: (e) =>
      s.motion.drag((s.direction * s.tracker.move(x(e), e.nativeEvent.timestamp)) / s.width),
    onResponderRelease: () => {
      s.tracker.end();
      s.animateTo(settleOnRelease(s.motion.stop(), s.direction * s.tracker.velocity));
    },
    onResponderTerminate: () => {
      s.tracker.end();
      s.animateTo(settleOnInterruption(s.motion.stop()));
    },
    onResponderTerminationRequest: (e) => yieldsDragTo((e.nativeEvent as { type?: string }).type),
  };
}

/** The screen's frame: takes a drag from the start edge of a closed drawer towards open. */
function edgeResponders(
  s: Swipe,
  open: boolean,
  layoutWidth: number,
  origin: RefObject<number>,
): ViewProps {
  return {
    ...followResponders(s, true),
    onStartShouldSetResponderCapture: (e) => {
      s.tracker.down(x(e), y(e));
      return false;
    },
    onMoveShouldSetResponderCapture: (e) => {
      if (open) return false;
      const from = s.tracker.downAt;
      const inZone = inEdgeZone(from - origin.current, layoutWidth, s.direction, edgeWidth);
      const { dx, dy } = s.tracker.sinceDown(x(e), y(e));
      return inZone && takesEdgeDrag(s.direction * dx, dy);
    },
  };
}

/** The open panel: takes every press no entry takes, and every sideways drag. */
function panelResponders(s: Swipe): ViewProps {
  return {
    ...followResponders(s, false),
    onStartShouldSetResponderCapture: (e) => {
      s.tracker.down(x(e), y(e));
      return false;
    },
    onStartShouldSetResponder: () => true,
    onMoveShouldSetResponder: (e) => {
      const { dx, dy } = s.tracker.sinceDown(x(e), y(e));
      return takesDrag(dx, dy);
    },
  };
}
