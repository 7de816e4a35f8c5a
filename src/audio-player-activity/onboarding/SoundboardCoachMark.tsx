/*
 * Draws the onboarding tip over the soundboard for as long as the cubit holds a tour. When one
 * appears, an effect measures its target in the window, and the result places the shading, the
 * tappable hole and the texts. Until a matching measurement arrives, the whole area is shaded and
 * only SKIP can be pressed. Tapping the target or SKIP goes back to the cubit, which clears the
 * tour and so removes the modal.
 */
import { useEffect, useState } from 'react';
import { Modal, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Pressable } from '../../platform/pressable';
import { ColumnOverlay, useColumnFrame } from '../../builder-base/helpers/appColumn';
import { textStyle, useAppTheme } from '../../builder-base/theme/ThemeContext';
import { cssColor, withOpacity } from '../../builder-base/theme/colors';
import { useStateHolder } from '../../core/hooks';
import type { OnBoardingSoundboardCubit } from './OnBoardingSoundboardCubit';

type Rect = { x: number; y: number; width: number; height: number };
/**
 * Derived from the cubit's holder with null removed, so it follows any change to the tour's type
 * there.
 */
type Tour = NonNullable<OnBoardingSoundboardCubit['shownTour']['state']>;
/**
 * The rectangle carries the tour and window size it was taken for, so the render can tell whether
 * it still applies.
 */
type Measured = { tour: Tour; windowWidth: number; windowHeight: number; rect: Rect };

/**
 * The coach mark: the screen darkened in the secondary colour except for the
 * target, the texts below the target, and "SKIP". Tapping the target ends it.
 */
export function SoundboardCoachMark({ onboarding }: { onboarding: OnBoardingSoundboardCubit }) {
  const tour = useStateHolder(onboarding.shownTour);
  const theme = useAppTheme();
  const window = useWindowDimensions();
  const column = useColumnFrame();
  // The target's place, measured for one tour and window size; stale once either changes.
  const [measured, setMeasured] = useState<Measured | null>(null);

  // Measuring answers through a callback, possibly after the tour or window has changed. The size
  // is therefore captured when the request is made, and the render drops a result whose tags no
  // longer match. A target that is not mounted gives no measurement, and the plain shade stays.
  useEffect(() => {
    if (tour === null) return;
    const size = { windowWidth: window.width, windowHeight: window.height };
    tour.target.current?.measureInWindow((x, y, width, height) =>
      setMeasured({ tour, ...size, rect: { x, y, width, height } }),
    );
  }, [tour, window.width, window.height]);
  // The tour is drawn in the app's column: the target's place relative to it.
  const rect =
    measured !== null &&
    measured.tour === tour &&
    measured.windowWidth === window.width &&
    measured.windowHeight === window.height
      ? { ...measured.rect, x: measured.rect.x - column.left }
      : null;

  // Placed after the hooks, which must run in the same order on each render whether or not there
  // is a tour.
  if (tour === null) return null;
  // Partly transparent, so the rows stay faintly visible; overlapping pieces of it would show as
  // darker patches.
  const shade = cssColor(withOpacity(theme.colorScheme.secondary, 0.8));
  const onSecondary = theme.colorScheme.onSecondary;
  // The texts and SKIP lie over the rows: on the full colour, so no row shows through
  // them; the texts' band spans the column, the texts keep their margin of 20 in it.
  const backing = { backgroundColor: cssColor(theme.colorScheme.secondary) };
  // Four strips frame the target without overlapping. For a target at x 16, y 100, sized 300 by
  // 56, the top strip is 100 high, the bottom one starts at 156, the left one is 16 wide and the
  // right one starts at 316, both side strips being 56 high. The gap holds an invisible button
  // that finishes the tour, and the texts start at 156 and let touches through. The system's close
  // request, such as Android's back button, counts as a skip.
  return (
    <Modal
      aria-label="Tip: long press a sound"
      transparent
      visible
      onRequestClose={() => onboarding.skip()}
      animationType="fade"
    >
      <ColumnOverlay>
        <View style={StyleSheet.absoluteFill}>
          {rect !== null ? (
            <>
              <View
                style={[
                  styles.shade,
                  { backgroundColor: shade, top: 0, left: 0, right: 0, height: rect.y },
                ]}
              />
              <View
                style={[
                  styles.shade,
                  {
                    backgroundColor: shade,
                    top: rect.y + rect.height,
                    left: 0,
                    right: 0,
                    bottom: 0,
                  },
                ]}
              />
              <View
                style={[
                  styles.shade,
                  {
                    backgroundColor: shade,
                    top: rect.y,
                    left: 0,
                    width: rect.x,
                    height: rect.height,
                  },
                ]}
              />
              <View
                style={[
                  styles.shade,
                  {
                    backgroundColor: shade,
                    top: rect.y,
                    left: rect.x + rect.width,
                    right: 0,
                    height: rect.height,
                  },
                ]}
              />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Close tip"
                onPress={() => void onboarding.finish()}
                style={[
                  styles.target,
                  { top: rect.y, left: rect.x, width: rect.width, height: rect.height },
                ]}
              />
              <View
                style={[styles.texts, backing, { top: rect.y + rect.height }]}
                pointerEvents="none"
              >
                <Text style={textStyle(theme.textTheme.headlineSmall, { color: onSecondary })}>
                  Long press
                </Text>
                <View style={styles.gap} />
                <Text style={textStyle(theme.textTheme.titleLarge, { color: onSecondary })}>
                  To set as ringtone
                </Text>
              </View>
            </>
          ) : (
            <View style={[StyleSheet.absoluteFill, { backgroundColor: shade }]} />
          )}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="SKIP"
            onPress={() => onboarding.skip()}
            style={[styles.skip, backing]}
          >
            <Text style={textStyle(theme.textTheme.labelLarge, { color: onSecondary })}>SKIP</Text>
          </Pressable>
        </View>
      </ColumnOverlay>
    </Modal>
  );
}

/**
 * `skip` is anchored to the bottom right corner and not to the target, so it keeps its place
 * before and after the measurement. It is rendered last and so lies above the shade and the texts,
 * and its minimum size keeps it easy to hit.
 */
const styles = StyleSheet.create({
  shade: { position: 'absolute' },
  target: { position: 'absolute', borderRadius: 0 },
  texts: { position: 'absolute', left: 0, right: 0, padding: 20 },
  gap: { height: 10 },
  skip: {
    position: 'absolute',
    right: 16,
    bottom: 24,
    minHeight: 48,
    minWidth: 64,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
