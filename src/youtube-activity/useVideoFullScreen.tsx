import { type Ref, useCallback, useEffect, useState } from 'react';
import { StyleSheet, type View, useWindowDimensions } from 'react-native';
import { useWholeWindow } from '../builder-base/helpers/appColumn';
import { Glyph } from '../builder-base/widgets/icons/Glyph';
import { useEscapeKey } from '../platform/escape-key';
import { fullScreen as platformFullScreen } from '../platform/full-screen';
import type { FullScreenService } from '../platform/full-screen/types';
import { allowAllOrientations, lockLandscape } from '../platform/orientation';
import { Pressable } from '../platform/pressable';
import { useLeaveFullScreenOnBack } from './useLeaveFullScreenOnBack';

const expand = { codePoint: 0xf065, fontFamily: 'FontAwesome5_Solid' } as const;
const compress = { codePoint: 0xf066, fontFamily: 'FontAwesome5_Solid' } as const;

export type VideoFullScreen = {
  readonly fullScreen: boolean;
  /** A vertical drag over the player. */
  readonly toggleByGesture: () => void;
  /**
   * The control shown: where turning the screen is not the way (a desktop) the one that
   * enters and leaves full screen; where it is, only the one that leaves it.
   */
  readonly control: 'enter' | 'exit' | null;
  readonly setByControl: (on: boolean) => void;
};

/**
 * When the video fills the screen. On a touch device whose screen turns, full screen
 * follows it: on in landscape, off when turned back; a vertical drag over the player
 * toggles it too, and then turns the picture to landscape for as long as it lasts.
 * Elsewhere (a desktop, whose window may be wider than tall without anything having
 * turned) the screen keeps its frame, and a control, the drag or Escape enter and
 * leave full screen; the platform's own full screen (the browser's) goes with it.
 * Back, and the exit control over the player, leave full screen on both.
 * In full screen the screen has the whole window, not the app's column.
 */
export function useVideoFullScreen(
  service: FullScreenService = platformFullScreen,
): VideoFullScreen {
  const { width, height } = useWindowDimensions();
  const rotates = service.followsRotation;
  const landscape = rotates && width > height;
  const [byGesture, setByGesture] = useState<boolean | undefined>(undefined);
  // Turning the device overrides an earlier gesture (the turn to landscape that the
  // gesture's own lock makes does not).
  const [seenLandscape, setSeenLandscape] = useState(landscape);
  if (seenLandscape !== landscape) {
    setSeenLandscape(landscape);
    if (!(landscape && byGesture === true)) setByGesture(undefined);
  }
  const [byControl, setByControl] = useState(false);
  const fullScreen = rotates ? (byGesture ?? landscape) : byControl;

  useEffect(() => {
    void (byGesture === true ? lockLandscape() : allowAllOrientations());
  }, [byGesture]);
  useEffect(() => () => void allowAllOrientations(), []);
  useEffect(() => {
    if (!byControl) return;
    void service.enter();
    const unsubscribe = service.onLeft(() => setByControl(false));
    return () => {
      unsubscribe();
      void service.exit();
    };
  }, [byControl, service]);
  useEscapeKey(byControl, () => setByControl(false));
  // Back in a turned device's full screen (by the turn or the drag) leaves full screen,
  // not the screen; the screen stays framed until the device turns upright and back.
  useLeaveFullScreenOnBack(rotates && fullScreen, () => setByGesture(false));
  useWholeWindow(fullScreen);

  const toggleByGesture = useCallback(
    () => (rotates ? setByGesture(!fullScreen) : setByControl(!fullScreen)),
    [rotates, fullScreen],
  );
  return {
    fullScreen,
    toggleByGesture,
    control: rotates ? (fullScreen ? 'exit' : null) : byControl ? 'exit' : 'enter',
    setByControl: rotates ? (on: boolean) => setByGesture(on) : setByControl,
  };
}

/** The control that enters full screen, or (over the player in full screen) leaves it. */
export function FullScreenButton({
  state,
  color,
  buttonRef,
}: {
  state: VideoFullScreen;
  color: string;
  buttonRef?: Ref<View>;
}) {
  if (state.control === null) return null;
  const entering = state.control === 'enter';
  return (
    <Pressable
      ref={buttonRef}
      accessibilityRole="button"
      accessibilityLabel={entering ? 'Full screen' : 'Exit full screen'}
      onPress={() => state.setByControl(entering)}
      style={entering ? styles.enter : styles.exit}
      {...({ title: entering ? 'Full screen' : 'Exit full screen (Esc)' } as object)}
    >
      <Glyph
        glyph={entering ? expand : compress}
        size={20}
        color={entering ? color : '#ffffff'}
        square
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  enter: {
    minWidth: 48,
    minHeight: 48,
    marginRight: 9,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 24,
  },
  exit: {
    position: 'absolute',
    top: 12,
    right: 12,
    minWidth: 48,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 24,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
});
