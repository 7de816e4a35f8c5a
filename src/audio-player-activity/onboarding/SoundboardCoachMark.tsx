import { Modal, StyleSheet, Text, View } from 'react-native';
import { Pressable } from '../../platform/pressable';
import { ColumnOverlay } from '../../builder-base/helpers/appColumn';
import type { AppTheme } from '../../builder-base/theme/AppTheme';
import { textStyle, useAppTheme } from '../../builder-base/theme/ThemeContext';
import { cssColor, withOpacity } from '../../builder-base/theme/colors';
import { useStateHolder } from '../../core/hooks';
import type { OnBoardingSoundboardCubit } from './OnBoardingSoundboardCubit';
import { type Rect, useCoachMarkTarget } from './useCoachMarkTarget';

/**
 * The coach mark: the screen darkened in the secondary colour except for the
 * target, the texts below the target, and "SKIP". Tapping the target ends it.
 */
export function SoundboardCoachMark({ onboarding }: { onboarding: OnBoardingSoundboardCubit }) {
  const tour = useStateHolder(onboarding.shownTour);
  const theme = useAppTheme();
  // The tour is drawn in the app's column: the target's place relative to it.
  const rect = useCoachMarkTarget(tour);

  if (tour === null) return null;
  const shade = cssColor(withOpacity(theme.colorScheme.secondary, 0.8));
  const onSecondary = theme.colorScheme.onSecondary;
  // The texts and SKIP lie over the rows: on the full colour, so no row shows through
  // them; the texts' band spans the column, the texts keep their margin of 20 in it.
  const backing = { backgroundColor: cssColor(theme.colorScheme.secondary) };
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
              <ShadeAround rect={rect} color={shade} />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Close tip"
                onPress={() => void onboarding.finish()}
                style={[
                  styles.target,
                  { top: rect.y, left: rect.x, width: rect.width, height: rect.height },
                ]}
              />
              <TipTexts top={rect.y + rect.height} theme={theme} backing={backing} />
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

/** The shade over everything but `rect`: the bands above and below it, and beside it. */
function ShadeAround({ rect, color }: { rect: Rect; color: string }) {
  const bands = [
    { top: 0, left: 0, right: 0, height: rect.y },
    { top: rect.y + rect.height, left: 0, right: 0, bottom: 0 },
    { top: rect.y, left: 0, width: rect.x, height: rect.height },
    { top: rect.y, left: rect.x + rect.width, right: 0, height: rect.height },
  ];
  return (
    <>
      {bands.map((band, i) => (
        <View key={i} style={[styles.shade, { backgroundColor: color, ...band }]} />
      ))}
    </>
  );
}

/** The tip's texts, in a band across the column from `top` down. */
function TipTexts({
  top,
  theme,
  backing,
}: {
  top: number;
  theme: AppTheme;
  backing: { backgroundColor: string };
}) {
  const color = theme.colorScheme.onSecondary;
  return (
    <View style={[styles.texts, backing, { top }]} pointerEvents="none">
      <Text style={textStyle(theme.textTheme.headlineSmall, { color })}>Long press</Text>
      <View style={styles.gap} />
      <Text style={textStyle(theme.textTheme.titleLarge, { color })}>To set as ringtone</Text>
    </View>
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
